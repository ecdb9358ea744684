/*
 * Creates the handle for AutoServiceProvider through a type-only import, which loads no provider
 * code.
 */
import { ProviderHandle } from '../provider_types';
import type { AutoServiceProvider } from './auto_service_provider';

export const AutoServiceProviderType = new ProviderHandle<typeof AutoServiceProvider>(
  'AutoServiceProviderType',
);

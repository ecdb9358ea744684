/*
 * Exports a typed handle for the service detail screen provider; its class is a type-only import.
 */
import { ProviderHandle } from '../provider_types';
import type { ServiceDetailScreenProvider } from './service_detail_screen_provider';

export const ServiceDetailScreenProviderType = new ProviderHandle<typeof ServiceDetailScreenProvider>(
  'ServiceDetailScreenProviderType',
);

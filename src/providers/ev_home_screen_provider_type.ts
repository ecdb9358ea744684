/*
 * Declares a handle typed to EVHomeScreenProvider; its type-only import loads no provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { EVHomeScreenProvider } from './ev_home_screen_provider';

export const EVHomeScreenProviderType = new ProviderHandle<typeof EVHomeScreenProvider>(
  'EVHomeScreenProviderType',
);

/*
 * Creates a handle that carries the provider's type without importing its module at run time.
 */
import { ProviderHandle } from '../provider_types';
import type { HomeMainScreenProvider } from './home_main_screen_provider';

export const HomeMainScreenProviderType = new ProviderHandle<typeof HomeMainScreenProvider>(
  'HomeMainScreenProviderType',
);

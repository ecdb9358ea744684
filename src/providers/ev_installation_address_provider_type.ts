/*
 * Exports the handle for EVInstallationAddressProvider; the class is a type-only import, so
 * nothing here loads it.
 */
import { ProviderHandle } from '../provider_types';
import type { EVInstallationAddressProvider } from './ev_installation_address_provider';

export const EVInstallationAddressProviderType = new ProviderHandle<typeof EVInstallationAddressProvider>(
  'EVInstallationAddressProviderType',
);

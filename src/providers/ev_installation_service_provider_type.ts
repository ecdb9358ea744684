/*
 * Exports the handle for EVInstallationServiceProvider; the type-only import keeps that class from
 * loading here.
 */
import { ProviderHandle } from '../provider_types';
import type { EVInstallationServiceProvider } from './ev_installation_service_provider';

export const EVInstallationServiceProviderType = new ProviderHandle<typeof EVInstallationServiceProvider>(
  'EVInstallationServiceProviderType',
);

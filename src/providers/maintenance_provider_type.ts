/*
 * Makes a handle typed by the maintenance schedule provider's class, imported as type only.
 */
import { ProviderHandle } from '../provider_types';
import type { MaintenanceProvider } from './maintenance_provider';

export const MaintenanceProviderType = new ProviderHandle<typeof MaintenanceProvider>(
  'MaintenanceProviderType',
);

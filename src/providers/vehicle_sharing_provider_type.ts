/*
 * Creates the handle for VehicleSharingProvider, importing the class as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { VehicleSharingProvider } from './vehicle_sharing_provider';

export const VehicleSharingProviderType = new ProviderHandle<typeof VehicleSharingProvider>(
  'VehicleSharingProviderType',
);

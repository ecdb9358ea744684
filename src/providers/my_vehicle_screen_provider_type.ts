/*
 * Builds the provider's handle, importing the class for its type alone.
 */
import { ProviderHandle } from '../provider_types';
import type { MyVehicleScreenProvider } from './my_vehicle_screen_provider';

export const MyVehicleScreenProviderType = new ProviderHandle<typeof MyVehicleScreenProvider>(
  'MyVehicleScreenProviderType',
);

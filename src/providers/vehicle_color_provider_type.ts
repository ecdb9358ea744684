/*
 * Creates the handle for VehicleColorProvider, importing the class as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { VehicleColorProvider } from './vehicle_color_provider';

export const VehicleColorProviderType = new ProviderHandle<typeof VehicleColorProvider>(
  'VehicleColorProviderType',
);

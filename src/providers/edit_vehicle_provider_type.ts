/*
 * Declares a handle typed to EditVehicleProvider; its type-only import loads no provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { EditVehicleProvider } from './edit_vehicle_provider';

export const EditVehicleProviderType = new ProviderHandle<typeof EditVehicleProvider>(
  'EditVehicleProviderType',
);

import { ProviderHandle } from '../provider_types';
import type { CurrentVehicleProvider } from './current_vehicle_provider';

// The current-vehicle provider reads these neighbours synchronously from the context, so their
// classes come along with it.
export const CurrentVehicleProviderType = new ProviderHandle<typeof CurrentVehicleProvider>(
  'CurrentVehicleProviderType',
);

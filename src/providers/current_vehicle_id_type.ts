import type { ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** Which car is the current one: all a roadside photo needs of the vehicle state. */
export interface CurrentVehicleId {
  readonly currentVehicleId: string | undefined;
}

/** The current-vehicle provider's class as the roadside photos see it; it loads with the current-vehicle handle. */
export const CurrentVehicleProviderAsVehicleIdType = new ProviderHandle<ProviderType<CurrentVehicleId>>(
  'CurrentVehicleProviderAsVehicleIdType',
);

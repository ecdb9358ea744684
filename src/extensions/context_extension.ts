import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { CurrentVehicleProvider } from '../providers/current_vehicle_provider';
import type { BuildContext } from '../widgets/navigation/navigator_key';

/**
 * Shortcuts from a view context to the current-vehicle state, read without subscribing.
 * Views that rebuild when it changes use `useWatch(CurrentVehicleProvider)` instead.
 */
export const MaterialContextExtension = {
  getVehicleProvider(context: BuildContext): CurrentVehicleProvider {
    return context.read(CurrentVehicleProvider);
  },

  /** The vehicle being added. */
  pendingVehicle(context: BuildContext): VehicleModel {
    return context.read(CurrentVehicleProvider).pendingVehicle;
  },
};

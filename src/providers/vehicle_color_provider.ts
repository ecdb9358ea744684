import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { VehicleColorService } from '../services/vehicle_color_service';
import { BaseProvider } from './base_provider';

/** Paint colours of vehicles and the colour image chosen for each. */
export class VehicleColorProvider extends BaseProvider {
  constructor(
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly vehicleColorService: VehicleColorService,
  ) {
    super();
  }
}

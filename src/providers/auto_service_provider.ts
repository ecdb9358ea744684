import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { LocationService } from '../services/location_service';
import type { MapsLauncher } from '../services/maps_launcher';
import { BaseProvider } from './base_provider';

/** Dealer and repair-shop lookup and map search. */
export class AutoServiceProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
    readonly mapsLauncher: MapsLauncher,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }
}

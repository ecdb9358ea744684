import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { ImageUploader } from '../services/image_uploader';
import type { VehicleService } from '../services/vehicle_service';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The app-wide vehicle list, the current vehicle and its per-vehicle caches. */
export class CurrentVehicleProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly imageUploader: ImageUploader,
    readonly vehicleService: VehicleService,
  ) {
    super();
  }
}

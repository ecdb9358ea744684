import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ImageUploader } from '../services/image_uploader';
import { BaseProvider } from './base_provider';
import type { VehicleColorChoice } from '../widgets/vehicle/colour_swatch';
import type { CreatedVehicleHolder } from './current_vehicle/neighbours';

/** Adding a vehicle during onboarding. */
export class OnboardingAddVehicleProvider
  extends BaseProvider
  implements CreatedVehicleHolder, VehicleColorChoice
{
  /** The car this flow works on; a redeemed car invitation hands it over. */
  createdVehicle: VehicleModel | undefined;
  selectedVehicleColor: VehicleColor | undefined;

  constructor(
    readonly api: ApiServices,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }

  setVehicleColor(color: VehicleColor): void {
    this.selectedVehicleColor = color;
    if (this.createdVehicle) this.createdVehicle._vehicleColor = color;
    this.notifyListeners();
  }

  setBackgroundImage(name: string): void {
    if (this.createdVehicle) this.createdVehicle.background = name;
    this.notifyListeners();
  }
}

import type { ApiServices } from './business_services/api_services';
import { MessageConfigModel } from './models/vehicle/message_config_model';
import { ImageUploader } from './services/image_uploader';
import { LocationService } from './services/location_service';
import { MapsLauncher } from './services/maps_launcher';
import { VehicleColorService } from './services/vehicle_color_service';
import { VerifyPhoneService } from './services/verify_phone_service';

/**
 * The service objects several providers share. Their code loads with the first provider's, not
 * with the first screen, and they are made once, when a provider first needs one.
 */
export class SharedServices {
  readonly imageUploader: ImageUploader;
  readonly locationService = new LocationService();
  readonly mapsLauncher = new MapsLauncher();
  readonly verifyPhoneService: VerifyPhoneService;
  readonly vehicleColorService: VehicleColorService;

  constructor(api: ApiServices) {
    this.imageUploader = new ImageUploader(api);
    this.verifyPhoneService = new VerifyPhoneService(api);
    this.vehicleColorService = new VehicleColorService(api);
  }

  /** The vehicle service's message settings, as it starts. */
  newMessageConfig(): MessageConfigModel {
    return new MessageConfigModel();
  }
}

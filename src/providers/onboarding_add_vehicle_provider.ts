import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { ImageUploader } from '../services/image_uploader';
import { BaseProvider } from './base_provider';

/** Adding a vehicle during onboarding. */
export class OnboardingAddVehicleProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }
}

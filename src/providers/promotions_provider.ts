import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { LocationService } from '../services/location_service';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Promotions and bookmarked deals. */
export class PromotionsProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { BaseProvider } from './base_provider';

/** The maintenance schedule indicator lights. */
export class MaintenanceScheduleIndicatorsProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }
}

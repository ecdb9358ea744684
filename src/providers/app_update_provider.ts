import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The forced-update check and question. */
export class AppUpdateProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }
}

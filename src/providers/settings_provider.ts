import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The account settings. */
export class SettingsProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Accepting or declining a vehicle transfer. */
export class VehicleTransferConfirmationProvider extends BaseProvider {
  constructor(
    readonly dialogService: DialogService,
    readonly api: ApiServices,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Sharing a vehicle with another user. */
export class VehicleSharingProvider extends BaseProvider {
  /** The vehicle of the share code processed last; whoever makes it current clears it. */
  acceptedVehicleId: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }
}

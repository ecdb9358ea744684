import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { TransferRequestInfo } from '../models/vehicle/share_transfer_models';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';

/** Told once the answer went out: whether it was an acceptance, and the accepted car's id if given. */
export type TransferAnswered = (accepted: boolean, vehicleId: string | undefined) => void | Promise<void>;

/** Accepting or declining a vehicle transfer. */
export class VehicleTransferConfirmationProvider extends BaseProvider {
  constructor(
    readonly dialogService: DialogService,
    readonly api: ApiServices,
  ) {
    super();
  }

  /** The "Vehicle Transfer" dialog; each answer is sent to the server before `onAnswered` runs. */
  showConfirmationDialog(
    _context: BuildContext,
    _request: TransferRequestInfo,
    _message: string,
    _onAnswered: TransferAnswered,
  ): Promise<void> {
    return notBuiltYet('VehicleTransferConfirmationProvider.showConfirmationDialog');
  }
}

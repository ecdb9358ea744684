import type { ApiServices } from '../business_services/api_services';
import { localized } from '../helpers/localized_text';
import type { TransferRequestInfo } from '../models/vehicle/share_transfer_models';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import { ANSWER_TEXT } from './vehicle_share_confirmation_provider';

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

  /**
   * The "Vehicle Transfer" dialog, "Decline" before "Accept"; returns once it is shown. Each answer
   * is sent to the server before `onAnswered` runs. A failed answer is shown as "Alert" and
   * `onAnswered` is not run, so the notification stays to be answered again.
   */
  showConfirmationDialog(
    context: BuildContext,
    request: TransferRequestInfo,
    message: string,
    onAnswered: TransferAnswered,
  ): Promise<void> {
    const answer = (status: 'accepted' | 'rejected') => async () => {
      this.setState(ViewState.Busy);
      try {
        const response = await this.api.processVehicleTransferRequest(
          request.vehicleId ?? '',
          request.id ?? '',
          status,
        );
        if (!response.success) {
          void this.dialogService.showError(
            context,
            localized(ANSWER_TEXT.alert, context.texts),
            response.localErrorMessage,
          );
          return;
        }
        if (status === 'accepted') await onAnswered(true, response.model?.vehicleId);
        else await onAnswered(false, undefined);
      } finally {
        this.setState(ViewState.Idle);
      }
    };
    void this.dialogService.dialog(context, localized(ANSWER_TEXT.transfer, context.texts), message, [
      new DialogAction(localized(ANSWER_TEXT.decline, context.texts), answer('rejected')),
      new DialogAction(localized(ANSWER_TEXT.accept, context.texts), answer('accepted')),
    ]);
    return Promise.resolve();
  }
}

/*
 * Asks the user to accept or decline a shared vehicle and redeems the share code with the answer.
 * showConfirmationDialog gives each button a handler; a tap sends 'accepted' or 'rejected' through
 * the redeem service and passes the response to processApiResponse, which either shows the error
 * or runs the caller's callback. The provider is busy from the tap until that callback has
 * finished.
 */
import { localized } from '../helpers/localized_text';
import type { ApiResponse } from '../models/api_response';
import type { ShareAccept } from '../models/vehicle/share_transfer_models';
import { ShareCodeRedeemService } from '../services/redemption/share_code_redeem_service';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/**
 * The transfer confirmation uses these texts too, so a changed button label changes both dialogs.
 */
export const ANSWER_TEXT = {
  share: { en: 'Vehicle Share', es: 'Compartir vehículo' },
  transfer: { en: 'Vehicle Transfer', es: 'Transferencia de vehículo' },
  decline: { en: 'Decline', es: 'Declinar' },
  accept: { en: 'Accept', es: 'Aceptar' },
  alert: { en: 'Alert', es: 'Alerta' },
};

/** Accepting or declining a shared vehicle. */
export class VehicleShareConfirmationProvider extends BaseProvider {
  constructor(readonly dialogService: DialogService) {
    super();
  }

  /**
   * The "Vehicle Share" dialog, "Decline" before "Accept"; returns once it is shown. `onAnswered` gets
   * true once either answer has been redeemed; a tap outside sends nothing.
   */
  showConfirmationDialog(
    context: BuildContext,
    shareCode: string,
    message: string,
    onAnswered: (succeeded: boolean) => void | Promise<void>,
  ): Promise<void> {
    const redeem = new ShareCodeRedeemService();
    // Calling answer('rejected') only builds the handler; nothing is sent until the button runs
    // the inner function.
    const answer = (actionMessage: string) => async () => {
      this.setState(ViewState.Busy);
      try {
        const response = await redeem.checkShareCodeAndProcess(context, { shareCode, actionMessage });
        await this.processApiResponse(context, response, onAnswered);
      } finally {
        // Runs after a throw as well, from the redemption or from the callback, so the provider
        // does not stay busy.
        this.setState(ViewState.Idle);
      }
    };
    // Not awaited, so the caller goes on while the dialog waits for a tap.
    void this.dialogService.dialog(context, localized(ANSWER_TEXT.share, context.texts), message, [
      new DialogAction(localized(ANSWER_TEXT.decline, context.texts), answer('rejected')),
      new DialogAction(localized(ANSWER_TEXT.accept, context.texts), answer('accepted')),
    ]);
    return Promise.resolve();
  }

  /** A failed answer (or none) is shown as "Alert" and the callback is not run. */
  async processApiResponse(
    context: BuildContext,
    response: ApiResponse<ShareAccept> | undefined,
    onAnswered: (succeeded: boolean) => void | Promise<void>,
  ): Promise<void> {
    // Comparing with true sends a missing response down the same path as a refused one; the error
    // dialog then gets undefined as its message.
    if (response?.success !== true) {
      void this.dialogService.showError(
        context,
        localized(ANSWER_TEXT.alert, context.texts),
        response?.localErrorMessage,
      );
      return;
    }
    // A redeemed 'rejected' arrives here too, so true does not mean that the vehicle was accepted.
    await onAnswered(true);
  }
}

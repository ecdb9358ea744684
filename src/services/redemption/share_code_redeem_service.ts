import type {
  ShareCodeRedeemStateName,
  ShareCodeRedemption,
} from '../../business_services/onboarding_qr_code_service';
import { AuthService } from '../../core_services/auth/auth_service';
import type { ApiResponse } from '../../models/api_response';
import type { InvitationModel } from '../../models/sharing/invitation_model';
import type { ShareAccept } from '../../models/vehicle/share_transfer_models';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { VehicleSharingProviderType } from '../../providers/vehicle_sharing_provider_type';
import { localized } from '../../helpers/localized_text';
import { DialogAction, type DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What a share code means for the current user. */
export enum ShareCodeRedeemState {
  LoggedInNoEmail = 'LoggedInNoEmail',
  LoggedOutNoEmail = 'LoggedOutNoEmail',
  ShareCodeAlreadyRedeemed = 'ShareCodeAlreadyRedeemed',
}

export interface ShareCodeProcessOptions {
  /** The code to answer; empty takes the pending invitation's. */
  shareCode?: string;
  /** "accepted" or "rejected". */
  actionMessage?: string;
  /** Whether the pending invitation is forgotten after answering it. */
  clearShareCode?: boolean;
}

/** One use: looks a vehicle share code up, then answers it. The pending invitation lives in the invitation state. */
export class ShareCodeRedeemService implements ShareCodeRedemption {
  /** The share message of the code. */
  reason = '';

  async handleShareCode(context: BuildContext, shareCode: string): Promise<ShareCodeRedeemStateName> {
    const invitation = await this._getShareCodeInvitation(context, shareCode);
    if (invitation?.codeAccepted) {
      await this.clearShareInvitation(context);
      this.reason = invitation.shareMessage ?? '';
      return ShareCodeRedeemState.ShareCodeAlreadyRedeemed;
    }
    if (this._isUserLoggeddIn()) return ShareCodeRedeemState.LoggedInNoEmail;
    this.reason = invitation?.shareMessage ?? '';
    return ShareCodeRedeemState.LoggedOutNoEmail;
  }

  /** Sends the answer to a share; nothing when there is no code to answer. */
  async checkShareCodeAndProcess(
    context: BuildContext,
    { shareCode = '', actionMessage = 'accepted', clearShareCode = true }: ShareCodeProcessOptions = {},
  ): Promise<ApiResponse<ShareAccept> | undefined> {
    const sharing = context.read(await VehicleSharingProviderType.load());
    if (shareCode !== '') {
      const answer = await sharing.processSharingCode(shareCode, actionMessage);
      await this.clearShareInvitation(context);
      return answer;
    }
    const pending = context.read(await InvitationProviderType.load()).invitation?.shareCode;
    if (!pending) return undefined;
    const answer = await sharing.processSharingCode(pending, actionMessage);
    if (clearShareCode) await this.clearShareInvitation(context);
    return answer;
  }

  async clearShareInvitation(context: BuildContext): Promise<void> {
    context.read(await InvitationProviderType.load()).invitation = undefined;
  }

  private _isUserLoggeddIn(): boolean {
    return AuthService.instance.accessToken !== undefined;
  }

  private async _getShareCodeInvitation(
    context: BuildContext,
    code: string,
  ): Promise<InvitationModel | undefined> {
    return context
      .read(await VehicleSharingProviderType.load())
      .getInvitationInfoBySharingCode(context, code);
  }
}

const CONGRATULATIONS = { en: 'Congratulations!', es: '¡Felicidades!' };
const CANCEL = { en: 'Cancel', es: 'Cancelar' };
const ACCEPT = { en: 'Accept', es: 'Aceptar' };

/** Asks, with the code's share message, whether the shared car joins this account; true for "Accept". */
export async function confirmSharedCar(
  context: BuildContext,
  dialogs: DialogService,
  shareMessage: string,
): Promise<boolean> {
  const accept = new DialogAction(localized(ACCEPT, context.texts), () => undefined);
  const tapped = await dialogs.dialog(context, localized(CONGRATULATIONS, context.texts), shareMessage, [
    new DialogAction(localized(CANCEL, context.texts), () => undefined),
    accept,
  ]);
  return tapped === accept;
}

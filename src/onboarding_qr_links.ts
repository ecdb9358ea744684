import type { ApiServices } from './business_services/api_services';
import {
  ALERT,
  OnboardingQRCodeService,
  type ShareCodeRedeemStateName,
  type ShareCodeRedemption,
} from './business_services/onboarding_qr_code_service';
import { AuthService } from './core_services/auth/auth_service';
import { Log } from './core_services/log/log';
import { pickText } from './l10n/l10n';
import type { ApiResponse } from './models/api_response';
import type { InvitationModel } from './models/sharing/invitation_model';
import type { ShareAccept } from './models/vehicle/share_transfer_models';
import { CurrentVehicleProviderType } from './provider_types';
import { DialogService } from './widgets/dialog/dialog_service';
import type { BuildContext } from './widgets/navigation/navigator_key';

/**
 * The vehicle of the share accepted last: the way home after a scan makes it current.
 * Kept here until the sharing state holds it.
 */
let acceptedVehicleId: string | undefined;

/** One share-code redemption: looks the code up without sign-in, then accepts it. */
export class ShareCodeRedeemService implements ShareCodeRedemption {
  reason = '';
  /** The invitation behind the code looked up last; the accept step takes its code. */
  private invitation: InvitationModel | undefined;

  constructor(private readonly api: ApiServices) {}

  async handleShareCode(_context: BuildContext, shareCode: string): Promise<ShareCodeRedeemStateName> {
    const info = await this.api.getInfoBySharingCode(shareCode);
    if (!info.success) Log.instance.log(`Share code lookup failed: ${info.localErrorMessage ?? ''}`);
    this.invitation = info.success ? info.model : undefined;
    if (this.invitation?.codeAccepted) {
      this.reason = this.invitation.shareMessage ?? '';
      this.invitation = undefined;
      return 'ShareCodeAlreadyRedeemed';
    }
    if (AuthService.instance.accessToken !== undefined) return 'LoggedInNoEmail';
    this.reason = this.invitation?.shareMessage ?? '';
    return 'LoggedOutNoEmail';
  }

  async checkShareCodeAndProcess(_context: BuildContext): Promise<ApiResponse<ShareAccept> | undefined> {
    const code = this.invitation?.shareCode;
    if (!code) return undefined;
    const answer = await this.api.processSharingCode(code, 'accepted');
    acceptedVehicleId = answer.model?.vehicleId;
    this.invitation = undefined;
    return answer;
  }

  clearShareInvitation(_context: BuildContext): void {
    this.invitation = undefined;
  }
}

/** Reloads the vehicles, makes the vehicle of an accepted share current and goes home. */
export async function getVehicleAndNavigateToHomeScreen(context: BuildContext): Promise<void> {
  const vehicles = context.read(await CurrentVehicleProviderType.load());
  await vehicles.requestVehicleCollection();
  const shared = acceptedVehicleId;
  acceptedVehicleId = undefined;
  if (shared) await vehicles.persistCurrentVehicle(shared);
  void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
}

/** "Alert" with the response's message; once it is closed, the way home. */
export async function showApiErrorAndGoToHomeScreen(
  context: BuildContext,
  response: ApiResponse<unknown>,
): Promise<void> {
  await new DialogService().showError(
    context,
    pickText(context.texts, ALERT),
    response.localErrorMessage ?? '',
  );
  await getVehicleAndNavigateToHomeScreen(context);
}

/** Gives the share-code scan of vehicle onboarding the app's redemption and its way home. */
export function wireOnboardingQRCode(api: ApiServices): void {
  OnboardingQRCodeService.links = {
    ...OnboardingQRCodeService.links,
    createRedemption: () => new ShareCodeRedeemService(api),
    showApiErrorAndGoToHomeScreen,
    getVehicleAndNavigateToHomeScreen,
  };
}

import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { Log } from '../core_services/log/log';
import { pickText } from '../l10n/l10n';
import type { ApiResponse } from '../models/api_response';
import type { ShareAccept } from '../models/vehicle/share_transfer_models';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { ViewState } from '../models/view_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/** What a share-code redemption answers, by the state's member name. */
export type ShareCodeRedeemStateName = 'LoggedInNoEmail' | 'LoggedOutNoEmail' | 'ShareCodeAlreadyRedeemed';

/** The share-code redemption one scan goes through: looks the code up, then accepts it. */
export interface ShareCodeRedemption {
  /** The share message of the code, once looked up. */
  readonly reason: string;
  handleShareCode(context: BuildContext, shareCode: string): Promise<ShareCodeRedeemStateName>;
  /** Accepts the code of the pending invitation; nothing when none is held. */
  checkShareCodeAndProcess(context: BuildContext): Promise<ApiResponse<ShareAccept> | undefined>;
  clearShareInvitation(context: BuildContext): void;
}

/** The scanned share-code QR code. */
export interface ShareScan {
  readonly shareCode?: string;
}

/** What the current-vehicle state offers this flow. */
export interface ShareCodeVehicleHost {
  setState(state: ViewState): void;
  /** The vehicle being added, once the back end has created it. */
  readonly pendingVehicle?: VehicleModel;
  /** Deletes a half-added vehicle for good (nothing for an empty id) and starts a fresh one. */
  cancelVehicle(carId: string): Promise<void>;
}

/** The app-wide pieces the flow leads through; start-up sets those that live in other features. */
export interface OnboardingQRCodeLinks {
  /** A fresh redemption for each scan, its reason empty. */
  createRedemption?: () => ShareCodeRedemption;
  /** "Alert" with the response's message; its "OK" reloads the vehicles and goes home. */
  showApiErrorAndGoToHomeScreen?: (context: BuildContext, response: ApiResponse<unknown>) => Promise<void>;
  /** Reloads the vehicles, makes the accepted shared vehicle current and goes home. */
  getVehicleAndNavigateToHomeScreen?: (context: BuildContext) => Promise<void>;
  /** Asks the user, with the code's share message, whether the shared car joins this account. */
  confirmShare?: (context: BuildContext, shareMessage: string) => Promise<boolean>;
  /** The app's error dialog; the views give it, so this service draws nothing itself. */
  showError?: (context: BuildContext, title: string, message: string) => Promise<void>;
  logEvent: (name: string, parameters: Record<string, string>) => Promise<void>;
}

/** The title of the flow's error dialogs. */
export const ALERT = { en: 'Alert', es: 'Alerta' };
const UNKNOWN_ERROR = { en: 'Unknown error', es: 'Error desconocido' };

/** A share acceptance that went through; failed acceptances carry no status code. */
function accepted(answer: ApiResponse<ShareAccept>): boolean {
  return answer.success && answer.statusCode !== undefined;
}

/** Finishes redeeming a share code scanned while adding a vehicle. */
export class OnboardingQRCodeService {
  static links: OnboardingQRCodeLinks = {
    logEvent: (name, parameters) => AnalyticsService.logEvent(name, parameters),
  };

  /**
   * Checks the code, accepts the shared vehicle and leads home. The half-added vehicle is
   * dropped only once the share was accepted: after a refusal, or with no invitation held,
   * the user keeps what they were adding.
   */
  static async processShareCodeQR(
    context: BuildContext,
    scan: ShareScan,
    provider: ShareCodeVehicleHost,
  ): Promise<void> {
    const links = OnboardingQRCodeService.links;
    const {
      createRedemption,
      showApiErrorAndGoToHomeScreen,
      getVehicleAndNavigateToHomeScreen,
      confirmShare,
      showError,
    } = links;
    if (
      !createRedemption ||
      !showError ||
      !showApiErrorAndGoToHomeScreen ||
      !getVehicleAndNavigateToHomeScreen ||
      !confirmShare
    ) {
      Log.instance.log('Share code scan ignored: the share-code redemption is not set up');
      return;
    }
    const texts = context.texts;
    const redemption = createRedemption();
    provider.setState(ViewState.Busy);
    try {
      const state = await redemption.handleShareCode(context, scan.shareCode ?? '');
      if (state === 'ShareCodeAlreadyRedeemed') {
        void showError(context, pickText(texts, ALERT), redemption.reason);
      } else if (state === 'LoggedOutNoEmail') {
        void showError(context, pickText(texts, ALERT), pickText(texts, UNKNOWN_ERROR));
      } else {
        // A shared car joins the account only once the user says so.
        if (!(await confirmShare(context, redemption.reason))) return;
        const answer = await redemption.checkShareCodeAndProcess(context);
        if (answer === undefined) return;
        if (!accepted(answer)) {
          const reason = answer.localErrorMessage ?? '';
          void links.logEvent('ShareCodeError', { reason });
          void showApiErrorAndGoToHomeScreen(context, answer);
          return;
        }
        await provider.cancelVehicle(provider.pendingVehicle?.id ?? '');
        await getVehicleAndNavigateToHomeScreen(context);
      }
    } finally {
      provider.setState(ViewState.Idle);
      redemption.clearShareInvitation(context);
    }
  }
}

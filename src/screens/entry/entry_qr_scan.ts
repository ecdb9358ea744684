/*
 * Takes a QR code scanned on the entry screen to the step its kind calls for: a redemption, a
 * page, or an app link. scanFromEntry gets the result and actOnScan picks the branch, while
 * redeemTestCode goes straight to the same redemption functions with fixed codes and no scanner.
 * Provider classes are loaded on demand and read from the context, so what is written to them here
 * is in place before the next page opens. The share and invitation steps keep the login provider
 * busy while the code is looked up.
 */
import { Config } from '../../config/config';
import { testSupportCodes } from '../../config/test_support_codes';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { AuthService } from '../../core_services/auth/auth_service';
import {
  DealerScanDTO,
  EVChargerScanDTO,
  InvitationScanDTO,
  SelfShareScanDTO,
  ShareAppScanDTO,
  ShareScanDTO,
  ScanType,
  type ScanDTO,
} from '../../services/scanner/scan_dto';
import { ScannerService } from '../../services/scanner/scanner_service';
import { localized } from '../../helpers/localized_text';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { AppLinkService } from '../../services/app_links/app_link_service';
import { DealerCodeRedeemService } from '../../services/redemption/dealer_code_redeem_service';
import {
  InvitationCodeRedeeemState,
  InvitationCodeRedeemService,
  showInvitationRedemptionError,
} from '../../services/redemption/invitation_code_redeem_service';
import {
  ShareCodeRedeemService,
  ShareCodeRedeemState,
} from '../../services/redemption/share_code_redeem_service';
import { ViewState } from '../../providers/base_provider';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

// Loaded when the QR row is tapped: the scanner and the redeemers stay out of the first screen.

const TEXT = {
  congratulations: { en: 'Congratulations!', es: '¡Felicidades!' },
  login: { en: 'Login', es: 'Iniciar sesión' },
  signUp: { en: 'Sign Up', es: 'Regístrate' },
  alert: { en: 'Alert', es: 'Alerta' },
};

const dialogs = new DialogService();

/** Scans a code and acts on what it is. */
export async function scanFromEntry(context: BuildContext, scanner = new ScannerService()): Promise<void> {
  const result = await scanner.scan();
  // Without a result only the event is logged: no dialog opens and the user stays on the page they
  // were on.
  if (result === undefined) {
    void AnalyticsService.logEvent('QRCodeScanFailed', { reason: 'Scan Failed' });
    return;
  }
  await actOnScan(context, result);
}

/**
 * The casts below are not checked at run time, so each scanType has to arrive with the DTO class
 * its branch names. Events are sent without waiting, so logging never delays the step.
 */
export async function actOnScan(context: BuildContext, result: ScanDTO): Promise<void> {
  const navigator = context.navigator;
  switch (result.scanType) {
    case ScanType.InvitationQR: {
      const scan = result as InvitationScanDTO;
      void AnalyticsService.logEvent('CaptureInvitationQRCode', { type: 'Invitation Code' });
      // A missing code is passed on as an empty string, which leaves the redemption service to
      // decide the outcome.
      await redeemInvitationCode(context, scan.invitationCode ?? '', scan.intent);
      return;
    }
    case ScanType.DealerQR: {
      void AnalyticsService.logEvent('CaptureDealerQRCode', { type: 'Dealer Code' });
      await redeemDealerCode(context, (result as DealerScanDTO).dealerCode ?? '');
      return;
    }
    case ScanType.ShareQR: {
      void AnalyticsService.logEvent('CaptureShareQRCode', { type: 'Share Code' });
      await redeemShareCode(context, (result as ShareScanDTO).shareCode ?? '');
      return;
    }
    case ScanType.ShareAppQR: {
      const vin = (result as ShareAppScanDTO).vin;
      void AnalyticsService.logEvent('CaptureShareAppQRCode', { shareAppCodeVin: vin ?? '' });
      // Written before the push, so the value is there when the page is built. A code without a
      // vin overwrites an earlier one with undefined.
      context.read(await InvitationProviderType.load()).shareAppVin = vin;
      void navigator.pushNamed('/createAccount');
      return;
    }
    case ScanType.SelfShareQR: {
      const email = (result as SelfShareScanDTO).email;
      void AnalyticsService.logEvent('CaptureSelfShareQRCode');
      context.read(await InvitationProviderType.load()).selfShareEmail = email;
      context.read(await LoginProviderType.load()).setEmail(email ?? '');
      void navigator.pushNamed('/login');
      return;
    }
    case ScanType.EV:
      // This branch neither logs an event nor navigates itself; the link service takes over from
      // here.
      AppLinkService.instance.processAppLink((result as EVChargerScanDTO).link);
      return;
    case ScanType.Unknown:
      void AnalyticsService.logEvent('CaptureUnknowQRCode');
      void navigator.pushNamed('/createAccount');
      return;
    default:
      return;
  }
}

export type TestCodeKind = 'dealer' | 'share' | 'invitation';

/** A test button of the devTest build: the step a scanned code of that kind runs, with the build's fixed code. */
export async function redeemTestCode(
  context: BuildContext,
  kind: TestCodeKind,
  codes = testSupportCodes(Config.flavor),
): Promise<void> {
  // The default for codes is worked out on each call, so it follows the flavour current at that
  // moment. A flavour without test codes ends here.
  if (codes === undefined) return;
  switch (kind) {
    case 'dealer':
      return redeemDealerCode(context, codes.dealerCode);
    case 'share':
      return redeemShareCode(context, codes.shareCode);
    case 'invitation':
      // With no intent given, the redemption also clears an intent left by an earlier scan.
      return redeemInvitationCode(context, codes.invitationCode, undefined);
  }
}

/** A share code: already taken, for the signed-in user, or for someone to sign in or sign up. */
async function redeemShareCode(context: BuildContext, shareCode: string): Promise<void> {
  const login = context.read(await LoginProviderType.load());
  // A new redeemer for each code, because its reason is read after the call and must belong to
  // this code.
  const redeemer = new ShareCodeRedeemService();
  try {
    login.setState(ViewState.Busy);
    const state = await redeemer.handleShareCode(context, shareCode);
    // Idle comes before any dialog or page, so the busy state does not last while the user reads
    // and chooses.
    login.setState(ViewState.Idle);
    const navigator = context.navigator;
    if (state === ShareCodeRedeemState.LoggedInNoEmail) {
      void navigator.pushReplacementNamed('/createAccount');
    } else if (state === ShareCodeRedeemState.LoggedOutNoEmail) {
      // A code that could not be looked up has had its own dialog; there is nothing to congratulate on.
      if (redeemer.reason === '') return;
      await dialogs.dialog(context, localized(TEXT.congratulations, context.texts), redeemer.reason, [
        new DialogAction(localized(TEXT.login, context.texts), () => {
          // The action callback returns nothing, so the sign-in runs in an async block of its own.
          // canBeLoggedIn decides between the biometric prompt and the login page.
          void (async () => {
            if (await AuthService.instance.canBeLoggedIn()) await login.biometricLogin(context);
            else void navigator.pushReplacementNamed('/login');
          })();
        }),
        new DialogAction(
          localized(TEXT.signUp, context.texts),
          () => void navigator.pushReplacementNamed('/createAccount'),
        ),
      ]);
    } else if (state === ShareCodeRedeemState.ShareCodeAlreadyRedeemed) {
      void dialogs.showError(context, localized(TEXT.alert, context.texts), redeemer.reason);
    }
  } catch {
    // A failure in the lookup or in the awaited dialog ends here, and the provider must not stay
    // busy after it.
    login.setState(ViewState.Idle);
  }
}

async function redeemInvitationCode(
  context: BuildContext,
  invitationCode: string,
  intent: string | undefined,
): Promise<void> {
  // Both classes load in parallel and before Busy is set, so a failed load leaves no busy state
  // behind.
  const [Login, Vehicles] = await Promise.all([LoginProviderType.load(), CurrentVehicleProviderType.load()]);
  const login = context.read(Login);
  login.setState(ViewState.Busy);
  const vehicles = context.read(Vehicles);
  // Cleared first, so that a code without an intent, or with an empty one, does not inherit the
  // previous scan's.
  vehicles.intent = undefined;
  if (intent) vehicles.intent = intent;
  let state: InvitationCodeRedeeemState;
  try {
    state = await new InvitationCodeRedeemService().handleInvitationCode(context, invitationCode);
  } finally {
    // Runs on failure too, but unlike the share step the error then goes on to the caller.
    login.setState(ViewState.Idle);
  }
  const navigator = context.navigator;
  switch (state) {
    case InvitationCodeRedeeemState.InvitationRedemptionError:
      await showInvitationRedemptionError(context, dialogs);
      return;
    case InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount:
      void navigator.pushNamed('/invitation', new InvitationModel({ invitationCode, sourceMedium: 'QR' }));
      return;
    case InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount:
      // Takes sign-in pages off the top before a new one is pushed, so they do not pile up. With
      // entry, /login, /login the loop leaves entry, and the push makes it entry, /login. canPop
      // stops it at the last page.
      while (navigator.top?.settings.name === '/login' && navigator.canPop()) navigator.pop();
      void navigator.pushNamed('/login');
      return;
    default:
      // The remaining states open no page or dialog from here.
      return;
  }
}

async function redeemDealerCode(context: BuildContext, dealerCode: string): Promise<void> {
  // The page is pushed only once the service has finished; if it throws, the push does not happen.
  await new DealerCodeRedeemService().handleDealerCode(context, dealerCode, { checkLogin: false });
  void context.navigator.pushNamed('/invitation', new InvitationModel({ dealerCode }));
}

/*
 * Runs one scan and turns its result into a filled VIN, an added vehicle, a submitted share or an
 * error dialog. Failed and cancelled scans leave early; other results pass through a series of
 * independent checks, ending with a general one for unsuccessful or unknown scans. Changes go into
 * the host's vehicle provider, so the page that started the scan shows them.
 */
import { OnboardingQRCodeService } from '../../business_services/onboarding_qr_code_service';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import {
  InvitationScanDTO,
  ResultCode,
  ScanType,
  ShareAppScanDTO,
  ShareScanDTO,
  VinScanDTO,
  type ScanDTO,
} from '../../services/scanner/scan_dto';
import { ScannerService } from '../../services/scanner/scanner_service';
import { localized } from '../../helpers/localized_text';
import { OnboardingRouteParameters } from '../../models/onboarding/onboarding_route_parameters';
import { ViewState } from '../../providers/base_provider';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { SCAN_TEXT } from '../onboarding/scan_texts';

export interface VinScanHost {
  vehicles: CurrentVehicleProvider;
  /** The page's "Next", run on a share-app VIN. */
  onNextPressed: (context: BuildContext) => Promise<void>;
  /**
   * A new scanner is created for the call when none is given.
   */
  scanner?: ScannerService;
}

/** The VIN page's scan: acts on the result's kind and outcome; several checks may apply to one result. */
export async function onPhotoTapped(context: BuildContext, host: VinScanHost): Promise<void> {
  const { vehicles } = host;
  const dialogs = ViewUtils.dialogService;
  const texts = context.texts;
  const result: ScanDTO | undefined = await (host.scanner ?? new ScannerService()).scan();
  if (result === undefined) {
    void AnalyticsService.logEvent('QRCodeScanFailed', { reason: 'Scan Failed' });
    return;
  }
  // This must return before the last check, which would otherwise show an error for a scan the
  // user cancelled, since Cancelled is not Success.
  if (result.resultCode === ResultCode.Cancelled) {
    void AnalyticsService.logEvent('QRCodeScanCancelled', { reason: 'User cancelled' });
    return;
  }
  // There is no return after this dialog, so the checks below still run on the same result once it
  // closes.
  if (result.scanType === ScanType.DealerQR) {
    await dialogs.dialog(context, 'Error', localized(SCAN_TEXT.invalidQr, texts), [
      new DialogAction('OK', () => (document.activeElement as HTMLElement | null)?.blur()),
    ]);
  }
  if (result instanceof VinScanDTO) {
    void AnalyticsService.logEvent('VehicleVINQRCodeScan');
    // This only fills the field; the user still has to press Next, unlike with a share-app VIN.
    vehicles.setVinForPendingVehicle(result.vin);
  }
  if (result instanceof InvitationScanDTO) {
    void AnalyticsService.logEvent('InvitationQRCodeScan', { type: 'Invitation Code' });
    vehicles.setState(ViewState.Busy);
    const code = result.invitationCode ?? '';
    // The second call runs only if the first one answers true. If it answers false, this function
    // shows no message and only ends the busy state below.
    if (await vehicles.addVehicleByInvitationCode(context, code)) {
      const added = await vehicles.addVehicleByCarInvitationCode(context, code);
      // Set before navigating or showing the error, so the page is not left busy behind the
      // dialog.
      vehicles.setState(ViewState.Idle);
      if (added) {
        void context.navigator.pushNamed('/onboardingMain', new OnboardingRouteParameters(true));
      } else {
        await dialogs.showError(context, 'Error', localized(SCAN_TEXT.inviteFailed, texts));
        void context.navigator.pushNamed('/home');
      }
    }
    vehicles.setState(ViewState.Idle);
  }
  if (result instanceof ShareScanDTO) {
    void AnalyticsService.logEvent('ShareQRCodeScan', { type: 'Share Code' });
    await OnboardingQRCodeService.processShareCodeQR(context, result, vehicles);
  }
  if (result instanceof ShareAppScanDTO) {
    // The VIN stays out of analytics.
    void AnalyticsService.logEvent('ShareAppQRCodeScan', { type: 'Share App Code' });
    if (!result.vin) {
      await dialogs.showError(context, localized(SCAN_TEXT.alert, texts), localized(SCAN_TEXT.noVin, texts));
    } else {
      // The page's Next is handed over as a callback, so submitting is left to processShareAppQR.
      await ViewUtils.processShareAppQR(context, result.vin, () => void host.onNextPressed(context));
    }
  }
  if (result.resultCode !== ResultCode.Success || result.scanType === ScanType.Unknown) {
    void AnalyticsService.logEvent('UnknownQRCodeScan');
    await dialogs.showError(context, 'Error', localized(SCAN_TEXT.vinNotFound, texts));
  }
}

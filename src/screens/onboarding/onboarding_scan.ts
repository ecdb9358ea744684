/*
 * Turns one scan into its effect on the add-vehicle step. `onPhotoTapped` awaits the scanner,
 * returns early for a failed or cancelled scan, then acts by scan type: a VIN fills the form, an
 * invitation adds the car and reopens the flow, a share code goes to its service, and a share-app
 * VIN is filled in and sent on. It keeps no state of its own; the step and the two providers reach
 * it through `ScanStep`. A closing check after the switch reports what could not be recognised.
 */
import { OnboardingQRCodeService } from '../../business_services/onboarding_qr_code_service';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import {
  ResultCode,
  ScanType,
  type InvitationScanDTO,
  type ShareAppScanDTO,
  type ShareScanDTO,
  type VinScanDTO,
} from '../../services/scanner/scan_dto';
import { ScannerService } from '../../services/scanner/scanner_service';
import { localized } from '../../helpers/localized_text';
import { OnboardingVehicleContainerScreenArgs } from '../../models/onboarding/onboarding_vehicle_container_screen_args';
import { ViewState } from '../../providers/base_provider';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { DialogAction, type DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { SCAN_TEXT } from './scan_texts';

/**
 * `activeElement` can be null, and not every kind of element has `blur`, hence the optional calls.
 */
const removeFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Lets the step draw the VIN it was handed before "Next" checks the form. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a scan needs of the add-vehicle step it was started from. */
export interface ScanStep {
  readonly context: BuildContext;
  readonly dialogs: DialogService;
  readonly provider: OnboardingAddVehicleProvider;
  readonly vehicles: CurrentVehicleProvider;
  fillScannedVin(vin: string): void;
  handleNextButton(): Promise<void>;
}

/**
 * The scan button of step 1: reads a code and acts on its kind. Events name the kind of code only,
 * never the code or VIN read.
 */
export async function onPhotoTapped(
  state: ScanStep,
  scanner: ScannerService = new ScannerService(),
): Promise<void> {
  const result = await scanner.scan();
  const context = state.context;
  const texts = context.texts;
  const dialogs = state.dialogs;
  // No result at all, as when camera access is denied, logs a failure without a dialog here; in
  // that case the scanner has already shown its own.
  if (result === undefined) {
    void AnalyticsService.logEvent('QRCodeScanFailed', { reason: 'Scan Failed' });
    return;
  }
  if (result.resultCode === ResultCode.Cancelled) {
    void AnalyticsService.logEvent('QRCodeScanCancelled', { reason: 'User cancelled' });
    return;
  }
  switch (result.scanType) {
    case ScanType.DealerQR:
      void dialogs.dialog(context, 'Error', localized(SCAN_TEXT.invalidQr, texts), [
        new DialogAction('OK', removeFocus),
      ]);
      break;
    case ScanType.Barcode: {
      const vin = (result as VinScanDTO).vin;
      void AnalyticsService.logEvent('VehicleVINQRCodeScan');
      state.vehicles.setVinForPendingVehicle(vin);
      state.fillScannedVin(vin);
      break;
    }
    case ScanType.InvitationQR: {
      const code = (result as InvitationScanDTO).invitationCode ?? '';
      void AnalyticsService.logEvent('InvitationQRCodeScan', { type: 'Invitation Code' });
      const vehicles = state.vehicles;
      vehicles.setState(ViewState.Busy);
      try {
        // A code that cannot be redeemed leaves the switch here; `finally` still runs first and
        // puts the provider back to Idle.
        if (!(await vehicles.addVehicleByInvitationCode(context, code))) break;
        const added = await vehicles.addVehicleByCarInvitationCode(context, code);
        vehicles.setState(ViewState.Idle);
        if (added) {
          state.provider.isInvited = true;
          // The flow opens afresh on step 2 in this one's place: a copy left below would follow
          // the same state and build a hidden second step 2.
          void context.navigator.pushReplacementNamed(
            '/onboardingVehicleContainerScreen',
            new OnboardingVehicleContainerScreenArgs(true),
          );
        } else {
          // Neither call is awaited, so the user is taken home without first having to close the
          // dialog.
          void dialogs.showError(context, 'Error', localized(SCAN_TEXT.inviteFailed, texts));
          void context.navigator.pushNamed('/home');
        }
      } finally {
        // Covers the early `break` and a thrown error; after a normal run it sets Idle a second
        // time.
        vehicles.setState(ViewState.Idle);
      }
      break;
    }
    case ScanType.ShareQR:
      void AnalyticsService.logEvent('ShareQRCodeScan', { type: 'Share Code' });
      await OnboardingQRCodeService.processShareCodeQR(context, result as ShareScanDTO, state.vehicles);
      break;
    case ScanType.ShareAppQR: {
      const vin = (result as ShareAppScanDTO).vin;
      void AnalyticsService.logEvent('ShareAppQRCodeScan', { type: 'Share App Code' });
      if (vin === undefined || vin === '') {
        void dialogs.showError(context, localized(SCAN_TEXT.alert, texts), localized(SCAN_TEXT.noVin, texts));
        break;
      }
      // The callback fills in the VIN first and presses Next one timer turn later; in the same
      // turn the form check could still see the old value.
      await ViewUtils.processShareAppQR(context, vin, () => {
        state.fillScannedVin(vin);
        void nextFrame().then(() => state.handleNextButton());
      });
      break;
    }
    // Kinds with nothing to do in this step, such as the self-share and EV charger links, end here
    // without event or dialog.
    default:
      break;
  }
  // Also reached by the cases that `break`, so a result with a code other than Success gets this
  // event and dialog on top of whatever its case did. Failed and cancelled scans have returned
  // before.
  if (result.resultCode !== ResultCode.Success || result.scanType === ScanType.Unknown) {
    void AnalyticsService.logEvent('UnknownQRCodeScan');
    void dialogs.showError(context, 'Error', localized(SCAN_TEXT.vinNotFound, texts));
  }
}

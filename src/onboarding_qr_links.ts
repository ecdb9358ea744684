import { OnboardingQRCodeService } from './business_services/onboarding_qr_code_service';
import { confirmSharedCar, ShareCodeRedeemService } from './services/redemption/share_code_redeem_service';
import { DialogService } from './core_services/dialog/dialog_service';

// The view utilities load when a scan needs them, not with the first screen.
const viewUtils = () => import('./widgets/utils/view_utils').then((m) => m.ViewUtils);

/** Gives the share-code scan of vehicle onboarding the app's redemption and its way home. */
export function wireOnboardingQRCode(): void {
  OnboardingQRCodeService.links = {
    ...OnboardingQRCodeService.links,
    createRedemption: () => new ShareCodeRedeemService(),
    showApiErrorAndGoToHomeScreen: async (context, response) =>
      (await viewUtils()).showApiErrorAndGoToHomeScreen(context, response),
    getVehicleAndNavigateToHomeScreen: async (context) =>
      (await viewUtils()).getVehicleAndNavigateToHomeScreen(context),
    showError: (context, title, message) => new DialogService().showError(context, title, message),
    confirmShare: (context, shareMessage) => confirmSharedCar(context, new DialogService(), shareMessage),
  };
}

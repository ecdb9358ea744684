import { useEffect, type ReactNode } from 'react';
import { AppRun } from './config/app_run';
import { Config } from './config/config';
import { AnalyticsService } from './core_services/analytics/analytics_service';
import { Log } from './core_services/log/log';
import type { AppLocalizations } from './l10n/app_localizations';
import { useTexts } from './l10n/localizations_scope';
import type { Product } from './models/coverage/product';
import type { OnboardingSuccessScreenType } from './models/onboarding/onboarding_success_screen_args';
import { InvitationModel } from './models/sharing/invitation_model';
import type { GenericInvitation } from './models/vehicle/share_transfer_models';
import type { VehicleModel } from './models/vehicle/vehicle_model';
import { changePasswordScreenFromArgs } from './screens/change_password/change_password_screen_args';
import { notificationsScreenFromArgs } from './screens/notifications/notifications_screen_args';
import { verifyProductZipScreenFromArgs } from './screens/coverage/verify_product_zip_screen_args';
import { transferOptionsFromArgs } from './screens/my_vehicle/transfer/transfer_options_package';
import { chooseMyAutoServiceScreenFromArgs } from './screens/dealer_screens/choose_my_auto_service_navigation_package';
import { RouteForEditVehicleScreen } from './screens/my_vehicle/edit_vehicle_route_parameters';
import type { CropScreenProps } from './screens/crop/crop_screen';
import type { TermsCallback } from './services/terms_service/terms_service';
import type { EditMileageGraphPopUpProps } from './widgets/popups/edit_mileage_graph_popup';
import { lazyScreen, type ScreenBuilder } from './widgets/navigation/lazy_screen';
import { PageRoute, type RouteSettings } from './widgets/navigation/navigator_state';
import { RouteObserver } from './widgets/navigation/route_observer';

/** One row of the route table: the screen and, for some, the event sent when it loads. */
export interface RouteRow {
  readonly build: ScreenBuilder;
  readonly screenLoadEvent?: string;
}

const placeholderPage = lazyScreen(
  () => import('./screens/placeholder/route_placeholder_page').then((m) => m.RoutePlaceholderPage),
  (args) => ({ routeName: String(argMember(args, 'routeName') ?? '') }),
);

/** A screen a later change builds; the page shows its route name meanwhile. */
const placeholder: ScreenBuilder = (_args, routeName) => placeholderPage({ routeName }, routeName);

/** Names that have a screen-load event but no screen; nothing navigates to them. */
const noScreen: ScreenBuilder = (args) => routeTable().get('entry')!.build(args, 'entry');

type RowSpec = readonly [name: string, build: ScreenBuilder, screenLoadEvent?: string];

/** A member of the argument object, whatever class the caller used; absent without one. */
export function argMember(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function flagArg(args: unknown, key: string): boolean | undefined {
  const value = argMember(args, key);
  return typeof value === 'boolean' ? value : undefined;
}

const firstLaunchArgs = (args: unknown) => ({ isFirstLaunch: flagArg(args, 'isFirstLaunch') });

// The screens a start can show first: built directly from the table and preloaded at start-up.
const entryScreen = lazyScreen(
  () => import('./screens/entry/entry_screen').then((m) => m.default),
  firstLaunchArgs,
);
const countrySelectionScreen = lazyScreen(
  () => import('./screens/country_selection/country_selection_screen').then((m) => m.default),
  firstLaunchArgs,
);

/**
 * Loads the code of the first screens ("entry", and "countrySelectionScreen" a first launch
 * opens from it), so the first frame shows the screen rather than a loading page. A failure is
 * left to the page, which offers a retry.
 */
export async function preloadFirstScreens(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A chunk that hangs must not hold the first frame: past the limit the page shows its loading state.
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_SCREENS_WAIT_MS)));
  // A build brings both in the start chunk, so country selection costs a stored launch nothing.
  const loaded = Promise.all([entryScreen.preload(), countrySelectionScreen.preload()]).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loaded, limit]);
  clearTimeout(timer);
}

/** How long the first frame waits for the first screens' code. */
const FIRST_SCREENS_WAIT_MS = 1500;

const repairPalHelpScreen = lazyScreen(
  () => import('./screens/repair_pal_help/repair_pal_help_screen').then((m) => m.default),
  () => ({}),
);
const forgotPasswordScreen = lazyScreen(
  () => import('./screens/forgot_password/forgot_password_screen').then((m) => m.default),
  () => ({}),
);
const verifyOtpForgotPasswordScreen = lazyScreen(
  () => import('./screens/forgot_password/verify_otp_forgot_password').then((m) => m.default),
  (args) => ({ mfaTypeEmail: flagArg(args, 'mfaTypeEmail') ?? false }),
);
const changePasswordScreen = lazyScreen(
  () => import('./screens/change_password/change_password_screen').then((m) => m.default),
  changePasswordScreenFromArgs,
);
const themeSelectionScreen = lazyScreen(
  () => import('./screens/theme_selection/theme_selection_screen').then((m) => m.default),
  () => ({}),
);

function editMileageArgs(args: unknown): EditMileageGraphPopUpProps {
  const fn = (key: string) => {
    const value = argMember(args, key);
    return typeof value === 'function' ? value : undefined;
  };
  const vehicle = argMember(args, 'currentVehicle');
  return {
    currentVehicle: typeof vehicle === 'object' && vehicle !== null ? (vehicle as VehicleModel) : undefined,
    action: fn('action') as EditMileageGraphPopUpProps['action'],
    onDistanceChanged: fn('onDistanceChanged') as EditMileageGraphPopUpProps['onDistanceChanged'],
    disabled: flagArg(args, 'disabled'),
    screenHasBottomBar: flagArg(args, 'screenHasBottomBar'),
  };
}

const editMileageScreen = lazyScreen(
  () => import('./widgets/popups/edit_mileage_graph_popup').then((m) => m.default),
  editMileageArgs,
);

const termsScreen = lazyScreen(
  () => import('./screens/terms/terms_screen').then((m) => m.default),
  (args) => {
    const callback = argMember(args, 'callback');
    return {
      callback:
        typeof callback === 'function'
          ? (callback as TermsCallback)
          : () => Log.instance.log('The terms screen was opened without a callback'),
    };
  },
);
const firstLoginScreen = lazyScreen(
  () => import('./screens/first_login/first_login_screen').then((m) => m.default),
  () => ({}),
);
const createAccountScreen = lazyScreen(
  () => import('./screens/create_account/create_account_screen').then((m) => m.default),
  firstLaunchArgs,
);
const changeMfaSettingsScreen = lazyScreen(
  () => import('./screens/mfa_settings/change_mfa_settings_screen').then((m) => m.default),
  () => ({}),
);

// Both contact-change screens take their mode from the verification state; the argument is not read.
const changeContactScreens = () => import('./screens/change_contact/change_contact_screens');
const changeEmailPhoneNumberScreen = lazyScreen(
  () => changeContactScreens().then((m) => m.ChangeEmailPhoneNumberScreen),
  () => ({}),
);
const changeEmailPhoneNumberVerifiedScreen = lazyScreen(
  () => changeContactScreens().then((m) => m.ChangeEmailPhoneNumberVerifiedScreen),
  () => ({}),
);
const settingsScreen = lazyScreen(
  () => import('./screens/settings/settings_screen').then((m) => m.default),
  () => ({}),
);
const cropScreen = lazyScreen(
  () => import('./screens/crop/crop_screen').then((m) => m.default),
  (args) => {
    const file = argMember(args, 'file');
    const action = argMember(args, 'action');
    return {
      file: typeof file === 'string' ? file : undefined,
      action: typeof action === 'function' ? (action as CropScreenProps['action']) : undefined,
    };
  },
);

// A code captured before sign-up; the argument is the invitation holding it.
const invitationAccountCreationScreen = lazyScreen(
  () => import('./screens/onboarding/invitation/invitation_account_creation_screen').then((m) => m.default),
  (args) => ({ invitation: args instanceof InvitationModel ? args : new InvitationModel() }),
);

const verifyScreen = lazyScreen(
  () => import('./screens/verify/verify_screen').then((m) => m.default),
  (args) => ({ fromAccountSettings: flagArg(args, 'fromAccountSettings') ?? false }),
);

function textArg(args: unknown, key: string): string {
  const value = argMember(args, key);
  return typeof value === 'string' ? value : '';
}

const webViewScreen = lazyScreen(
  () => import('./screens/webview/webview_screen').then((m) => m.default),
  (args) => ({ url: textArg(args, 'url'), title: textArg(args, 'title') }),
);
const shareAppScreen = lazyScreen(
  () => import('./screens/share_app/share_app_screen').then((m) => m.default),
  (args) => {
    const shareData = argMember(args, 'shareData');
    return {
      shareData:
        typeof shareData === 'object' && shareData !== null ? (shareData as GenericInvitation) : undefined,
    };
  },
);
const welcomeNotificationScreen = lazyScreen(
  () => import('./screens/welcome_notification/welcome_notification_screen').then((m) => m.default),
  () => ({}),
);
const loginScreen = lazyScreen(
  () => import('./screens/login/login_screen').then((m) => m.default),
  firstLaunchArgs,
);
const notificationSettingsScreen = lazyScreen(
  () => import('./screens/notification_preferences/notification_settings_screen').then((m) => m.default),
  () => ({}),
);
const moreScreen = lazyScreen(
  () => import('./screens/more/more_screen').then((m) => m.default),
  () => ({}),
);
const developerMenu = lazyScreen(
  () => import('./screens/developer_menu/developer_menu').then((m) => m.default),
  () => ({}),
);
const devStorageScreen = lazyScreen(
  () => import('./screens/developer_menu/dev_storage_screen').then((m) => m.default),
  () => ({}),
);

/** Test pages: a production build answers their names as it answers an unknown one. */
const developerOnly =
  (screen: ScreenBuilder): ScreenBuilder =>
  (args, routeName) =>
    Config.isProduction ? noScreen(args, routeName) : screen(args, routeName);
const notificationsScreen = lazyScreen(
  () => import('./screens/notifications/notifications_screen').then((m) => m.default),
  notificationsScreenFromArgs,
);

const homeScreen = lazyScreen(
  () => import('./screens/home/home_screen').then((m) => m.default),
  () => ({}),
);
const homeMainScreen = lazyScreen(
  () => import('./screens/home/home_main_screen').then((m) => m.default),
  () => ({}),
);

const coverageScreens = () => import('./screens/coverage/coverage_screens');
const verifyProductZipScreen = lazyScreen(
  () => coverageScreens().then((m) => m.VerifyProductZipScreen),
  verifyProductZipScreenFromArgs,
);
const callToVerifyScreen = lazyScreen(
  () => coverageScreens().then((m) => m.CallToVerifyScreen),
  () => ({}),
);
const gloveBoxProtectionScreen = lazyScreen(
  () => coverageScreens().then((m) => m.GloveBoxProtectionScreen),
  (args) => {
    const product = argMember(args, 'product');
    const claimNumber = argMember(args, 'claimNumber');
    return {
      product: typeof product === 'object' && product !== null ? (product as Product) : undefined,
      claimNumber: typeof claimNumber === 'string' ? claimNumber : undefined,
      showClaims: flagArg(args, 'showClaims') ?? false,
    };
  },
);
const factoryWarrantyScreen = lazyScreen(
  () => coverageScreens().then((m) => m.FactoryWarrantyScreen),
  (args) => {
    const index = argMember(args, 'index');
    return {
      index: typeof index === 'number' && Number.isInteger(index) ? index : 0,
      allowEditing: flagArg(args, 'allowEditing') ?? true,
    };
  },
);

const dealsScreens = () => import('./screens/deals_screen/deals_screens');
const dealsScreen = lazyScreen(
  () => dealsScreens().then((m) => m.DealsScreen),
  () => ({ mapTopPadding: 75, keepZoomOnRecentre: true }),
);
const dealerRepairDealsScreen = lazyScreen(
  () => dealsScreens().then((m) => m.DealerRepairDealsScreen),
  (args) => ({
    dealerId: textArg(args, 'dealerId'),
    carId: textArg(args, 'carId'),
    dealerName: textArg(args, 'dealerName'),
  }),
);
const bookmarkedDealsScreen = lazyScreen(
  () => dealsScreens().then((m) => m.BookmarkedDealsScreen),
  () => ({}),
);

const onboardingPagesScreens = () => import('./screens/onboarding_pages/onboarding_pages_screens');
const onboardingMainScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingMain),
  (args) => ({ onboarding: flagArg(args, 'onboarding') ?? false }),
);
const onboardingChooseMyDealershipScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingChooseMyAutoServiceScreen),
  (args) => {
    const callback = argMember(args, 'callback');
    return {
      isOnboarding: flagArg(args, 'isOnboarding') ?? false,
      callback: typeof callback === 'function' ? (callback as (context: unknown) => unknown) : () => {},
    };
  },
);
// Nothing opens it; when it finishes, the user lands on home.
const onboardingConfigureVehicleScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingConfigureVehicle),
  () => ({
    isFirstVehicle: false,
    setScrollPosition: () => {},
    nextPage: async (context: {
      navigator: { pushNamedAndRemoveUntil: (name: string, keep: () => boolean) => unknown };
    }) => void context.navigator.pushNamedAndRemoveUntil('/home', () => false),
  }),
);
const vinLearnMoreScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.VinLearnMoreScreen),
  () => ({}),
);
const zipLearnMoreScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.ZipLearnMoreScreen),
  () => ({}),
);

const myAutoServiceScreens = () => import('./screens/my_dealership/my_auto_service_screens');
const myDealershipScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyDealershipScreen),
  (args) => ({
    dealerId: optionalText(args, 'dealerId'),
    allowEditing: flagArg(args, 'allowEditing') ?? false,
  }),
);
const myRepairShopScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyRepairShopScreen),
  (args) => ({
    allowEditing: flagArg(args, 'allowEditing') ?? false,
    repairShopId: optionalText(args, 'repairShopId'),
    addRepairShop: flagArg(args, 'addRepairShop'),
  }),
);
const myCreditUnionScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyCreditUnionScreen),
  (args) => ({ allowEditing: flagArg(args, 'allowEditing') ?? false }),
);

function optionalText(args: unknown, key: string): string | undefined {
  const value = argMember(args, key);
  return typeof value === 'string' ? value : undefined;
}

const myVehicleSharingScreens = () => import('./screens/my_vehicle/share_transfer_screens');
const transferOptionsArgs = (args: unknown) => ({ options: transferOptionsFromArgs(args) });
const myVehicleShareConsentScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleShareConsentScreen),
  () => ({}),
);
const myVehicleShareScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleShareScreen),
  (args) => ({ vehicleId: textArg(args, 'vehicleId') }),
);
const myVehicleTransferConsentScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferConsentScreen),
  transferOptionsArgs,
);
const myVehicleTransferOptionsScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferOptionsScreen),
  transferOptionsArgs,
);
const myVehicleTransferFinalScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferFinalScreen),
  transferOptionsArgs,
);

const dealerSearchScreens = () => import('./screens/dealer_screens/dealer_search_screens');
const chooseMyAutoServiceScreen = lazyScreen(
  () => dealerSearchScreens().then((m) => m.ChooseMyAutoServiceScreen),
  chooseMyAutoServiceScreenFromArgs,
);
const myLocationScreen = lazyScreen(
  () => dealerSearchScreens().then((m) => m.MyLocationScreen),
  () => ({}),
);

const myVehicleScreens = () => import('./screens/my_vehicle/details/my_vehicle_screens');
const myVehicleScreen = lazyScreen(
  () => myVehicleScreens().then((m) => m.MyVehicleScreen),
  () => ({}),
);
const editVehicleScreen = lazyScreen(
  () => myVehicleScreens().then((m) => m.EditVehicleScreen),
  (args) => {
    const from = argMember(args, 'fromRoute');
    const known = Object.values(RouteForEditVehicleScreen).find((value) => value === from);
    return { fromRoute: known ?? RouteForEditVehicleScreen.none };
  },
);
const onboardingScreens = () => import('./screens/onboarding/onboarding_screens');
const onboardingVehicleContainerScreen = lazyScreen(
  () => onboardingScreens().then((m) => m.OnboardingVehicleContainerScreen),
  (args) => ({ isOnboarding: flagArg(args, 'isOnboarding') }),
);
const onboardingSuccessScreen = lazyScreen(
  () => onboardingScreens().then((m) => m.OnboardingSuccessScreen),
  (args): { type: OnboardingSuccessScreenType } => ({
    type: argMember(args, 'type') === 'vehicleAdd' ? 'vehicleAdd' : 'accountCreation',
  }),
);

// A route gets its real screen by replacing `placeholder` with `lazyScreen(load, toProps)`, as
// "entry" does: each screen is then its own chunk, loaded when its page is first built.
function rowSpecs(): RowSpec[] {
  return [
    ['entry', entryScreen],
    ['/terms', termsScreen],
    ['/home', homeScreen],
    ['/login', loginScreen],
    ['/firstLogin', firstLoginScreen],
    ['/settings', settingsScreen, 'AccountSettingScreenShown'],
    ['crop', cropScreen, 'CropScreenShown'],
    ['/notificationSettings', notificationSettingsScreen, 'NotificationSettingsShown'],
    ['/createAccount', createAccountScreen],
    ['/myCreditUnion', myCreditUnionScreen],
    ['/myRepairShops', myRepairShopScreen],
    ['/myDealership', myDealershipScreen],
    ['/vinLearnMore', vinLearnMoreScreen, 'VinLearnMoreScreenShown'],
    ['/zipLearnMore', zipLearnMoreScreen, 'ZipLearnMoreScreenShown'],
    ['home_main', homeMainScreen],
    ['more', moreScreen],
    ['/paymentSetting', placeholder], // PaymentSettingScreen
    ['themeSelection', themeSelectionScreen],
    ['/gloveboxProtection', gloveBoxProtectionScreen, 'EVPScreenShown'],
    ['/ClaimMenuScreen', placeholder], // ClaimMenuScreen
    ['/ClaimPageRedesignScreen', placeholder], // ClaimPageRedesignScreen
    ['/ClaimRedesignDetailsScreen', placeholder], // ClaimRedesignDetailsScreen
    ['/MaintenanceScheduleScreen', placeholder], // MaintenanceScheduleScreen
    ['/carModelSelectionScreen', placeholder, 'CarModelSelectionScreenShown'], // CarModelSelectionWidget
    ['/maintenanceScheduleCompletedDetails', placeholder, 'MaintenanceCompletedDetailsShown'], // MaintenanceScheduleCompletedDetailsScreen
    ['/maintenanceScheduleUpcomingDetails', placeholder], // MaintenanceScheduleUpcomingDetailsScreen
    ['/maintenanceScheduleIndicatorsScreen', placeholder, 'MaintenanceIndicatorsShown'], // MaintenanceScheduleIndicatorsScreen
    ['/verify', verifyScreen],
    ['/chooseMyDealership', chooseMyAutoServiceScreen, 'ChooseMyAutoServiceScreenShown'],
    ['/invitation', invitationAccountCreationScreen],
    ['/onbaordingChooseMyDealership', onboardingChooseMyDealershipScreen],
    ['/onboardingConfigureVehicle', onboardingConfigureVehicleScreen],
    ['/onboardingMain', onboardingMainScreen],
    ['/recalls', placeholder], // RecallsScreen
    ['deals', dealsScreen],
    ['/roadsideHomeScreen', placeholder, 'RoadsideHomeScreenShown'], // RoadsideHomeScreen
    ['/RoadsideDashboardScreen', placeholder], // RoadsideDashboardScreen
    ['/roadsideFactoryWarranty', placeholder, 'RoadsideFactoryWarrantyScreenShown'], // RoadsideFactoryWarrantyScreen
    ['/roadsideHestoraProducts', placeholder, 'RoadsideHestoraProductsScreenShown'], // RoadsideHestoraProductsScreen
    ['/roadsideOther', placeholder, 'RoadsideOtherScreenShown'], // RoadsideOtherScreen
    ['/roadsideEvpProduct', placeholder, 'RoadsideEvpScreenShown'], // RoadsideEvpScreen
    ['/DeveloperMenu', developerOnly(developerMenu)],
    ['/SupportScreen', placeholder], // SupportScreen
    ['/DevStorage', developerOnly(devStorageScreen)],
    ['/faqDetails', placeholder], // FAQDetailsScreen
    ['/fullImage', placeholder, 'FullImageScreenShown'], // FullImageScreen
    ['/factoryWarranty', factoryWarrantyScreen, 'FactoryWarrantyScreenShown'],
    ['/myVehicleDetails', myVehicleScreen, 'MyVehicleScreenShown'],
    ['/myVehicleShare', myVehicleShareScreen, 'MyVehicleShareScreen'],
    [
      '/myVehicleTransferConsentScreen',
      myVehicleTransferConsentScreen,
      'MyVehicleTransferConsentScreenShown',
    ],
    ['/myVehicleShareConsentScreen', myVehicleShareConsentScreen, 'MyVehicleShareConsentScreenShown'],
    ['/myVehicleTransferFinal', myVehicleTransferFinalScreen, 'MyVehicleTransferFinalScreenShown'],
    ['/myVehicleTransferOptions', myVehicleTransferOptionsScreen, 'MyVehicleTransferOptionsScreenShown'],
    ['/editVehicle', editVehicleScreen, 'EditVehicleScreenShown'],
    ['/claimStatus', placeholder, 'ClaimStatusScreenShown'], // ClaimStatusScreen
    ['/claimLearnMore', placeholder, 'ClaimLearnMoreScreenShown'], // ClaimLearnMoreScreen
    ['/claimsWhatHappensNext', placeholder, 'ClaimsWhatHappensNextScreenShown'], // ClaimsWhatHappensNextScreen
    ['faqScreen', placeholder, 'FAQScreenShown'], // FAQScreen
    ['hrnFlowFaqScreen', placeholder], // HrnFlowFaqScreen
    ['/pdfScreen', placeholder, 'PDFScreenShown'], // PDFScreen
    ['/changeEmailPhoneNumberScreen', changeEmailPhoneNumberScreen],
    ['/changePasswordScreen', changePasswordScreen, 'ChangePasswordScreenShown'],
    ['/changeEmailPhoneNumberVerifiedScreen', changeEmailPhoneNumberVerifiedScreen],
    ['/verifyZip', verifyProductZipScreen],
    ['/callToVerify', callToVerifyScreen, 'CallToVerifyScreenShown'],
    ['notifications', notificationsScreen],
    ['/dealerDeals', dealerRepairDealsScreen, 'DealerRepairDealsScreenShown'],
    ['/troubleCode', placeholder, 'TroubleCodeScreenShown'], // TroubleCodeScreen
    ['/troubleCodeDetail', noScreen, 'TroubleCodeDetailScreenShown'],
    ['/repairPalHelp', repairPalHelpScreen, 'RepairPalHelpScreenShown'],
    ['/troubleCode/resolutiondetail', placeholder, 'TroubleCodeResolutionDetailsScreenShown'], // TroubleCodeResolutionDetailsScreen
    ['/bookmarkedDeals', bookmarkedDealsScreen, 'BookmarkedDealsShown'],
    ['/claimPaymentDetails', placeholder, 'ClaimPaymentDetailsScreenShown'], // ClaimPaymentDetailsScreen
    ['/eopDocumentWebview', placeholder], // EopDocumentWebview
    ['/claimPaymentWorkPerformed', placeholder, 'ClaimPaymentWorkPerformedScreenShown'], // ClaimPaymentWorkPerformedScreen
    ['/forgotPasswordScreen', forgotPasswordScreen, 'ForgotPasswordScreenShown'],
    ['/forgotPasswordSuccessScreen', noScreen, 'ForgotPasswordSuccessScreenShown'],
    ['/policyProductScreen', placeholder], // PolicyProductScreen
    ['/policyTransferScreen', placeholder], // PolicyTransferScreen
    ['/welcomeNotifications', welcomeNotificationScreen, 'WelcomeNotificationScreenShown'],
    ['/serviceDetailScreen', noScreen, 'ServiceDetailScreenShown'],
    ['/verify_otp_reset_password', verifyOtpForgotPasswordScreen, 'VerifyOtpForgotPasswordShown'],
    ['/webview', webViewScreen, 'WebViewScreenShown'],
    ['/get_repair_help_landing_screen', placeholder], // GetRepairHelpLandingScreen
    ['/shareAppScreen', shareAppScreen, 'ShareAppScreenShown'],
    ['/change_mfa_settings', changeMfaSettingsScreen],
    ['/repairRequestDetailScreen', placeholder], // RepairRequestDetailScreen
    ['contactUs', placeholder], // ContactUsScreen
    ['mylocation', myLocationScreen],
    ['/editMileage', editMileageScreen],
    ['countrySelectionScreen', countrySelectionScreen],
    ['requestSupport', placeholder], // RequestSupportScreen
    ['supportRequestDetails', placeholder], // RequestSupportDetailsScreen
    ['/updateContactInfoScreen', placeholder], // UpdateContactInfoScreen
    ['/cancelContactScreen', placeholder], // CancelContactScreen
    ['/transferContractScreen', placeholder], // TransferContractScreen
    ['/receiptListingScreen', placeholder, 'GloveboxReceiptsScreenShown'], // ReceiptListingScreen
    ['/addEditReceiptScreen', placeholder, 'ReceiptScreenShown'], // AddEditReceiptScreen
    ['/gloveboxScreen', placeholder], // GloveboxScreen
    ['/AddNewThirdParty', placeholder], // AddNewThirdParty
    ['/otherDocumentScreen', placeholder], // OtherDocumentsScreen
    ['/otherDocumentListingScreen', placeholder, 'OtherDocumentsScreenShown'], // OtherDocumentListingScreen
    ['/gloveboxDocumentListingScreen', placeholder], // GloveboxDocumentListingScreen
    ['/gloveboxDocumentScreen', placeholder], // GloveboxDocumentScreen
    ['/requestReimbursementEntryScreen', placeholder], // RequestReimbursementEntryScreen
    ['/PPMRequestReimbursementEntryScreen', placeholder], // PPMRequestReimbursementEntryScreen
    ['/PPMResumeReimbursementRequestScreen', placeholder], // PPMResumeReimbursementRequestScreen
    ['/PPMReimbursementStartPage', placeholder], // PPMReimbursementStartPage
    ['/PpmReimbursementServiceDetails', placeholder], // PpmReimbursementServiceDetails
    ['/requestReimbursementContainerScreen', placeholder], // RequestReimbursementContainerScreen
    ['/resumeReimbursementRequestScreen', placeholder], // ResumeReimbursementRequestScreen
    ['/reimbursementRequestSubmittedScreen', placeholder], // ReimbursementRequestSubmittedScreen
    ['/PpmReimbursementRequestSubmittedScreen', placeholder], // PpmReimbursementRequestSubmittedScreen
    ['/evEntryScreen', placeholder], // EVEntryScreen
    ['/evHomeScreen', placeholder], // EVHomeScreen
    ['/repairbookingsScreen', placeholder], // RepairBookingsScreen
    ['/evInstallationAddressScreen', placeholder], // EVInstallationAddressScreen
    ['/evProductScreen', placeholder], // EVProductScreen
    ['/newBookingRequestScreen', placeholder], // NewBookingRequestScreen
    ['/evInstallationServiceScreen', placeholder], // EVInstallationServiceScreen
    ['/evUserDetailsScreen', placeholder], // EVUserDetailsScreen
    ['/evQuoteScreen', placeholder], // EVQuoteScreen
    ['/reviewBookingScreen', placeholder], // ReviewBookingScreen
    ['/bookingConfirmationScreen', placeholder], // BookingConfirmationScreen
    ['/onboardingVehicleContainerScreen', onboardingVehicleContainerScreen],
    ['/evProductDetailsScreen', placeholder], // EVProductDetailsScreen
    ['/offerHomeScreen', placeholder], // OfferHomeScreen
    ['/renewalsScreen', placeholder], // RenewalsLandingScreen
    ['/subscriptionAndRenewalsRedirectionScreen', placeholder], // SubscriptionAndRenewalsRedirectionScreen
    ['/updateUserDetailsScreen', placeholder], // UpdateUserDetailsScreen
    ['/SubscriptionOrRenewalsPaymentPortalScreen', placeholder], // SubscriptionOrRenewalsPaymentPortalScreen
    ['/manageBookingScreen', placeholder], // ManageBookingScreen
    ['/onboardingSuccessScreen', onboardingSuccessScreen],
    ['/cancelContactConfirmationScreen', placeholder], // CancelContactConfirmationOrErrorScreen
    ['/reimbursementStartPage', placeholder, 'ReimbursementStartPage'], // ReimbursementStartPage
    ['/reminderScreen', placeholder], // ReminderScreen
  ];
}

let _routes: ReadonlyMap<string, RouteRow> | undefined;

/** The route table, built at its first use. */
export function routeTable(): ReadonlyMap<string, RouteRow> {
  if (_routes) return _routes;
  const table = new Map<string, RouteRow>();
  for (const [name, build, screenLoadEvent] of rowSpecs()) {
    // A second row would silently replace the first one's screen.
    if (table.has(name)) throw new Error(`The route "${name}" is in the route table twice`);
    table.set(name, { build, screenLoadEvent });
  }
  return (_routes = table);
}

/** The app's route observer; views subscribe to hear their page being covered or uncovered. */
export const routeObserver = new RouteObserver();

/** The arguments an EV-charger link opens the EV entry screen with. */
export interface EvEntryLinkArgs {
  dealerId: string;
  message: string;
  nextScreen: undefined;
}

/** What a route name turns into. */
export interface RouteResolution {
  /** The table row whose screen the page shows. */
  readonly rowName: string;
  /** A page of the table (not a link): it sets the current route name and sends its screen-load event. */
  readonly tracked: boolean;
  /** A repair-booking link: the page starts the app-link handling. */
  readonly startsAppLinkHandling: boolean;
  readonly args: (texts: AppLocalizations) => unknown;
}

const LINK_BASE = 'https://app.invalid/';

/** The "dealerId" query value of a link-shaped name, decoded; "" when it has none. */
export function dealerIdOfLink(name: string): string {
  try {
    return new URL(name, LINK_BASE).searchParams.get('dealerId') ?? '';
  } catch {
    return '';
  }
}

/** Turns a name into the row to build, recognising names that are really incoming links. */
export function resolveRoute(settings: RouteSettings): RouteResolution {
  const name = settings.name ?? '';
  if (name.includes('ev-chargers') && name.includes('=')) {
    const dealerId = dealerIdOfLink(name);
    return {
      rowName: '/evEntryScreen',
      tracked: false,
      startsAppLinkHandling: false,
      args: (texts): EvEntryLinkArgs => ({
        dealerId,
        message: texts.evQuoteLoadingMessage,
        nextScreen: undefined,
      }),
    };
  }
  if (name.includes('offer/')) {
    return {
      rowName: '/subscriptionAndRenewalsRedirectionScreen',
      tracked: false,
      startsAppLinkHandling: false,
      args: () => undefined,
    };
  }
  if (name.includes('repair-bookings')) {
    return { rowName: 'entry', tracked: false, startsAppLinkHandling: true, args: () => undefined };
  }
  return {
    rowName: routeTable().has(name) ? name : 'entry',
    tracked: true,
    startsAppLinkHandling: false,
    args: () => settings.arguments,
  };
}

function RoutePage({ resolution, onShown }: { resolution: RouteResolution; onShown: () => void }): ReactNode {
  const texts = useTexts();
  useEffect(onShown, [onShown]);
  return routeTable().get(resolution.rowName)!.build(resolution.args(texts), resolution.rowName);
}

/** Turns a route name and its arguments into a page. */
export class RouteGenerator {
  /** The name of the last page built through the route table (links leave it unchanged). */
  static get currentRouteName(): string | undefined {
    return AppRun.currentRouteName;
  }
  static set currentRouteName(name: string | undefined) {
    AppRun.currentRouteName = name;
  }

  /** Starts the app-link handling; the app-link service plugs itself in here. */
  static handleAppLinks: (() => void) | undefined;

  static generateRoute(this: void, settings: RouteSettings): PageRoute {
    const resolution = resolveRoute(settings);
    let shown = false;
    // Once per page, when it first appears: re-renders of the page send nothing more.
    const onShown = () => {
      if (shown) return;
      shown = true;
      if (resolution.tracked) {
        RouteGenerator.currentRouteName = settings.name;
        RouteGenerator._logScreenLoadEvent(settings.name);
      }
      if (resolution.startsAppLinkHandling) RouteGenerator.handleAppLinks?.();
    };
    return new PageRoute(settings, () => <RoutePage resolution={resolution} onShown={onShown} />);
  }

  static _logScreenLoadEvent(name: string): void {
    const event = routeTable().get(name)?.screenLoadEvent;
    if (event) void AnalyticsService.logEvent(event);
  }
}

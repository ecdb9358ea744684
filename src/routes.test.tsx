/*
 * Opens the app's routes by name against the whole route table and checks which screen shows,
 * which route name becomes current and which analytics events go out. The mocked screens print
 * their route name, so the result can be read from the DOM without the real screens. The hooks set
 * the configuration once and renew the analytics client, the current route name and the app-link
 * handler around the tests, since these outlive a single test. The warm-up tests have to run
 * before the tests that open the same screens, or the code would be loaded already.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config/config';
import { ScreenCode } from './core_services/navigation/screen_code';
import { AnalyticsService } from './core_services/analytics/analytics_service';
import { Log } from './core_services/log/log';
import { LocalAnalyticsClient } from './core_services/platform/analytics_client';
import type { AppLocalizations } from './l10n/app_localizations';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { AppLocalizationsEs } from './l10n/app_localizations_es';
import { LocalizationsContext } from './l10n/localizations_scope';
import { RouteGenerator, resolveRoute, routeTable } from './routes';
import { EVEntryScreenArgs } from './models/ev/ev_entry_screen_args';
import routesSource from './routes.tsx?raw';
import type { FeatureRoutes } from './screens/route_rows';
import { Navigator } from './widgets/navigation/navigator';
import { NavigatorState } from './core_services/navigation/navigator_state';

// The real first screens need the whole app around them; stand-ins show what they were given.
vi.mock('./screens/entry/entry_screen', () => ({
  // Prints the props it receives as JSON, so a test can see what the row made of the route
  // arguments. JSON.stringify leaves out members that are undefined or functions, so such a prop
  // does not show up in the text.
  default: (props: object) => (
    <p>
      <span data-testid="route-name">entry</span>
      <span data-testid="screen-props">{JSON.stringify(props)}</span>
    </p>
  ),
}));
// Vitest hoists vi.mock calls above the imports, so the replacements are registered before the
// routes are loaded, wherever the calls stand. The path has to lead to the module that the route's
// loader imports; otherwise the real screen would be loaded.
vi.mock('./screens/country_selection/country_selection_screen', () => ({
  default: () => <span data-testid="route-name">countrySelectionScreen</span>,
}));
vi.mock('./screens/repair_pal_help/repair_pal_help_screen', () => ({
  default: () => <span data-testid="route-name">/repairPalHelp</span>,
}));
vi.mock('./screens/get_repair_help/get_repair_help_landing_screen', () => ({
  // JSX trims the line breaks and indentation around the text, so textContent is exactly the route
  // name and the strict comparison in the table test holds.
  GetRepairHelpLandingScreen: (props: object) => (
    <span data-testid="route-name" data-props={JSON.stringify(props)}>
      /get_repair_help_landing_screen
    </span>
  ),
  // Vitest throws when code reads an export that the factory did not return, so a further export
  // the importing code uses has to be listed beside the screen. This one resolves at once and
  // loads nothing.
  loadJourneyCode: () => Promise.resolve(),
}));
vi.mock('./widgets/popups/edit_mileage_graph_popup', () => ({
  default: () => <span data-testid="route-name">/editMileage</span>,
}));
vi.mock('./screens/subs_renewals_redirection_screen/subscription_and_renewals_redirection_screen', () => ({
  default: () => <span data-testid="route-name">/subscriptionAndRenewalsRedirectionScreen</span>,
}));
vi.mock('./screens/renewals/renewals_landing_screen', () => ({
  // A named export, unlike the default exports above: the key has to be the one the importing code
  // reads, or opening the route fails instead of showing this name.
  RenewalsLandingScreen: () => <span data-testid="route-name">/renewalsScreen</span>,
}));
vi.mock('./screens/offer/update_user_details_screen', () => ({
  UpdateUserDetailsScreen: () => <span data-testid="route-name">/updateUserDetailsScreen</span>,
}));
vi.mock('./screens/offer/offer_home_screen', () => ({
  OfferHomeScreen: () => <span data-testid="route-name">/offerHomeScreen</span>,
}));
vi.mock('./screens/claim_screens/claim_page_redesign_screen', () => ({
  ClaimPageRedesignScreen: () => <span data-testid="route-name">/ClaimPageRedesignScreen</span>,
}));
vi.mock('./screens/claim_screens/claim_redesign_details_screen', () => ({
  ClaimRedesignDetailsScreen: () => <span data-testid="route-name">/ClaimRedesignDetailsScreen</span>,
}));
vi.mock('./screens/claim_screens/claim_status_screens', () => ({
  // Several routes share this module, so each export prints a different name. That lets the table
  // test notice a row wired to the wrong screen of the right module.
  ClaimStatusScreen: () => <span data-testid="route-name">/claimStatus</span>,
  ClaimLearnMoreScreen: () => <span data-testid="route-name">/claimLearnMore</span>,
  ClaimsWhatHappensNextScreen: () => <span data-testid="route-name">/claimsWhatHappensNext</span>,
}));
vi.mock('./screens/claim_screens/claim_payment_screens', () => ({
  ClaimPaymentDetailsScreen: () => <span data-testid="route-name">/claimPaymentDetails</span>,
  ClaimPaymentWorkPerformedScreen: () => <span data-testid="route-name">/claimPaymentWorkPerformed</span>,
}));
vi.mock('./screens/claim_screens/repair_request_detail_screen', () => ({
  RepairRequestDetailScreen: () => <span data-testid="route-name">/repairRequestDetailScreen</span>,
}));
vi.mock('./screens/claim_screens/claim_menu_screen', () => ({
  ClaimMenuScreen: () => <span data-testid="route-name">/ClaimMenuScreen</span>,
}));
vi.mock('./screens/claim_screens/eop_document_webview', () => ({
  EopDocumentWebview: () => <span data-testid="route-name">/eopDocumentWebview</span>,
}));
vi.mock('./screens/protection/protection_screens', () => {
  // Makes a component that prints the given name. It is declared inside the factory because the
  // hoisted factory may run before the file's own top-level constants are initialised.
  const shows = (name: string) => () => <span data-testid="route-name">{name}</span>;
  return {
    CancelContactScreen: shows('/cancelContactScreen'),
    CancelContactConfirmationOrErrorScreen: shows('/cancelContactConfirmationScreen'),
    TransferContractScreen: shows('/transferContractScreen'),
    UpdateContactInfoScreen: shows('/updateContactInfoScreen'),
    PolicyProductScreen: shows('/policyProductScreen'),
    PolicyTransferScreen: shows('/policyTransferScreen'),
  };
});
vi.mock('./screens/reimbursement/reimbursement_screens', () => {
  // Route names are case-sensitive map keys, so the PPM and Ppm spellings in the names below are
  // not interchangeable and have to match the rows.
  const shows = (name: string) => () => <span data-testid="route-name">{name}</span>;
  return {
    RequestReimbursementEntryScreen: shows('/requestReimbursementEntryScreen'),
    PPMRequestReimbursementEntryScreen: shows('/PPMRequestReimbursementEntryScreen'),
    ReimbursementStartPage: shows('/reimbursementStartPage'),
    PPMReimbursementStartPage: shows('/PPMReimbursementStartPage'),
    RequestReimbursementContainerScreen: shows('/requestReimbursementContainerScreen'),
    PpmReimbursementServiceDetails: shows('/PpmReimbursementServiceDetails'),
    ResumeReimbursementRequestScreen: shows('/resumeReimbursementRequestScreen'),
    PPMResumeReimbursementRequestScreen: shows('/PPMResumeReimbursementRequestScreen'),
    ReimbursementRequestSubmittedScreen: shows('/reimbursementRequestSubmittedScreen'),
    PpmReimbursementRequestSubmittedScreen: shows('/PpmReimbursementRequestSubmittedScreen'),
  };
});
vi.mock('./screens/maintenance_schedule/maintenance_screens', () => {
  // Names such as /troubleCode and /troubleCode/resolutiondetail are separate keys looked up as
  // whole strings; the table does no prefix matching.
  const shows = (name: string) => () => <span data-testid="route-name">{name}</span>;
  return {
    MaintenanceScheduleScreen: shows('/MaintenanceScheduleScreen'),
    MaintenanceScheduleIndicatorsScreen: shows('/maintenanceScheduleIndicatorsScreen'),
    MaintenanceScheduleUpcomingDetailsScreen: shows('/maintenanceScheduleUpcomingDetails'),
    MaintenanceScheduleCompletedDetailsScreen: shows('/maintenanceScheduleCompletedDetails'),
    CarModelSelectionWidget: shows('/carModelSelectionScreen'),
    TroubleCodeScreen: shows('/troubleCode'),
    RecallsScreen: shows('/recalls'),
    TroubleCodeResolutionDetailsScreen: shows('/troubleCode/resolutiondetail'),
    ReminderScreen: shows('/reminderScreen'),
  };
});
vi.mock('./screens/payment_portal/subscription_or_renewals_payment_portal_screen', () => ({
  SubscriptionOrRenewalsPaymentPortalScreen: () => (
    <span data-testid="route-name">/SubscriptionOrRenewalsPaymentPortalScreen</span>
  ),
}));
vi.mock('./screens/payment_setting/payment_setting_screen', async () => {
  // Imported inside the async factory, so the mocked screen can use the real hook and reach the
  // navigator rendered around it. Its button gives the once-per-push test a way back to the page
  // below.
  const { useNavigator } = await import('./widgets/navigation/navigator');
  return {
    PaymentSettingScreen: function PaymentSettingScreen() {
      const nav = useNavigator();
      return (
        <>
          <span data-testid="route-name">/paymentSetting</span>
          <button type="button" onClick={() => nav.pop()}>
            Atrás
          </button>
        </>
      );
    },
  };
});
vi.mock('./screens/verify/verify_screen', () => ({
  default: () => <span data-testid="route-name">/verify</span>,
}));
vi.mock('./screens/onboarding/invitation/invitation_account_creation_screen', () => ({
  default: () => <span data-testid="route-name">/invitation</span>,
}));
vi.mock('./screens/mfa_settings/change_mfa_settings_screen', () => ({
  default: () => <span data-testid="route-name">/change_mfa_settings</span>,
}));
vi.mock('./screens/change_contact/change_contact_screens', () => ({
  ChangeEmailPhoneNumberScreen: () => <span data-testid="route-name">/changeEmailPhoneNumberScreen</span>,
  ChangeEmailPhoneNumberVerifiedScreen: () => (
    <span data-testid="route-name">/changeEmailPhoneNumberVerifiedScreen</span>
  ),
}));
vi.mock('./screens/notification_preferences/notification_settings_screen', () => ({
  default: () => <span data-testid="route-name">/notificationSettings</span>,
}));
vi.mock('./screens/forgot_password/forgot_password_screen', () => ({
  default: () => <span data-testid="route-name">/forgotPasswordScreen</span>,
}));
vi.mock('./screens/forgot_password/verify_otp_forgot_password', () => ({
  default: () => <span data-testid="route-name">/verify_otp_reset_password</span>,
}));
vi.mock('./screens/change_password/change_password_screen', () => ({
  default: () => <span data-testid="route-name">/changePasswordScreen</span>,
}));
vi.mock('./screens/my_dealership/my_auto_service_screens', () => ({
  MyDealershipScreen: () => <span data-testid="route-name">/myDealership</span>,
  MyRepairShopScreen: () => <span data-testid="route-name">/myRepairShops</span>,
  MyCreditUnionScreen: () => <span data-testid="route-name">/myCreditUnion</span>,
}));
vi.mock('./screens/onboarding_pages/onboarding_pages_screens', () => ({
  OnboardingMain: () => <span data-testid="route-name">/onboardingMain</span>,
  OnboardingConfigureVehicle: () => <span data-testid="route-name">/onboardingConfigureVehicle</span>,
  // The text has to equal the route's key letter for letter, spelling included, because the table
  // test compares what is shown with the name it opened.
  OnboardingChooseMyAutoServiceScreen: () => (
    <span data-testid="route-name">/onbaordingChooseMyDealership</span>
  ),
  VinLearnMoreScreen: () => <span data-testid="route-name">/vinLearnMore</span>,
  ZipLearnMoreScreen: () => <span data-testid="route-name">/zipLearnMore</span>,
}));
vi.mock('./screens/theme_selection/theme_selection_screen', () => ({
  // There is no leading slash here: names are compared as whole strings, so /themeSelection would
  // be a different, unknown name and would fall back to the entry screen.
  default: () => <span data-testid="route-name">themeSelection</span>,
}));
vi.mock('./screens/onboarding/onboarding_screens', () => ({
  OnboardingVehicleContainerScreen: () => (
    <span data-testid="route-name">/onboardingVehicleContainerScreen</span>
  ),
  OnboardingSuccessScreen: () => <span data-testid="route-name">/onboardingSuccessScreen</span>,
}));
vi.mock('./screens/webview/webview_screen', () => ({
  default: () => <span data-testid="route-name">/webview</span>,
}));
vi.mock('./screens/share_app/share_app_screen', () => ({
  default: () => <span data-testid="route-name">/shareAppScreen</span>,
}));
vi.mock('./screens/welcome_notification/welcome_notification_screen', () => ({
  default: () => <span data-testid="route-name">/welcomeNotifications</span>,
}));
vi.mock('./screens/more/more_screen', () => ({
  default: () => <span data-testid="route-name">more</span>,
}));
vi.mock('./screens/developer_menu/developer_menu', () => ({
  default: () => <span data-testid="route-name">/DeveloperMenu</span>,
}));
vi.mock('./screens/developer_menu/dev_storage_screen', () => ({
  default: () => <span data-testid="route-name">/DevStorage</span>,
}));
vi.mock('./screens/notifications/notifications_screen', () => ({
  default: () => <span data-testid="route-name">notifications</span>,
}));
vi.mock('./screens/coverage/coverage_screens', () => ({
  VerifyProductZipScreen: () => <span data-testid="route-name">/verifyZip</span>,
  CallToVerifyScreen: () => <span data-testid="route-name">/callToVerify</span>,
  GloveBoxProtectionScreen: () => <span data-testid="route-name">/gloveboxProtection</span>,
  FactoryWarrantyScreen: () => <span data-testid="route-name">/factoryWarranty</span>,
}));
vi.mock('./screens/roadside/roadside_screens', () => ({
  RoadsideHomeScreen: () => <span data-testid="route-name">/roadsideHomeScreen</span>,
  RoadsideDashboardScreen: () => <span data-testid="route-name">/RoadsideDashboardScreen</span>,
  RoadsideFactoryWarrantyScreen: () => <span data-testid="route-name">/roadsideFactoryWarranty</span>,
  RoadsideHestoraProductsScreen: () => <span data-testid="route-name">/roadsideHestoraProducts</span>,
  RoadsideOtherScreen: () => <span data-testid="route-name">/roadsideOther</span>,
  RoadsideEvpScreen: () => <span data-testid="route-name">/roadsideEvpProduct</span>,
  AddNewThirdParty: () => <span data-testid="route-name">/AddNewThirdParty</span>,
}));
vi.mock('./screens/glovebox_screens/glovebox_screens', () => ({
  GloveboxScreen: () => <span data-testid="route-name">/gloveboxScreen</span>,
  GloveboxDocumentListingScreen: () => <span data-testid="route-name">/gloveboxDocumentListingScreen</span>,
  GloveboxDocumentScreen: () => <span data-testid="route-name">/gloveboxDocumentScreen</span>,
  OtherDocumentListingScreen: () => <span data-testid="route-name">/otherDocumentListingScreen</span>,
  OtherDocumentsScreen: () => <span data-testid="route-name">/otherDocumentScreen</span>,
  ReceiptListingScreen: () => <span data-testid="route-name">/receiptListingScreen</span>,
  AddEditReceiptScreen: () => <span data-testid="route-name">/addEditReceiptScreen</span>,
  FullImageScreen: () => <span data-testid="route-name">/fullImage</span>,
  PDFScreen: () => <span data-testid="route-name">/pdfScreen</span>,
}));
vi.mock('./screens/deals_screen/deals_screens', () => ({
  DealsScreen: () => <span data-testid="route-name">deals</span>,
  // Prints its props as the entry mock does, so a test can check what the row reads from the
  // arguments, including the dealer name it fills in when none is given.
  DealerRepairDealsScreen: (props: object) => (
    <p>
      <span data-testid="route-name">/dealerDeals</span>
      <span data-testid="screen-props">{JSON.stringify(props)}</span>
    </p>
  ),
  BookmarkedDealsScreen: () => <span data-testid="route-name">/bookmarkedDeals</span>,
}));
vi.mock('./screens/my_vehicle/share_transfer_screens', () => ({
  MyVehicleShareConsentScreen: () => <span data-testid="route-name">/myVehicleShareConsentScreen</span>,
  MyVehicleShareScreen: () => <span data-testid="route-name">/myVehicleShare</span>,
  MyVehicleTransferConsentScreen: () => <span data-testid="route-name">/myVehicleTransferConsentScreen</span>,
  MyVehicleTransferOptionsScreen: () => <span data-testid="route-name">/myVehicleTransferOptions</span>,
  MyVehicleTransferFinalScreen: () => <span data-testid="route-name">/myVehicleTransferFinal</span>,
}));
vi.mock('./screens/dealer_screens/dealer_search_screens', () => ({
  ChooseMyAutoServiceScreen: () => <span data-testid="route-name">/chooseMyDealership</span>,
  MyLocationScreen: () => <span data-testid="route-name">mylocation</span>,
}));
vi.mock('./screens/my_vehicle/details/my_vehicle_screens', () => ({
  MyVehicleScreen: () => <span data-testid="route-name">/myVehicleDetails</span>,
  EditVehicleScreen: () => <span data-testid="route-name">/editVehicle</span>,
}));
vi.mock('./screens/login/login_screen', () => ({
  default: () => <span data-testid="route-name">/login</span>,
}));
vi.mock('./screens/terms/terms_screen', () => ({
  default: () => <span data-testid="route-name">/terms</span>,
}));
vi.mock('./screens/first_login/first_login_screen', () => ({
  default: () => <span data-testid="route-name">/firstLogin</span>,
}));
vi.mock('./screens/create_account/create_account_screen', () => ({
  default: () => <span data-testid="route-name">/createAccount</span>,
}));
vi.mock('./screens/home/home_screen', () => ({
  default: () => <span data-testid="route-name">/home</span>,
}));
vi.mock('./screens/home/home_main_screen', () => ({
  default: () => <span data-testid="route-name">home_main</span>,
}));
vi.mock('./screens/settings/settings_screen', () => ({
  default: () => <span data-testid="route-name">/settings</span>,
}));
vi.mock('./screens/crop/crop_screen', () => ({
  default: () => <span data-testid="route-name">crop</span>,
}));
vi.mock('./screens/support/support_screens', () => ({
  ContactUsScreen: () => <span data-testid="route-name">contactUs</span>,
  SupportScreen: () => <span data-testid="route-name">/SupportScreen</span>,
  RequestSupportScreen: () => <span data-testid="route-name">requestSupport</span>,
  RequestSupportDetailsScreen: () => <span data-testid="route-name">supportRequestDetails</span>,
}));
vi.mock('./screens/faqs/faq_screens', () => ({
  FAQScreen: () => <span data-testid="route-name">faqScreen</span>,
  FAQDetailsScreen: () => <span data-testid="route-name">/faqDetails</span>,
  HrnFlowFaqScreen: () => <span data-testid="route-name">hrnFlowFaqScreen</span>,
}));
vi.mock('./screens/rivaz/rivaz_screens', () => ({
  RepairBookingsScreen: () => <span data-testid="route-name">/repairbookingsScreen</span>,
  NewBookingRequestScreen: () => <span data-testid="route-name">/newBookingRequestScreen</span>,
  ReviewBookingScreen: () => <span data-testid="route-name">/reviewBookingScreen</span>,
  BookingConfirmationScreen: () => <span data-testid="route-name">/bookingConfirmationScreen</span>,
  ManageBookingScreen: () => <span data-testid="route-name">/manageBookingScreen</span>,
}));
vi.mock('./screens/ev/ev_screens', () => ({
  // The EV link tests call resolveRoute and check the argument object itself, so this mock needs
  // to print no props.
  EVEntryScreen: () => <span data-testid="route-name">/evEntryScreen</span>,
  EVHomeScreen: () => <span data-testid="route-name">/evHomeScreen</span>,
  EVUserDetailsScreen: () => <span data-testid="route-name">/evUserDetailsScreen</span>,
  EVInstallationAddressScreen: () => <span data-testid="route-name">/evInstallationAddressScreen</span>,
  EVInstallationServiceScreen: () => <span data-testid="route-name">/evInstallationServiceScreen</span>,
  EVProductRoutePage: () => <span data-testid="route-name">/evProductScreen</span>,
  EVProductDetailsRoutePage: () => <span data-testid="route-name">/evProductDetailsScreen</span>,
  EVQuoteRoutePage: () => <span data-testid="route-name">/evQuoteScreen</span>,
}));

/** Every route name with its screen-load event. */
const ROUTES: [name: string, screenLoadEvent: string | undefined][] = [
  ['entry', undefined],
  ['/terms', undefined],
  ['/home', undefined],
  ['/login', undefined],
  ['/firstLogin', undefined],
  ['/settings', 'AccountSettingScreenShown'],
  ['crop', 'CropScreenShown'],
  ['/notificationSettings', 'NotificationSettingsShown'],
  ['/createAccount', undefined],
  ['/myCreditUnion', undefined],
  ['/myRepairShops', undefined],
  ['/myDealership', undefined],
  ['/vinLearnMore', 'VinLearnMoreScreenShown'],
  ['/zipLearnMore', 'ZipLearnMoreScreenShown'],
  ['home_main', undefined],
  ['more', undefined],
  ['/paymentSetting', undefined],
  ['themeSelection', undefined],
  ['/gloveboxProtection', 'EVPScreenShown'],
  ['/ClaimMenuScreen', undefined],
  ['/ClaimPageRedesignScreen', undefined],
  ['/ClaimRedesignDetailsScreen', undefined],
  ['/MaintenanceScheduleScreen', undefined],
  ['/carModelSelectionScreen', 'CarModelSelectionScreenShown'],
  ['/maintenanceScheduleCompletedDetails', 'MaintenanceCompletedDetailsShown'],
  ['/maintenanceScheduleUpcomingDetails', undefined],
  ['/maintenanceScheduleIndicatorsScreen', 'MaintenanceIndicatorsShown'],
  ['/verify', undefined],
  ['/invitation', undefined],
  ['/chooseMyDealership', 'ChooseMyAutoServiceScreenShown'],
  ['/onbaordingChooseMyDealership', undefined],
  ['/onboardingConfigureVehicle', undefined],
  ['/onboardingMain', undefined],
  ['/recalls', undefined],
  ['deals', undefined],
  ['/roadsideHomeScreen', 'RoadsideHomeScreenShown'],
  ['/RoadsideDashboardScreen', undefined],
  ['/roadsideFactoryWarranty', 'RoadsideFactoryWarrantyScreenShown'],
  ['/roadsideHestoraProducts', 'RoadsideHestoraProductsScreenShown'],
  ['/roadsideOther', 'RoadsideOtherScreenShown'],
  ['/roadsideEvpProduct', 'RoadsideEvpScreenShown'],
  ['/DeveloperMenu', undefined],
  ['/SupportScreen', undefined],
  ['/DevStorage', undefined],
  ['/faqDetails', undefined],
  ['/fullImage', 'FullImageScreenShown'],
  ['/factoryWarranty', 'FactoryWarrantyScreenShown'],
  ['/myVehicleDetails', 'MyVehicleScreenShown'],
  ['/myVehicleShare', 'MyVehicleShareScreen'],
  ['/myVehicleTransferConsentScreen', 'MyVehicleTransferConsentScreenShown'],
  ['/myVehicleShareConsentScreen', 'MyVehicleShareConsentScreenShown'],
  ['/myVehicleTransferFinal', 'MyVehicleTransferFinalScreenShown'],
  ['/myVehicleTransferOptions', 'MyVehicleTransferOptionsScreenShown'],
  ['/editVehicle', 'EditVehicleScreenShown'],
  ['/claimStatus', 'ClaimStatusScreenShown'],
  ['/claimLearnMore', 'ClaimLearnMoreScreenShown'],
  ['/claimsWhatHappensNext', 'ClaimsWhatHappensNextScreenShown'],
  ['faqScreen', 'FAQScreenShown'],
  ['hrnFlowFaqScreen', undefined],
  ['/pdfScreen', 'PDFScreenShown'],
  ['/changeEmailPhoneNumberScreen', undefined],
  ['/changePasswordScreen', 'ChangePasswordScreenShown'],
  ['/changeEmailPhoneNumberVerifiedScreen', undefined],
  ['/verifyZip', undefined],
  ['/callToVerify', 'CallToVerifyScreenShown'],
  ['notifications', undefined],
  ['/dealerDeals', 'DealerRepairDealsScreenShown'],
  ['/troubleCode', 'TroubleCodeScreenShown'],
  ['/troubleCodeDetail', 'TroubleCodeDetailScreenShown'],
  ['/repairPalHelp', 'RepairPalHelpScreenShown'],
  ['/troubleCode/resolutiondetail', 'TroubleCodeResolutionDetailsScreenShown'],
  ['/bookmarkedDeals', 'BookmarkedDealsShown'],
  ['/claimPaymentDetails', 'ClaimPaymentDetailsScreenShown'],
  ['/eopDocumentWebview', undefined],
  ['/claimPaymentWorkPerformed', 'ClaimPaymentWorkPerformedScreenShown'],
  ['/forgotPasswordScreen', 'ForgotPasswordScreenShown'],
  ['/forgotPasswordSuccessScreen', 'ForgotPasswordSuccessScreenShown'],
  ['/policyProductScreen', undefined],
  ['/policyTransferScreen', undefined],
  ['/welcomeNotifications', 'WelcomeNotificationScreenShown'],
  ['/serviceDetailScreen', 'ServiceDetailScreenShown'],
  ['/verify_otp_reset_password', 'VerifyOtpForgotPasswordShown'],
  ['/webview', 'WebViewScreenShown'],
  ['/get_repair_help_landing_screen', undefined],
  ['/shareAppScreen', 'ShareAppScreenShown'],
  ['/change_mfa_settings', undefined],
  ['/repairRequestDetailScreen', undefined],
  ['contactUs', undefined],
  ['mylocation', undefined],
  ['/editMileage', undefined],
  ['countrySelectionScreen', undefined],
  ['requestSupport', undefined],
  ['supportRequestDetails', undefined],
  ['/updateContactInfoScreen', undefined],
  ['/cancelContactScreen', undefined],
  ['/transferContractScreen', undefined],
  ['/receiptListingScreen', 'GloveboxReceiptsScreenShown'],
  ['/addEditReceiptScreen', 'ReceiptScreenShown'],
  ['/gloveboxScreen', undefined],
  ['/AddNewThirdParty', undefined],
  ['/otherDocumentScreen', undefined],
  ['/otherDocumentListingScreen', 'OtherDocumentsScreenShown'],
  ['/gloveboxDocumentListingScreen', undefined],
  ['/gloveboxDocumentScreen', undefined],
  ['/requestReimbursementEntryScreen', undefined],
  ['/PPMRequestReimbursementEntryScreen', undefined],
  ['/PPMResumeReimbursementRequestScreen', undefined],
  ['/PPMReimbursementStartPage', undefined],
  ['/PpmReimbursementServiceDetails', undefined],
  ['/requestReimbursementContainerScreen', undefined],
  ['/resumeReimbursementRequestScreen', undefined],
  ['/reimbursementRequestSubmittedScreen', undefined],
  ['/PpmReimbursementRequestSubmittedScreen', undefined],
  ['/evEntryScreen', undefined],
  ['/evHomeScreen', undefined],
  ['/repairbookingsScreen', undefined],
  ['/evInstallationAddressScreen', undefined],
  ['/evProductScreen', undefined],
  ['/newBookingRequestScreen', undefined],
  ['/evInstallationServiceScreen', undefined],
  ['/evUserDetailsScreen', undefined],
  ['/evQuoteScreen', undefined],
  ['/reviewBookingScreen', undefined],
  ['/bookingConfirmationScreen', undefined],
  ['/onboardingVehicleContainerScreen', undefined],
  ['/evProductDetailsScreen', undefined],
  ['/offerHomeScreen', undefined],
  ['/renewalsScreen', undefined],
  ['/subscriptionAndRenewalsRedirectionScreen', undefined],
  ['/updateUserDetailsScreen', undefined],
  ['/SubscriptionOrRenewalsPaymentPortalScreen', undefined],
  ['/manageBookingScreen', undefined],
  ['/onboardingSuccessScreen', undefined],
  ['/cancelContactConfirmationScreen', undefined],
  ['/reimbursementStartPage', 'ReimbursementStartPage'],
  ['/reminderScreen', undefined],
];

/** The arguments of routes that cannot open without them. */
const REQUIRED_ARGS: Readonly<Record<string, unknown>> = {
  '/roadsideOther': { isEdit: true, isAdd: true, allowEditing: true },
};

/** Names that stand in the table without a screen of their own. */
const NO_SCREEN = new Set(['/troubleCodeDetail', '/forgotPasswordSuccessScreen', '/serviceDetailScreen']);

/**
 * The default texts for App, and the ones passed to args() in the resolve tests. Tests about a
 * language change create Spanish texts beside them.
 */
const en = new AppLocalizationsEn();
/**
 * Replaced before each test, so helpers have to read the variable when they are called rather than
 * keep an earlier client.
 */
let client: LocalAnalyticsClient;

beforeAll(async () => {
  // Answers the host calls with fixed values, flavour "local" and region "US", and ignores the
  // country code. It is assigned before setEnvironmentAndRegion is awaited, so the setup does not
  // depend on a real host.
  Config.host = {
    getFlavor: async () => ({ value: 'local' }),
    getRegion: async () => ({ value: 'US' }),
    setCountryCode: async () => {},
  };
  await Config.setEnvironmentAndRegion();
  AnalyticsService.reset();
});
beforeEach(() => {
  // A new client carries no events from earlier tests, which the exact list comparisons below rely
  // on. It has to be configured before a page is opened, since the screen-load event goes out when
  // the page first appears.
  client = new LocalAnalyticsClient();
  Log.configure({ analytics: client });
  // The name is kept on AppRun, outside any navigator, so the previous test's value would
  // otherwise still be there.
  RouteGenerator.currentRouteName = undefined;
});
afterEach(() => {
  // The slot is static and outlives the test. Left filled, it would run an earlier test's handler
  // for repair-booking pages opened later.
  RouteGenerator.handleAppLinks = undefined;
});

/**
 * A rerender with the same nav and other texts changes the context value, so pages that read the
 * texts render again while the page stack stays as it was. Tests use this to force a rebuild
 * without a push.
 */
function App({ nav, texts = en }: { nav: NavigatorState; texts?: AppLocalizations }): ReactNode {
  return (
    <LocalizationsContext.Provider value={texts}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>
  );
}

/**
 * Pushes before rendering, so the first render already holds the page. generateRoute declares its
 * this as void and can be handed over unbound. The promise of pushNamed is dropped because the
 * tests read the outcome from the DOM; the navigator and the view are returned for later pushes
 * and rerenders.
 */
function open(name: string, args?: unknown) {
  const nav = new NavigatorState(RouteGenerator.generateRoute);
  void nav.pushNamed(name, args);
  const view = render(<App nav={nav} />);
  return { nav, view };
}

/**
 * Searches inside the page marked as top, because a page covered by a later push can still be in
 * the document with a route name of its own. findByTestId waits for a screen whose code is still
 * loading, and rejects if the name does not appear in time.
 */
async function shownRouteName(): Promise<string | null> {
  const top = document.querySelector<HTMLElement>('[data-top="true"]')!;
  return (await within(top).findByTestId('route-name')).textContent;
}

/**
 * Drops the screen_view events and keeps the other names in the order they are listed, so an empty
 * array means that no screen-load event went out.
 */
const screenLoads = () => client.events.filter((e) => e.name !== 'screen_view').map((e) => e.name);

describe('route table', () => {
  // First in the file: every later test has loaded this screen's code by opening it.
  // The developer menu's row wraps its screen for the production flavour: the wrap keeps the warm-up.
  it.each(['/repairPalHelp', '/DeveloperMenu'])(
    'fills the screen-code slot: warmed, %s shows its screen on its first build, without a loading page',
    async (name) => {
      // The warm-up fetches the code of the rows it finds. "no such route" has no row and so
      // becomes undefined in the Promise.all; it must neither make the call fail nor keep the
      // other name from loading.
      await ScreenCode.warm([name, 'no such route']);
      open(name);
      // Queried without waiting, since the first render must already hold the screen. A findBy
      // query here would also pass if a loading page had come first.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByTestId('route-name')).toHaveTextContent(name);
    },
  );

  it('holds every route name and no other', () => {
    // Both lists are sorted, so row order does not matter here, but a missing, extra or repeated
    // entry in ROUTES does: map keys are unique, so a name listed twice would make the lengths
    // differ.
    expect([...routeTable().keys()].sort()).toEqual(ROUTES.map(([n]) => n).sort());
  });

  // Runs once per entry of ROUTES, so a new route needs an entry there with its event, and a
  // mocked screen that prints the same name.
  it.each(ROUTES)('%s opens its page and sends %s', async (name, event) => {
    // REQUIRED_ARGS gives undefined for a name it does not list, which opens the route without
    // arguments.
    open(name, REQUIRED_ARGS[name]);
    // A name in NO_SCREEN has a row and is tracked under its own name even though the entry screen
    // shows. Opening /troubleCodeDetail shows "entry", makes /troubleCodeDetail the current route
    // name and sends TroubleCodeDetailScreenShown.
    expect(await shownRouteName()).toBe(NO_SCREEN.has(name) ? 'entry' : name);
    expect(RouteGenerator.currentRouteName).toBe(name);
    // The whole list is compared, so a repeated event fails just as a missing one does, and a row
    // without an event must leave the list empty.
    expect(screenLoads()).toEqual(event ? [event] : []);
  });
});

describe('feature route tables', () => {
  // Each feature folder's table, as its routes.ts exports it.
  const tables = Object.entries(
    import.meta.glob<Record<string, unknown>>('./screens/*/routes.ts', { eager: true }),
  ).map(([path, module]) => [path, Object.values(module).filter(Array.isArray) as FeatureRoutes[]] as const);

  // Walks the composed table from the top. The row at the cursor must be the first row of a
  // feature table not used yet, and the rows after it must be that table's rows in the same order;
  // the cursor then jumps past the block. Rows of two features mixed together would fail, while
  // the order of the features among themselves is left open.
  it('make up the route table, each a whole block of rows in its own order', () => {
    const rows = [...routeTable()];
    // Holds the feature tables not met yet, by path. A module that does not export exactly one
    // array is entered with an empty table, and the next expectation then fails with its path.
    const pending = new Map(tables.map(([path, found]) => [path, found.length === 1 ? found[0]! : []]));
    expect(tables.filter(([, found]) => found.length !== 1).map(([path]) => path)).toEqual([]);
    let at = 0;
    while (at < rows.length) {
      const name = rows[at]![0];
      // The first name is enough to find the table, because building the route table throws when
      // two installed rows share a name. An empty table has no first row and cannot match.
      const holder = [...pending].find(([, table]) => table[0]?.[0] === name);
      expect(holder, `no feature table starts with ${name}`).toBeDefined();
      const [path, table] = holder!;
      // With at = 5 and a table of 3 rows this takes rows 5, 6 and 7. If fewer rows remain than
      // the table has, slice returns a shorter block and the comparison below fails.
      const block = rows.slice(at, at + table.length);
      // Compares names and events. The gap in [n, , e] skips the builder, which the next check
      // covers, and a feature row without a third member gives undefined, matching a table row
      // without an event.
      expect(
        block.map(([n, row]) => [n, row.screenLoadEvent]),
        path,
      ).toEqual(table.map(([n, , e]) => [n, e]));
      // Compares the builders by identity, so a row must hold the very function its feature
      // exported. A wrapper added while composing the table would fail even if it showed the same
      // screen.
      expect(
        block.every(([, row], i) => row.build === table[i]![1]),
        path,
      ).toBe(true);
      // Taken out so that it cannot match a second time, and so that the last check can name
      // whatever is left.
      pending.delete(path);
      // A matched table has at least one row, so the cursor moves forward on each pass and the
      // loop ends.
      at += table.length;
    }
    // A path left over belongs to a feature table that no row led to, for instance one that was
    // written but not added to the composed table.
    expect([...pending.keys()]).toEqual([]);
  });

  it('leave the composed table no screen or argument reading of its own', () => {
    // Searches the raw source text of routes.tsx. The import\( part matches dynamic imports, while
    // an ordinary import statement has no bracket after the keyword. Comments are searched too, so
    // even mentioning lazyScreen in one would fail this test.
    expect(routesSource).not.toMatch(/lazyScreen|argMember|\(args\)|import\(/);
  });
});

describe('RouteGenerator', () => {
  // The second case leaves out dealerName, and the screen must then receive an empty string rather
  // than no value.
  it.each([
    [{ dealerId: 'dlr-us-1', dealerName: 'Lakeshore Honda', carId: 'car-us-1' }, 'Lakeshore Honda'],
    [{ dealerId: 'dlr-us-1', carId: 'car-us-1' }, ''],
  ])('builds the dealer deals screen from %j', async (args, heading) => {
    open('/dealerDeals', args);
    await shownRouteName();
    // The printed props are compared as a whole, so an extra prop that survives JSON would fail.
    // An undefined dealerName would be missing from the JSON, so the expected "" has to be a real
    // value.
    expect(JSON.parse(screen.getByTestId('screen-props').textContent!)).toEqual({
      dealerId: 'dlr-us-1',
      carId: 'car-us-1',
      dealerName: heading,
    });
  });

  it('opens the entry screen with the arguments for a name it does not know, sending nothing', async () => {
    // The name has no row, so resolveRoute picks the entry row, keeps the page tracked and passes
    // the arguments on.
    open('abc', { isFirstLaunch: true, other: 1 });
    expect(await shownRouteName()).toBe('entry');
    // A string given to toHaveTextContent matches a substring, but the braces at both ends make it
    // the whole object, which shows that "other" did not reach the screen.
    expect(screen.getByTestId('screen-props')).toHaveTextContent('{"isFirstLaunch":true}');
    // The name that was asked for is recorded, not the row that is shown. The event is looked up
    // under "abc" as well, which finds nothing.
    expect(RouteGenerator.currentRouteName).toBe('abc');
    expect(screenLoads()).toEqual([]);
  });

  it('sends the screen-load event once per push, not on every rebuild', async () => {
    const { nav, view } = open('/settings');
    await shownRouteName();
    // The new texts make the page render again through the context. Its onShown was created once,
    // when the route was generated, and its shown flag is already set, so nothing more is sent.
    view.rerender(<App nav={nav} texts={new AppLocalizationsEs()} />);
    // The push happens outside a React event handler, so act flushes the render and its effects
    // before the next line reads the current route name. The void makes the callback return
    // nothing, so act stays synchronous.
    act(() => void nav.pushNamed('/paymentSetting'));
    expect(RouteGenerator.currentRouteName).toBe('/paymentSetting');
    // A covered page can stay in the document, so more than one button may carry this name; the
    // last one belongs to the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    expect(nav.top?.settings.name).toBe('/settings');
    // The settings page was built, rendered again in Spanish and uncovered by the pop, yet its
    // event is there once. The payment page has no event in the table, so it adds nothing.
    expect(screenLoads()).toEqual(['AccountSettingScreenShown']);
    // Going back shows the page again but does not build it again.
    expect(RouteGenerator.currentRouteName).toBe('/paymentSetting');
  });

  // In the third name %26, %20 and %2B decode to "&", a space and "+", so the value is "A&B C+1"
  // and the encoded "&" does not end it. In the second name a plain "&" does, leaving "A". The
  // last name has no query and gives an empty id; it also contains "offer/", so it shows that the
  // EV check comes first.
  it.each([
    ['/ev-chargers?dealerId=A123', 'A123'],
    ['x/ev-chargers?dealerId=A&b=C', 'A'],
    ['/ev-chargers?dealerId=A%26B%20C%2B1', 'A&B C+1'],
    ['https://links.lumaro.example/ev-chargers?campaign=x&dealerId=D9', 'D9'],
    ['/ev-chargers?campaign=spring', ''],
    ['ev-chargers=offer/', ''],
  ])('%s opens the EV entry screen for dealer %j', (name, dealerId) => {
    // The arguments passed along with the name must not appear in the result, since the EV branch
    // builds its own from the link.
    const r = resolveRoute({ name, arguments: { ignored: true } });
    expect(r.rowName).toBe('/evEntryScreen');
    expect(r.tracked).toBe(false);
    // toStrictEqual also compares the class, so a plain object with the same fields would fail.
    expect(r.args(en)).toStrictEqual(
      new EVEntryScreenArgs(dealerId, 'One moment, loading your\n quote experience...', undefined),
    );
  });

  it('gives the EV link its loading text in Spanish', () => {
    // args is a function of the texts, so the message is chosen when the page renders and follows
    // the language in use then, not the one in use when the link was resolved.
    const args = resolveRoute({ name: '/ev-chargers?dealerId=1' }).args(new AppLocalizationsEs());
    expect((args as EVEntryScreenArgs).message).toBe(
      'Un momento, estamos cargando tu\n  experiencia de cotización...',
    );
  });

  // The second name contains both "offer/" and "repair-bookings". The offer check runs first, so
  // it opens the redirection screen and does not start the app-link handling.
  it.each([
    ['/offer/123?region=US', '/subscriptionAndRenewalsRedirectionScreen', false],
    ['offer/repair-bookings', '/subscriptionAndRenewalsRedirectionScreen', false],
    ['/repair-bookings?bookingId=9', 'entry', true],
  ])('%s opens %s without arguments', (name, rowName, startsAppLinks) => {
    // isFirstLaunch is passed in to show that it is dropped: a link to the entry row gives
    // undefined arguments, whereas an unknown name keeps the ones it came with.
    const r = resolveRoute({ name, arguments: { isFirstLaunch: true } });
    expect([r.rowName, r.tracked, r.startsAppLinkHandling, r.args(en)]).toEqual([
      rowName,
      false,
      startsAppLinks,
      undefined,
    ]);
  });

  it('treats "ev-chargers" without "=" as an ordinary, unknown name', () => {
    // An EV link needs both parts. Without "=" the name goes on to the table lookup, finds no row
    // and becomes a tracked entry page. toMatchObject leaves the args function out of the
    // comparison.
    expect(resolveRoute({ name: '/ev-chargers' })).toMatchObject({ rowName: 'entry', tracked: true });
  });

  it('opens a link page without touching the current route name or sending an event', async () => {
    // A known starting value, so the check at the end can tell an untouched name from one that was
    // cleared or overwritten.
    RouteGenerator.currentRouteName = '/home';
    let started = 0;
    // Set before the page opens, because the slot is read when the page first appears and an empty
    // slot is skipped without an error.
    RouteGenerator.handleAppLinks = () => void started++;
    const { nav, view } = open('/repair-bookings?bookingId=9');
    expect(await shownRouteName()).toBe('entry');
    // Renders the link page a second time; the count of 1 below shows that the handling starts
    // once per page, not once per render.
    view.rerender(<App nav={nav} texts={new AppLocalizationsEs()} />);
    // Puts another kind of link on top. It is untracked as well and does not start the handling,
    // so the count, the route name and the event list must stay as they were.
    act(() => void nav.pushNamed('/offer/1?region=US'));
    expect(await shownRouteName()).toBe('/subscriptionAndRenewalsRedirectionScreen');
    expect(started).toBe(1);
    expect(RouteGenerator.currentRouteName).toBe('/home');
    expect(screenLoads()).toEqual([]);
  });
});

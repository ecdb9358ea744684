/*
 * Checks that a sign-out leaves nothing of the user behind, whichever way it is started.
 * signedInApp signs one user in and fills providers, caches and storage; WAYS_OUT then leaves
 * through the different features that can end a session. userScoped turns a registry into a plain
 * snapshot, and the main test compares the used registry with a newly built one instead of listing
 * the expected values. A new piece of user state therefore has to be added both to the snapshot
 * and to the filling, or its leftovers go unseen. The last tests cover the alert, the analytics
 * default and the kept country.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FlowType } from '../models/repair_shop/repair_help_enums';
import { GetRepairHelpProvider } from './get_repair_help_provider';
import { ClaimProvider } from './claim_provider';
import { NewBookingRequestProvider } from './new_booking_request_provider';
import { RoadsideScreenProvider } from './roadside_screen_provider';
import { ReminderScreenProvider } from './reminder_screen_provider';
import { ReminderResponseModel } from '../models/reminder/reminder_response_model';
import { FAQProvider } from './faq_provider';
import { ContactUsProvider } from './contact_us_provider';
import { RequestSupportDetailProvider } from './request_support_detail_provider';
import { RequestSupportProvider } from './request_support_provider';
import { RoadsideModel } from '../models/roadside/roadside_model';
import { AllCoverageModel } from '../models/roadside/all_coverage_model';
import { RequestReimbursementProvider } from './request_reimbursement_provider';
import { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps } from '../models/reimbursement/request_reimbursement_steps';
import { EVHomeScreenProvider } from './ev_home_screen_provider';
import { EVInstallationAddressProvider } from './ev_installation_address_provider';
import { EVInstallationServiceProvider } from './ev_installation_service_provider';
import { EVProductProvider } from './ev_product_provider';
import { EVUserDetailsProvider } from './ev_user_details_provider';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import { recordingGateway, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { Application, signOutWhenRefused } from '../application';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { ApiServices } from '../business_services/api_services';
import {
  PushNotificationBloc,
  PushNotificationLoaded,
} from '../business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { Config } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import {
  DealerCodeDeepLinkResult,
  type DeepLinkSuccessCallback,
} from '../core_services/deeplink/deep_link_result';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { ImageCacheManager } from '../core_services/image_cache/image_cache_manager';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { Log } from '../core_services/log/log';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { SecureStorageService } from '../core_services/storage/secure_storage_service';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { PushNotificationBlocType } from '../services/notifications/push_notification_bloc_type';
import { CancelContractProviderType } from './cancel_contract_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { ContactUsProviderType } from './contact_us_provider_type';
import { CosmeticClaimsProviderType } from './cosmetic_claims_provider_type';
import { CreateAccountProviderType } from './create_account_provider_type';
import { EVHomeScreenProviderType } from './ev_home_screen_provider_type';
import { EVInstallationAddressProviderType } from './ev_installation_address_provider_type';
import { EVInstallationServiceProviderType } from './ev_installation_service_provider_type';
import { EVProductProviderType } from './ev_product_provider_type';
import { EVUserDetailsProviderType } from './ev_user_details_provider_type';
import { FAQProviderType } from './faq_provider_type';
import { GetRepairHelpProviderType } from './get_repair_help_provider_type';
import { NewBookingRequestProviderType } from './new_booking_request_provider_type';
import { ReminderScreenProviderType } from './reminder_screen_provider_type';
import { RequestReimbursementProviderType } from './request_reimbursement_provider_type';
import { RequestSupportDetailProviderType } from './request_support_detail_provider_type';
import { RequestSupportProviderType } from './request_support_provider_type';
import { RoadsideScreenProviderType } from './roadside_screen_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { SubscriptionProviderType } from './subscription_provider_type';
import { TransferContractProviderType } from './transfer_contract_provider_type';
import { UpdateContactInfoProviderType } from './update_contact_info_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { CreateCosmeticClaims } from '../models/claims/create_cosmetic_claims';
import { DamageAreas } from '../models/cosmetic_claims';
import { CosmeticClaimsProvider } from './cosmetic_claims_provider';
import { SubscriptionAndRenewalsOrders } from '../models/subscription/subscription_and_renewals_orders';
import { SubscriptionProvider } from './subscription_provider';
import { showAlertForAccountUpdate as showEmailChangedAlert } from '../screens/change_contact/change_contact_flow';
import { TabNavigator, TabNavigators } from '../core_services/navigation/home_screen_tabs';
import { DeeplinkService } from '../services/deeplink/deeplink_service';
import { InvitationCodeRedeemService } from '../services/redemption/invitation_code_redeem_service';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { PageRoute } from '../core_services/navigation/navigator_state';
import { ViewUtils } from '../widgets/utils/view_utils';
import { MileageBottomSheet } from '../widgets/bottomsheets/mileage_bottom_sheet';
import { NotificationModel } from '../models/notifications/notification_model';
import { ViewState } from './base_provider';
import { CreateAccountProvider } from './create_account_provider';
import { CancelContractProvider } from './cancel_contract_provider';
import { CurrentVehicleProvider } from './current_vehicle_provider';
import { TransferContractProvider } from './transfer_contract_provider';
import { UpdateContactInfoProvider } from './update_contact_info_provider';
import { InvitationProvider } from './invitation_provider';
import { LoginProvider } from './login_provider';
import { SettingsProvider } from './settings_provider';
import { UserProvider } from './user_provider';
import { VerifyPhoneProvider } from './verify_phone_provider';

const kit = setUpServiceBackend();
const PASSWORD = 'Lumaro!2345';
const ALEX = 'alex.morgan@example.com';
/**
 * One key for both picture caches and, behind the prefix 'image-cache-', for the entry in the
 * key-value store.
 */
const PICTURE = 'cars/car-us-1/image';
/**
 * One host shared by all tests here, so the after hook has to close whatever is still open.
 */
const dialogs = DialogHostState.instance;

/**
 * Builds an unused registry over the given services. The app under test and the fresh one it is
 * compared with both come from here, so a difference between them stems from use and not from the
 * setup.
 */
function registryOver(api: ApiServices): ProviderRegistry {
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  return new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
}

/** What the contract forms hold of a user: the cancellation, the new owner, the contact check. */
function contractForms(registry: ProviderRegistry) {
  const cancel = registry.read(CancelContractProvider);
  const transfer = registry.read(TransferContractProvider);
  const contact = registry.read(UpdateContactInfoProvider);
  // Only values are copied out; comparing the providers themselves would bring in their services
  // and listeners. isValidZip('x') probes the pattern set through setZipPattern by its answer, so
  // a pattern left behind can show as an answer that differs from a fresh provider's.
  return {
    cancel: [
      cancel.vehicle,
      cancel.cancellationDate,
      cancel.currentOdometer,
      cancel.cancelReason,
      cancel.customerSignature,
      cancel.submitAttempted,
      cancel.showOdometerError,
      [...cancel.summaryInstructions],
    ],
    transfer: [transfer.newOwner(), transfer.initialStateValue, transfer.zipRegex, transfer.isValidPhone],
    contact: [
      contact.email,
      contact.phoneNumber,
      contact.isValidPhone,
      contact.zipCode,
      contact.isValidZip('x'),
    ],
  };
}

/** Everything of a user that a sign-out must leave as a fresh run has it. */
function userScoped(registry: ProviderRegistry) {
  // Whatever is not read here is not checked: a provider that gathers user data has to appear in
  // this function before the main test can notice that a sign-out forgot it.
  const login = registry.read(LoginProvider);
  const users = registry.read(UserProvider);
  const verify = registry.read(VerifyPhoneProvider);
  const vehicles = registry.read(CurrentVehicleProvider);
  const bloc = registry.read(PushNotificationBloc);
  const account = registry.read(CreateAccountProvider);
  // The groups are named, so a failed comparison points at the provider that kept something, and
  // an entry of WAYS_OUT can replace a group by its name. The current vehicle is reduced to its id
  // and the reminders to their keys, which is enough to notice a leftover.
  return {
    signIn: {
      email: login.email,
      password: login.password,
      failedLoginCount: login.failedLoginCount,
      isLoggedIn: login.isLoggedIn,
      intent: login.intent,
    },
    user: {
      user: users.user,
      selectedMfaType: users.selectedMfaType,
      editMode: users.editMode,
      editedEmail: users.editedEmail,
      editedPhoneNumber: users.editedPhoneNumber,
      isFirst: users.isFirst,
      isRegionSwitch: users.isRegionSwitch,
    },
    verification: {
      user: verify.user,
      code: verify.verificationCode,
      newEmail: verify.newEmail,
      editContactType: verify.editContactType,
    },
    vehicles: { list: vehicles.vehicles, current: vehicles.currentVehicle?.id },
    notifications: { list: bloc.messages, clickGuard: bloc.isClickInProgress },
    // The sign-up form's fields read as empty texts once cleared.
    signUp: { user: account.user, email: account.email ?? '' },
    settings: registry.read(SettingsProvider).username,
    invitationSignedIn: registry.read(InvitationProvider).isLoggedIn,
    renewal: (({ currentStep, subscriptionToken, mileageText, quotedMileage, transactionId }) => ({
      currentStep,
      subscriptionToken,
      mileageText,
      quotedMileage,
      transactionId,
    }))(registry.read(SubscriptionProvider)),
    contractForms: contractForms(registry),
    journey: (({ repairMileage, flowType, issueAnswers, currentStep }) => ({
      repairMileage,
      flowType,
      issueAnswers,
      currentStep,
    }))(registry.read(GetRepairHelpProvider)),
    damageClaim: (({ claimNumber, claimDraft, damageAreaList, damageCause, contractNumber, svgString }) => ({
      claimNumber,
      claimDraft,
      damageAreaList,
      damageCause,
      contractNumber,
      svgString,
    }))(registry.read(CosmeticClaimsProvider)),
    bookings: (({ carId, upcomingBookings, selectedContract, partnerSearchDone, cancelReason }) => ({
      carId,
      upcomingBookings,
      selectedContract,
      partnerSearchDone,
      cancelReason,
    }))(registry.read(NewBookingRequestProvider)),
    roadside: (({
      allCoverage,
      selectedRoadside,
      showNewAddRoadsideAlert,
      showNewAddRoadsideAlertName,
      photosWithState,
    }) => ({
      allCoverage,
      selectedRoadside,
      showNewAddRoadsideAlert,
      showNewAddRoadsideAlertName,
      photosWithState,
    }))(registry.read(RoadsideScreenProvider)),
    reminders: [...registry.read(ReminderScreenProvider).reminders.keys()],
    reimbursement: (({
      caseNumber,
      selectedExpenseTypeList,
      selectedValueQue1,
      selectedRequest,
      currStep,
      userId,
      verificationCode,
      isEmailVerified,
      verificationError,
    }) => ({
      caseNumber,
      selectedExpenseTypeList,
      selectedValueQue1,
      selectedRequest,
      currStep,
      userId,
      verificationCode,
      isEmailVerified,
      verificationError,
    }))(registry.read(RequestReimbursementProvider)),
    evQuote: evQuote(registry),
    claimLists: (({ claims, repairRequests, reimbursementRequests, ppmServices }) => ({
      claims,
      repairRequests,
      reimbursementRequests,
      ppmServices,
    }))(registry.read(ClaimProvider)),
    faqs: (({ faqResponse, loggedOutFaqResponse, categoryTags }) => ({
      faqResponse,
      loggedOutFaqResponse,
      categoryTags,
    }))(registry.read(FAQProvider)),
    tickets: (({ allRequests, selectedVehicle, linkQuery, desc, subjectConfigs }) => ({
      allRequests,
      selectedVehicle,
      linkQuery,
      desc,
      subjectConfigs,
    }))(registry.read(RequestSupportProvider)),
    conversation: (({ supportRequest, supportMessages }) => ({ supportRequest, supportMessages }))(
      registry.read(RequestSupportDetailProvider),
    ),
    contactForm: (({ name, email, phone, isPhoneValid, openProtectionAfterSignIn, pendingSupportQuery }) => ({
      name,
      email,
      phone,
      isPhoneValid,
      openProtectionAfterSignIn,
      pendingSupportQuery,
    }))(registry.read(ContactUsProvider)),
  };
}

/** What the EV charger quote gathered: the code, the answer, the choices, the customer. */
function evQuote(registry: ProviderRegistry) {
  const home = registry.read(EVHomeScreenProvider);
  const product = registry.read(EVProductProvider);
  const address = registry.read(EVInstallationAddressProvider);
  const service = registry.read(EVInstallationServiceProvider);
  const customer = registry.read(EVUserDetailsProvider);
  return {
    home: [home.zipCode, home.dealer, home.serviceability, home.showServiceNotAvailableError],
    product: [product.step, product.selectedProduct, product.noChargerNeeded],
    address: [address.selectedPlace, address.selectedBuildingType, address.supportNumber],
    service: [service.quote, service.appliances, service.selectedPanelDistance, service.isInfoAccurate],
    customer: customer.customerDetails,
  };
}

/**
 * What a way out gets to work with: context and login to start the sign-out, registry to read what
 * is left of the user, and analytics to count the logged sign-outs.
 */
interface SignedIn {
  registry: ProviderRegistry;
  context: BuildContext;
  analytics: LocalAnalyticsClient;
  login: LoginProvider;
  /** A page pushed on a home tab, still open. */
  tabPage: Promise<unknown>;
}

/** Alex signed in with everything a session gathers: vehicles, messages, typed values, pictures. */
async function signedInApp(): Promise<SignedIn> {
  // These handles are not part of the before hook, and the reads further down are synchronous, so
  // they have to be loaded before anything else happens here.
  await Promise.all(
    [
      CancelContractProviderType,
      TransferContractProviderType,
      UpdateContactInfoProviderType,
      ClaimProviderType,
    ].map((t) => t.load()),
  );
  const registry = registryOver(new ApiServices(recordingGateway(AuthService.instance).gateway));
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  };
  Application.appNavigatorKey.currentContext = context;
  // Connects a refused session to the sign-out. The way out that ends in reAuthenticate depends on
  // it, since it calls no logout itself. The after hook takes onRefused away again.
  signOutWhenRefused(AuthService.instance, Application.appNavigatorKey);
  const analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;

  const login = registry.read(LoginProvider);
  login.setEmail(ALEX);
  login.setPassword(PASSWORD);
  login.login(context);
  // Two waits, because the user is there before the attempt has ended. Login has to be idle before
  // the form is typed into again below, as the end of a sign-in clears the form.
  await vi.waitFor(() => expect(registry.read(UserProvider).user?.id).toBe('u-us-1'));
  await vi.waitFor(() => expect(login.state).toBe(ViewState.Idle));

  const vehicles = registry.read(CurrentVehicleProvider);
  await vehicles.requestVehicleCollection();
  // Makes one car current and stores it, so that both the snapshot and the check of the stored
  // keys have something to lose.
  await vehicles.persistCurrentVehicle('car-us-1');
  const bloc = registry.read(PushNotificationBloc);
  login.clearAndLoadPushNotifications(context);
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PushNotificationLoaded));
  bloc.isClickInProgress = true;
  // The claim lists of the current car's first contract.
  const claimLists = registry.read(ClaimProvider);
  await claimLists.getClaimsByCarId('car-us-1', 'VSC-US-100234', 'F-100', '', 'WAR');
  await claimLists.getRepairRequestByCarId('car-us-1', 'VSC-US-100234', 'F-100', '', 'WAR');
  // Makes sure there is something to clear. With an empty list, a sign-out that forgets the claims
  // would still pass.
  expect(claimLists.claims.length).toBeGreaterThan(0);

  // A renewal journey under way.
  const journey = registry.read(SubscriptionProvider);
  // Assigned directly instead of walking through the journey. The values need not come from a real
  // offer; they only have to differ from those of an unused provider.
  Object.assign(journey, {
    currentStep: SubscriptionAndRenewalsOrders.MY_OFFERS,
    subscriptionToken: { token: 't-1' },
    mileageText: '42,000',
    quotedMileage: '42000',
    transactionId: 'tx-1',
  });

  // The finished sign-in has emptied the form, so new values are typed. The count is set to 2 by
  // hand, which spares two refused attempts.
  login.setEmail('typed@example.com');
  login.setPassword('Typed!2345');
  login.failedLoginCount = 2;
  login.intent = 'UpdateUserDataVerification';
  const users = registry.read(UserProvider);
  users.changeEditMode(true);
  users.setFirst();
  const verify = registry.read(VerifyPhoneProvider);
  verify.editContactType = 'Email';
  verify.checkNewEmail('alex.new@example.com', ALEX);
  verify.setVerificationCode('123');
  registry.read(SettingsProvider).setUsername('Al');
  // Contract forms half filled in.
  const cancel = registry.read(CancelContractProvider);
  cancel.openFor(vehicles.currentVehicle, new Date());
  cancel.typeOdometer('45,000');
  cancel.markSubmitAttempted();
  const transfer = registry.read(TransferContractProvider);
  transfer.startEntry('IL', '^\\d{5}$');
  transfer.set('firstName', 'Sam');
  transfer.set('country', 'US');
  const contact = registry.read(UpdateContactInfoProvider);
  contact.setEmail('alex@example.com');
  contact.setZipPattern('^\\d{4}$');

  const bytes = new Uint8Array([1, 2, 3]);
  // The same picture goes into two caches and its tag into the store. These are three separate
  // places, and the main test looks into each of them after the sign-out.
  await S3CacheManager.instance.putFile(PICTURE, bytes);
  await ImageCacheManager.defaultInstance.putFile(PICTURE, bytes);
  const store = await KeyValueStore.open();
  await store.set(`image-cache-${PICTURE}`, 'etag-1');

  // This page lives on the tab's own navigator, not on kit.navigator. The promise of pushNamed
  // settles when the page closes, which is how the main test sees that the sign-out reached the
  // tabs too. It is handed back inside the result, since an await here would wait for that
  // closing.
  const tab = new TabNavigator('more', (settings) => new PageRoute(settings, () => null));
  TabNavigators.add([tab]);
  const tabPage = tab.navigatorKey.pushNamed('/settings');
  return { registry, context, analytics, login, tabPage };
}

/** The next dialog of the app's host. */
async function nextDialog() {
  // Takes whichever dialog is on top, so a dialog already open would be mistaken for the next one.
  // Callers have to start with none open.
  await vi.waitFor(() => expect(dialogs.top).toBeDefined());
  return dialogs.top!;
}

/**
 * Keeps the success callback that the deep-link service hands to its source, so the test can
 * deliver a link at a moment of its choosing.
 */
let onDealerLink: DeepLinkSuccessCallback | undefined;

/**
 * Each entry has a name, the steps that leave and, if needed, the snapshot groups in which the
 * result differs from a fresh app. Some steps return as soon as a button is tapped, before the
 * sign-out is over, so the main test waits for the logout itself.
 */
const WAYS_OUT: [string, (app: SignedIn) => Promise<void>, Partial<ReturnType<typeof userScoped>>?][] = [
  ['the More menu\'s "Logout"', (app) => app.login.logout(app.context)],
  [
    'account deletion',
    async (app) => {
      // Started without an await because the deletion waits for its dialog. It can only finish,
      // and be awaited, once 'Delete' has been tapped.
      const deleting = app.registry.read(SettingsProvider).deleteAccount(app.context);
      (await nextDialog()).tap('Delete');
      await deleting;
    },
  ],
  [
    'the e-mail change\'s "Login"',
    async (app) => {
      void showEmailChangedAlert(app.context, true);
      (await nextDialog()).tap('Login');
    },
  ],
  [
    'the dealer link\'s "Logout"',
    async () => {
      // A source that delivers nothing by itself and only keeps the callback for a later call by
      // the test.
      DeeplinkService.linkSource = {
        assignCallback: (_onError, onSuccess) => {
          onDealerLink = onSuccess;
        },
      };
      // A link after the first launch's country pick.
      await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
      DeeplinkService.instance.checkDeepLink();
      // checkDeepLink has to run first, since it hands over the callback. With ?. a delivery
      // before that would pass silently and no dialog would come.
      onDealerLink?.(new DealerCodeDeepLinkResult('LAKESHORE'));
      (await nextDialog()).tap('Logout');
    },
  ],
  [
    'an invitation for another address',
    async (app) => {
      // There is no dialog to answer here: handling a code meant for another address leads to the
      // logout by itself.
      await new InvitationCodeRedeemService().handleInvitationCode(app.context, 'INV-US-7Q2K');
    },
    // The sign-in form is handed the invitation's address, for the user it is meant for.
    { signIn: { ...freshSignIn(), email: 'casey.nguyen@example.com' } },
  ],
  [
    'the account-changed alert\'s "Login"',
    async (app) => {
      void ViewUtils.showAlertForAccountUpdate(app.context, 'Your password was changed on another device.');
      (await nextDialog()).tap('Login');
    },
  ],
  [
    'a refresh the identity provider refuses',
    async () => {
      // Puts a refresh token into storage that the identity provider does not accept and then
      // drops the access token. reAuthenticate is refused, and the sign-out comes from the handler
      // that signOutWhenRefused has set.
      await (await SecureStorageService.getInstance()).storeValue('REFRESH_TOKEN', 'revoked');
      AuthService.instance.accessToken = undefined;
      await AuthService.instance.reAuthenticate();
    },
  ],
];

/**
 * Has to stay a function declaration: it is hoisted, so WAYS_OUT above can call it while the
 * module is still being evaluated. A const arrow function in this place would throw there.
 */
function freshSignIn() {
  return { email: undefined, password: undefined, failedLoginCount: 0, isLoggedIn: false, intent: undefined };
}

// userScoped reads its providers synchronously, so their code has to be loaded before the first
// snapshot. The contract and claim handles follow in signedInApp.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    VerifyPhoneProviderType.load(),
    FAQProviderType.load(),
    ContactUsProviderType.load(),
    RequestSupportProviderType.load(),
    RequestSupportDetailProviderType.load(),
    GetRepairHelpProviderType.load(),
    CosmeticClaimsProviderType.load(),
    NewBookingRequestProviderType.load(),
    RoadsideScreenProviderType.load(),
    ReminderScreenProviderType.load(),
    PushNotificationBlocType.load(),
    SubscriptionProviderType.load(),
    RequestReimbursementProviderType.load(),
    EVHomeScreenProviderType.load(),
    EVProductProviderType.load(),
    EVInstallationAddressProviderType.load(),
    EVInstallationServiceProviderType.load(),
    EVUserDetailsProviderType.load(),
  ]),
);
// The picture cache is shared as well, so it is reset here to keep a picture of an earlier test
// out of the checks.
beforeEach(() => S3CacheManager.reset());
afterEach(async () => {
  // Walks over a copy, since closing a dialog may take it out of the array being walked.
  for (const entry of [...dialogs.dialogs]) entry.close();
  DeeplinkService.linkSource = undefined;
  // Removed before the last logout, so that a refusal at this point cannot start the app's own
  // sign-out on top of it.
  AuthService.instance.onRefused = undefined;
  await AuthService.instance.logout();
});

describe('every way out', () => {
  // Without a third entry differs is empty, which is the rule: the state afterwards equals that of
  // a fresh run.
  it.each(WAYS_OUT)('%s leaves nothing of the user behind', async (_way, leave, differs = {}) => {
    const app = await signedInApp();
    const journey = app.registry.read(GetRepairHelpProvider);
    // Fills the states that signedInApp leaves alone. The values are made up; they have to differ
    // from the starting ones, or the comparison could not tell a cleared field from one never
    // touched.
    Object.assign(journey, {
      repairMileage: '9',
      flowType: FlowType.TALBRO_CLAIM_JOURNEY,
      issueAnswers: { a: 'b' },
    });
    Object.assign(app.registry.read(CosmeticClaimsProvider), {
      claimNumber: 'CC-9',
      claimDraft: new CreateCosmeticClaims({ damageCause: 'Hail' }),
      damageAreaList: [new DamageAreas({ optionLabel: 'Hood' })],
      damageCause: 'Hail',
      contractNumber: 'PDR-US-200410',
      svgString: '<svg/>',
    });
    Object.assign(app.registry.read(NewBookingRequestProvider), {
      carId: 'car-us-1',
      partnerSearchDone: true,
      cancelReason: 'Other',
    });
    // Goes straight into the map with an almost empty model, which is enough because the snapshot
    // compares only the keys.
    app.registry.read(ReminderScreenProvider).reminders.set(
      'car-us-1',
      ReminderResponseModel.fromJson({
        taxData: { timeGraph: {} },
        motData: { timeGraph: {} },
        metadata: {},
      }),
    );
    const roadside = app.registry.read(RoadsideScreenProvider);
    roadside.allCoverage = new AllCoverageModel({ thirdParty: [] });
    roadside.selectRoadside(
      new RoadsideModel({ provider: 'Acme', photos: ['https://photos.example/a.png'] }),
    );
    Object.assign(roadside, { showNewAddRoadsideAlert: true, showNewAddRoadsideAlertName: 'Acme' });
    Object.assign(app.registry.read(RequestReimbursementProvider), {
      caseNumber: 'INQ-1',
      selectedExpenseTypeList: [],
      selectedValueQue1: 'Yes',
      selectedRequest: new ReimbursementInquiryModel({ id: 'inq-1' }),
      currStep: RequestReimbursementSteps.uploadDocument,
      userId: 'u-us-1',
      verificationCode: '123456',
      isEmailVerified: true,
      verificationError: 'Wrong code',
    });
    // Sets something in each of the five EV providers, so one that the sign-out leaves out can
    // show in its own row of evQuote.
    app.registry.read(EVHomeScreenProvider).setZipCode('30301');
    app.registry.read(EVHomeScreenProvider).setShowServiceNotAvailableError(true);
    app.registry.read(EVProductProvider).setNoChargerNeeded(true);
    app.registry.read(EVInstallationAddressProvider).open(undefined, '800-555-0100');
    app.registry.read(EVInstallationServiceProvider).setIsInfoAccurate(true);
    app.registry.read(EVUserDetailsProvider).setEmail('alex@example.com');
    // The questions, tickets and messages come from the backend, so the snapshot is tested against
    // loaded answers and not only against assigned ones.
    await app.registry.read(FAQProvider).getFAQs();
    const tickets = app.registry.read(RequestSupportProvider);
    await tickets.loadAllRequests();
    // The answer is dropped; the call is made for what it leaves in the provider.
    tickets.isValidSupportRequest({ email: 'alex.morgan@example.com' }, 'x');
    tickets.setDesc('Please call');
    await app.registry.read(RequestSupportDetailProvider).getSupportRequestDetails('sr-us-1');
    Object.assign(app.registry.read(ContactUsProvider), {
      name: 'Alex Morgan',
      phone: '(312) 555-0142',
      isPhoneValid: true,
      openProtectionAfterSignIn: true,
      pendingSupportQuery: { subject: 'Billing' },
    });
    const sheetNotification = new NotificationModel({ id: 'n-1' });
    // Held by the widget class and not by the registry, so userScoped cannot see it and it gets a
    // check of its own below.
    MileageBottomSheet.tappedNotifications.remember('car-us-1', sheetNotification);
    // The real logout still runs. The spy lets the test wait for the very call that a way out sets
    // off, even where that call is made deep inside a dialog's handler.
    const logout = vi.spyOn(app.login, 'logout');
    let tabPageEnded = false;
    // Only notes that the page has closed. The page is still open here, so an await would block
    // the test before it leaves.
    void app.tabPage.then(() => (tabPageEnded = true));

    await leave(app);
    // Waits in two steps: first until logout has been called, then for the promise that this call
    // returned. Without the second step the snapshot could be taken halfway through the clearing.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await logout.mock.results[0]!.value;

    // The reference has an AuthService of its own without a session, so nothing of the signed-in
    // run can reach it.
    const fresh = registryOver(new ApiServices(recordingGateway(new AuthService()).gateway));
    // The spread is shallow and replaces whole groups. For the invitation, the fresh signIn group
    // gives way to one that holds the invited address, and that is why the entry has to spell out
    // all its fields.
    expect(userScoped(app.registry)).toEqual({ ...userScoped(fresh), ...differs });
    const signedOut = app.analytics.events.filter((e) => e.name === 'UserLoggedOut');
    // Exactly one event with the user's id is expected; a sign-out that ran twice could show as a
    // second entry.
    expect(signedOut.map((e) => e.parameters.userId)).toEqual(['u-us-1']);
    // The callback of the page's promise runs in a later turn even when the page is already
    // closed, hence the wait.
    await vi.waitFor(() => expect(tabPageEnded).toBe(true));
    expect(MileageBottomSheet.tappedNotifications.of('car-us-1')).toBeUndefined();

    // At rest: no token, no credentials, no stored vehicles or picture keys, no cached pictures.
    expect(AuthService.instance.accessToken).toBeUndefined();
    expect(await AuthService.instance.canBeLoggedIn()).toBe(false);
    const store = await KeyValueStore.open();
    // Looks for vehicle keys and picture entries such as 'image-cache-cars/car-us-1/image', which
    // signedInApp has stored. Other keys may stay and are not judged here.
    expect(store.keys().filter((k) => /^(allVehicles|currentVehicle|image-cache-)/.test(k))).toEqual([]);
    expect(await S3CacheManager.instance.getFileFromCache(PICTURE)).toBeUndefined();
    expect(await ImageCacheManager.defaultInstance.getFileFromCache(PICTURE)).toBeUndefined();
  });
});

describe('the account-changed alert', () => {
  it('stays until "Login" is tapped: a tap beside it leaves nobody signed out on home', async () => {
    const app = await signedInApp();
    void ViewUtils.showAlertForAccountUpdate(app.context, 'Your password was changed on another device.');
    const alert = await nextDialog();
    // toBe compares the object itself, so an alert that was closed and shown anew would fail as
    // well.
    alert.tapBarrier();
    expect(dialogs.top).toBe(alert);
    alert.tap('Login');
    // The result proves the sign-out: 'entry' is alone on the stack and home is gone.
    await vi.waitFor(() => expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['entry']));
  });
});

describe('analytics after the sign-out', () => {
  // In both rows the user's choice is the opposite of the region's default, so a flag left over
  // from the user cannot pass for the default.
  it.each([
    ['on by default, a user who withdrew', true, false],
    ['off by default, a user who accepted', false, true],
  ])('%s: the region’s default again', async (_, byDefault, accepted) => {
    const configured = Config.businessConfig!;
    // Registered before the swap, so the shared config comes back even when the sign-in below
    // fails.
    onTestFinished(() => void (Config.businessConfig = configured));
    // Builds a copy on the same prototype, which keeps inherited methods and getters that a spread
    // into a plain object would lose. The configured object itself stays unchanged.
    Config.businessConfig = Object.assign(
      Object.create(Object.getPrototypeOf(configured) as object),
      configured,
      {
        DEFAULT_ANALYTICS_USAGE: byDefault,
      },
    );
    // Changed in the backend's store before the sign-in, so the loaded user brings the choice
    // along.
    kit.store().users.get('u-us-1')!.isAnalyticAccepted = accepted;
    const app = await signedInApp();
    // signedInApp turns the flag on before it signs in, so false in the first row can only have
    // come with the sign-in. It also shows that the logout has something to change.
    expect(AnalyticsService.instance.analyticsEnabled).toBe(accepted);
    await app.login.logout(app.context);
    expect(AnalyticsService.instance.analyticsEnabled).toBe(byDefault);
  });
});

describe('the chosen country', () => {
  it('comes back even when a step of the sign-out fails', async () => {
    const app = await signedInApp();
    const preferences = new SharedPreferencesService();
    await preferences.setRegionOnFirstLaunch('ORNRegion.US');
    // Replaced on the prototype, so the failure reaches whichever instance the logout uses and not
    // only the one made above.
    const failing = vi
      .spyOn(SharedPreferencesService.prototype, 'removeDealerKeys')
      .mockRejectedValue(new Error('storage full'));
    // The prototype is shared by the other tests, so the method is restored even if an expectation
    // fails.
    onTestFinished(() => failing.mockRestore());
    // The error reaches the caller and is not swallowed, yet the country has to be back by the
    // time the promise rejects. Putting it back must therefore not depend on the earlier steps
    // having worked.
    await expect(app.login.logout(app.context)).rejects.toThrow('storage full');
    expect(await preferences.getRegionOnFirstLaunch()).toBe('ORNRegion.US');
  });
});

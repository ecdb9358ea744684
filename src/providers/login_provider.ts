import { FreshSignInPromptType } from './fresh_sign_in_prompt_type';
import type { ApiServices } from '../business_services/api_services';
import { LoadPushNotifications } from '../business_services/push/push_notification_bloc';
import { Config } from '../config/config';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { AuthError, AuthService } from '../core_services/auth/auth_service';
import { ImageCacheManager } from '../core_services/image_cache/image_cache_manager';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { reportedWhenIdle, type MonitoringAction } from '../core_services/platform/monitoring_agent';
import { withRedactor } from '../core_services/log/redactor';
import { ConnectionFailure } from '../core_services/platform/http_request';
import { OutsideServices } from '../core_services/platform/outside_services';
import { FirebaseService } from '../core_services/platform/push_messaging';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { DeviceInfo } from '../helpers/device_info';
import { localized } from '../helpers/localized_text';
import type { ApiResponse } from '../models/api_response';
import { AppInfo } from '../models/user/app_info';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { type LazyModule } from '../provider_types';
import { PushNotificationBlocType } from '../services/notifications/push_notification_bloc_type';
import { CancelContractProviderType } from './cancel_contract_provider_type';
import { ClaimPaymentProviderType } from './claim_payment_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { ContactUsProviderType } from './contact_us_provider_type';
import { CosmeticClaimsProviderType } from './cosmetic_claims_provider_type';
import { CreateAccountProviderType } from './create_account_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { EVHomeScreenProviderType } from './ev_home_screen_provider_type';
import { EVInstallationAddressProviderType } from './ev_installation_address_provider_type';
import { EVInstallationServiceProviderType } from './ev_installation_service_provider_type';
import { EVProductProviderType } from './ev_product_provider_type';
import { EVUserDetailsProviderType } from './ev_user_details_provider_type';
import { FAQProviderType } from './faq_provider_type';
import { GetRepairHelpProviderType } from './get_repair_help_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { MaintenanceProviderType } from './maintenance_provider_type';
import { MaintenanceScheduleIndicatorsProviderType } from './maintenance_schedule_indicators_provider_type';
import { NewBookingRequestProviderType } from './new_booking_request_provider_type';
import { NotificationSettingsProviderType } from './notification_settings_provider_type';
import { OnboardingAddVehicleProviderType } from './onboarding_add_vehicle_provider_type';
import { ReminderScreenProviderType } from './reminder_screen_provider_type';
import { RequestReimbursementProviderType } from './request_reimbursement_provider_type';
import { RequestSupportDetailProviderType } from './request_support_detail_provider_type';
import { RequestSupportProviderType } from './request_support_provider_type';
import { RoadsideScreenProviderType } from './roadside_screen_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { SubscriptionProviderType } from './subscription_provider_type';
import { TransferContractProviderType } from './transfer_contract_provider_type';
import { UpdateContactInfoProviderType } from './update_contact_info_provider_type';
import { UserProviderType } from './user_provider_type';
import { VehicleSharingProviderType } from './vehicle_sharing_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { TabNavigators } from '../core_services/navigation/home_screen_tabs';
import { ShareCodeRedeemService } from '../services/redemption/share_code_redeem_service';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { VerificationIntentHolder } from './verification_row_state';
import { removeSignedPictureKeys } from '../core_services/image_cache/cached_s3_image_prepopulator';
import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { RememberedNotifications } from '../services/notifications/remembered_notifications';
import { BaseProvider, ViewState } from './base_provider';
import { HomePreload } from './home_preload_slot';
import type { RoutingSignInState } from './routing_sign_in_state';
import type { CurrentVehicleProvider } from './current_vehicle_provider';
import type { UserProvider } from './user_provider';
import type { SignInNextScreen } from './login_next_screen_type';
import type { SignedInFlag } from './login_signed_in_type';
import type { AccountSession } from './login_account_session_type';
import type { SignInCredentials } from './login_credentials_type';
import type { SignInRestart } from './login_sign_in_restart_type';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

const INCORRECT_CREDENTIALS = {
  en: 'Incorrect username or password',
  es: 'Nombre de usuario o contraseña incorrectos',
};
const ALERT = { en: 'Alert', es: 'Alerta' };
/** Text of the kinds a sign-in logs: a request line and an e-mail address. */
const REDACTOR_WARM_UP = 'POST /idp/api/v1/authn 200 name.surname@example.com';

interface Credentials {
  email: string;
  password: string;
}

/** Signed in, but the user could not be loaded: the sign-in is undone and the failure shown. */
class UserNotLoaded extends Error {
  constructor(readonly answer: ApiResponse | undefined) {
    super(answer?.localErrorMessage || 'The user could not be loaded');
    this.name = 'UserNotLoaded';
  }
}

/** The state of a class that has loaded and is registered here; none otherwise (nothing to reset). */
function heldState<T>(context: BuildContext, lazy: LazyModule<ProviderType<T>>): T | undefined {
  const type = lazy.loaded;
  if (type === undefined) return undefined;
  try {
    return context.read(type);
  } catch (e) {
    // Not registered here (a registry without the state machines, say).
    if (e instanceof Error && (e.name === 'ProviderNotFoundError' || e.name === 'ProviderPendingError'))
      return undefined;
    throw e;
  }
}

/** The user's pictures go from both caches, with the keys of their signed fetches. */
async function forgetPictures(store: KeyValueStore): Promise<void> {
  try {
    await Promise.all([S3CacheManager.instance.emptyCache(), ImageCacheManager.defaultInstance.emptyCache()]);
  } catch (e) {
    console.debug(`Picture caches not emptied: ${errorText(e)}`);
  }
  await removeSignedPictureKeys(store);
}

/** How the step after authentication ended. */
type PostSignIn = 'routed' | 'regionSwitched';

/** The sign-in state. */
export class LoginProvider
  extends BaseProvider
  implements
    VerificationIntentHolder,
    RoutingSignInState,
    SignInNextScreen,
    SignedInFlag,
    AccountSession,
    SignInCredentials,
    SignInRestart
{
  /** The form's e-mail, trimmed. */
  email: string | undefined;
  /** The form's password, as typed. */
  password: string | undefined;
  /** Refused credentials since the form was last cleared. */
  failedLoginCount = 0;
  /** Set once a sign-in or an account creation has succeeded, cleared by logout. */
  isLoggedIn = false;
  /** Whether the start without a link may sign in biometrically; app links switch it off for the run. */
  allowBiometricLogin = true;
  /** Set after a failure that was not about the credentials; the form then marks invalid fields. */
  showErrors = false;
  /** The verification intent sent with code requests and user patches. */
  intent: string | undefined;
  /** The last app link acted on, so the same link is not handled twice. */
  lastAppLink: string | undefined;
  /** The monitoring action of the current password sign-in. */
  loginAction: MonitoringAction | undefined;

  /**
   * The credentials of the password sign-in under way, in memory only: should the back end send the
   * user to another region, the sign-in there needs them after the form has been cleared.
   */
  private keptCredentials: Credentials | undefined;

  constructor(
    readonly dialogService: DialogService,
    readonly api: ApiServices,
  ) {
    super();
  }

  get isValidEmail(): boolean {
    return isValidEmailSyntax(this.email ?? '');
  }

  get isValidPassword(): boolean {
    const p = this.password;
    return p !== undefined && p.length > 7 && /[A-Z]/.test(p) && /[0-9]/.test(p);
  }

  get isValidState(): boolean {
    return this.isValidEmail && this.isValidPassword;
  }

  setEmail(text: string): void {
    this.email = text.trim();
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** Empties the form and the refusal count; tells nobody. */
  clearForm(): void {
    this.email = '';
    this.password = '';
    this.failedLoginCount = 0;
  }

  /** Starts a password sign-in with the form's credentials; does not wait for it. */
  login(context: BuildContext): void {
    void this._nativeLogin(context, { email: this.email ?? '', password: this.password ?? '' });
  }

  /**
   * The sign-in after the app has moved to the user's region: once, with the credentials of the sign-in
   * the back end sent there. Without them (a biometric sign-in) the user is signed out to sign in anew.
   */
  signInAfterRegionSwitch(context: BuildContext): void {
    const kept = this.keptCredentials;
    this.keptCredentials = undefined;
    if (kept === undefined) {
      void this.endRegionSwitch(context);
      return;
    }
    void this._nativeLogin(context, { ...kept }, { afterRegionSwitch: true });
  }

  private async _nativeLogin(
    context: BuildContext,
    credentials: Credentials,
    { afterRegionSwitch = false }: { afterRegionSwitch?: boolean } = {},
  ): Promise<void> {
    this.keptCredentials = credentials;
    this.setState(ViewState.Busy);
    // The action and its reports pass through the log's redactor, slow on an address: they wait
    // until the sign-in has ended and the page has a moment to spare.
    let ended!: () => void;
    const action = reportedWhenIdle(
      () => OutsideServices.monitoring.enterAction('Login Attempt with Email/Password'),
      new Promise<void>((resolve) => (ended = resolve)),
    );
    this.loginAction = action;
    action.reportStringValue('email', credentials.email);
    let users: UserProvider | undefined;
    try {
      // Readied while the form showed, the user state is at hand: the first request then goes out
      // in the tap itself, ahead of the busy layer's frame.
      users = context.read(UserProviderType.loaded ?? (await UserProviderType.load()));
      const authenticated = AuthService.instance.authenticate(credentials.email, credentials.password);
      this.preloadHome();
      await authenticated;
      await this._doPostAuthenticationStep(context, users);
      if (!users.isRegionSwitch) this.setState(ViewState.Idle);
      action.reportEvent('Login Successful');
      action.leaveAction();
    } catch (e) {
      if (afterRegionSwitch && users) users.isRegionSwitch = false;
      if (!users?.isRegionSwitch) this.setState(ViewState.Idle);
      // The first region's session must not outlive a sign-in that failed in the user's own.
      if (afterRegionSwitch) await this.signOutQuietly(context);
      if (e instanceof AuthError) {
        this.failedLoginCount++;
        await this._onAuthError(context, e);
      } else if (e instanceof UserNotLoaded) {
        await this._onUserNotLoaded(context, e);
      } else {
        console.debug(`Login failed: ${errorText(e)}`);
        await this._onError(context, e);
      }
    } finally {
      if (this.keptCredentials === credentials) this.keptCredentials = undefined;
      ended();
    }
  }

  /**
   * Fetches and runs home's code while the form is being filled in, so that it is not done between
   * the sign-in's requests.
   */
  prepareSignIn(context: BuildContext): void {
    // A sign-in already under way has asked for home's code itself, and has no time to spare.
    if (this.isBusy) return;
    this.preloadHome();
    // The services of the sign-in's first calls after the tokens (the user, then the vehicles)
    // and the states the way home reads are made now, not between those calls.
    this.api.warm(['user', 'vehicle']);
    Promise.all([
      UserProviderType.load(),
      VehicleSharingProviderType.load(),
      CurrentVehicleProviderType.load(),
      NewBookingRequestProviderType.load(),
    ])
      .then(([Users, Sharing, Vehicles, Bookings]) => {
        context.read(Users);
        context.read(Sharing);
        context.read(Vehicles);
        context.read(Bookings);
      })
      .catch((e: unknown) => console.debug(`Sign-in states not made: ${errorText(e)}`));
    // The redactor builds its patterns at their first use: an address like the one the sign-in
    // reports has them built now rather than between the sign-in's requests.
    withRedactor((r) => r.redactText(REDACTOR_WARM_UP));
  }

  /** Home's code comes in while the sign-in's requests run (once, whoever asks first). */
  private preloadHome(): void {
    HomePreload.run().catch((e: unknown) => console.debug(`Home not preloaded: ${errorText(e)}`));
    // The routing after the user's record is also needed then, not fetched once that record is in.
    import('./post_sign_in_routing').catch((e: unknown) =>
      console.debug(`Sign-in routing not preloaded: ${errorText(e)}`),
    );
  }

  private async _onAuthError(context: BuildContext, e: AuthError): Promise<void> {
    this.loginAction?.reportError(`Login Failed - AuthError: ${e.message}`);
    this.loginAction?.leaveAction();
    const message = localized(INCORRECT_CREDENTIALS, context.texts);
    void this.dialogService.showError(context, 'Error', message);
    await this._logEvent(context, 'LoginFailed', { reason: message });
    this.notifyListeners();
  }

  private async _onError(context: BuildContext, e: unknown): Promise<void> {
    this.loginAction?.reportError(`Login Failed - Error: ${errorText(e)}`);
    this.loginAction?.leaveAction();
    void this.dialogService.showServerError(context);
    this.showErrors = true;
    await this._logEvent(context, 'LoginFailed', { reason: errorText(e) });
    this.notifyListeners();
  }

  /** No half sign-in: the failure is shown and the session the identity provider gave is ended. */
  private async _onUserNotLoaded(context: BuildContext, e: UserNotLoaded): Promise<void> {
    this.loginAction?.reportError(`Login Failed - Error: ${e.message}`);
    this.loginAction?.leaveAction();
    const answer = e.answer;
    if (answer?.errorTitle)
      void this.dialogService.showError(context, answer.errorTitle, answer.localErrorMessage);
    else void this.dialogService.showServerError(context);
    await this._logEvent(context, 'LoginFailed', { reason: e.message });
    await this.signOutQuietly(context);
    this.notifyListeners();
  }

  /** Signs out where the user is. */
  private async signOutQuietly(context: BuildContext): Promise<void> {
    await this.logout(context, { navigateToEntryScreen: false });
  }

  /** A region switch nobody can sign in after: back to idle, signed out, to sign in in the new region. */
  private async endRegionSwitch(context: BuildContext): Promise<void> {
    context.read(await UserProviderType.load()).isRegionSwitch = false;
    this.setState(ViewState.Idle);
    await this.signOutQuietly(context);
  }

  /** Analytics with the pending invitation's parameters (its funnel id only while one is held). */
  private async _logEvent(
    context: BuildContext,
    name: string,
    extra: AnalyticsEventParams = {},
  ): Promise<void> {
    const invitations = context.read(await InvitationProviderType.load());
    const data = invitations.getAnalyticsData({ includeFunnelId: invitations.invitation !== undefined });
    await AnalyticsService.logEvent(name, { ...(data ?? {}), ...extra });
  }

  /**
   * After the identity provider has accepted the user: load the user, take a pending share, clear the
   * form and move on. A load that fails without a region switch undoes the sign-in.
   */
  private async _doPostAuthenticationStep(context: BuildContext, users: UserProvider): Promise<PostSignIn> {
    this.preloadHome();
    this.isLoggedIn = true;
    users.resetUser();
    this.setState(ViewState.Busy);
    const switches = users.regionSwitches;
    const loaded = await users.getUser(context);
    await this._logEvent(context, 'Login');
    RandomUuid.instance.clearActivationFunnelId();
    await this._checkShareCodeAndProcess(context);
    this.clearForm();
    if (loaded) {
      await this.navigateToNextScreen(context);
      this.setState(ViewState.Idle);
      return 'routed';
    }
    if (users.regionSwitches !== switches) return 'regionSwitched';
    throw new UserNotLoaded(users.lastLoadFailure);
  }

  private async _checkShareCodeAndProcess(context: BuildContext): Promise<void> {
    const answer = await new ShareCodeRedeemService().checkShareCodeAndProcess(context);
    if (answer === undefined || answer.statusCode !== undefined) return;
    const message = answer.localErrorMessage ?? '';
    void AnalyticsService.logEvent('ShareCodeError', { reason: message });
    void this.dialogService.showError(context, localized(ALERT, context.texts), message);
  }

  /** The route a signed-in user goes to next. */
  async getNextNavigationPage(context: BuildContext): Promise<string> {
    return (await import('./post_sign_in_routing')).getNextNavigationPage(context, this);
  }

  /** Takes a signed-in user to their next screen. */
  async navigateToNextScreen(context: BuildContext): Promise<void> {
    await (await import('./post_sign_in_routing')).navigateToNextScreen(context, this);
  }

  /** Signs in with the stored credentials once the device has confirmed the user. */
  async biometricLogin(context: BuildContext): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      if (!(await AuthService.instance.doBioMetricLogin(context))) {
        this.setState(ViewState.Idle);
        return false;
      }
      void this._logEvent(context, 'BiometricLogin');
      const users = context.read(await UserProviderType.load());
      const outcome = await this._doPostAuthenticationStep(context, users);
      if (outcome === 'routed') this.setState(ViewState.Idle);
      return outcome === 'routed';
    } catch (e) {
      if (e instanceof UserNotLoaded) {
        this.setState(ViewState.Idle);
        await this._onUserNotLoaded(context, e);
        return false;
      }
      void this._logEvent(context, 'BiometricLoginFailed', { reason: errorText(e) });
      this.setState(ViewState.Idle);
      return false;
    }
  }

  /**
   * The one sign-out, whichever way the user leaves: tokens, credentials, the stored vehicles and
   * pictures and the dealer keys go; the user, the sign-in form and intent, the vehicles, the
   * notifications, the FAQs, the account forms and the tap guard start afresh; the pages of the home
   * tabs are ended. The chosen country stays and the analytics session starts anew. Unless told
   * otherwise "entry" then becomes the only page.
   */
  async logout(
    context: BuildContext,
    { navigateToEntryScreen = true }: { navigateToEntryScreen?: boolean } = {},
  ): Promise<void> {
    // What the user's screens show goes at once, before anything is awaited.
    const { userId, emails, vehiclesReset, vehicles } = this.clearUserState(context);
    const preferences = new SharedPreferencesService();
    const region = (await preferences.getRegionOnFirstLaunch()) ?? '';
    // Both stores are emptied here; the country is written back only once that is done.
    const signedOut = AuthService.instance.logout();
    void AnalyticsService.logEvent('UserLoggedOut', { userId });
    RandomUuid.instance.renewSessionId();
    AnalyticsService.instance.analyticsEnabled = Config.businessConfig?.DEFAULT_ANALYTICS_USAGE ?? false;
    try {
      await vehiclesReset;
      vehicles?.startAddVehicle();
      const store = await KeyValueStore.open();
      await Promise.all([store.remove('allVehicles'), store.remove('currentVehicle')]);
      for (const email of emails) await preferences.removeDealerKeys(email);
      await signedOut.catch((e: unknown) =>
        console.debug(`Sign-out of the identity provider: ${errorText(e)}`),
      );
      await forgetPictures(store);
    } finally {
      // Whatever failed above, the country comes back once both stores are emptied.
      await signedOut.catch(() => undefined);
      await preferences.setRegionOnFirstLaunch(region);
    }
    if (navigateToEntryScreen) void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
  }

  /**
   * The back end takes a change only after a recent sign-in: its message, over a password sign-in of the
   * same user. The session, the user's states and the page stay, so the caller can send the change again.
   * Answers whether the user signed in again.
   */
  async signInAgain(context: BuildContext, message: string | undefined): Promise<boolean> {
    const userName =
      (await AuthService.instance.signedInUserName()) ??
      heldState(context, UserProviderType)?.user?.email ??
      '';
    const prompt = await FreshSignInPromptType.load();
    return prompt.ask(this.dialogService, context, {
      message: message ?? '',
      userName,
      signIn: (password) => this.confirmSignIn(context, password),
    });
  }

  /** The password sign-in of the user signed in now; answers the refusal's text, or nothing. */
  private async confirmSignIn(context: BuildContext, password: string): Promise<string | undefined> {
    try {
      await AuthService.instance.confirmSignIn(password);
      return undefined;
    } catch (e) {
      console.debug(`Sign-in again failed: ${errorText(e)}`);
      if (e instanceof AuthError) return localized(INCORRECT_CREDENTIALS, context.texts);
      if (e instanceof ConnectionFailure) return context.texts.connectionErrorMessage;
      return context.texts.serverErrorMessage;
    }
  }

  /**
   * Resets, in memory, every state of the user who leaves; a class that never loaded has no state
   * to reset. Answers what the rest of the sign-out needs of what was there.
   */
  private clearUserState(context: BuildContext): {
    userId: string | undefined;
    emails: string[];
    vehiclesReset: Promise<void> | undefined;
    vehicles: CurrentVehicleProvider | undefined;
  } {
    const users = heldState(context, UserProviderType);
    const account = heldState(context, CreateAccountProviderType);
    const userId = users?.user?.id;
    const emails = [this.email, account?.email].filter((e): e is string => !!e);
    this.isLoggedIn = false;
    this.resetSignInState();
    users?.resetSession();
    heldState(context, VerifyPhoneProviderType)?.resetSession();
    const bloc = heldState(context, PushNotificationBlocType);
    if (bloc) {
      bloc.resetMessages();
      bloc.isClickInProgress = false;
    }
    heldState(context, FAQProviderType)?.resetFAQs();
    heldState(context, ContactUsProviderType)?.resetForSignOut();
    heldState(context, RequestSupportProviderType)?.resetForSignOut();
    heldState(context, RequestSupportDetailProviderType)?.resetForSignOut();
    heldState(context, SubscriptionProviderType)?.resetRenewalsData(false);
    heldState(context, GetRepairHelpProviderType)?.resetForSignOut();
    heldState(context, ClaimProviderType)?.resetForSignOut();
    heldState(context, ClaimPaymentProviderType)?.resetForSignOut();
    heldState(context, CosmeticClaimsProviderType)?.resetForSignOut();
    heldState(context, NewBookingRequestProviderType)?.resetForSignOut();
    heldState(context, RoadsideScreenProviderType)?.resetForSignOut();
    heldState(context, MaintenanceProviderType)?.resetForSignOut();
    heldState(context, MaintenanceScheduleIndicatorsProviderType)?.resetForSignOut();
    heldState(context, ReminderScreenProviderType)?.resetForSignOut();
    heldState(context, EVHomeScreenProviderType)?.resetForSignOut();
    heldState(context, EVProductProviderType)?.resetForSignOut();
    heldState(context, EVInstallationAddressProviderType)?.resetForSignOut();
    heldState(context, EVInstallationServiceProviderType)?.resetForSignOut();
    heldState(context, EVUserDetailsProviderType)?.resetValues();
    const reimbursement = heldState(context, RequestReimbursementProviderType);
    reimbursement?.resetForSignOut();
    RememberedNotifications.forgetAll();
    TabNavigators.completeAll();
    if (account) {
      account.user = undefined;
      account.clearFormDetails();
    }
    heldState(context, SettingsProviderType)?.clearForm();
    const invitations = heldState(context, InvitationProviderType);
    if (invitations) invitations.isLoggedIn = false;
    heldState(context, NotificationSettingsProviderType)?.clearPreferences();
    heldState(context, OnboardingAddVehicleProviderType)?.clearValidatedVehicleTypes();
    heldState(context, CancelContractProviderType)?.resetValues();
    heldState(context, TransferContractProviderType)?.resetForSignOut();
    heldState(context, UpdateContactInfoProviderType)?.resetForSignOut();
    const vehicles = heldState(context, CurrentVehicleProviderType);
    return { userId, emails, vehiclesReset: vehicles?.resetVehicles(), vehicles };
  }

  /** The form, its refusals, the intent and any credentials kept for a region switch go. */
  private resetSignInState(): void {
    this.email = undefined;
    this.password = undefined;
    this.failedLoginCount = 0;
    this.intent = undefined;
    this.keptCredentials = undefined;
  }

  /** Has the app-wide notification list loaded afresh for the signed-in user. */
  clearAndLoadPushNotifications(context: BuildContext): void {
    PushNotificationBlocType.load()
      .then((bloc) => context.read(bloc).add(new LoadPushNotifications()))
      .catch((e: unknown) => console.debug(`Notifications unavailable: ${errorText(e)}`));
  }

  /** Registers the device's push token and description with the signed-in user. */
  async patchFcmTokenToUser(): Promise<void> {
    let data: Record<string, string> = {};
    try {
      const token = await FirebaseService.getDeviceToken();
      const app = new AppInfo().toJson() as Record<string, string>;
      data = { ...(await DeviceInfo.getInfo()) };
      data = { ...data, ...app, firebaseCloudMessagingToken: token ?? 'simulator' };
    } catch (e) {
      console.log(`Got exception: ${errorText(e)}`);
    }
    await this.api.patchUserFCMToken(data);
  }
}

/*
 * Turns an incoming dynamic link into a redemption, a dialog or a page change. checkDeepLink hands
 * two callbacks to the link source. A delivered link is held until the launch region is known and
 * then dispatched by its type tag to one handler, while a delivery without a link tries a
 * biometric sign-in instead. Handlers share state through the lazily loaded providers, read from
 * the navigator's current context, so that context has to exist before handling starts. Dialogs
 * and page changes are started without being awaited, so their button actions run after the
 * handler has settled.
 */
import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { AnalyticsService, type AnalyticsEventParams } from '../../core_services/analytics/analytics_service';
import { AuthService } from '../../core_services/auth/auth_service';
import {
  DeepLinkResultType,
  type DealerCodeDeepLinkResult,
  type DeepLinkCallbackHost,
  type DeepLinkResult,
  type InvitationDeepLinkResult,
  type SelfShareAppDeepLinkResult,
  type ShareAppDeepLinkResult,
  type ShareCodeDeepLinkResult,
} from '../../core_services/deeplink/deep_link_result';
import { Log } from '../../core_services/log/log';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { ViewState } from '../../models/view_state';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerInvitationProviderType } from '../../providers/dealer_invitation_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { navigateToAddVehicleFlow } from '../../core_services/navigation/add_vehicle_flow';
import { DealerCodeRedeemService, DealerCodeRedeemState } from '../redemption/dealer_code_redeem_service';
import {
  InvitationCodeRedeemService,
  InvitationCodeRedeeemState,
  showInvitationRedemptionError,
} from '../redemption/invitation_code_redeem_service';
import {
  confirmSharedCar,
  ShareCodeRedeemService,
  ShareCodeRedeemState,
} from '../redemption/share_code_redeem_service';

const ALERT: LocalizedText = { en: 'Alert', es: 'Alerta' };
const ERROR: LocalizedText = { en: 'Error', es: 'Error' };
const CONGRATULATIONS: LocalizedText = { en: 'Congratulations!', es: '¡Felicidades!' };
const CANCEL: LocalizedText = { en: 'Cancel', es: 'Cancelar' };
const LOGOUT: LocalizedText = { en: 'Logout', es: 'Cerrar sesión' };
const LOGIN: LocalizedText = { en: 'Login', es: 'Iniciar sesión' };
const SIGN_UP: LocalizedText = { en: 'Sign Up', es: 'Regístrate' };
const ACCEPT: LocalizedText = { en: 'Accept', es: 'Aceptar' };
const ALREADY_LOGGED_IN: LocalizedText = {
  en: 'Your are already logged in. Please logout from this account to proceed further.',
  es: 'Ya has iniciado sesión. Por favor, cierra la sesión de esta cuenta para continuar.',
};
const INVITATION_RECEIVED: LocalizedText = {
  en: 'You have received an invite on Orbanel Mobile! Please signup or Login to accept it.',
  es: '¡Has recibido una invitación de Orbanel Mobile! Por favor, regístrate o inicia sesión para aceptarla.',
};
const ADD_INVITED_CAR: LocalizedText = {
  en: 'You have received an invite on Orbanel Mobile! Do you want to add the invited car to this account?',
  es: '¡Has recibido una invitación de Orbanel Mobile! ¿Quieres añadir el coche de la invitación a esta cuenta?',
};
const INVITE_SERVER_ERROR: LocalizedText = {
  en: 'Server error while adding car by invite code',
  es: 'Error del servidor al agregar coche por código de invitación',
};
const CAR_ADDED: LocalizedText = {
  en: 'Car has been added into you account',
  es: 'El coche se ha añadido a tu cuenta',
};
const APP_SHARED = 'Hello, The ORL app is shared with you. Please login or signup to continue.';

/**
 * A catch can receive anything, not just an Error: both new Error('x') and a thrown 'x' give 'x'.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Decides what the app does with a dynamic link: which redemption runs, which dialog shows, which screen opens. */
export class DeeplinkService {
  /**
   * Created on first access and then reused, because the held link lives on the instance: a second
   * instance would not see a link this one is holding.
   */
  private static _instance: DeeplinkService | undefined;

  static get instance(): DeeplinkService {
    return (DeeplinkService._instance ??= new DeeplinkService());
  }

  /** The dynamic-link service the callbacks register with; start-up plugs it in. */
  static linkSource: DeepLinkCallbackHost | undefined;

  /** The dialogs this service shows. */
  dialogService = new DialogService();

  /** A link that came before the first launch's country pick: the pick decides whose service it reaches. */
  private heldUntilCountryPicked: DeepLinkResult | undefined;

  /**
   * Arrow fields keep `this` bound when the link source calls them later, and every registration
   * passes the same two function objects.
   */
  private readonly onSuccess = (result: DeepLinkResult | undefined) => this._onSuccessCallback(result);
  private readonly onError = (error: unknown) => this._onErrorCallback(error);

  /** Registers this service's callbacks with the dynamic-link service, replacing any earlier pair. */
  checkDeepLink(): void {
    Log.instance.log('CHECK DEEPLINK');
    DeeplinkService.linkSource?.assignCallback(this.onError, this.onSuccess);
    // Read after registering, so a link held from an earlier check is replayed even if the source
    // delivers nothing new. The replay goes through the region check again and stays held if no
    // region is stored yet.
    const held = this.heldUntilCountryPicked;
    if (held !== undefined) this._run(this._handleOnceCountryPicked(held));
  }

  private _onSuccessCallback(result: DeepLinkResult | undefined): void {
    this._run(result === undefined ? this._tryBioMetricLogin() : this._handleOnceCountryPicked(result));
  }

  /** The handling of the last link or start handed over, settled once its first dialog or page is up. */
  handling: Promise<void> = Promise.resolve();

  /**
   * Handlers are started from callbacks that nobody awaits, so a rejection is logged here and
   * `handling` still resolves. Runs are not queued: a second link replaces `handling` while the
   * first run carries on.
   */
  private _run(run: Promise<void>): void {
    this.handling = run.catch((e: unknown) => Log.instance.log(`Deep link handling failed: ${errorText(e)}`));
  }

  /** Holds a link until the first launch's country is picked; the entry screen after the pick asks again. */
  private async _handleOnceCountryPicked(result: DeepLinkResult): Promise<void> {
    // Stored before the first await, so a check made during the preference read can find it. A
    // newer link overwrites an older one: if B arrives while A is still reading, A finds B in the
    // field and stops, and only B is handled.
    this.heldUntilCountryPicked = result;
    if (!(await new SharedPreferencesService().getRegionOnFirstLaunch())) return;
    // Another check may have taken it meanwhile.
    if (this.heldUntilCountryPicked !== result) return;
    // Emptied before the handler runs, so the next checkDeepLink, for example on return to the
    // foreground, does not replay a link that is already being handled.
    this.heldUntilCountryPicked = undefined;
    await this._handleDeepLink(result);
  }

  private _onErrorCallback(error: unknown): void {
    Log.instance.log('DEEPLINK SERVICE ON ERROR CALLED');
    Log.instance.log(errorText(error));
  }

  /** Runs the handler of the result's kind; resolves once its first dialog or page is up. */
  async _handleDeepLink(result: DeepLinkResult): Promise<void> {
    // The casts below rely on `type` matching the concrete result class; nothing else is checked
    // before the payload is read.
    Log.instance.log('HANDLE DEEPLINKING');
    switch (result.type) {
      case DeepLinkResultType.DealerCode:
        return this.handleDealerCodeAndNavigate((result as DealerCodeDeepLinkResult).dealerCode);
      case DeepLinkResultType.Invitation:
        return this.handleInvitationCodeAndNavigate((result as InvitationDeepLinkResult).invitationCode);
      case DeepLinkResultType.ShareCode:
        return this.handleShareCodeAndNavigate((result as ShareCodeDeepLinkResult).shareCode);
      case DeepLinkResultType.ShareApp:
        return this.handleShareAppCodeAndNavigate((result as ShareAppDeepLinkResult).vin);
      case DeepLinkResultType.SelfShareApp:
        return this.handleSelfShareCodeAndNavigate((result as SelfShareAppDeepLinkResult).email);
      case DeepLinkResultType.NonSpecific:
        // The one kind without a payload: it just opens account creation on top of the current
        // page.
        void this.context().navigator.pushNamed('/createAccount');
        return;
    }
  }

  /**
   * Redeems first, then logs, then navigates. The event reads the invitation provider, so logging
   * after the redeemer has finished lets it carry what the provider holds by then. The context is
   * taken once and reused after each await.
   */
  async handleDealerCodeAndNavigate(dealerCode: string): Promise<void> {
    const context = this.context();
    const state = await new DealerCodeRedeemService().handleDealerCode(context, dealerCode);
    await this.logWithInvitation(context, 'CaptureDealerQRCode');
    if (state === DealerCodeRedeemState.LoggedOutDealerCodeProcess) {
      void context.navigator.pushReplacementNamed('/createAccount');
      return;
    }
    // Every state other than the logged-out one ends here: a dealer code is not continued inside
    // an open session, so the user either drops it or logs out.
    const texts = context.texts;
    void this.dialogService.dialog(context, localized(ALERT, texts), localized(ALREADY_LOGGED_IN, texts), [
      new DialogAction(localized(CANCEL, texts), () => {
        blurFocus();
        void AnalyticsService.logEvent('DealerCodeError', { reason: 'User cancelled' });
        void this._resetDealerInvitation(context);
      }),
      new DialogAction(localized(LOGOUT, texts), () => {
        // The page changes only after logout has completed, so account creation does not open
        // while the old session is still being closed.
        void this._logoutCurrentUser(context).then(() =>
          context.navigator.pushReplacementNamed('/createAccount'),
        );
      }),
    ]);
  }

  /**
   * The redeemer's state settles the error and logged-out cases at once. Only
   * LoggedInInvitationAddCar goes on to the dialogs, where the access token decides between
   * accepting directly and signing in first.
   */
  async handleInvitationCodeAndNavigate(invitationCode: string): Promise<void> {
    const context = this.context();
    const texts = context.texts;
    const redeemer = new InvitationCodeRedeemService();
    const state = await redeemer.handleInvitationCode(context, invitationCode);
    await this.logWithInvitation(context, 'CaptureInvitationQRCode');
    switch (state) {
      case InvitationCodeRedeeemState.InvitationRedemptionError:
        await showInvitationRedemptionError(context, this.dialogService);
        return;
      case InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount:
        void context.navigator.pushReplacementNamed('/login');
        return;
      case InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount:
        void context.navigator.pushReplacementNamed('/createAccount');
        return;
      case InvitationCodeRedeeemState.LoggedInInvitationAddCar:
        break;
    }
    // Checked separately from the redeemer's state: without an access token at this moment, the
    // user gets the login or sign-up choice below instead of the accept dialog.
    if (this.isSignedIn()) {
      // The invited car joins this account only once the user says so.
      void this.dialogService.dialog(
        context,
        localized(CONGRATULATIONS, texts),
        localized(ADD_INVITED_CAR, texts),
        [
          new DialogAction(localized(CANCEL, texts), () => void redeemer.clearInvitation(context)),
          new DialogAction(
            localized(ACCEPT, texts),
            () => void this._addedVehicleFromInvitationCodeAndNavigate(context, invitationCode),
          ),
        ],
      );
      return;
    }
    void this.dialogService.dialog(
      context,
      localized(CONGRATULATIONS, texts),
      localized(INVITATION_RECEIVED, texts),
      [
        new DialogAction(localized(LOGIN, texts), () => {
          void (async () => {
            // The login provider is loaded only once the button is pressed. A successful biometric
            // login goes straight on to adding the car, with no second confirmation; a failed one
            // drops the pending invitation.
            const Login = await LoginProviderType.load();
            if (await context.read(Login).biometricLogin(context)) {
              await this._addedVehicleFromInvitationCodeAndNavigate(context, invitationCode);
            } else {
              await redeemer.clearInvitation(context);
            }
          })();
        }),
        new DialogAction(localized(SIGN_UP, texts), () => {
          // Pushed rather than replaced, so the current page stays underneath. The code travels as
          // the route's argument, marked as coming from a QR source.
          void context.navigator.pushNamed(
            '/invitation',
            new InvitationModel({ invitationCode, sourceMedium: 'QR' }),
          );
        }),
      ],
    );
  }

  /**
   * One redeemer instance serves the whole flow, because its `reason` is read after
   * handleShareCode and the same object later accepts or clears the share. Failures inside the try
   * are logged here and do not reach the caller.
   */
  async handleShareCodeAndNavigate(shareCode: string): Promise<void> {
    const context = this.context();
    const texts = context.texts;
    try {
      const redeemer = new ShareCodeRedeemService();
      const state = await redeemer.handleShareCode(context, shareCode);
      await this.logWithInvitation(context, 'CaptureShareQRCode');
      if (state === ShareCodeRedeemState.ShareCodeAlreadyRedeemed) {
        void AnalyticsService.logEvent('ShareCodeError', { reason: redeemer.reason });
        void this.dialogService.showError(context, 'Alert', redeemer.reason);
        return;
      }
      if (state === ShareCodeRedeemState.LoggedOutNoEmail) {
        // A code that could not be looked up has had its own dialog; there is nothing to congratulate on.
        if (redeemer.reason === '') return;
        // The redeemer's `reason` doubles as the dialog text here, which is why the empty case has
        // to leave first.
        void this.dialogService.dialog(context, localized(CONGRATULATIONS, texts), redeemer.reason, [
          new DialogAction(localized(LOGIN, texts), () => void this.loginOrOpenLogin(context)),
          new DialogAction(localized(SIGN_UP, texts), () => {
            void context.navigator.pushReplacementNamed('/createAccount');
          }),
        ]);
        return;
      }
      // Signed in: the shared car joins this account only once the user says so.
      const invitations = context.read(await InvitationProviderType.load());
      const message = invitations.invitation?.shareMessage ?? '';
      // Not awaited, so the handler settles while the question is still open. By the time the user
      // answers, the surrounding try has ended, and acceptShare therefore needs its own catch.
      void confirmSharedCar(context, this.dialogService, message).then(async (accepted) => {
        if (!accepted) return redeemer.clearShareInvitation(context);
        await this.acceptShare(context, redeemer).catch((e: unknown) =>
          Log.instance.log(`Share code handling failed: ${errorText(e)}`),
        );
      });
    } catch (e) {
      Log.instance.log(`Share code handling failed: ${errorText(e)}`);
    }
  }

  /**
   * The vin goes through the invitation provider, as the add-vehicle flow is opened without it as
   * an argument. It is stored before the sign-in check, so both branches leave it there, and a
   * link without a vin overwrites an earlier one with undefined.
   */
  async handleShareAppCodeAndNavigate(vin: string | undefined): Promise<void> {
    const context = this.context();
    const texts = context.texts;
    const invitations = context.read(await InvitationProviderType.load());
    invitations.shareAppVin = vin;
    if (!this.isSignedIn()) {
      void this.dialogService.dialog(context, localized(CONGRATULATIONS, texts), APP_SHARED, [
        new DialogAction(localized(LOGIN, texts), () => {
          // Set again on the press, since the dialog may have been open for a while and the shared
          // provider field could have changed meanwhile.
          invitations.shareAppVin = vin;
          void this.loginOrOpenLogin(context);
        }),
        new DialogAction(localized(SIGN_UP, texts), () => void context.navigator.pushNamed('/createAccount')),
      ]);
      return;
    }
    // A signed-in user whose link has no vin stays on the current page.
    if (vin !== undefined) void navigateToAddVehicleFlow(context);
  }

  async handleSelfShareCodeAndNavigate(email: string | undefined): Promise<void> {
    const context = this.context();
    const [Invitations, Login] = await Promise.all([InvitationProviderType.load(), LoginProviderType.load()]);
    // Both providers get the address before any navigation, so the login page opens with it
    // already set. A link without an email resets the login field to an empty text and leaves the
    // page as it is, as does any link when a session is open.
    context.read(Invitations).selfShareEmail = email;
    context.read(Login).setEmail(email ?? '');
    if (!this.isSignedIn() && email) void context.navigator.pushReplacementNamed('/login');
  }

  /** With no link at start: a sign-in from the stored credentials, when one is possible and allowed. */
  async _tryBioMetricLogin(): Promise<void> {
    // The checks run in order and the first that fails ends the attempt quietly: flavour, a login
    // completed in this run, stored credentials, then the user's permission. The prompt comes only
    // after all four have passed.
    if (Config.flavor === 'devTest') return;
    const context = this.context();
    const login = context.read(await LoginProviderType.load());
    // An authorised request of the first screen may already have refreshed the stored session; that
    // is no sign-in, so only one completed in this run keeps the biometric check away.
    if (this.isSignedIn() && login.isLoggedIn) return;
    if (!(await AuthService.instance.canBeLoggedIn())) return;
    if (!login.allowBiometricLogin) return;
    await login.biometricLogin(context);
  }

  /**
   * Two calls in sequence: the second runs only if the first returns true. The invitation is
   * cleared after the second call whether or not a car was added, so a failed add also uses up the
   * pending invitation, while a refusal by the first call leaves it in place.
   */
  private async _addedVehicleFromInvitationCodeAndNavigate(
    context: BuildContext,
    invitationCode: string,
  ): Promise<void> {
    const [Login, Vehicles] = await Promise.all([
      LoginProviderType.load(),
      CurrentVehicleProviderType.load(),
    ]);
    const login = context.read(Login);
    // Busy from here until the finally block, which also runs on the early return and on a throw,
    // so the login state does not stay busy.
    login.setState(ViewState.Busy);
    try {
      const vehicles = context.read(Vehicles);
      if (!(await vehicles.addVehicleByInvitationCode(context, invitationCode))) return;
      const added = await vehicles.addVehicleByCarInvitationCode(context, invitationCode);
      await new InvitationCodeRedeemService().clearInvitation(context);
      if (added) {
        void navigateToAddVehicleFlow(context, { onboarding: true });
      } else {
        void this.dialogService.showError(
          context,
          localized(ERROR, context.texts),
          localized(INVITE_SERVER_ERROR, context.texts),
        );
        // The error dialog is not awaited, so home is pushed right after it is requested rather
        // than after it is dismissed.
        void context.navigator.pushNamed('/home');
      }
    } finally {
      login.setState(ViewState.Idle);
    }
  }

  private async _logoutCurrentUser(context: BuildContext): Promise<void> {
    await context.read(await LoginProviderType.load()).logout(context);
  }

  /**
   * Used when the user cancels the dealer dialog. The pending code touches two providers, and both
   * are loaded before either is changed, so a failed load leaves them as they were.
   */
  private async _resetDealerInvitation(context: BuildContext): Promise<void> {
    const [Invitations, Dealers] = await Promise.all([
      InvitationProviderType.load(),
      DealerInvitationProviderType.load(),
    ]);
    context.read(Invitations).invitation = undefined;
    context.read(Dealers).resetDealerInvitation();
  }

  /** Accepts the pending share and, once it went through, makes the shared car current and offers the way home. */
  private async acceptShare(context: BuildContext, redeemer: ShareCodeRedeemService): Promise<void> {
    const texts = context.texts;
    const answer = await redeemer.checkShareCodeAndProcess(context);
    // No answer ends the flow without a further dialog from here.
    if (answer === undefined) return;
    // Success needs both the flag and a status code: an answer with success true but no statusCode
    // still takes the error path, with an empty message if none was supplied.
    if (!answer.success || answer.statusCode === undefined) {
      const message = answer.localErrorMessage ?? '';
      void this.dialogService.showError(context, localized(ALERT, texts), message);
      void AnalyticsService.logEvent('ShareCodeError', { reason: message });
      return;
    }
    void AnalyticsService.logEvent('ShareCodeError', { reason: CAR_ADDED.en });
    const vehicles = context.read(await CurrentVehicleProviderType.load());
    const vehicleId = answer.model?.vehicleId;
    // Awaited so that the shared car is persisted as current before the collection is requested.
    // Without an id in the answer, the current vehicle is left alone and the collection is still
    // requested.
    if (vehicleId !== undefined) await vehicles.persistCurrentVehicle(vehicleId);
    void vehicles.requestVehicleCollection(false);
    void this.dialogService.dialog(context, localized(CONGRATULATIONS, texts), localized(CAR_ADDED, texts), [
      new DialogAction('OK', () => void context.navigator.pushNamedAndRemoveUntil('/home', () => false)),
    ]);
  }

  /**
   * Stored credentials lead to the biometric attempt, which repeats its own checks; without them
   * the login page replaces the current one.
   */
  private async loginOrOpenLogin(context: BuildContext): Promise<void> {
    if (await AuthService.instance.canBeLoggedIn()) await this._tryBioMetricLogin();
    else void context.navigator.pushReplacementNamed('/login');
  }

  private async logWithInvitation(context: BuildContext, name: string): Promise<void> {
    const invitations = context.read(await InvitationProviderType.load());
    // Without invitation data the event is still sent, with no parameters. Callers wait for the
    // provider to load but not for the event to be delivered.
    const parameters: AnalyticsEventParams = invitations.getAnalyticsData() ?? {};
    void AnalyticsService.logEvent(name, parameters);
  }

  /**
   * Looks only at whether a token is present, not at whether the server would still accept it.
   */
  private isSignedIn(): boolean {
    return AuthService.instance.accessToken !== undefined;
  }

  private context(): BuildContext {
    const context = AppRun.navigatorKey.currentContext;
    // Thrown inside the async handlers, so it surfaces as a rejected promise; for links from the
    // source, _run catches and logs it.
    if (context === undefined) throw new Error('Deep links are handled once the navigator is laid out');
    return context;
  }
}

function blurFocus(): void {
  // `document` does not exist outside a browser, hence the optional access. Element itself
  // declares no blur method, so its presence is tested before the call.
  const active: Element | null | undefined = globalThis.document?.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import { FirebaseService } from '../core_services/platform/push_messaging';
import { DeviceInfo } from '../helpers/device_info';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { graphemes } from '../helpers/input_formatters/text_input_formatter';
import { localized } from '../helpers/localized_text';
import { logJust } from '../helpers/logging';
import { hasPasswordNumber, hasPasswordUpperCaseLetter, Validators } from '../helpers/validators';
import type { ApiResponse } from '../models/api_response';
import type { TermsScreenConfig } from '../models/config/business_config_nested';
import { AppInfo } from '../models/user/app_info';
import { SignUpModel } from '../models/user/sign_up_model';
import { UserModel } from '../models/user/user_model';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { LoginProviderAsCredentialsType } from './login_credentials_type';
import { ShareCodeRedeemService } from '../services/redemption/share_code_redeem_service';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { InvitationProvider } from './invitation_provider';

/** What the sign-up needs of the verification state: the changed-contact flags go. */
export interface SignUpVerificationFlags {
  clearPhoneNumberVerifyFlag(): Promise<void>;
  clearEmailVerifyFlag(): Promise<void>;
}

export const CREATE_ACCOUNT_TEXT = {
  existsTitle: { en: 'Account Already Exists', es: 'La cuenta ya existe' },
  existsMessage: {
    en: 'An account has already been created with this email address.  Please select ‘Login’, and if you have trouble logging in, try resetting your password',
    es: "Ya se ha creado una cuenta con esta dirección de correo electrónico.  Selecciona 'Iniciar sesión' y, si tienes problemas para iniciar sesión, intenta restablecer tu contraseña",
  },
  failedTitle: { en: 'Unable to create account', es: 'No se puede crear la cuenta' },
  alert: { en: 'Alert', es: 'Alerta' },
  createdTitle: { en: 'Account Created', es: 'Cuenta creada' },
  signInFailed: {
    en: 'Your account has been created, but we could not sign you in. Please log in to continue.',
    es: 'Tu cuenta se ha creado, pero no pudimos iniciar tu sesión. Inicia sesión para continuar.',
  },
};

/** The reason sent with a refused creation of an existing account, in English whatever the language. */
const EXISTS_REASON = 'Account Already Exists';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The sign-in right after the creation did not go through; the account exists all the same. */
class SignInAfterCreationFailed extends Error {
  constructor(cause: unknown) {
    super(`Sign-in after account creation failed: ${errorText(cause)}`);
    this.name = 'SignInAfterCreationFailed';
  }
}

/** The sign-up form: its values, its rules and the account just created. */
export class CreateAccountProvider extends BaseProvider {
  private _user: UserModel | undefined;
  /** Trimmed. */
  email: string | undefined;
  /** As the field shows it, grouping characters included. */
  mobileNumber: string | undefined;
  /** Trimmed. */
  password: string | undefined;
  /** The full name, trimmed. */
  username: string | undefined;
  pushToken: string | undefined;
  /** The verdict on the number held; false while its check runs. */
  isValidMobileNumber = false;
  isPrivacyAccepted = false;
  isTermsAccepted = false;
  termsConfig: TermsScreenConfig | undefined;
  /** Phone checks started; only the latest one's result counts. */
  private phoneChecks = 0;

  readonly usernameRule = (text: string | undefined): boolean => {
    const length = text === undefined ? 0 : graphemes(text).length;
    return length >= 1 && length <= 50;
  };
  readonly emailRule = (text: string): boolean => isValidEmailSyntax(text);

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /** The record of the submission under way or of the account it created; none after a failure, cleared at sign-out. */
  get user(): UserModel | undefined {
    return this._user;
  }

  set user(user: UserModel | undefined) {
    this._user = user;
    this.notifyListeners();
  }

  setUsername(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.username = text.trim();
    if (validate) this._isValidState();
  }

  setEmail(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.email = text.trim();
    if (validate) this._isValidState();
  }

  setPassword(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.password = text.trim();
    if (validate) this._isValidState();
  }

  /**
   * Stores the text at once; the validity follows when its check finishes. Until then the number counts
   * as not valid, and a check that finishes after a newer one started is dropped, so the validity is
   * always that of the number held.
   */
  async setMobileNumber(text: string, { validate = true }: { validate?: boolean } = {}): Promise<void> {
    this.mobileNumber = text;
    this.isValidMobileNumber = false;
    const check = ++this.phoneChecks;
    const valid = await Validators.isValidFormattedPhoneNum(text);
    if (check !== this.phoneChecks) return;
    this.isValidMobileNumber = valid;
    if (validate) this._isValidState();
  }

  /**
   * Creates the account from the form, signs the new user in and sets the device up. True only when all
   * of that went through; refusals are shown here. Never throws.
   */
  async createAccount(context: BuildContext, verify: SignUpVerificationFlags): Promise<boolean> {
    if (!this.isValidState) {
      this.notifyListeners();
      return false;
    }
    this.setState(ViewState.Busy);
    const email = this.email ?? '';
    const password = this.password ?? '';
    try {
      this.pushToken = await this.deviceToken();
      const analytics = AnalyticsService.instance;
      this.user = new UserModel({
        phoneNumber: this.mobileNumber,
        email: email.trim(),
        name: this.username,
        firebaseCloudMessagingToken: this.pushToken ?? 'simulator',
        isAnalyticAccepted: analytics.analyticsAccepted,
      });
      const invitations = context.read(await InvitationProviderType.load());
      const answer = await this.api.createUser(this._convertToSignUpModelAndLinkInvitation(invitations));
      // From here on events go out only with the user's consent.
      analytics.analyticsEnabled = analytics.analyticsAccepted;
      const created = await this._onUserCreated(context, answer, verify, invitations, { email, password });
      this.setState(ViewState.Idle);
      return created;
    } catch (e) {
      this.setState(ViewState.Idle);
      if (e instanceof SignInAfterCreationFailed) {
        await this._onSignInFailed(context, email, password);
      } else {
        console.debug(`Account creation ended: ${errorText(e)}`);
        if (AuthService.instance.accessToken === undefined) this.forgetUnsignedUser();
      }
      return false;
    }
  }

  private async deviceToken(): Promise<string | undefined> {
    try {
      return await FirebaseService.getDeviceToken();
    } catch (e) {
      logJust(errorText(e));
      return undefined;
    }
  }

  private _convertToSignUpModelAndLinkInvitation(invitations: InvitationProvider): SignUpModel {
    const user = this.user;
    const signUp = new SignUpModel({
      name: user?.name,
      email: user?.email,
      password: this.password,
      phoneNumber: user?.phoneNumber,
      firebaseCloudMessagingToken: user?.firebaseCloudMessagingToken,
      isAnalyticAccepted: user?.isAnalyticAccepted,
    });
    const held = invitations.invitation;
    if (held?.invitationCode) {
      signUp.invitationCode = held.invitationCode;
      signUp.source = invitations.invitationSource;
    }
    if (held?.dealerCode) signUp.creatingDealerId = held.dealerCode;
    return signUp;
  }

  private async _onUserCreated(
    context: BuildContext,
    answer: ApiResponse<UserModel>,
    verify: SignUpVerificationFlags,
    invitations: InvitationProvider,
    credentials: { email: string; password: string },
  ): Promise<boolean> {
    const parameters: AnalyticsEventParams = invitations.getAnalyticsData() ?? {};
    const created = answer.model;
    if (answer.success && created !== undefined) {
      const user = this.user ?? new UserModel();
      user.id = created.id;
      user.phoneNumber = created.phoneNumber;
      user.email = created.email;
      user.isAnalyticAccepted = created.isAnalyticAccepted;
      user.resendCodeTimeInSeconds = created.resendCodeTimeInSeconds;
      user.emailVerified = created.emailVerified;
      user.phoneNumberVerified = created.phoneNumberVerified;
      user.mfaType = created.mfaType;
      user.allowedMFATypes = created.allowedMFATypes;
      this.user = user;
      let signedIn: boolean;
      try {
        signedIn = await AuthService.instance.authenticate(credentials.email, credentials.password, {
          isLogin: false,
        });
      } catch (e) {
        throw new SignInAfterCreationFailed(e);
      }
      if (!signedIn) throw new SignInAfterCreationFailed('no session was opened');
      context.read(await LoginProviderAsCredentialsType.load()).isLoggedIn = true;
      return this._doPostAuthenticationStep(context, verify, invitations);
    }
    let reason: string;
    if (answer.statusCode === 409) {
      reason = EXISTS_REASON;
      this._onError(
        context,
        localized(CREATE_ACCOUNT_TEXT.existsTitle, context.texts),
        localized(CREATE_ACCOUNT_TEXT.existsMessage, context.texts),
      );
    } else {
      reason = answer.localErrorMessage ?? '';
      this._onError(context, localized(CREATE_ACCOUNT_TEXT.failedTitle, context.texts), reason);
    }
    void AnalyticsService.logEvent('UserAccountCreationFailed', { ...parameters, reason });
    this.forgetUnsignedUser();
    return false;
  }

  /**
   * The user state takes the record of this form as the signed-in user; with nobody signed in it must
   * not, or the next sign-in would take that record for the loaded user.
   */
  private forgetUnsignedUser(): void {
    this.user = undefined;
  }

  private _onError(context: BuildContext, title: string, message: string): void {
    void this.dialogService.showError(context, title, message);
    this.notifyListeners();
  }

  /** The account exists but nobody is signed in: the user says so on the first-login page, with the credentials held. */
  private async _onSignInFailed(context: BuildContext, email: string, password: string): Promise<void> {
    this.forgetUnsignedUser();
    const login = context.read(await LoginProviderAsCredentialsType.load());
    login.setEmail(email);
    login.setPassword(password);
    void this.dialogService.showError(
      context,
      localized(CREATE_ACCOUNT_TEXT.createdTitle, context.texts),
      localized(CREATE_ACCOUNT_TEXT.signInFailed, context.texts),
    );
    void context.navigator.pushReplacementNamed('/firstLogin');
  }

  private async _doPostAuthenticationStep(
    context: BuildContext,
    verify: SignUpVerificationFlags,
    invitations: InvitationProvider,
  ): Promise<boolean> {
    const token = await this.deviceToken();
    let device: Record<string, string> = {};
    try {
      device = { ...(await DeviceInfo.getInfo()) };
    } catch (e) {
      logJust(errorText(e));
    }
    const app = new AppInfo().toJson() as Record<string, string>;
    await this.api.patchUserFCMToken({
      ...device,
      ...app,
      firebaseCloudMessagingToken: token ?? 'simulator',
    });
    if (invitations.invitation?.shareCode) await this.checkShareCodeAndProcess(context);
    context.read(await CurrentVehicleProviderType.load()).startAddVehicle();
    await verify.clearPhoneNumberVerifyFlag();
    await verify.clearEmailVerifyFlag();
    void AnalyticsService.logEvent('UserAccountCreated', {
      userId: this.user?.id,
      ...(invitations.getAnalyticsData() ?? {}),
    });
    return true;
  }

  /** Takes up the held share code; the code stays held for the onboarding that follows. */
  async checkShareCodeAndProcess(context: BuildContext): Promise<void> {
    const answer = await new ShareCodeRedeemService().checkShareCodeAndProcess(context, {
      clearShareCode: false,
    });
    if (answer === undefined || answer.statusCode !== undefined) return;
    void this.dialogService.showError(
      context,
      localized(CREATE_ACCOUNT_TEXT.alert, context.texts),
      answer.localErrorMessage,
    );
  }

  /** The form opens with no consent ticked and the region's consent rules; tells nobody. */
  openForm(termsConfig: TermsScreenConfig | undefined): void {
    this.isPrivacyAccepted = false;
    this.isTermsAccepted = false;
    this.termsConfig = termsConfig;
  }

  setPrivacyAccepted(accepted: boolean): void {
    this.isPrivacyAccepted = accepted;
    this.notifyListeners();
  }

  setTermsAccepted(accepted: boolean): void {
    this.isTermsAccepted = accepted;
    this.notifyListeners();
  }

  /** Empties the typed values; tells nobody. */
  clearFormDetails(): void {
    this.email = '';
    this.username = '';
    this.password = '';
    this.mobileNumber = '';
    this.isValidMobileNumber = false;
    this.phoneChecks++;
  }

  private _isValidState(): void {
    this.notifyListeners();
  }

  get isValidState(): boolean {
    return (
      this.isValidUserName &&
      this.isValidEmail &&
      this.isValidMobileNumber &&
      this._isValidPassword &&
      this.hasCheckPolicy
    );
  }

  /** Privacy counts only when required; terms only when both shown and required. */
  get hasCheckPolicy(): boolean {
    const config = this.termsConfig;
    const privacy = config?.PRIVACY_POLICY?.REQUIRED === true ? this.isPrivacyAccepted : true;
    if (config?.TERMS?.SHOW_FIELD === true && config.TERMS.REQUIRED === true) {
      return privacy && this.isTermsAccepted;
    }
    return privacy;
  }

  get hasPasswordValidLength(): boolean {
    return this.password !== undefined && this.password.length >= 8;
  }

  get hasPasswordUpperCaseLetter(): boolean {
    return hasPasswordUpperCaseLetter(this.password);
  }

  get hasPasswordNumber(): boolean {
    return hasPasswordNumber(this.password);
  }

  private get _isValidPassword(): boolean {
    return this.hasPasswordValidLength && this.hasPasswordUpperCaseLetter && this.hasPasswordNumber;
  }

  get isValidEmail(): boolean {
    return this.emailRule(this.email ?? '');
  }

  get isValidUserName(): boolean {
    return this.usernameRule(this.username);
  }
}

import isEmail from 'validator/es/lib/isEmail';
import type { ApiServices } from '../business_services/api_services';
import { EXPIRED_CODE_MESSAGE } from '../business_services/user_api_service';
import { Config } from '../config/config';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { ConnectivityService, ConnectivityStatus } from '../core_services/connectivity_service';
import { RandomUuid } from '../core_services/storage/random_uuid';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { isForeignPhoneNumber } from '../helpers/input_formatters/phone_number_formatter';
import { localized } from '../helpers/localized_text';
import { Validators } from '../helpers/validators';
import { ApiResponse } from '../models/api_response';
import { OnboardingVehicleContainerScreenArgs } from '../models/onboarding/onboarding_vehicle_container_screen_args';
import { MFAType } from '../models/user/mfa_type';
import { PatchUserDetails } from '../models/user/patch_user_details';
import { UserModel } from '../models/user/user_model';
import { isJsonObject } from '../helpers/json_reader';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { LoginProviderAsSignInRestartType } from './login_sign_in_restart_type';
import { UserProviderType } from './user_provider_type';
import type { IVerifyPhoneService } from '../services/verify_phone_service';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { UserProvider } from './user_provider';

/** What the code screen knows when the user taps Verify. */
export interface VerifyArguments {
  /** A pending invitation with an invitation code is held. */
  readonly hasInvitation: boolean;
  /** The user's vehicles just after reloading them. */
  readonly vehicleCount: number;
  /** The code screen was opened from the account settings, which an accepted code returns to. */
  readonly fromAccountSettings?: boolean;
}

/** The argument of "/changeEmailPhoneNumberVerifiedScreen": which contact was changed. */
export class ChangeEmailPhoneScreenRouteParameters {
  constructor(readonly changeType: 'Phone' | 'Email') {}
}

import { OnboardingSuccessScreenArgs } from '../models/onboarding/onboarding_success_screen_args';
import type { VerificationUserState } from './verification_user_state';

export { OnboardingSuccessScreenArgs };

const CODE_LENGTH = 6;

const TEXT = {
  verificationError: { en: 'Verification error', es: 'Error de verificación' },
  expired: {
    en: EXPIRED_CODE_MESSAGE,
    es: 'No se puede verificar el código, es posible que el código haya caducado, intenta reenviarlo',
  },
  alert: { en: 'Alert', es: 'Alerta' },
  accountUpdated: {
    en: 'Your account has been updated successfully',
    es: 'Tu cuenta se ha actualizado correctamente',
  },
  sameEmail: {
    en: 'This email address is same as current email id',
    es: 'Esta dirección de correo electrónico es la misma que la actual',
  },
  invalidEmail: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  samePhone: {
    en: 'This phone number is same as the current phone number',
    es: 'Este número de teléfono es el mismo que el número de teléfono actual',
  },
  invalidPhone: {
    en: 'Please enter valid phone number',
    gb: 'Please enter valid phone number.',
    es: 'Por favor, introduce un número de teléfono válido',
  },
};

/** A copy of an answer's outcome without its model. */
const outcome = (answer: ApiResponse<unknown>): ApiResponse<unknown> =>
  new ApiResponse().constructFrom(answer);

const stripGrouping = (text: string) => text.replace(/[ \-()]/g, '');

/** Contact verification by one-time code: sending, checking, the contact being changed and where a success leads. */
export class VerifyPhoneProvider extends BaseProvider {
  private _user: UserModel | undefined;
  private _verificationCode = '';
  newPhoneNumber: string | undefined;
  isNewPhoneNumberValid = false;
  newEmail: string | undefined;
  isNewEmailValid = false;
  /** Copies of the stored changed-contact flags, read during a check. */
  phoneNumberUpdated = false;
  emailUpdated = false;
  /** The code was requested by the sign-in routing. */
  verifyOnLogin = false;
  /** "Phone" or "Email": the contact the account settings are changing. */
  editContactType: string | undefined;
  showNewEmail = false;
  showNewPhoneNumber = false;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly verifyPhoneService: IVerifyPhoneService,
    private readonly connectivity: () => ConnectivityService = () => ConnectivityService.instance(),
  ) {
    super();
  }

  /** The user being verified. */
  get user(): UserModel | undefined {
    return this._user;
  }

  set user(user: UserModel | undefined) {
    this._user = user;
    this.notifyListeners();
  }

  /** The code typed so far; the code field shows it, so clearing it here empties the field. */
  get verificationCode(): string {
    return this._verificationCode;
  }

  setVerificationCode(code: string): void {
    this._verificationCode = code;
    this.notifyListeners();
  }

  resetVerificationCode(): void {
    this._verificationCode = '';
  }

  resetForgetVerificationCode(): void {
    this._verificationCode = '';
    this.notifyListeners();
  }

  /** Sign-out: nothing typed or flagged for the user who left stays; tells nobody. */
  resetSession(): void {
    this._user = undefined;
    this._verificationCode = '';
    this.resetNewPhoneNumber();
    this.resetNewEmail();
    this.phoneNumberUpdated = false;
    this.emailUpdated = false;
    this.verifyOnLogin = false;
    this.editContactType = undefined;
    this.showNewEmail = false;
    this.showNewPhoneNumber = false;
  }

  setVerifyOnLogin(): void {
    this.verifyOnLogin = true;
  }

  resetVerifyOnLogin(): void {
    this.verifyOnLogin = false;
  }

  async sendVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<unknown>> {
    return this.busyWhile(() => this.verifyPhoneService.sendVerificationCode(user, intent));
  }

  async sendEmailVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<unknown>> {
    return this.busyWhile(() => this.verifyPhoneService.sendEmailVerificationCode(user, intent));
  }

  async resendVerificationCode(context: BuildContext): Promise<ApiResponse<unknown>> {
    const intent = await this.intent(context);
    return this.busyWhile(() => this.verifyPhoneService.resendVerificationCode(intent));
  }

  private async busyWhile(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
    this.setState(ViewState.Busy);
    try {
      return outcome(await call());
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  private async intent(context: BuildContext): Promise<string> {
    return context.read(await LoginProviderAsSignInRestartType.load()).intent ?? '';
  }

  private async userState(context: BuildContext): Promise<VerificationUserState> {
    const state: VerificationUserState = context.read<UserProvider>(await UserProviderType.load());
    return state;
  }

  /** Checks the code; on success leads on by why the code was asked for. Answers whether it was accepted. */
  async verify(context: BuildContext, code: string, args: VerifyArguments): Promise<boolean> {
    if (code.length !== CODE_LENGTH) return false;
    this.setState(ViewState.Busy);
    let answer: ApiResponse<UserModel>;
    try {
      answer = await this.verifyPhoneService.completePhoneVerification(code, await this.intent(context));
      // A sign-in or sign-up check is never about a changed contact, whatever flags were left behind.
      if (await this.sharedPreferencesService.getOnboardingFlag()) {
        await this.sharedPreferencesService.clearPhoneNumberUpdated();
        await this.sharedPreferencesService.clearEmailUpdated();
      }
      await this.isPhoneNumberUpdated();
      await this.isEmailUpdated();
    } finally {
      this._verificationCode = '';
      this.setState(ViewState.Idle);
    }

    if (!answer.success) {
      const message = answer.localErrorMessage ?? '';
      void this.dialogService.showError(
        context,
        localized(TEXT.verificationError, context.texts),
        message.includes(EXPIRED_CODE_MESSAGE) ? localized(TEXT.expired, context.texts) : message,
      );
      void this.logEvent(context, 'PhnoVerificationFailed', { reason: EXPIRED_CODE_MESSAGE });
      return false;
    }

    this.resetNewPhoneNumber();
    this.resetNewEmail();
    if (this.verifyOnLogin && !args.hasInvitation) {
      await this.verifyOnLoginFlow(context, args.vehicleCount);
      return true;
    }
    if (this.phoneNumberUpdated || this.emailUpdated) {
      await this.changedContactVerified(context, answer.model);
    } else {
      void this.logEvent(context, 'OnboardingPhoneNumberVerified', { reason: '' });
      if (args.hasInvitation) return true;
      if (args.fromAccountSettings === true) context.navigator.pop();
      else await this.leadOnAfterSignUp(context, args.vehicleCount);
    }
    RandomUuid.instance.clearActivationFunnelId();
    return true;
  }

  private async changedContactVerified(context: BuildContext, user: UserModel | undefined): Promise<void> {
    this.verifyOnLogin = false;
    const users = await this.userState(context);
    if (user !== undefined) users.updateUser(user);
    const sms = users.selectedMfaType === MFAType.SMS;
    const verified = (changeType: 'Phone' | 'Email') =>
      void context.navigator.pushNamed(
        '/changeEmailPhoneNumberVerifiedScreen',
        new ChangeEmailPhoneScreenRouteParameters(changeType),
      );
    if (this.emailUpdated && this.phoneNumberUpdated) {
      if (sms) {
        await this.isPhoneNumberVerified();
        verified('Phone');
      } else {
        await this.isEmailVerified();
        verified('Email');
      }
    } else if (this.phoneNumberUpdated) {
      if (sms) {
        await this.isPhoneNumberVerified();
        verified('Phone');
      } else void this.showAlertForAccountUpdate(context);
    } else {
      // The e-mail is the sign-in name: whatever the channel, the change ends with signing in anew.
      await this.isEmailVerified();
      verified('Email');
    }
  }

  private async leadOnAfterSignUp(context: BuildContext, vehicleCount: number): Promise<void> {
    if (vehicleCount < 1) {
      await this.sharedPreferencesService.setOnboardingFlag(false);
      this.openAddVehicleFlow(context);
      return;
    }
    const vehicles = context.read(await CurrentVehicleProviderType.load()).vehicles;
    const only = vehicles.length === 1 ? vehicles[0] : undefined;
    if (only?.needsInvitationProcessing === true && only.invitationCode) {
      void context.navigator.pushNamed(
        '/onboardingSuccessScreen',
        new OnboardingSuccessScreenArgs('accountCreation'),
      );
    } else void context.navigator.pushNamed('/home');
  }

  private openAddVehicleFlow(context: BuildContext): void {
    void context.navigator.pushNamed(
      '/onboardingVehicleContainerScreen',
      new OnboardingVehicleContainerScreenArgs(true),
    );
  }

  /** The sign-in verification is done: home, or the add-vehicle flow for a user without vehicles. */
  async verifyOnLoginFlow(context: BuildContext, vehicleCount: number): Promise<void> {
    this.verifyOnLogin = false;
    if (vehicleCount !== 0) void context.navigator.pushNamed('/home');
    else this.openAddVehicleFlow(context);
  }

  /** "Alert" that the account was updated; its "OK" leaves "/home" as the only page. */
  async showAlertForAccountUpdate(context: BuildContext): Promise<void> {
    this.resetNewEmail();
    this.resetNewPhoneNumber();
    await this.dialogService.dialog(
      context,
      localized(TEXT.alert, context.texts),
      localized(TEXT.accountUpdated, context.texts),
      [new DialogAction('OK', () => void context.navigator.pushNamedAndRemoveUntil('/home', () => false))],
    );
  }

  /** An event with the pending invitation's parameters over the given ones. */
  private async logEvent(
    context: BuildContext,
    name: string,
    parameters: AnalyticsEventParams,
  ): Promise<void> {
    const invitations = context.read(await InvitationProviderType.load());
    await AnalyticsService.logEvent(name, { ...parameters, ...(invitations.getAnalyticsData() ?? {}) });
  }

  setPhoneUnverified(): Promise<boolean> {
    return this.sharedPreferencesService.setPhoneNumberUpdated();
  }

  setEmailUnverified(): Promise<boolean> {
    return this.sharedPreferencesService.setEmailUpdated();
  }

  async clearPhoneNumberVerifyFlag(): Promise<void> {
    await this.sharedPreferencesService.clearPhoneNumberUpdated();
  }

  async clearEmailVerifyFlag(): Promise<void> {
    await this.sharedPreferencesService.clearEmailUpdated();
  }

  async isPhoneNumberUpdated(): Promise<boolean> {
    return (this.phoneNumberUpdated = await this.sharedPreferencesService.isPhoneNumberUpdated());
  }

  async isEmailUpdated(): Promise<boolean> {
    return (this.emailUpdated = await this.sharedPreferencesService.isEmailUpdated());
  }

  /** The changed phone number is verified: its flag goes. */
  isPhoneNumberVerified(): Promise<boolean> {
    return this.sharedPreferencesService.isPhoneNumberUpdated({ updated: true });
  }

  isEmailVerified(): Promise<boolean> {
    return this.sharedPreferencesService.isEmailUpdated({ updated: true });
  }

  resetNewPhoneNumber(): void {
    this.newPhoneNumber = undefined;
    this.isNewPhoneNumberValid = false;
  }

  resetNewEmail(): void {
    this.newEmail = undefined;
    this.isNewEmailValid = false;
  }

  checkNewEmail(newEmail: string, currentEmail: string | undefined): void {
    this.newEmail = newEmail;
    this.isNewEmailValid = newEmail !== currentEmail && isEmail(newEmail);
    this.notifyListeners();
  }

  getEmailErrorMessage(currentEmail: string | undefined): string {
    if (!this.newEmail || this.isNewEmailValid) return '';
    return localized(this.newEmail === currentEmail ? TEXT.sameEmail : TEXT.invalidEmail);
  }

  /** A leading "0" or "+44" is a trunk or country prefix the phone prefix replaces. */
  cleanPhoneNumber(text: string): string {
    if (text.length <= 2) return text;
    if (text.startsWith('0')) return text.slice(1).trim();
    if (text.startsWith('+44')) return text.slice(3).trim();
    return text;
  }

  async checkNewPhoneNumber(typed: string): Promise<void> {
    // Another country's number is kept whole, never taken for the region's prefix and ten digits.
    const foreign = isForeignPhoneNumber(typed);
    const digits = stripGrouping(foreign ? typed : this.cleanPhoneNumber(typed));
    const prefix = Config.businessConfig?.PHONE_PREFIX ?? '';
    const candidate = foreign ? digits : `${prefix}${digits}`;
    this.newPhoneNumber = candidate;
    const valid =
      !foreign &&
      digits.length === 10 &&
      candidate !== this.phoneNumber &&
      (await Validators.isValidPhoneNum(candidate));
    // A later keystroke may have replaced the number while the parser ran.
    if (this.newPhoneNumber === candidate) this.isNewPhoneNumberValid = valid;
    this.notifyListeners();
  }

  get phoneNumber(): string | undefined {
    return this._user?.phoneNumber;
  }

  get isSamePhno(): boolean {
    return this.newPhoneNumber === this.phoneNumber;
  }

  getErrorMsgForPhoneNo(): string | undefined {
    if (this.isSamePhno) return localized(TEXT.samePhone);
    const prefix = Config.businessConfig?.PHONE_PREFIX ?? '';
    const number = this.newPhoneNumber;
    if (number !== undefined && !this.isNewPhoneNumberValid) {
      const bare = prefix === '' ? number : number.split(prefix).join('');
      if (bare.length < 10 || isForeignPhoneNumber(number)) return localized(TEXT.invalidPhone);
    }
    return undefined;
  }

  /**
   * Saves the new phone number and/or e-mail address; nothing is sent for an absent or unchanged one, or
   * offline. A change refused for an old sign-in is sent once more after the user signs in again: the
   * refusal stored nothing, so the user need not ask twice.
   */
  updateAccount(
    context: BuildContext,
    phoneChanged: boolean,
    emailChanged: boolean,
  ): Promise<ApiResponse<PatchUserDetails>> {
    return this.sendAccountChange(context, phoneChanged, emailChanged, false);
  }

  private async sendAccountChange(
    context: BuildContext,
    phoneChanged: boolean,
    emailChanged: boolean,
    signedInAgain: boolean,
  ): Promise<ApiResponse<PatchUserDetails>> {
    const refused = new ApiResponse<PatchUserDetails>({
      errorTitle: '',
      localErrorMessage: '',
      isNetworkError: true,
    });
    const users = await this.userState(context);
    const current = users.user;
    if (emailChanged && (this.newEmail === undefined || this.newEmail === current?.email)) return refused;
    if (phoneChanged && (this.newPhoneNumber === undefined || this.newPhoneNumber === current?.phoneNumber))
      return refused;
    if (this.connectivity().currentStatus === ConnectivityStatus.offline) {
      void this.dialogService.showConnectivityError(context);
      return refused;
    }
    const change = new UserModel({
      ...(emailChanged ? { email: this.newEmail?.trim() } : {}),
      ...(phoneChanged ? { phoneNumber: this.newPhoneNumber } : {}),
    });
    const answer = await this.api.patchUser(change, await this.intent(context));
    try {
      if (answer.success && isJsonObject(answer.model)) {
        const details = PatchUserDetails.fromJson(answer.model);
        const updated = details.data?.['updated'];
        if (isJsonObject(updated)) {
          const user = UserModel.fromJson(updated);
          users.updateUser(user);
          void AnalyticsService.logEvent('UserInformationUpdated');
        }
        return new ApiResponse<PatchUserDetails>({ success: true, statusCode: 200, model: details });
      }
      // A change the back end takes only after a recent sign-in: its message, over a new sign-in, then
      // the same change again. Asked a second time, the message shows and the user decides.
      if (answer.needsFreshSignIn && !signedInAgain) {
        if (await this.signInAgain(context, answer.localErrorMessage))
          return await this.sendAccountChange(context, phoneChanged, emailChanged, true);
      } else {
        void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      }
      return new ApiResponse<PatchUserDetails>().constructFrom(answer);
    } finally {
      this.notifyListeners();
    }
  }

  private async signInAgain(context: BuildContext, message: string | undefined): Promise<boolean> {
    return context.read(await LoginProviderAsSignInRestartType.load()).signInAgain(context, message);
  }

  /** Registry update, run whenever the user provider notifies: verify the current user. */
  static follow(deps: readonly [UserProvider], held: VerifyPhoneProvider): VerifyPhoneProvider {
    held.user = deps[0].user;
    return held;
  }
}

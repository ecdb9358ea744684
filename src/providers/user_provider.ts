import { Mutex } from 'async-mutex';
import type { ApiServices } from '../business_services/api_services';
import { Config, ORNRegion } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import { ConnectivityService, ConnectivityStatus } from '../core_services/connectivity_service';
import { isJsonObject } from '../helpers/json_reader';
import { localized } from '../helpers/localized_text';
import { Validators } from '../helpers/validators';
import { ApiResponse } from '../models/api_response';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { MFAType } from '../models/user/mfa_type';
import { PatchUserDetails } from '../models/user/patch_user_details';
import { UserModel } from '../models/user/user_model';
import { InvitationProviderType } from './invitation_provider_type';
import { LoginProviderAsSignInRestartType } from './login_sign_in_restart_type';
import type { ImageUploader } from '../services/image_uploader';
import { DialogAction, DialogService } from '../core_services/dialog/dialog_service';
import type { VerificationRowUserState } from './verification_row_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { ChangeNotifier } from '../helpers/change_notifier';
import type { CreateAccountProvider } from './create_account_provider';
import type { VerificationUserState } from './verification_user_state';
import type { UserContactDetails } from './user_contact_details_type';

const SIGN_UP_INTENT = 'UserSignUpVerification';
const UPDATE_INTENT = 'UpdateUserDataVerification';

/** The back end's region texts: "US" and "UK" name theirs, anything else is Mexico. */
export function regionFromServer(text: string): ORNRegion {
  if (text === 'US') return ORNRegion.US;
  if (text === 'UK') return ORNRegion.UK;
  return ORNRegion.MX;
}

/** The device's time zone and its current offset from UTC in whole minutes. */
export function deviceTimeZone(now: Date = new Date()): { name: string; offsetInMinutes: number } {
  return {
    name: Intl.DateTimeFormat().resolvedOptions().timeZone,
    // getTimezoneOffset counts minutes behind UTC; the back end wants minutes ahead.
    offsetInMinutes: Math.trunc(-now.getTimezoneOffset()) || 0,
  };
}

/** A failed envelope with empty texts and the network flag, the answer when nothing was sent. */
const unsent = () =>
  new ApiResponse<PatchUserDetails>({ errorTitle: '', localErrorMessage: '', isNetworkError: true });

const REGION_DIALOG = {
  title: { en: 'Alert', es: 'Alerta' },
  action: { en: 'Continue', es: 'Continuar' },
};

/** The words a contact change closes with, for a channel saved after a new sign-in. */
const CHANNEL_SAVED = {
  title: { en: 'Alert', es: 'Alerta' },
  message: {
    en: 'Your account has been updated successfully',
    es: 'Tu cuenta se ha actualizado correctamente',
  },
  ok: { en: 'OK', es: 'OK' },
};

/** The signed-in user and the state of editing the account. */
export class UserProvider
  extends BaseProvider
  implements VerificationRowUserState, VerificationUserState, UserContactDetails
{
  /** Absent until the user is loaded (or an account has just been created). */
  user: UserModel | undefined;
  /** The verification channel chosen on screen. */
  selectedMfaType: MFAType = MFAType.SMS;
  /** Whether the chosen channel differs from the saved one. */
  mfaSettingUpdated = false;
  /** Whether the account screen is in edit mode. */
  editMode = false;
  editedEmail: string | undefined;
  /** Without formatting. */
  editedPhoneNumber: string | undefined;
  isPhoneNumberValid = false;
  /** While set, the notifications badge counts from the user's unread count. */
  isFirst = true;
  /** A request to restart the resend countdown, taken back by the code view. */
  resetResendTimer = false;
  /** Why the code send after sign-in failed, shown by the code screen. */
  verificationErrorMessage = '';
  /** Set while the sign-in after a region switch runs. */
  isRegionSwitch = false;
  /** How many region switches have started; the sign-in tells by it that one took over. */
  regionSwitches = 0;
  /** The answer of the last load that failed, kept so the sign-in can show it. */
  lastLoadFailure: ApiResponse<UserModel> | undefined;

  private readonly mutex = new Mutex();
  /** The sign-up record taken as the user: it is taken once, never over a user loaded since. */
  private takenSignUp: UserModel | undefined;

  constructor(
    readonly api: ApiServices,
    readonly imageUploader: ImageUploader,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  /**
   * Loads the user when none is held or when forced, one call at a time in arrival order; answers true
   * only when this call loaded it. Otherwise brings the user's time zone on the back end in line.
   */
  async getUser(context?: BuildContext, { forced = false }: { forced?: boolean } = {}): Promise<boolean> {
    const loaded = await this.mutex.runExclusive(async () => {
      if (this.user !== undefined && !forced) return false;
      const answer = await this.api.getUser();
      if (answer.success && answer.model !== undefined) {
        this.isRegionSwitch = false;
        this.lastLoadFailure = undefined;
        this.user = answer.model;
        AnalyticsService.instance.analyticsEnabled = this.user.isAnalyticAccepted ?? false;
        this.editedEmail = this.user.email;
        this.editedPhoneNumber = this.user.phoneNumber;
        this.selectedMfaType = this.user.mfaType ?? MFAType.SMS;
        if (forced) this.notifyListeners();
        return true;
      }
      this.lastLoadFailure = answer;
      if (answer.statusCode === 409) await this.offerRegionSwitch(context, answer.errorMessage);
      return false;
    });
    if (loaded) return true;
    await this.alignTimeZone();
    return false;
  }

  /** The account lives in another region: once the user agrees, switch to it and sign in there. */
  private async offerRegionSwitch(
    context: BuildContext | undefined,
    body: string | undefined,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = JSON.parse(body ?? '');
    } catch {
      return;
    }
    if (!isJsonObject(answer)) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const userRegion = text(answer['userRegion']);
    const message = text(answer['message']);
    if (userRegion === '' || message === '') return;
    let switching: Promise<void> | undefined;
    const proceed = new DialogAction(localized(REGION_DIALOG.action, context?.texts), () => {
      switching = this.switchRegionAndSignIn(context, regionFromServer(userRegion));
    });
    await this.dialogService.dialog(
      context,
      localized(REGION_DIALOG.title, context?.texts),
      message,
      [proceed],
      {
        barrierDismissible: false,
      },
    );
    await switching;
  }

  private async switchRegionAndSignIn(context: BuildContext | undefined, region: ORNRegion): Promise<void> {
    await Config.setRegion(region);
    this.isRegionSwitch = true;
    this.regionSwitches++;
    if (context === undefined) return;
    const login = context.read(await LoginProviderAsSignInRestartType.load());
    login.signInAfterRegionSwitch(context);
  }

  private async alignTimeZone(): Promise<void> {
    const zone = deviceTimeZone();
    if (this.user !== undefined && this.user.timezone === zone.name) return;
    await this.api.setUserTimezone(zone.name, zone.offsetInMinutes);
    if (this.user !== undefined) {
      this.user.timezone = zone.name;
      this.user.timezoneOffsetInMinutes = zone.offsetInMinutes;
    }
  }

  /** Forgets the loaded user, so the next load fetches it; tells nobody. */
  resetUser(): void {
    this.selectedMfaType = MFAType.SMS;
    this.user = undefined;
  }

  /** Sign-out: the user and everything edited for the account start as on a fresh run; tells nobody. */
  resetSession(): void {
    this.resetUser();
    this.mfaSettingUpdated = false;
    this.editMode = false;
    this.editedEmail = undefined;
    this.editedPhoneNumber = undefined;
    this.isPhoneNumberValid = false;
    this.isFirst = true;
    this.resetResendTimer = false;
    this.verificationErrorMessage = '';
    this.isRegionSwitch = false;
    this.lastLoadFailure = undefined;
    this.takenSignUp = undefined;
  }

  /** Takes the record as the user; its e-mail becomes the sign-in name and the next call gets a fresh token. */
  updateUser(user: UserModel): void {
    this.user = user;
    if (user.email !== undefined) void AuthService.instance.updateCredentailsAndInvalidateToken(user.email);
    this.notifyListeners();
  }

  setFirst(): void {
    this.isFirst = false;
  }

  changeEditMode(editMode: boolean): void {
    this.editMode = editMode;
    this.notifyListeners();
  }

  setMfaSettingUpdated(updated: boolean): void {
    this.mfaSettingUpdated = updated;
    this.notifyListeners();
  }

  /** Chooses a channel, then marks it changed when it is not the user's saved one. */
  updateMFAType(type: MFAType): void {
    this.selectedMfaType = type;
    this.notifyListeners();
    this.setMfaSettingUpdated(type !== this.user?.mfaType);
  }

  resetMFAType(): void {
    // With no user the saved channel is unknown; SMS is what a fresh record reads as.
    this.selectedMfaType = this.user?.mfaType ?? MFAType.SMS;
    this.notifyListeners();
  }

  resetPhoneNumberAndEmail(): void {
    this.editedPhoneNumber = this.user?.phoneNumber;
    this.editedEmail = this.user?.email;
    this.notifyListeners();
  }

  get phoneNumber(): string {
    return this.user?.phoneNumber === undefined ? '' : this.unFormatPhonenumber(this.user.phoneNumber);
  }

  unFormatPhonenumber(text: string): string {
    return text.replace(/[ \-()]/g, '');
  }

  setPhoneNumber(text: string): void {
    this.editedPhoneNumber = this.unFormatPhonenumber(text);
  }

  setEmail(text: string): void {
    this.editedEmail = text;
    this.notifyListeners();
  }

  get isValidEmail(): boolean {
    return isValidEmailSyntax(this.editedEmail ?? this.user?.email ?? '');
  }

  get isValidState(): boolean {
    return this.editedPhoneNumber !== undefined && this.isValidEmail;
  }

  async setPhoneNumberValidationFlag(text: string): Promise<boolean> {
    const bare = text.replace(/[\s\-().]/g, '');
    this.isPhoneNumberValid = bare.length === 10 ? await Validators.isValidPhoneNum(text) : false;
    return this.isPhoneNumberValid;
  }

  getValidationMessage(flag: boolean | undefined): string {
    if (flag !== true || this.isPhoneNumberValid) return '';
    return localized({
      en: 'Please enter valid phone number',
      gb: 'Please enter valid phone number.',
      es: 'Por favor, introduce un número de teléfono válido',
    });
  }

  /** Sends the edited e-mail and phone number; nothing when neither changed. */
  async updateAccount(
    context: BuildContext,
    includePhoneNumber: boolean,
    includeEmail: boolean,
  ): Promise<ApiResponse<PatchUserDetails>> {
    let result = unsent();
    const phoneUnchanged =
      this.editedPhoneNumber === undefined || this.editedPhoneNumber === this.phoneNumber;
    const emailUnchanged = this.editedEmail === undefined || this.editedEmail === this.user?.email;
    if (phoneUnchanged && emailUnchanged) return result;
    if (!(await this.isOnline(context))) return result;
    const intent = context.read(await LoginProviderAsSignInRestartType.load()).intent;
    const request = new UserModel();
    if (includeEmail) request.email = (this.editedEmail ?? this.user?.email)?.trim();
    if (includePhoneNumber) request.phoneNumber = this.editedPhoneNumber ?? this.user?.phoneNumber;
    if (intent === SIGN_UP_INTENT && this.selectedMfaType !== this.user?.mfaType) {
      request.mfaType = this.selectedMfaType;
    }
    const answer = await this.api.patchUser(request, intent ?? '');
    if (answer.success) {
      const details = this.patchDetails(answer.model);
      const updated = details.data?.['updated'];
      if (isJsonObject(updated)) {
        const user = UserModel.fromJson(updated);
        user.resendCodeTimeInSeconds = details.resendCodeTimeInSeconds;
        user.resendCodeAllowedAttempts = details.resendCodeAllowedAttempts;
        this.updateUser(user);
        void AnalyticsService.logEvent('UserInformationUpdated');
      }
      result = new ApiResponse({ model: details, statusCode: 200, success: true });
    } else {
      result = new ApiResponse<PatchUserDetails>().constructFrom(answer);
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Saves the channel chosen on screen. Refused for an old sign-in, it is sent once more after the user
   * signs in again: the refusal changed nothing, so one tap is enough. A caller that stays where it is
   * asks for `confirmAfterSigningInAgain`: after that detour the saved channel is confirmed in words.
   */
  updateMFA(
    context: BuildContext,
    { confirmAfterSigningInAgain = false }: { confirmAfterSigningInAgain?: boolean } = {},
  ): Promise<ApiResponse<PatchUserDetails>> {
    return this.sendChannel(context, false, confirmAfterSigningInAgain);
  }

  private async sendChannel(
    context: BuildContext,
    signedInAgain: boolean,
    confirm: boolean,
  ): Promise<ApiResponse<PatchUserDetails>> {
    this.setState(ViewState.Busy);
    const session = context.read(await LoginProviderAsSignInRestartType.load());
    const answer = await this.api.updateMFAType(
      new UserModel({ mfaType: this.selectedMfaType }),
      session.intent ?? null,
    );
    this.setState(ViewState.Idle);
    if (!answer.success) {
      // A move of the codes the back end takes only after a recent sign-in: its message, over a new
      // sign-in, then the same channel again. Refused so once more, its message shows here.
      if (answer.needsFreshSignIn && !signedInAgain) {
        if (await session.signInAgain(context, answer.localErrorMessage))
          return this.sendChannel(context, true, confirm);
      } else if (answer.needsFreshSignIn) {
        void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      }
      return new ApiResponse<PatchUserDetails>().constructFrom(answer);
    }
    if (this.user !== undefined) this.user.mfaType = this.selectedMfaType;
    const invitation = context.read(await InvitationProviderType.load()).getAnalyticsData();
    void AnalyticsService.logEvent('MFAMethodUpdated', { mfaType: this.selectedMfaType, ...invitation });
    this.notifyListeners();
    if (signedInAgain && confirm) {
      const texts = context.texts;
      void this.dialogService.dialog(
        context,
        localized(CHANNEL_SAVED.title, texts),
        localized(CHANNEL_SAVED.message, texts),
        [new DialogAction(localized(CHANNEL_SAVED.ok, texts))],
      );
    }
    return new ApiResponse({ model: this.patchDetails(answer.model), statusCode: 200, success: true });
  }

  /** Saves the analytics consent; the held user changes only once the back end took it; a refusal is shown here. */
  async updateAnalyticOnOff(context: BuildContext, user: UserModel): Promise<ApiResponse<PatchUserDetails>> {
    if (!(await this.isOnline(context))) return unsent();
    const answer = await this.api.patchUser(user, UPDATE_INTENT);
    if (!answer.success) {
      void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      this.notifyListeners();
      return new ApiResponse<PatchUserDetails>().constructFrom(answer);
    }
    const updated = this.patchDetails(answer.model).data?.['updated'];
    if (isJsonObject(updated)) this.updateUser(UserModel.fromJson(updated));
    else if (this.user !== undefined && user.isAnalyticAccepted !== undefined)
      this.user.isAnalyticAccepted = user.isAnalyticAccepted;
    // A withdrawn consent holds from now on, not from the next load of the user.
    if (this.user?.isAnalyticAccepted === false) AnalyticsService.instance.analyticsEnabled = false;
    if (isJsonObject(updated)) void AnalyticsService.logEvent('UserInformationUpdated');
    this.notifyListeners();
    return new ApiResponse({ model: new PatchUserDetails(), statusCode: 200, success: true });
  }

  /**
   * Uploads the picture and stores its address on the user, then re-reads the user. A failed upload is
   * shown and nothing is stored; answers whether the picture went up.
   */
  async updateProfileImage(file: string, context?: BuildContext): Promise<boolean> {
    const uploaded = await this.imageUploader.uploadProfileImage(this.user?.id ?? '', file);
    if (!uploaded.success || uploaded.model === undefined) {
      void this.dialogService.showError(context, uploaded.errorTitle ?? '', uploaded.localErrorMessage);
      return false;
    }
    await this.api.updateCurrentUserProfileImage(uploaded.model);
    const answer = await this.api.getUser();
    if (answer.success && answer.model !== undefined) this.user = answer.model;
    this.notifyListeners();
    return true;
  }

  private patchDetails(body: unknown): PatchUserDetails {
    return isJsonObject(body) ? PatchUserDetails.fromJson(body) : new PatchUserDetails();
  }

  private async isOnline(context: BuildContext): Promise<boolean> {
    if (ConnectivityService.instance().currentStatus !== ConnectivityStatus.offline) return true;
    await this.dialogService.showConnectivityError(context);
    return false;
  }

  /**
   * Registry update, run whenever account creation or sign-in notifies: the account
   * just created becomes the current user before it is loaded, once; later notifications never put
   * it back over the user loaded since. Tells nobody.
   */
  static follow(deps: readonly [CreateAccountProvider, ChangeNotifier], held: UserProvider): UserProvider {
    const created = deps[0].user;
    if (created && created !== held.takenSignUp) {
      held.takenSignUp = created;
      held.user = created;
    }
    return held;
  }
}

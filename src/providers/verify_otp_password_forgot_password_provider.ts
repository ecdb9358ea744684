import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { isJsonObject } from '../helpers/json_reader';
import { localized } from '../helpers/localized_text';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import { CHANGE_PASSWORD_ROUTE, ChangePasswordScreenNavigationPackage } from './change_password_provider';

/** What the reset-code step uses of the shared code field's state. */
export interface ResetCodeEntry {
  readonly verificationCode: string;
  setVerificationCode(code: string): void;
}

export const RESET_CODE_TEXTS = {
  verificationErrorTitle: { en: 'Verification error', es: 'Error de verificación' },
  expiredCode: {
    en: 'Unable to verify code, the code may have expired - try resending it.',
    es: 'No se puede verificar el código, es posible que el código haya caducado, intenta reenviarlo',
  },
  errorTitle: { en: 'Error', es: 'Error' },
  unknownError: { en: 'Unknown error', es: 'Error desconocido' },
};

function textMember(body: unknown, key: string): string | undefined {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function wholeNumberMember(body: unknown, key: string): number | undefined {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The second step of a forgotten password: the reset's token, where the code went, and its checks. */
export class VerifyOtpPasswordForgotPasswordProvider extends BaseProvider {
  /** Identifies the reset in every later call; a resend may replace it. */
  stateToken: string | undefined;
  /** The ending of the phone number the code went to. */
  phoneNumber: string | undefined;
  factorType: string | undefined;
  /** Seconds before a resend is offered. */
  resendCodeTimeInSeconds: number | undefined;

  constructor(
    readonly api: ApiServices,
    private readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  /** Keeps the reset request's answer; the address and the attempts are not needed here. */
  setTokenPhoneEndingEmail(
    stateToken: string | undefined,
    phoneNumber: string | undefined,
    _email: string | undefined,
    factorType: string | undefined,
    _resendCodeAllowedAttempts: number | undefined,
    resendCodeTimeInSeconds: number | undefined,
  ): void {
    this.stateToken = stateToken;
    this.phoneNumber = phoneNumber;
    this.factorType = factorType;
    this.resendCodeTimeInSeconds = resendCodeTimeInSeconds;
  }

  /** Checks the code; an accepted one leaves the new-password form as the only route. */
  async verifyOtp(code: string, context: BuildContext): Promise<void> {
    try {
      this.setState(ViewState.Busy);
      const answer = await this.api.resetPasswordVerify(this.stateToken ?? '', code);
      this.setState(ViewState.Idle);
      const text = (t: { en: string; es: string }) => localized(t, context.texts);
      // Every attempt empties the shared code field, so the next code screen starts blank.
      const entry: ResetCodeEntry = context.read(await VerifyPhoneProviderType.load());
      entry.setVerificationCode('');
      if (answer.success && isJsonObject(answer.model) && answer.model['verified'] === true) {
        void context.navigator.pushNamedAndRemoveUntil(
          CHANGE_PASSWORD_ROUTE,
          () => false,
          new ChangePasswordScreenNavigationPackage(true, this.stateToken),
        );
        return;
      }
      if (answer.success) {
        void this.dialogService.showError(
          context,
          text(RESET_CODE_TEXTS.verificationErrorTitle),
          text(RESET_CODE_TEXTS.expiredCode),
        );
      } else {
        void this.dialogService.showError(
          context,
          text(RESET_CODE_TEXTS.errorTitle),
          answer.localErrorMessage || text(RESET_CODE_TEXTS.unknownError),
        );
      }
    } catch (e) {
      if (this.isBusy) this.setState(ViewState.Idle);
      Log.instance.log(`Reset code check failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Asks for a new code; the answer's token and delay replace the held ones. */
  async resendOtp(context: BuildContext): Promise<void> {
    try {
      this.setState(ViewState.Busy);
      const answer = await this.api.resetPasswordResend(this.stateToken ?? '');
      this.setState(ViewState.Idle);
      if (!answer.success) {
        void this.dialogService.showError(
          context,
          localized(RESET_CODE_TEXTS.errorTitle, context.texts),
          answer.localErrorMessage,
        );
        return;
      }
      // An answer without a token keeps the held one: without it the next check could send nothing.
      this.stateToken = textMember(answer.model, 'stateToken') ?? this.stateToken;
      this.resendCodeTimeInSeconds = wholeNumberMember(answer.model, 'resendCodeTimeInSeconds');
    } catch (e) {
      if (this.isBusy) this.setState(ViewState.Idle);
      Log.instance.log(`Reset code resend failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { localized } from '../helpers/localized_text';
import { VerifyOtpPasswordForgotPasswordProviderType } from './verify_otp_password_forgot_password_provider_type';
import type { ForgotPasswordEmailHolder } from './forgot_password_email_holder';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** The argument of the reset-code route. */
export class VerifyOtpForgotPasswordPackageParams {
  /** True when the code went by e-mail. */
  constructor(readonly mfaTypeEmail: boolean) {}
}

export const VERIFY_OTP_RESET_PASSWORD_ROUTE = '/verify_otp_reset_password';

const ERROR_TITLE = { en: 'Error', es: 'Error' };

/** The first step of a forgotten password: the registered e-mail address and the reset request. */
export class ForgotPasswordScreenProvider extends BaseProvider implements ForgotPasswordEmailHolder {
  /** The address typed; kept between visits, and shown by the code step when the code went by e-mail. */
  forgotPasswordEmail: string | undefined;
  private readonly emailValidator: (text: string) => boolean = isValidEmailSyntax;

  constructor(
    readonly api: ApiServices,
    private readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  setForgotPasswordEmail(email: string): void {
    this.forgotPasswordEmail = email;
    this.notifyListeners();
  }

  get isValidForgotPasswordEmail(): boolean {
    return this.emailValidator(this.forgotPasswordEmail ?? '');
  }

  /** Starts the reset; on success the code step becomes the only route. */
  async nextPressed(context: BuildContext): Promise<void> {
    try {
      this.setState(ViewState.Busy);
      const email = this.forgotPasswordEmail ?? '';
      const answer = await this.api.resetPasswordRequest(email);
      this.setState(ViewState.Idle);
      const reset = answer.model;
      if (!answer.success || reset === undefined) {
        void this.dialogService.showError(
          context,
          localized(ERROR_TITLE, context.texts),
          answer.localErrorMessage,
        );
        return;
      }
      const codeStep = context.read(await VerifyOtpPasswordForgotPasswordProviderType.load());
      codeStep.setTokenPhoneEndingEmail(
        reset.stateToken,
        reset.phoneNumber,
        email,
        reset.factorType,
        reset.resendCodeAllowedAttempts,
        reset.resendCodeTimeInSeconds,
      );
      void context.navigator.pushNamedAndRemoveUntil(
        VERIFY_OTP_RESET_PASSWORD_ROUTE,
        () => false,
        new VerifyOtpForgotPasswordPackageParams(reset.factorType !== 'SMS'),
      );
    } catch (e) {
      if (this.isBusy) this.setState(ViewState.Idle);
      Log.instance.log(`Password reset request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

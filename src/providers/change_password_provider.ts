/*
 * Keeps the three typed passwords, derives from them whether the form may be sent, and sends
 * either a signed-in change or the new password of a reset. The setters store and notify, and the
 * validity getters compute their result from the fields at each read, so nothing derived can go
 * stale. Both sending methods turn the state Busy around the request and report through dialogs
 * that they do not wait for. They differ at the end: updateAccount closes the current screen,
 * while resetPassword leads back to the login route.
 */
import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { isJsonObject } from '../helpers/json_reader';
import { localized, type LocalizedText } from '../helpers/localized_text';
import { hasPasswordNumber, hasPasswordUpperCaseLetter } from '../helpers/validators';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

export const CHANGE_PASSWORD_ROUTE = '/changePasswordScreen';
const LOGIN_ROUTE = '/login';

/** The argument of the new-password form after a forgotten password: the reset's token. */
export class ChangePasswordScreenNavigationPackage {
  constructor(
    readonly isForgotPasswordFlow: boolean,
    readonly stateToken: string | undefined,
  ) {}
}

/**
 * `satisfies` checks every entry against LocalizedText but keeps the exact keys, so a misspelled
 * key fails to compile.
 */
export const CHANGE_PASSWORD_TEXTS = {
  errorTitle: { en: 'Error', es: 'Error' },
  changeRefusedTitle: { en: 'Unable to Change Password', es: 'No se puede cambiar la contraseña' },
  tryAgain: {
    en: 'Please try again or confirm that the user has a Orbanel Mobile account.',
    es: 'Por favor inténtalo de nuevo o confirma que el usuario tiene una cuenta de Orbanel Mobile.',
  },
  unknownError: { en: 'Unknown error', es: 'Error desconocido' },
  alertTitle: { en: 'Alert', es: 'Alerta' },
  alertMessage: {
    en: 'Your account has been updated successfully. Please log in again with your updated password',
    es: 'Su cuenta se ha actualizado correctamente. Por favor, vuelva a iniciar sesión con su nueva contraseña',
  },
  alertAction: { en: 'Login', es: 'Iniciar sesión' },
} satisfies Record<string, LocalizedText>;

/** The account area's password rule: more than 7 characters, a capital "A" to "Z" and a digit. */
export function isValidPassword(password: string | null | undefined): boolean {
  // The type test comes first, so null and undefined give false before `length` is read.
  // "Passw0rd" has 8 characters, a capital and a digit and passes; "Passw0r" has only 7 and fails.
  return (
    typeof password === 'string' &&
    password.length > 7 &&
    hasPasswordUpperCaseLetter(password) &&
    hasPasswordNumber(password)
  );
}

/** The password form: a signed-in change, or the new password that ends a forgotten-password reset. */
export class ChangePasswordProvider extends BaseProvider {
  currentPassword: string | undefined;
  newPassword: string | undefined;
  confirmPassword: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /**
   * The text is stored exactly as typed, and the notification lets listeners read the validity
   * getters again.
   */
  setCurrentPassword(text: string): void {
    this.currentPassword = text;
    this.notifyListeners();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.notifyListeners();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.notifyListeners();
  }

  get isValidCurrentPassword(): boolean {
    return isValidPassword(this.currentPassword);
  }

  get isPasswordMatch(): boolean {
    // Equality alone is not enough: two untouched fields are both undefined, and two emptied ones
    // are both "", and neither pair may count as a match.
    return (
      this.newPassword !== undefined &&
      this.newPassword !== '' &&
      this.confirmPassword !== undefined &&
      this.newPassword === this.confirmPassword
    );
  }

  get isValidConfirmedPassword(): boolean {
    // Checking the new password is sufficient, because a match means the confirmation is the same
    // text.
    return this.isPasswordMatch && isValidPassword(this.newPassword);
  }

  reset(): void {
    // Writes the fields directly and notifies once; going through the setters would notify three
    // times and show half-cleared forms in between.
    this.currentPassword = undefined;
    this.newPassword = undefined;
    this.confirmPassword = undefined;
    this.notifyListeners();
  }

  /** The signed-in change; a success closes the form. */
  async updateAccount(context: BuildContext): Promise<void> {
    // Leaves before the state changes, so an invalid form causes no notification, no request and
    // no dialog.
    if (!this.isValidConfirmedPassword) return;
    const text = (t: LocalizedText) => localized(t, context.texts);
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.updatePassword(this.currentPassword ?? '', this.newPassword ?? '');
      if (!answer.success) {
        // The dialog is not awaited. The finally block therefore turns the provider Idle while the
        // dialog may still be open.
        void this.dialogService.showError(
          context,
          text(CHANGE_PASSWORD_TEXTS.changeRefusedTitle),
          answer.localErrorMessage,
        );
      } else if (context.navigator.canPop()) {
        context.navigator.pop();
      } else {
        void this.dialogService.showError(
          context,
          text(CHANGE_PASSWORD_TEXTS.errorTitle),
          text(CHANGE_PASSWORD_TEXTS.tryAgain),
        );
      }
    } catch (e) {
      Log.instance.log(`Password change failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs for a refusal, a closed screen and a thrown error alike, so none of them leaves the
      // form Busy.
      this.setState(ViewState.Idle);
    }
  }

  /** Sets the new password of a forgotten-password reset; a success asks the user to sign in again. */
  async resetPassword(context: BuildContext, stateToken: string): Promise<void> {
    const text = (t: LocalizedText) => localized(t, context.texts);
    try {
      this.setState(ViewState.Busy);
      const answer = await this.api.resetPasswordUpdate(stateToken, this.newPassword ?? '');
      // Turned Idle as soon as the answer is in, before any dialog is opened.
      this.setState(ViewState.Idle);
      if (!answer.success) {
        void this.dialogService.showError(
          context,
          text(CHANGE_PASSWORD_TEXTS.errorTitle),
          text(CHANGE_PASSWORD_TEXTS.tryAgain),
        );
        return;
      }
      // The call succeeding is only the first test; the body carries a result of its own. A body
      // that is not an object is treated as an empty one, which fails the next check.
      const body = isJsonObject(answer.model) ? answer.model : {};
      if (body['success'] !== true) {
        // Only a non-empty string is shown as the server's reason. A missing, empty or non-string
        // message falls back to the unknown-error text.
        const message =
          typeof body['message'] === 'string' && body['message'] !== '' ? body['message'] : undefined;
        void this.dialogService.showError(
          context,
          text(CHANGE_PASSWORD_TEXTS.errorTitle),
          message ?? text(CHANGE_PASSWORD_TEXTS.unknownError),
        );
        return;
      }
      void this.dialogService.dialog(
        context,
        text(CHANGE_PASSWORD_TEXTS.alertTitle),
        text(CHANGE_PASSWORD_TEXTS.alertMessage),
        [
          new DialogAction(text(CHANGE_PASSWORD_TEXTS.alertAction), () => {
            // The predicate accepts no route as a stopping point, so the user cannot go back from
            // login to the finished reset.
            void context.navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
          }),
        ],
      );
    } catch (e) {
      // An error thrown by the request arrives here while still Busy. One thrown after the answer
      // finds the state already Idle, and setting it again would notify listeners for no change.
      if (this.isBusy) this.setState(ViewState.Idle);
      Log.instance.log(`Password reset failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

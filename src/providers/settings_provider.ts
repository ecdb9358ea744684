import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { ConnectivityService, ConnectivityStatus } from '../core_services/connectivity_service';
import { Log } from '../core_services/log/log';
import { isJsonObject } from '../helpers/json_reader';
import { localized } from '../helpers/localized_text';
import { ApiResponse } from '../models/api_response';
import { PatchUserDetails } from '../models/user/patch_user_details';
import { UserModel } from '../models/user/user_model';
import { LoginProviderAsAccountSessionType } from './login_account_session_type';
import { DialogAction } from '../core_services/dialog/dialog_action';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** What the name save needs of the user state. */
export interface SettingsUserState {
  readonly user: UserModel | undefined;
  updateUser(user: UserModel): void;
}

export const DELETE_ACCOUNT_TEXT = {
  title: { en: 'Confirm', es: 'Confirmar' },
  message: {
    en: 'Are you sure you want to delete your account? By deleting your account all your information will be lost.',
    es: '¿Estás seguro de que quieres eliminar tu cuenta? Al eliminar tu cuenta, toda tu información se perderá.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  delete: { en: 'Delete', es: 'Eliminar' },
};

/** A failed envelope with empty texts and the network flag: the answer when nothing was sent. */
const unsent = () =>
  new ApiResponse<PatchUserDetails>({ errorTitle: '', localErrorMessage: '', isNetworkError: true });

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The account settings: the name being edited, its save, and the deletion of the account. */
export class SettingsProvider extends BaseProvider {
  /** The name being edited; absent while nobody edits it. */
  username: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  setUsername(name: string): void {
    this.username = name;
    this.notifyListeners();
  }

  /** Forgets the edited name. */
  clearForm(): void {
    this.username = undefined;
    this.notifyListeners();
  }

  get isValidUsername(): boolean {
    return this.username !== undefined && this.username.length >= 1;
  }

  get isValidState(): boolean {
    return this.username === undefined || this.isValidUsername;
  }

  showProgressIndicator(): void {
    this.setState(ViewState.Busy);
  }

  hideProgressIndicator(): void {
    this.setState(ViewState.Idle);
  }

  /**
   * Saves the edited name when it differs from the stored one. Answers a success only when the back end
   * took it; a refusal is shown here and answered as the failure it is.
   */
  async updateUserName(
    context: BuildContext,
    users: SettingsUserState,
    edited: boolean,
  ): Promise<ApiResponse<PatchUserDetails>> {
    const name = this.username;
    if (name === undefined || name === users.user?.name) return unsent();
    if (ConnectivityService.instance().currentStatus === ConnectivityStatus.offline) {
      await this.dialogService.showConnectivityError(context);
      return unsent();
    }
    const intent = context.read(await LoginProviderAsAccountSessionType.load()).intent ?? null;
    const answer = await this.api.patchUser(new UserModel({ name: edited ? name : undefined }), intent);
    let result: ApiResponse<PatchUserDetails>;
    if (answer.success) {
      const details = isJsonObject(answer.model)
        ? PatchUserDetails.fromJson(answer.model)
        : new PatchUserDetails();
      const updated = details.data?.['updated'];
      if (isJsonObject(updated)) {
        users.updateUser(UserModel.fromJson(updated));
        void AnalyticsService.logEvent('UserInformationUpdated');
        this.clearForm();
      }
      result = new ApiResponse({ model: details, statusCode: 200, success: true });
    } else {
      void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      result = new ApiResponse<PatchUserDetails>().constructFrom(answer);
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Asks for confirmation, then deletes the account. Once it is gone the user is signed out, "entry"
   * becomes the only route and a notice over it says the account was deleted; a failed deletion is shown
   * and the user stays signed in on the settings, unless the back end wants a fresh sign-in first: then,
   * after its message, the user signs in again and the deletion is sent once more.
   */
  async deleteAccount(context: BuildContext): Promise<void> {
    const texts = context.texts;
    const remove = new DialogAction(localized(DELETE_ACCOUNT_TEXT.delete, texts));
    const chosen = await this.dialogService.alertDialog(
      context,
      localized(DELETE_ACCOUNT_TEXT.title, texts),
      localized(DELETE_ACCOUNT_TEXT.message, texts),
      [new DialogAction(localized(DELETE_ACCOUNT_TEXT.cancel, texts)), remove],
    );
    if (chosen !== remove) return;
    await this.sendDeletion(context, false);
  }

  private async sendDeletion(context: BuildContext, signedInAgain: boolean): Promise<void> {
    this.setState(ViewState.Busy);
    const answer = await this.api.deleteUser();
    if (!answer.success) {
      this.setState(ViewState.Idle);
      // Refused so once more after a new sign-in, its message shows and the user decides.
      if (answer.needsFreshSignIn && !signedInAgain) {
        const session = context.read(await LoginProviderAsAccountSessionType.load());
        if (await session.signInAgain(context, answer.localErrorMessage))
          await this.sendDeletion(context, true);
      } else {
        await this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      }
      return;
    }
    void AnalyticsService.logEvent('UserDeleted');
    // "entry" reads the stored country, which the sign-out puts back only at its end.
    await context
      .read(await LoginProviderAsAccountSessionType.load())
      .logout(context, { navigateToEntryScreen: false })
      .catch((e: unknown) => Log.instance.log(`Logout after deletion failed: ${failureText(e)}`));
    this.setState(ViewState.Idle);
    void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
  }
}

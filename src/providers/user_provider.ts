import type { ApiServices } from '../business_services/api_services';
import { MFAType } from '../models/user/mfa_type';
import type { UserModel } from '../models/user/user_model';
import type { ImageUploader } from '../services/image_uploader';
import type { VerificationRowUserState } from '../widgets/inputs/text_field_with_radio_button';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';
import type { CreateAccountProvider } from './create_account_provider';
import type { LoginProvider } from './login_provider';

/** The signed-in user. */
export class UserProvider extends BaseProvider implements VerificationRowUserState {
  /** Absent until the user is loaded (or an account has just been created). */
  user: UserModel | undefined;
  /** The verification channel chosen on screen. */
  selectedMfaType: MFAType = MFAType.SMS;
  /** Whether the chosen channel differs from the saved one. */
  mfaSettingUpdated = false;
  /** Whether the account screen is in edit mode. */
  editMode = false;

  /** The load under way; a second caller waits for it rather than sending another. */
  private loading: Promise<boolean> | undefined;

  constructor(
    readonly api: ApiServices,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }

  /** Loads the signed-in user, one load at a time; answers whether it was loaded. */
  getUser(_context?: BuildContext): Promise<boolean> {
    this.loading ??= this.loadUser().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async loadUser(): Promise<boolean> {
    const answer = await this.api.getUser();
    if (answer.success && answer.model !== undefined) this.user = answer.model;
    this.notifyListeners();
    return answer.success && answer.model !== undefined;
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

  /**
   * Registry update, run whenever account creation or sign-in notifies: the account
   * just created becomes the current user before it is loaded. Tells nobody.
   */
  static follow(deps: readonly [CreateAccountProvider, LoginProvider], held: UserProvider): UserProvider {
    const created = deps[0].user;
    if (created) held.user = created;
    return held;
  }

  /** Forgets the loaded user, so the next load fetches it; tells nobody. */
  resetUser(): void {
    this.user = undefined;
  }
}

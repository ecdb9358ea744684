import type { ApiServices } from '../business_services/api_services';
import { MFAType } from '../models/user/mfa_type';
import type { UserModel } from '../models/user/user_model';
import type { ImageUploader } from '../services/image_uploader';
import type { VerificationRowUserState } from '../widgets/inputs/text_field_with_radio_button';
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

  constructor(
    readonly api: ApiServices,
    readonly imageUploader: ImageUploader,
  ) {
    super();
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

import type { ApiServices } from '../business_services/api_services';
import type { UserModel } from '../models/user/user_model';
import type { ImageUploader } from '../services/image_uploader';
import { BaseProvider } from './base_provider';
import type { CreateAccountProvider } from './create_account_provider';
import type { LoginProvider } from './login_provider';

/** The signed-in user. */
export class UserProvider extends BaseProvider {
  /** Absent until the user is loaded (or an account has just been created). */
  user: UserModel | undefined;

  constructor(
    readonly api: ApiServices,
    readonly imageUploader: ImageUploader,
  ) {
    super();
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

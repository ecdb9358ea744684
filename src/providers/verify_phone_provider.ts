import type { ApiServices } from '../business_services/api_services';
import type { UserModel } from '../models/user/user_model';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { VerifyPhoneService } from '../services/verify_phone_service';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import type { UserProvider } from './user_provider';

/** Contact verification by one-time code. */
export class VerifyPhoneProvider extends BaseProvider {
  private _user: UserModel | undefined;
  private _verificationCode = '';

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly verifyPhoneService: VerifyPhoneService,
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

  /** Registry update, run whenever the user provider notifies: verify the current user. */
  static follow(deps: readonly [UserProvider], held: VerifyPhoneProvider): VerifyPhoneProvider {
    held.user = deps[0].user;
    return held;
  }
}

import { JsonReader } from '../../helpers/json_reader';
import { ChangeNotifier } from '../../helpers/change_notifier';

/** The token set of an identity-provider token answer. */
export class LoginModel {
  constructor(
    readonly idToken?: string,
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  /** Reads "id_token", "access_token", "refresh_token"; "expires_in" must be an integer when present. */
  static fromMap(json: unknown): LoginModel {
    const r = JsonReader.of(json, 'LoginModel');
    r.int('expires_in');
    return new LoginModel(r.str('id_token'), r.str('access_token'), r.str('refresh_token'));
  }

  toString(): string {
    // Never the tokens themselves.
    return 'LoginModel{…}';
  }
}

/** A change-notifying holder of the token set of the last sign-in. */
export class SecurityModel extends ChangeNotifier {
  private _loginModel: LoginModel | undefined;

  constructor(loginModel?: LoginModel) {
    super();
    this._loginModel = loginModel;
  }

  get loginModel(): LoginModel | undefined {
    return this._loginModel;
  }

  set loginModel(value: LoginModel | undefined) {
    this._loginModel = value;
    this.notifyListeners();
  }
}

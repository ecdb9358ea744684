import type { ApiServices } from '../business_services/api_services';
import { hasPasswordNumber, hasPasswordUpperCaseLetter, Validators } from '../helpers/validators';
import { graphemes } from '../helpers/input_formatters/text_input_formatter';
import type { TermsScreenConfig } from '../models/config/business_config_nested';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import type { UserModel } from '../models/user/user_model';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The sign-up form: its values, its rules and the account just created. */
export class CreateAccountProvider extends BaseProvider {
  private _user: UserModel | undefined;
  /** Trimmed. */
  email: string | undefined;
  /** As the field shows it, grouping characters included. */
  mobileNumber: string | undefined;
  /** Trimmed. */
  password: string | undefined;
  /** The full name, trimmed. */
  username: string | undefined;
  pushToken: string | undefined;
  /** The result of the last phone check to finish. */
  isValidMobileNumber = false;
  isPrivacyAccepted = false;
  isTermsAccepted = false;
  termsConfig: TermsScreenConfig | undefined;

  readonly usernameRule = (text: string | undefined): boolean => {
    const length = text === undefined ? 0 : graphemes(text).length;
    return length >= 1 && length <= 50;
  };
  readonly emailRule = (text: string): boolean => isValidEmailSyntax(text);

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /** The record of the last submission; empty until an account is created, cleared at sign-out. */
  get user(): UserModel | undefined {
    return this._user;
  }

  set user(user: UserModel | undefined) {
    this._user = user;
    this.notifyListeners();
  }

  setUsername(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.username = text.trim();
    if (validate) this._isValidState();
  }

  setEmail(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.email = text.trim();
    if (validate) this._isValidState();
  }

  setPassword(text: string, { validate = true }: { validate?: boolean } = {}): void {
    this.password = text.trim();
    if (validate) this._isValidState();
  }

  /** Stores the text at once; the validity follows when its check finishes (the last to finish wins). */
  async setMobileNumber(text: string, { validate = true }: { validate?: boolean } = {}): Promise<void> {
    this.mobileNumber = text;
    this.isValidMobileNumber = await Validators.isValidFormattedPhoneNum(text);
    if (validate) this._isValidState();
  }

  /** Empties the typed values; tells nobody. */
  clearFormDetails(): void {
    this.email = '';
    this.username = '';
    this.password = '';
    this.mobileNumber = '';
  }

  private _isValidState(): void {
    this.notifyListeners();
  }

  get isValidState(): boolean {
    return (
      this.isValidUserName &&
      this.isValidEmail &&
      this.isValidMobileNumber &&
      this._isValidPassword &&
      this.hasCheckPolicy
    );
  }

  /** Privacy counts only when required; terms only when both shown and required. */
  get hasCheckPolicy(): boolean {
    const config = this.termsConfig;
    const privacy = config?.PRIVACY_POLICY?.REQUIRED === true ? this.isPrivacyAccepted : true;
    if (config?.TERMS?.SHOW_FIELD === true && config.TERMS.REQUIRED === true) {
      return privacy && this.isTermsAccepted;
    }
    return privacy;
  }

  get hasPasswordValidLength(): boolean {
    return this.password !== undefined && this.password.length >= 8;
  }

  get hasPasswordUpperCaseLetter(): boolean {
    return hasPasswordUpperCaseLetter(this.password);
  }

  get hasPasswordNumber(): boolean {
    return hasPasswordNumber(this.password);
  }

  private get _isValidPassword(): boolean {
    return this.hasPasswordValidLength && this.hasPasswordUpperCaseLetter && this.hasPasswordNumber;
  }

  get isValidEmail(): boolean {
    return this.emailRule(this.email ?? '');
  }

  get isValidUserName(): boolean {
    return this.usernameRule(this.username);
  }
}

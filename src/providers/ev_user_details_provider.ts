import { Validators } from '../helpers/validators';
import { BaseProvider } from './base_provider';

/** The customer details of an EV charger quote. */
export class EVUserDetailsProvider extends BaseProvider {
  private _firstName: string | undefined;
  private _lastName: string | undefined;
  private _email: string | undefined;
  phoneNumber: string | undefined;
  isValidPhone = false;

  get firstName(): string | undefined {
    return this._firstName;
  }
  setFirstName(value: string | undefined): void {
    this._firstName = value;
    this.notifyListeners();
  }

  get lastName(): string | undefined {
    return this._lastName;
  }
  setLastName(value: string | undefined): void {
    this._lastName = value;
    this.notifyListeners();
  }

  get email(): string | undefined {
    return this._email;
  }
  setEmail(value: string | undefined): void {
    this._email = value;
    this.notifyListeners();
  }

  resetValues(): void {
    this._firstName = undefined;
    this._lastName = undefined;
    this._email = undefined;
    this.phoneNumber = undefined;
    this.isValidPhone = false;
  }

  /** A check counts only for the text it checked: one finishing after a newer edit changes nothing. */
  async setPhno(text: string): Promise<void> {
    this.phoneNumber = text;
    const valid = await Validators.isValidFormattedPhoneNum(text).catch(() => false);
    if (this.phoneNumber !== text) return;
    this.isValidPhone = valid;
    this.notifyListeners();
  }

  /** An e-mail never typed passes here; the form's own check catches it on submit. */
  get isValidForm(): boolean {
    return (
      (this._firstName ?? '') !== '' &&
      (this._lastName ?? '') !== '' &&
      Validators.isValidEmail(this._email) === undefined &&
      this.isValidPhone
    );
  }

  get customerDetails(): Record<string, string> {
    return {
      firstName: this._firstName ?? '',
      lastName: this._lastName ?? '',
      email: this._email ?? '',
      phoneNumber: (this.phoneNumber ?? '').replace(/[\s\-()]/g, ''),
    };
  }
}

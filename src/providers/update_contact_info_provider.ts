import { Config } from '../config/config';
import { Validators } from '../helpers/validators';
import type { AppLocalizations } from '../l10n/app_localizations';
import { pickText } from '../l10n/l10n';
import { ContractTextFormFieldType as FieldType } from '../models/coverage/product';
import { BaseProvider } from './base_provider';
import { PostalPattern } from './postal_pattern';
import { PhoneCheck } from './phone_check';

/** The validation state of the contact forms of a contract. */
export class UpdateContactInfoProvider extends BaseProvider {
  email = '';
  phoneNumber = '';
  homePhoneNumber = '';
  workPhoneNumber = '';
  address1 = '';
  city = '';
  stateValue = '';
  zipCode = '';
  country = '';
  isValidPhone = false;
  isValidHomePhone = false;
  isValidWorkPhone = false;
  private readonly zip = new PostalPattern();
  private readonly phoneChecks = { phone: new PhoneCheck(), home: new PhoneCheck(), work: new PhoneCheck() };

  setEmail(value: string): void {
    this.email = value;
    this.notifyListeners();
  }

  setAddress1(value: string): void {
    this.address1 = value;
    this.notifyListeners();
  }

  setCity(value: string): void {
    this.city = value;
    this.notifyListeners();
  }

  setStateValue(value: string): void {
    this.stateValue = value;
    this.notifyListeners();
  }

  setZipCode(value: string): void {
    this.zipCode = value;
    this.notifyListeners();
  }

  setCountry(value: string): void {
    this.country = value;
    this.notifyListeners();
  }

  /** Forgets every value and the vehicle's pattern; answers still on their way are dropped. */
  resetForSignOut(): void {
    for (const check of Object.values(this.phoneChecks)) check.cancel();
    this.email = this.phoneNumber = this.homePhoneNumber = this.workPhoneNumber = '';
    this.address1 = this.city = this.stateValue = this.zipCode = this.country = '';
    this.isValidPhone = this.isValidHomePhone = this.isValidWorkPhone = false;
    this.zip.source = undefined;
  }

  /** The form's starting values, judged from now on in place of an earlier visit's. */
  takeStart(start: {
    email: string;
    mobile: string;
    home: string;
    work: string;
    address1: string;
    city: string;
    stateValue: string | undefined;
    zipCode: string;
    country: string;
  }): void {
    this.setEmail(start.email);
    void this.setPhno(start.mobile);
    void this.setHomePhone(start.home);
    void this.setWorkPhone(start.work);
    this.setAddress1(start.address1);
    this.city = start.city;
    this.notifyListeners();
    if (start.stateValue !== undefined) this.setStateValue(start.stateValue);
    this.zipCode = start.zipCode;
    this.notifyListeners();
    this.country = start.country;
  }

  /** Each number is kept at once; its flag only from the check of the text it still holds. */
  async setPhno(value: string): Promise<void> {
    this.phoneNumber = value;
    await this.phoneChecks.phone.run(value, (valid) => {
      this.isValidPhone = valid;
      this.notifyListeners();
    });
  }

  async setHomePhone(value: string): Promise<void> {
    this.homePhoneNumber = value;
    await this.phoneChecks.home.run(value, (valid) => {
      this.isValidHomePhone = valid;
      this.notifyListeners();
    });
  }

  async setWorkPhone(value: string): Promise<void> {
    this.workPhoneNumber = value;
    await this.phoneChecks.work.run(value, (valid) => {
      this.isValidWorkPhone = valid;
      this.notifyListeners();
    });
  }

  /** Settles once the three numbers held now have been judged, so a submit never reads an earlier verdict. */
  async phoneChecksSettled(): Promise<void> {
    await Promise.all(Object.values(this.phoneChecks).map((check) => check.settled()));
  }

  /** The server's postal pattern of the current vehicle. */
  setZipPattern(pattern: string | undefined): void {
    this.zip.source = pattern;
  }

  /** Without a pattern every text matches. */
  isValidZip(value: string): boolean {
    return this.zip.accepts(value);
  }

  /** Whether the contact form may be sent; home and work numbers are left to the fields' own checks. */
  get hasValidData(): boolean {
    return (
      this.email !== '' &&
      Validators.isValidEmail(this.email) === undefined &&
      this.phoneNumber.length >= 10 &&
      this.isValidPhone &&
      this.address1 !== '' &&
      this.city !== '' &&
      (Config.businessConfig?.SHOW_STATE_FIELD_IN_CONTRACT !== true || this.stateValue !== '') &&
      this.zipCode !== '' &&
      this.isValidZip(this.zipCode) &&
      this.country !== ''
    );
  }
}

/** The hint of a contact-form field by its kind; the empty text for kinds without one. */
export function getHintForType(texts: AppLocalizations, type: FieldType): string {
  switch (type) {
    case FieldType.email:
      return pickText(texts, { en: 'Email Address', es: 'Dirección de correo electrónico' });
    case FieldType.phone:
      return Config.businessConfig?.CONTRACT_UPDATE_MOBILE_NUM_HINT ?? '';
    case FieldType.homePhone:
      return pickText(texts, { en: 'Enter home number', es: 'Ingresa el número de casa' });
    case FieldType.workPhone:
      return pickText(texts, { en: 'Enter work number', es: 'Ingresa el número de trabajo' });
    case FieldType.address1:
      return pickText(texts, { en: '100 Main Street', es: '100 Main Street' });
    case FieldType.address2:
      return pickText(texts, { en: 'Enter Suite, Apt., Etc.', es: 'Ingresa la suite, apto., etc.' });
    case FieldType.city:
      return pickText(texts, { en: 'Chicago', gb: 'London', es: 'Ciudad de México' });
    case FieldType.state:
      return pickText(texts, { en: 'IL', es: 'CDMX' });
    case FieldType.zipcode:
      return pickText(texts, { en: 'Zip Code', gb: 'Post Code', es: 'Código postal' });
    case FieldType.country:
      return pickText(texts, { en: 'USA', gb: 'GBR', es: 'México' });
    default:
      return '';
  }
}

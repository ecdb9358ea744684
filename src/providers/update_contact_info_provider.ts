import { Config } from '../config/config';
import { Log } from '../core_services/log/log';
import { Validators } from '../helpers/validators';
import type { AppLocalizations } from '../l10n/app_localizations';
import { pickText } from '../l10n/l10n';
import { ContractTextFormFieldType as FieldType } from '../models/coverage/product';
import { BaseProvider } from './base_provider';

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
  private zipPatternText: string | undefined;
  private zipPattern: RegExp | undefined;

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

  async setPhno(value: string): Promise<void> {
    this.phoneNumber = value;
    this.isValidPhone = await validPhone(value);
    this.notifyListeners();
  }

  async setHomePhone(value: string): Promise<void> {
    this.homePhoneNumber = value;
    this.isValidHomePhone = await validPhone(value);
    this.notifyListeners();
  }

  async setWorkPhone(value: string): Promise<void> {
    this.workPhoneNumber = value;
    this.isValidWorkPhone = await validPhone(value);
    this.notifyListeners();
  }

  /**
   * The server's postal pattern, compiled once per text. A pattern that does not compile accepts
   * every code (the server checks again) and is logged once.
   */
  setZipPattern(pattern: string | undefined): void {
    if (pattern === this.zipPatternText) return;
    this.zipPatternText = pattern;
    this.zipPattern = undefined;
    if (!pattern) return;
    try {
      this.zipPattern = new RegExp(pattern);
    } catch {
      Log.instance.log('The postal-code pattern does not compile; every code is accepted');
    }
  }

  /** Without a pattern every text matches. */
  isValidZip(value: string): boolean {
    return this.zipPattern === undefined || this.zipPattern.test(value);
  }
}

async function validPhone(value: string): Promise<boolean> {
  return Validators.isValidFormattedPhoneNum(value).catch(() => false);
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
      return pickText(texts, { en: '123 Main Street', gb: '10 High Street', es: 'Av. Reforma 123' });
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

import type { CountryCode } from 'libphonenumber-js';
import { Config } from '../config/config';
import { localized } from './localized_text';

const EMAIL_SOURCE = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";
const DIALER_SOURCE = '(^(?:[+0]9)?[0-9]{10,12}$)';

// Built on first use and then kept; the phone pattern is the region's at that moment.
let emailPattern: RegExp | undefined;
let dialerPattern: RegExp | undefined;
let phonePattern: RegExp | undefined;

function phoneRegExp(): RegExp {
  if (phonePattern === undefined) {
    const source = Config.businessConfig?.PHONE_REGX;
    if (source === undefined) throw new Error('The phone pattern is not configured');
    phonePattern = new RegExp(source);
  }
  return phonePattern;
}

/**
 * Whether the parser accepts the text as a number of the configured region: a number it reads as
 * another country's ("+52 …" in the US) is no number of the region, however well it parses.
 */
async function parsesAsPhoneNumber(text: string): Promise<boolean> {
  try {
    const country = Config.businessConfig?.ISO_COUNTRY_CODE;
    if (country === undefined) return false;
    // Loaded on first use so the parser and its metadata stay out of the start-up bundle.
    const { getCountryCallingCode, parsePhoneNumberWithError } = await import('libphonenumber-js/min');
    const parsed = parsePhoneNumberWithError(text, {
      defaultCountry: country as CountryCode,
      extract: false,
    });
    return parsed.countryCallingCode === getCountryCallingCode(country as CountryCode);
  } catch {
    return false;
  }
}

/** Form rules: the validators return the error text to show under the field, or nothing. */
export class Validators {
  static isValidEmail(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (value === '') {
      return localized({
        en: 'Please enter an email address',
        es: 'Por favor, introduce una dirección de correo electrónico',
      });
    }
    emailPattern ??= new RegExp(EMAIL_SOURCE);
    if (emailPattern.test(value.trim())) return undefined;
    return localized({
      en: 'Invalid Email',
      gb: 'Please enter valid email address.',
      es: 'Por favor, introduce una dirección de correo electrónico válida.',
    });
  }

  static isValidPhoneNumber(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null || value === '') {
      return localized({ en: 'Phone number is invalid', es: 'El número de teléfono no es válido' });
    }
    if (phoneRegExp().test(value.trim())) return undefined;
    return localized({
      en: 'Please enter valid phone number',
      gb: 'Please enter valid phone number.',
      es: 'Por favor, introduce un número de teléfono válido',
    });
  }

  static isValidValue(value: string | null | undefined): string | undefined {
    if (value === undefined || value === null || value === '') {
      return localized({
        en: 'Required field cannot be empty',
        es: 'El campo requerido no puede estar vacío',
      });
    }
    return undefined;
  }

  /** A number as the phone field shows it: only a complete one is worth parsing. */
  static async isValidFormattedPhoneNum(text: string): Promise<boolean> {
    if (text.length !== Config.businessConfig?.PHONE_NUMBER_LENGTH_WITH_DASH_OR_SPACE) return false;
    return Validators.isValidPhoneNum(text);
  }

  static async isValidPhoneNum(text: string): Promise<boolean> {
    return parsesAsPhoneNumber(text);
  }

  /** Ten to twelve digits once spaces, dashes and parentheses are gone, optionally after "+9" or "09". */
  static validateDialerPhoneNumber(text: string): boolean {
    const digits = text.replace(/[ \-()]/g, '');
    if (digits === '') return false;
    dialerPattern ??= new RegExp(DIALER_SOURCE);
    return dialerPattern.test(digits);
  }
}

export function hasPasswordNumber(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && /[0-9]/.test(value);
}

export function hasPasswordUpperCaseLetter(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && /[A-Z]/.test(value);
}

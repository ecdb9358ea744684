import { AsYouType, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import { Config, ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** At most ten digits, grouped first-four and then six. */
function groupFourSix(digits: string): string {
  const part1 = digits.slice(0, 4);
  const part2 = digits.length >= 4 ? digits.slice(4, 10) : '';
  return part2 === '' ? part1 : `${part1} ${part2}`;
}

const COUNTRY_OF_REGION: Record<ORNRegion, CountryCode> = {
  [ORNRegion.US]: 'US',
  [ORNRegion.UK]: 'GB',
  [ORNRegion.MX]: 'MX',
};

/**
 * The national digits of a number as it is typed, pasted or stored, read as one of the region's
 * numbers: its country code goes, whether after "+", after the international prefix ("00", "011")
 * or alone before a whole national number ("1 312 555 0199", "52 55 1234 5678"), and so does a
 * trunk prefix (the UK's "0", the US "1"). A number of another country keeps all its digits.
 */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const country = COUNTRY_OF_REGION[Config.region];
  const typed = new AsYouType(country, metadata);
  typed.input(/^\s*\+/.test(text) ? `+${digits}` : digits);
  const callingCode = typed.getCallingCode();
  if (callingCode !== undefined && callingCode !== getCountryCallingCode(country, metadata)) return digits;
  return typed.getNumber()?.nationalNumber ?? '';
}

/** Phone-number shaping of a text of digits, by region. */
export const NorthAmericanPhoneNumberFormatter = {
  /** US grouping: (555) 123-4567; digits after the tenth are dropped. */
  formatPhoneNumber(digits: string): string {
    const part1 = digits.slice(0, 3);
    const part2 = digits.length >= 4 ? digits.slice(3, 6) : '';
    const part3 = digits.length >= 7 ? digits.slice(6, 10) : '';
    let out = '';
    if (part1 !== '') out += `(${part1}`;
    if (part2 !== '') out += `) ${part2}`;
    if (part3 !== '') out += `-${part3}`;
    return out;
  },

  /** UK grouping: 7911 123456; digits after the tenth are dropped. */
  formatPhoneNumberUK(digits: string): string {
    return groupFourSix(digits);
  },

  /** Mexico writes stored numbers the UK way. */
  formatPhoneNumberMX(digits: string): string {
    return groupFourSix(digits);
  },

  /** The last ten characters once separators are gone, so a country code falls away; empty when too short. */
  getPhoneNumberWithoutAreaCode(phoneNumber: string | null | undefined): string {
    if (phoneNumber === null || phoneNumber === undefined || phoneNumber === '') return '';
    const bare = phoneNumber.replace(/[\s\-().]/g, '');
    if (bare.length < 10) {
      // The number itself stays out of the log.
      Log.instance.log(`Failed to parse the phoneNumber, Error: ${bare.length} characters, 10 needed`);
      return '';
    }
    return bare.slice(bare.length - 10);
  },
};

/** Bare digits in the region's layout: the UK grouping in the UK, the US one elsewhere. */
export function formatPhoneNumberForRegion(digits: string): string {
  return Config.region === ORNRegion.UK
    ? NorthAmericanPhoneNumberFormatter.formatPhoneNumberUK(digits)
    : NorthAmericanPhoneNumberFormatter.formatPhoneNumber(digits);
}

/**
 * Writes the bare digits of a phone field with the region's separators (the UK grouping in
 * the UK, the US one elsewhere), keeping the cursor's distance from the end of the text.
 */
export class Dashes implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = formatPhoneNumberForRegion(newValue.text);
    const cursor = oldValue.selection.end + (text.length - oldValue.text.length);
    const clamped = Math.max(0, Math.min(text.length, cursor));
    return { text, selection: { start: clamped, end: clamped } };
  }
}

/**
 * A number typed or pasted with its country code ("+1 312 555 0199", "0044 7700 900456",
 * "52 55 1234 5678") or a trunk prefix becomes its national digits before any length limit counts
 * its characters, which the code and its separators would otherwise use up. A national number
 * passes as it came, so an edit inside it keeps its cursor.
 */
export class TypedCountryCode implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = nationalDigits(newValue.text);
    if (text === newValue.text.replace(/\D/g, '')) return newValue;
    const fromEnd = newValue.text.length - newValue.selection.end;
    const cursor = Math.max(0, Math.min(text.length, text.length - fromEnd));
    return { text, selection: { start: cursor, end: cursor } };
  }
}

/**
 * The chain of a phone field: a country code or trunk prefix read, at most `maxLength` characters
 * (14 by default, a whole US number as written), digits, one line, grouped.
 */
export function phoneInputFormatters(maxLength = 14): TextInputFormatter[] {
  return [
    new TypedCountryCode(),
    new LengthLimitingTextInputFormatter(maxLength),
    FilteringTextInputFormatter.digitsOnly,
    FilteringTextInputFormatter.singleLineFormatter,
    new Dashes(),
  ];
}

/**
 * A stored phone number as a phone field starts with it: its national digits in the region's
 * grouping, the cursor at its end.
 */
export function getFormatterTextEditingValueForPhno(phone: string | null | undefined): TextEditingValue {
  const text = formatPhoneNumberForRegion(nationalDigits(phone ?? ''));
  return { text, selection: { start: text.length, end: text.length } };
}

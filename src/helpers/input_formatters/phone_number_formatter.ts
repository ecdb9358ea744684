import {
  AsYouType,
  getCountryCallingCode,
  isPossiblePhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import { Config, ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import {
  applyFormatters,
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
 * How the parser reads a number as it is typed, pasted or stored, for the region: `national` holds
 * the region's national digits, its country code gone, whether after "+", after the international
 * prefix ("00", "011") or alone before a whole national number ("1 312 555 0199",
 * "52 55 1234 5678"), and so does a trunk prefix (the UK's "0", the US "1", Mexico's old mobile "1"
 * after +52). `international` holds, in the parser's international layout, a number of another
 * country: it is no number of the region and must never be cut into one. `prefix` holds what was
 * typed while no digit of a number follows yet ("0", "+", "+52", "011 1").
 */
export type PhoneReading =
  { readonly national: string } | { readonly international: string } | { readonly prefix: string };

export function readPhoneNumber(text: string): PhoneReading {
  const digits = text.replace(/\D/g, '');
  const country = COUNTRY_OF_REGION[Config.region];
  const typed = new AsYouType(country, metadata);
  const shown = typed.input(/^\s*\+/.test(text) ? `+${digits}` : digits);
  const callingCode = typed.getCallingCode();
  if (callingCode !== undefined && callingCode !== getCountryCallingCode(country, metadata)) {
    return { international: shown };
  }
  let national: string = typed.getNumber()?.nationalNumber ?? '';
  // Mexican mobiles used to be dialled from abroad as +52 1 and ten digits; no area code starts with 1.
  if (callingCode !== undefined && country === 'MX' && national.startsWith('1')) national = national.slice(1);
  return national === '' && shown !== '' ? { prefix: shown } : { national };
}

/** Whether the parser reads the text as a number of another country than the region's. */
export function isForeignPhoneNumber(text: string): boolean {
  return 'international' in readPhoneNumber(text);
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

/** The offset in `text` just after its `count`-th digit or "+" (its start for none). */
function offsetAfterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/[\d+]/.test(text[i]!) && ++seen === count) return i + 1;
  }
  return text.length;
}

const digitsBefore = (value: TextEditingValue) =>
  value.text.slice(0, value.selection.end).replace(/[^\d+]/g, '').length;

/** The longest number the numbering plan allows, country code included. */
const MAX_INTERNATIONAL_DIGITS = 15;

/**
 * Reads a number typed or pasted with its country code ("+1 312 555 0199", "0044 7700 900456",
 * "52 55 1234 5678") or a trunk prefix as its national digits before any length limit counts its
 * characters, which the code and its separators would otherwise use up; `national`, the rest of
 * the chain, then shapes those digits. A national number passes on as it came, so an edit inside it
 * keeps its cursor. A number of another country is kept whole in the international layout, for the
 * field's check to refuse, instead of going through a chain that would cut it into a national
 * number; so is a prefix typed before any digit of the number ("0", "+", "00 1").
 */
export class TypedCountryCode implements TextInputFormatter {
  constructor(private readonly national: readonly TextInputFormatter[] = []) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const reading = readPhoneNumber(newValue.text);
    if (!('national' in reading)) {
      const text = 'international' in reading ? reading.international : reading.prefix;
      if (text.replace(/\D/g, '').replace(/^(00|011)/, '').length > MAX_INTERNATIONAL_DIGITS) return oldValue;
      const cursor = offsetAfterDigits(text, digitsBefore(newValue));
      return { text, selection: { start: cursor, end: cursor } };
    }
    const text = reading.national;
    let value = newValue;
    if (text !== newValue.text.replace(/\D/g, '')) {
      const fromEnd = newValue.text.length - newValue.selection.end;
      const cursor = Math.max(0, Math.min(text.length, text.length - fromEnd));
      value = { text, selection: { start: cursor, end: cursor } };
    }
    return applyFormatters(this.national, oldValue, value);
  }
}

/**
 * The chain of a phone field: a country code or trunk prefix read, then for a number of the region
 * at most `maxLength` characters (14 by default, a whole US number as written), digits, one line,
 * grouped.
 */
export function phoneInputFormatters(maxLength = 14): TextInputFormatter[] {
  return [
    new TypedCountryCode([
      new LengthLimitingTextInputFormatter(maxLength),
      FilteringTextInputFormatter.digitsOnly,
      FilteringTextInputFormatter.singleLineFormatter,
      new Dashes(),
    ]),
  ];
}

/**
 * A phone number as a field or a line of text shows it: a number of the region as its national
 * digits in the region's grouping ("(312) 555-0199", "7700 900456"), any other number whole in the
 * international layout.
 */
export function formatPhoneNumberForDisplay(phone: string | null | undefined): string {
  const reading = readPhoneNumber(phone ?? '');
  if ('international' in reading) return reading.international;
  return 'prefix' in reading ? reading.prefix : formatPhoneNumberForRegion(reading.national);
}

/**
 * A stored number as a line of text shows it, whichever way it was stored ("312-555-0142",
 * "+13125550142"): a whole number of the region in the region's grouping, a whole number of another
 * country in the international layout. Anything else (too short or too long, letters, a mask) is
 * shown exactly as stored, never cut to fit a grouping.
 */
export function formatStoredPhoneNumber(phone: string | null | undefined): string {
  const stored = phone ?? '';
  if (!/^[\d\s+().-]*$/.test(stored)) return stored;
  const reading = readPhoneNumber(stored);
  // Every region's numbers are ten national digits, as its phone fields take them.
  if ('national' in reading && reading.national.length === 10) {
    return formatPhoneNumberForRegion(reading.national);
  }
  if ('international' in reading && isPossiblePhoneNumber(reading.international, metadata)) {
    return reading.international;
  }
  return stored;
}

/** A stored phone number as a phone field starts with it, the cursor at its end. */
export function getFormatterTextEditingValueForPhno(phone: string | null | undefined): TextEditingValue {
  const text = formatPhoneNumberForDisplay(phone);
  return { text, selection: { start: text.length, end: text.length } };
}

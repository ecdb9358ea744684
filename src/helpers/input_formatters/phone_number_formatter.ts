import { Config, ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { FormatterUtils } from './formatter_utils';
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

/**
 * The national digits of a UK number: without a leading country code ("44", "0044") or trunk "0".
 * No UK number itself begins with 4, so a leading 44 is always the country code.
 */
function ukNationalDigits(digits: string): string {
  return digits.replace(/^(?:00)?44/, '').replace(/^0/, '');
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

  /**
   * UK grouping: 7911 123456. A UK number is usually written with its trunk "0", or in its
   * international form with the country code 44 (after "+" or "00"), which the ten-digit grouping
   * has no room for: they are dropped, as stored numbers lose them, so the last digits are kept.
   */
  formatPhoneNumberUK(digits: string): string {
    return groupFourSix(ukNationalDigits(digits));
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

/**
 * Writes the bare digits of a phone field with the region's separators (the UK grouping in
 * the UK, the US one elsewhere), keeping the cursor's distance from the end of the text.
 */
export class Dashes implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text =
      Config.region === ORNRegion.UK
        ? NorthAmericanPhoneNumberFormatter.formatPhoneNumberUK(newValue.text)
        : NorthAmericanPhoneNumberFormatter.formatPhoneNumber(newValue.text);
    const cursor = oldValue.selection.end + (text.length - oldValue.text.length);
    const clamped = Math.max(0, Math.min(text.length, cursor));
    return { text, selection: { start: clamped, end: clamped } };
  }
}

/**
 * In the UK, a number typed or pasted in its international form ("+44 7700 900456", "0044 …",
 * "+44 (0)7700 …") becomes its national digits before any length limit counts its characters,
 * which the country code and its separators would otherwise use up.
 */
export class UkInternationalNumber implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Config.region !== ORNRegion.UK || !/^\s*(?:\+|00|44)/.test(newValue.text)) return newValue;
    const text = ukNationalDigits(newValue.text.replace(/\D/g, ''));
    const fromEnd = newValue.text.length - newValue.selection.end;
    const cursor = Math.max(0, Math.min(text.length, text.length - fromEnd));
    return { text, selection: { start: cursor, end: cursor } };
  }
}

/**
 * The chain of a phone field: a UK number's international form read, 14 characters (a whole US
 * number as written), digits, one line, grouped.
 */
export function phoneInputFormatters(): TextInputFormatter[] {
  return [
    new UkInternationalNumber(),
    new LengthLimitingTextInputFormatter(14),
    FilteringTextInputFormatter.digitsOnly,
    FilteringTextInputFormatter.singleLineFormatter,
    new Dashes(),
  ];
}

/**
 * A stored phone number as a phone field starts with it: without its country code, in the region's
 * grouping, the cursor at its end.
 */
export function getFormatterTextEditingValueForPhno(phone: string | null | undefined): TextEditingValue {
  const digits = FormatterUtils.cleanPhoneNumber(phone).replace(/\D/g, '');
  const text =
    Config.region === ORNRegion.UK
      ? NorthAmericanPhoneNumberFormatter.formatPhoneNumberUK(digits)
      : NorthAmericanPhoneNumberFormatter.formatPhoneNumber(digits);
  return { text, selection: { start: text.length, end: text.length } };
}

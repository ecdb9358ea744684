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
   * UK grouping: 7911 123456. A UK number is usually written with its trunk "0", which the ten-digit
   * grouping has no room for: it is dropped, as stored numbers lose it, so the last digit is kept.
   */
  formatPhoneNumberUK(digits: string): string {
    return groupFourSix(digits.replace(/^0/, ''));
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

/** The chain of a phone field: 14 characters (a whole US number as written), digits, one line, grouped. */
export function phoneInputFormatters(): TextInputFormatter[] {
  return [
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

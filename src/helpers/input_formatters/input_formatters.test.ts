/*
 * Runs the text formatters of phone, mileage and length-limited fields, alone and as whole chains.
 * Typing is imitated by feeding each formatted result back as the old value of the next key, while
 * a paste is a single update from an empty field. The phone tests depend on the shared
 * Config.region, which they set before building a chain and which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { FormatterUtils } from './formatter_utils';
import { Commas } from './mileage_formatters';
import {
  getFormatterTextEditingValueForPhno,
  NorthAmericanPhoneNumberFormatter as Phone,
  phoneInputFormatters,
} from './phone_number_formatter';
import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';
import { SingleSpaceInputFormatter, Utf8LengthLimitingTextInputFormatter } from './text_limit_formatters';

/**
 * Holds the function and not a list, so each test builds its chain after it has set Config.region.
 */
const phoneChain = phoneInputFormatters;

/** Types each character at the end of the field, running the chain the way a field does. */
function typeInto(chain: TextInputFormatter[], keys: string, start: TextEditingValue = textValue('')) {
  // The next key is appended to the text as already formatted, so separators go through the chain
  // again: after "1,234" a typed 5 enters a mileage chain as "1,2345".
  let value = start;
  for (const key of keys) value = applyFormatters(chain, value, textValue(value.text + key));
  return value;
}

/**
 * Read while the file loads, before a test has changed the region.
 */
const initialRegion = Config.region;
afterEach(() => {
  Config.region = initialRegion;
  vi.restoreAllMocks();
});

describe('phone grouping', () => {
  // US grouping opens the bracket with the first digit but closes it only at the fourth; the other
  // two add their space at the fifth. Digits past the tenth are dropped.
  it.each([
    ['', '', ''],
    ['5', '(5', '5'],
    ['555', '(555', '555'],
    ['5551', '(555) 1', '5551'],
    ['55512', '(555) 12', '5551 2'],
    ['5551234', '(555) 123-4', '5551 234'],
    ['5551234567', '(555) 123-4567', '5551 234567'],
    ['555123456789', '(555) 123-4567', '5551 234567'],
  ])('%j gives US %j and UK/MX %j', (digits, us, ukMx) => {
    expect(Phone.formatPhoneNumber(digits)).toBe(us);
    expect(Phone.formatPhoneNumberUK(digits)).toBe(ukMx);
    expect(Phone.formatPhoneNumberMX(digits)).toBe(ukMx);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['+1 (555) 123-4567', '5551234567'],
    ['+44 7911.123.456', '7911123456'],
    ['555 123 456', ''],
  ])('without area code: %j gives %j', (number, expected) => {
    expect(Phone.getPhoneNumberWithoutAreaCode(number)).toBe(expected);
  });

  it('logs a number it cannot read without writing the number', () => {
    const log = vi.spyOn(Log.instance, 'log').mockImplementation(() => {});
    Phone.getPhoneNumberWithoutAreaCode('555 123 456');
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]![0]);
    expect(line).toContain('Failed to parse the phoneNumber');
    // With the non-digits stripped from the line, the number would be found in whatever grouping
    // it had been logged.
    expect(line.replace(/\D/g, '')).not.toContain('555');
  });
});

describe('a phone field chain ending in Dashes', () => {
  it('keeps the cursor the same distance from the end after deleting a digit in the middle', () => {
    Config.region = ORNRegion.US;
    // Backspace on the "1" of "(555) 123-4567", the cursor just after it.
    const before: TextEditingValue = { text: '(555) 123-4567', selection: { start: 7, end: 7 } };
    // The cursor was 7 from the end of 14 characters. The regrouped text has 13, so it must stand
    // at 6, just before the 2 that moved up.
    const typed: TextEditingValue = { text: '(555) 23-4567', selection: { start: 6, end: 6 } };
    const after = applyFormatters(phoneChain(), before, typed);
    expect(after.text).toBe('(555) 234-567');
    expect(after.text.length - after.selection.end).toBe(before.text.length - before.selection.end);
    expect(after.selection.start).toBe(after.selection.end);
  });

  // Typing passes through states that are valid numbers themselves. On its way to "525512345678"
  // the Mexican field holds "5255123456", shown as "(525) 512-3456"; two digits later the 52 has
  // to be recognised as a country code and go. The US has no trunk zero to drop, so "05551234567"
  // just loses its eleventh digit.
  it.each([
    [ORNRegion.US, '5551234567', '(555) 123-4567'],
    [ORNRegion.MX, '5551234567', '(555) 123-4567'],
    [ORNRegion.UK, '7911123456', '7911 123456'],
    [ORNRegion.US, '555', '(555'],
    [ORNRegion.US, '5551', '(555) 1'],
    [ORNRegion.US, '55512345678', '(555) 123-4567'],
    [ORNRegion.UK, '79111234567', '7911 123456'],
    [ORNRegion.US, '05551234567', '(055) 512-3456'],
    // The trunk zero a UK number is typed with goes, so all ten digits after it stay.
    [ORNRegion.UK, '07700900456', '7700 900456'],
    [ORNRegion.US, '+1 312 555 0199', '(312) 555-0199'],
    [ORNRegion.US, '1 (312) 555-0199', '(312) 555-0199'],
    [ORNRegion.US, '13125550199', '(312) 555-0199'],
    [ORNRegion.US, '011 1 312 555 0199', '(312) 555-0199'],
    // Area codes that begin with the UK's country code keep it.
    [ORNRegion.US, '4405550199', '(440) 555-0199'],
    [ORNRegion.US, '+1 443 555 0199', '(443) 555-0199'],
    [ORNRegion.US, '14435550199', '(443) 555-0199'],
    [ORNRegion.MX, '+52 55 1234 5678', '(551) 234-5678'],
    [ORNRegion.MX, '525512345678', '(551) 234-5678'],
    [ORNRegion.MX, '0052 33 1234 5678', '(331) 234-5678'],
    // Ten digits are a whole Mexican number, even when they begin with 52.
    [ORNRegion.MX, '5255123456', '(525) 512-3456'],
    [ORNRegion.MX, '55 1234 5678', '(551) 234-5678'],
    [ORNRegion.UK, '+44 7700 900456', '7700 900456'],
    [ORNRegion.UK, '+44 (0)7700 900456', '7700 900456'],
    [ORNRegion.UK, '0044 7700 900456', '7700 900456'],
    [ORNRegion.UK, '44 7700 900456', '7700 900456'],
    [ORNRegion.UK, '4407700900456', '7700 900456'],
    [ORNRegion.UK, '+44 20 7946 0123', '2079 460123'],
    [ORNRegion.UK, '07700 900456', '7700 900456'],
  ])('%s: %j, typed or pasted, shows %j with the cursor at the end', (region, entered, shown) => {
    Config.region = region;
    expect(typeInto(phoneChain(), entered), 'typed').toEqual(textValue(shown));
    expect(applyFormatters(phoneChain(), textValue(''), textValue(entered)), 'pasted').toEqual(
      textValue(shown),
    );
  });

  // Stored numbers come with or without a country code and must start the field just as typing
  // them would; a missing number gives an empty field.
  it.each([
    [ORNRegion.US, '+13125550142', '(312) 555-0142'],
    [ORNRegion.US, '312-555-0142', '(312) 555-0142'],
    [ORNRegion.US, '+14405550142', '(440) 555-0142'],
    [ORNRegion.MX, '+525512345678', '(551) 234-5678'],
    [ORNRegion.MX, '55 1234 5678', '(551) 234-5678'],
    [ORNRegion.UK, '+447700900123', '7700 900123'],
    [ORNRegion.UK, '07700 900123', '7700 900123'],
    [ORNRegion.UK, undefined, ''],
  ])('%s: a stored %j starts its field as %j', (region, stored, shown) => {
    Config.region = region;
    expect(getFormatterTextEditingValueForPhno(stored)).toEqual(textValue(shown));
  });

  it('drops letters and pasted punctuation', () => {
    Config.region = ORNRegion.US;
    const pasted = applyFormatters(phoneChain(), textValue(''), textValue('555.ab-12'));
    expect(pasted).toEqual(textValue('(555) 12'));
  });
});

describe('mileage', () => {
  it.each([
    ['a lone zero empties the field', '0', textValue('')],
    ['three digits stay as they came', '123', textValue('123')],
    ['four digits take a comma, cursor at the end', '1234', textValue('1,234', 5)],
    ['six digits', '123456', textValue('123,456', 7)],
    ['more than six characters empty the field', '1234567', textValue('')],
  ])('Commas: %s', (_name, digits, expected) => {
    // The old value "9" is arbitrary, because Commas looks only at the new one.
    expect(new Commas().formatEditUpdate(textValue('9'), textValue(digits))).toEqual(expected);
  });

  it('typing 0 then 5 gives 5', () => {
    expect(typeInto(FormatterUtils.mileageFormatters, '05')).toEqual(textValue('5'));
  });

  // Seven digits pass the chain's limit of 7 characters, which has to leave room for the comma, so
  // it is Commas that empties the field. In "12a34" the letter goes first, leaving four digits to
  // group.
  it.each([
    ['00123', '123'],
    ['1234567', ''],
    ['98765432', ''],
    ['12a34', '1,234'],
  ])('a paste of %j shows %j', (pasted, shown) => {
    expect(applyFormatters(FormatterUtils.mileageFormatters, textValue(''), textValue(pasted)).text).toBe(
      shown,
    );
  });

  it('refuses a seventh digit typed after 123,456', () => {
    const full = typeInto(FormatterUtils.mileageFormatters, '123456');
    expect(full).toEqual(textValue('123,456'));
    // "123,4567" has 8 characters and is stopped by the length limit. If it got through, Commas
    // would receive seven digits and empty the field instead of keeping 123,456.
    expect(typeInto(FormatterUtils.mileageFormatters, '7', full)).toEqual(full);
  });

  it('gives a new list on every read', () => {
    expect(FormatterUtils.mileageFormatters).not.toBe(FormatterUtils.mileageFormatters);
  });
});

describe('cleanPhoneNumber', () => {
  // Texts under three characters come back untouched, so "07" keeps its zero. Trimming happens
  // only after a prefix was cut: " 555 123 " keeps its outer spaces, and inner spaces stay in
  // every case.
  it.each([
    [undefined, ''],
    ['07', '07'],
    ['07911 123456', '7911 123456'],
    ['+15551234567', '5551234567'],
    ['+44 7911 123456', '7911 123456'],
    ['+52 55 1234 5678', '55 1234 5678'],
    [' 555 123 ', ' 555 123 '],
  ])('%j becomes %j', (input, expected) => {
    expect(FormatterUtils.cleanPhoneNumber(input)).toBe(expected);
  });
});

describe('text limits', () => {
  // Both limits are 450, one in characters and one in UTF-8 bytes, so they part only on text
  // beyond ASCII: 225 "é" are 225 characters but already 450 bytes.
  const limit = () => [
    new LengthLimitingTextInputFormatter(450),
    new Utf8LengthLimitingTextInputFormatter(450),
  ];
  const a449 = 'a'.repeat(449);

  // A "é" and 449 "a" make 450 characters but 451 bytes, so the byte limit must cut. It cuts from
  // the end in whole characters: a final "é" goes entirely, while with "é" in front one "a" goes.
  it.each([
    ['a 450-byte text refuses one more character', 'é'.repeat(225), 'é'.repeat(225) + 'x', 'é'.repeat(225)],
    ['a two-byte letter does not fit after 449 bytes', a449, a449 + 'é', a449],
    [
      'a two-byte letter at the start stays and the last character goes',
      a449,
      'é' + a449,
      'é' + 'a'.repeat(448),
    ],
    ['600 one-byte characters keep the first 450', '', 'b'.repeat(600), 'b'.repeat(450)],
  ])('%s', (_name, before, typed, kept) => {
    expect(applyFormatters(limit(), textValue(before), textValue(typed)).text).toBe(kept);
  });

  it('cuts a paste before an emoji of several code points that would pass the limit', () => {
    const family = '👨‍👩‍👧'; // 18 bytes of UTF-8
    // 440 + 18 bytes exceed 450. The first person and its joiner, 7 bytes, would still fit, but
    // the emoji is dropped whole so that no fragment of it remains.
    const out = new Utf8LengthLimitingTextInputFormatter(450).formatEditUpdate(
      textValue(''),
      textValue('a'.repeat(440) + family),
    );
    expect(out).toEqual(textValue('a'.repeat(440)));
  });

  it('keeps both ends of the selection within the cut text', () => {
    const out = new Utf8LengthLimitingTextInputFormatter(4).formatEditUpdate(textValue(''), {
      text: 'abcdef',
      selection: { start: 2, end: 6 },
    });
    // The start at 2 lies inside the four characters kept and stays; the end at 6 is pulled back
    // to 4.
    expect(out).toEqual({ text: 'abcd', selection: { start: 2, end: 4 } });
  });

  // Only adjacent spaces are refused, and refusing means the old text returns; "a b " passes
  // because a letter separates its two spaces.
  it.each([
    ['a second space after a space is refused', 'a ', 'a  ', 'a '],
    ['spaces apart are accepted', 'a b', 'a b ', 'a b '],
  ])('single space: %s', (_name, before, typed, kept) => {
    expect(new SingleSpaceInputFormatter().formatEditUpdate(textValue(before), textValue(typed)).text).toBe(
      kept,
    );
  });
});

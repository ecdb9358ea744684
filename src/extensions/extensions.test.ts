/*
 * Checks the emptiness tests, text shaping, date writing and hex colour parsing of the sibling
 * extension modules, mostly as tables of input and expected output. The date cases depend on
 * shared state: `loadRegion` reads a region's JSON asset and puts the parsed model in
 * `Config.businessConfig`, where the formatting code finds its language and patterns. A case for
 * another region therefore has to load that region before it formats. The emptiness, capitalising
 * and colour cases pass plain values and expect results that do not vary by region.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../tools/business_config_assets';
import { Config } from '../config/config';
import type { JsonObject } from '../helpers/json_reader';
import { BusinessConfigModel } from '../models/config/business_config_model';
import { HexColor, HexColorValue } from './color_extensions';
import { DateFormatExt } from './date_time_extension';
import { FormatError } from './format_error';
import { GeneralUtilsObjectExtension as X } from './string_extension';

/**
 * Replaces the global configuration for whatever runs next in this file; nothing is returned, so a
 * test sees the effect only through code that reads `Config.businessConfig` afterwards.
 */
function loadRegion(region: 'us' | 'uk' | 'mx') {
  const text = readAsset(`assets/business_config/business_config_${region}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
}

// Runs before every test, table rows included, so a row that switched to "uk" or "mx" cannot leave
// its region behind for the next one.
beforeEach(() => loadRegion('us'));

describe('emptiness', () => {
  // The last three rows separate emptiness from falsiness and length: 0 is falsy and [] has no
  // items, yet neither counts as empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [[], false],
    [0, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(X.isNullOrEmpty(value)).toBe(empty);
    expect(X.isNotNullOrEmpty(value)).toBe(!empty);
  });
});

describe('text shaping', () => {
  // Only the space character divides words. In "tab\tseparated" the tab stays inside one word, so
  // the "s" after it remains lower case. Four spaces trim to "", which splits into one empty word
  // and joins back to "".
  it.each([
    ['  hello   WORLD ', 'Hello World'],
    ["o'BRIEN mcDONALD", "O'brien Mcdonald"],
    ['tab\tseparated', 'Tab\tseparated'],
    ['', ''],
    ['    ', ''],
    [undefined, undefined],
    [null, undefined],
  ])('title case of %j is %j', (text, title) => expect(X.toTitleCase(text)).toBe(title));

  // The first character is a whole code point, and its upper case may be longer than itself: "ß"
  // becomes "SS" and the rest is cut after one unit, giving "SStraße". The emoji takes two UTF-16
  // units, so the cut falls after both and "ABC" is lowered.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a', 'A'],
    ['mcDONALD', 'Mcdonald'],
    ['ÉCOLE', 'École'],
    ['ßtraße', 'SStraße'],
    ['😀ABC', '😀abc'],
  ])('capitalised %j is %j', (text, capitalised) => expect(X.toCapitalized(text)).toBe(capitalised));

  it('writes registration numbers in upper case', () => {
    expect(X.convertToREG('ab12 cde')).toBe('AB12 CDE');
  });
});

describe('dates in configured formats', () => {
  // Months count from 0 in this constructor, so this is 5 January, a Friday, at 13:45 local time.
  const jan5 = new Date(2024, 0, 5, 13, 45);

  // A date without a time must stay on its own calendar day, while a text ending in Z is
  // converted: Chicago is six hours behind UTC in January, so 02:30 on the 5th becomes 20:30 on
  // the 4th.
  it.each([
    ['2024-01-05', 'MMM d, yyyy', 'Jan 5, 2024'],
    ['2024-01-05 13:45:00.000', 'MM/dd/yyyy HH:mm', '01/05/2024 13:45'],
    // 02:30 UTC is the evening before in Chicago.
    ['2024-01-05T02:30:00Z', 'MM/dd/yyyy', '01/04/2024'],
  ])('writes the text %s with %s', (text, pattern, formatted) => {
    expect(X.getFormattedDate(text, pattern)).toBe(formatted);
  });

  it.each([undefined, 'soon', '05/01/2024'])('refuses %j as a date text', (text) => {
    // The call is wrapped in a function because `toThrow` has to run it itself; called directly,
    // the error would escape before the assertion exists.
    expect(() => X.getFormattedDate(text, 'MMM d')).toThrow(FormatError);
  });

  // `as const` keeps the member names as literal types, which lets `DateFormatExt[member]`
  // type-check as a method call.
  it.each([
    ['us', 'getFormattedDate3', '01/05/24'],
    ['us', 'getFormattedDate5', 'Jan 5'],
    ['us', 'getFormattedDate6', 'January 5, 2024'],
    ['us', 'getFormattedDate7', '01/05/2024'],
    ['us', 'getFormattedDate8', 'Fri, Jan 5'],
    ['uk', 'getFormattedDate2', '05/01/2024'],
    ['uk', 'getFormattedDate8', 'Fri 5 Jan'],
    ['mx', 'getFormattedDate6', '5 de enero de 2024'],
  ] as const)('%s %s writes %s', (region, member, text) => {
    loadRegion(region);
    expect(DateFormatExt[member](jan5)).toBe(text);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, whereas 21, 22 and 23 follow their
  // last digit. The trailing space is part of the expected text when no year is asked for.
  it.each([
    [1, 'Jan 1st '],
    [2, 'Jan 2nd '],
    [3, 'Jan 3rd '],
    [4, 'Jan 4th '],
    [11, 'Jan 11th '],
    [12, 'Jan 12th '],
    [13, 'Jan 13th '],
    [21, 'Jan 21st '],
    [22, 'Jan 22nd '],
    [23, 'Jan 23rd '],
    [31, 'Jan 31st '],
  ])('day %d is spoken as %j', (day, text) => {
    expect(DateFormatExt.getDateFormatted(new Date(2024, 0, day))).toBe(text);
  });

  it.each([
    [{ fullMonth: true, needYear: true }, 'January 22nd 2024'],
    [{ needYear: true }, 'Jan 22nd 2024'],
    [{ fullMonth: true }, 'January 22nd '],
  ])('with %j writes %j', (flags, text) => {
    expect(DateFormatExt.getDateFormatted(new Date(2024, 0, 22), flags)).toBe(text);
  });

  it.each([
    [{}, '22nd Jan '],
    [{ fullMonth: true, needYear: true }, '22nd January 2024'],
  ])('in the UK writes the day first: %j gives %j', (flags, text) => {
    loadRegion('uk');
    expect(DateFormatExt.getDateFormatted(new Date(2024, 0, 22), flags)).toBe(text);
  });

  it('keeps the ordinal English in Spanish', () => {
    loadRegion('mx');
    expect(DateFormatExt.getDateFormatted(new Date(2024, 0, 22), { fullMonth: true })).toBe('enero 22nd ');
  });
});

describe('colours from hex texts', () => {
  // The colour's arguments run alpha, red, green, blue as fractions of 1. Six digits mean opaque,
  // eight start with alpha: 0x80 is 128, and 128 / 255 rounds to 0.502, which the CSS form moves
  // to the end.
  it.each([
    ['#FF0000', new HexColorValue(1, 1, 0, 0), 'rgba(255, 0, 0, 1)'],
    ['FF0000', new HexColorValue(1, 1, 0, 0), 'rgba(255, 0, 0, 1)'],
    ['#2b4c7e', new HexColorValue(1, 0x2b / 255, 0x4c / 255, 0x7e / 255), 'rgba(43, 76, 126, 1)'],
    ['80FF0000', new HexColorValue(0x80 / 255, 1, 0, 0), 'rgba(255, 0, 0, 0.502)'],
    ['#00000000', new HexColorValue(0, 0, 0, 0), 'rgba(0, 0, 0, 0)'],
    // Four characters are not padded: the number 0xABC, fully transparent.
    ['#abc', new HexColorValue(0, 0, 0x0a / 255, 0xbc / 255), 'rgba(0, 10, 188, 0)'],
  ])('%s', (text, colour, css) => {
    const c = HexColor.fromHex(text);
    expect(c).toEqual(colour);
    expect(c.toCss()).toBe(css);
  });

  // Several rows are texts a lenient parser would let through: `parseInt` in base 16 accepts the
  // minus sign and stops quietly at the inner space.
  it.each(['', '#', 'GG0000', '##FF0000', '-FF0000', 'FF 000'])('refuses %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});

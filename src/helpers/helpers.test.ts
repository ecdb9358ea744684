import { describe, expect, it } from 'vitest';
import { DateFormatter, formatSimpleCurrency, toDateFnsPattern } from './date_patterns';
import { JsonReader, formatIsoLocal, parseJsonDate, realToText } from './json_reader';
import { clampTextScale } from './text_scale';

describe('text scale', () => {
  it.each([
    [0.8, 1],
    [1, 1],
    [1.2, 1.2],
    [1.5, 1.5],
    [2, 1.5],
    [Number.NaN, 1],
  ])('%s → %s', (system, shown) => expect(clampTextScale(system)).toBe(shown));
});

describe('JSON numbers', () => {
  const r = JsonReader.of({ whole: 51, real: 51.5, zeroFraction: 3.0, text: '3' }, 'Fixture');
  it('reads a whole number as a real, and a zero fraction as an integer', () => {
    expect(r.real('whole')).toBe(51);
    expect(r.int('zeroFraction')).toBe(3);
  });
  it.each([
    ['real', 'int'],
    ['text', 'int'],
    ['text', 'real'],
    ['whole', 'str'],
  ] as const)('%s read as %s fails with the record and key', (key, as) => {
    expect(() => r[as](key)).toThrow(new RegExp(`Fixture\\.${key}`));
  });
  it('prints reals with a decimal and integers without', () => {
    expect([realToText(25), realToText(0.5), realToText(-3)]).toEqual(['25.0', '0.5', '-3.0']);
  });
});

describe('dates', () => {
  it('reads date-only texts as local midnight and zone-less date-times as local time', () => {
    expect(parseJsonDate('2026-03-08')!.getHours()).toBe(0);
    const local = parseJsonDate('2026-07-01T09:30:00.250')!;
    expect([local.getHours(), local.getMinutes(), local.getMilliseconds()]).toEqual([9, 30, 250]);
    expect(formatIsoLocal(local)).toBe('2026-07-01T09:30:00.250');
  });
  it('reads texts with a zone as that instant', () => {
    expect(parseJsonDate('2026-07-01T14:30:00Z')!.toISOString()).toBe('2026-07-01T14:30:00.000Z');
    expect(parseJsonDate('2026-07-01T09:30:00-05:00')!.toISOString()).toBe('2026-07-01T14:30:00.000Z');
  });
  it('answers nothing for text that is no date', () => {
    expect(parseJsonDate('next Tuesday')).toBeUndefined();
    expect(() => JsonReader.of({ d: 'soon' }, 'R').date('d')).toThrow(/R\.d/);
  });
});

describe('configured patterns and currency', () => {
  const day = new Date(2026, 11, 21);
  it.each([
    ['MM/dd/yyyy', 'en_US', '12/21/2026'],
    ['dd/MM/yyyy', 'en_GB', '21/12/2026'],
    ['MMM d, yyyy', 'en_US', 'Dec 21, 2026'],
    ['d MMMM yyyy', 'es_MX', '21 diciembre 2026'],
    ["d 'de' MMMM 'de' yyyy", 'es_MX', '21 de diciembre de 2026'],
    ['DD/MM/YYYY', 'en_GB', '21/12/2026'],
  ])('%s in %s', (pattern, locale, text) => {
    expect(new DateFormatter(pattern, locale).format(day)).toBe(text);
  });
  it('keeps quoted letters as they are', () => {
    expect(toDateFnsPattern("'Day' D")).toBe("'Day' d");
  });
  it.each([
    [1234.5, 'en_US', '$1,234.50'],
    [1234.5, 'en_GB', '£1,234.50'],
    [1234.5, 'es_MX', '$1,234.50'],
  ])('%s in %s → %s', (amount, locale, text) => expect(formatSimpleCurrency(amount, locale)).toBe(text));
});

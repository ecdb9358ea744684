import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateFormatter, formatSimpleCurrency, toDateFnsPattern } from './date_patterns';
import {
  JsonFormatError,
  JsonReader,
  MAX_JSON_DEPTH,
  formatIsoLocal,
  parseJsonDate,
  realToText,
} from './json_reader';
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
  it.each([
    '2024-13-45',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-01T24:00',
    '2024-01-01T23:60',
    '2024-01-01T23:59:60',
    '2024-01-01T10:00:00+24:00',
  ])('refuses the impossible date %s instead of rolling it over', (text) => {
    expect(parseJsonDate(text)).toBeUndefined();
    expect(() => JsonReader.of({ d: text }, 'R').date('d')).toThrow(JsonFormatError);
  });
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['0024-03-01', '0024-03-01T00:00:00.000'],
    ['0024-03-01T10:15', '0024-03-01T10:15:00.000'],
    ['2026-07-01T09:30:00.5', '2026-07-01T09:30:00.500'],
    ['2026-07-01T09:30:00.25', '2026-07-01T09:30:00.250'],
    ['2026-07-01T09:30:00.1239', '2026-07-01T09:30:00.123'],
  ])('reads %s as written', (text, local) => expect(formatIsoLocal(parseJsonDate(text)!)).toBe(local));
  it.each([
    ['0024-03-01T10:00:00Z', '0024-03-01T10:00:00.000Z'],
    ['2026-07-01T14:30:00.5+05:30', '2026-07-01T09:00:00.500Z'],
    ['2026-07-01T14:30:00+0530', '2026-07-01T09:00:00.000Z'],
  ])('reads %s with its zone', (text, instant) => expect(parseJsonDate(text)!.toISOString()).toBe(instant));
});

describe('JsonReader', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'sees no inherited member %s on an empty object',
    (key) => {
      const r = JsonReader.of({}, 'R');
      expect(r.has(key)).toBe(false);
      expect(r.raw(key)).toBeUndefined();
      expect(r.str(key)).toBeUndefined();
      expect(r.obj(key)).toBeUndefined();
    },
  );
  it('reads a key named like an inherited member when the object has it', () => {
    expect(JsonReader.of(JSON.parse('{"constructor":"own"}'), 'R').str('constructor')).toBe('own');
  });
  it.each([1e308, 2 ** 53, -(2 ** 53)])('refuses %s as an integer', (n) => {
    expect(() => JsonReader.of({ n }, 'R').int('n')).toThrow(JsonFormatError);
  });
  it('reads the largest safe integers', () => {
    const r = JsonReader.of({ hi: Number.MAX_SAFE_INTEGER, lo: Number.MIN_SAFE_INTEGER }, 'R');
    expect([r.int('hi'), r.int('lo')]).toEqual([Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]);
  });

  const nested = (levels: number, leaf: unknown = 1): unknown => {
    let v = leaf;
    for (let i = 1; i < levels; i++) v = i % 2 ? { a: v } : [v];
    return levels > 0 ? { a: v } : v;
  };
  it('reads objects nested as deep as the limit', () => {
    expect(JsonReader.of(nested(MAX_JSON_DEPTH), 'R').has('a')).toBe(true);
  });
  it.each([MAX_JSON_DEPTH + 1, 2000, 100_000])('refuses an object nested %s levels deep', (levels) => {
    expect(() => JsonReader.of(nested(levels), 'R')).toThrow(JsonFormatError);
  });
});

describe('readers on any input', () => {
  const RUNS = { numRuns: 200 };
  const keys = fc.oneof(
    fc.constantFrom('constructor', 'toString', '__proto__', 'valueOf', 'a', 'n', 'd'),
    fc.string({ maxLength: 4 }),
  );
  const values = fc.oneof(fc.jsonValue(), fc.constantFrom(1e308, 2 ** 53, 3.0, '2024-02-30', '0024-01-01'));
  const objects = fc.dictionary(keys, values);
  const READS = ['str', 'bool', 'int', 'real', 'obj', 'list', 'strList', 'date', 'reqStr', 'reqInt'] as const;

  /** The value read, or the reader's error; any other exception fails the property. */
  const attempt = <T>(read: () => T): T | JsonFormatError => {
    try {
      return read();
    } catch (e) {
      if (e instanceof JsonFormatError) return e;
      throw e;
    }
  };

  it('gives a reader or its typed error for any JSON value, and each read a value of its type or that error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), objects), keys, (json, key) => {
        const r = attempt(() => JsonReader.of(json, 'R'));
        if (r instanceof JsonFormatError) return;
        const own = Object.hasOwn(r.json, key) ? r.json[key] : undefined;
        expect(r.has(key)).toBe(own !== undefined && own !== null);
        expect(r.raw(key)).toBe(own);
        for (const read of READS) {
          const v = attempt(() => r[read](key));
          if (v instanceof JsonFormatError || v === undefined) continue;
          if (read === 'int' || read === 'reqInt') expect(Number.isSafeInteger(v)).toBe(true);
          if (read === 'date') expect(Number.isNaN((v as Date).getTime())).toBe(false);
          if (read === 'str' || read === 'reqStr') expect(v).toBe(own);
        }
      }),
      RUNS,
    );
  });

  it('parses any text to a date or to nothing, never throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^\d{4}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d(\.\d{1,4})?)?)?Z?$/)),
        (text) => {
          const d = parseJsonDate(text);
          if (d !== undefined) expect(Number.isNaN(d.getTime())).toBe(false);
        },
      ),
      RUNS,
    );
  });

  it('reads every written date-time back as written', () => {
    const instants = fc.date({
      noInvalidDate: true,
      min: new Date('0001-01-02T00:00:00Z'),
      max: new Date('9999-12-30T00:00:00Z'),
    });
    fc.assert(
      fc.property(instants, (d) => {
        // Local text repeats in the hour a clock turns back: compare the text, not the instant.
        expect(formatIsoLocal(parseJsonDate(formatIsoLocal(d))!)).toBe(formatIsoLocal(d));
        expect(parseJsonDate(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
      RUNS,
    );
  });

  it('reads a date-time with a zone exactly as written or refuses it, never rolling it over', () => {
    const part = (max: number) => fc.integer({ min: 0, max });
    fc.assert(
      fc.property(part(9999), part(13), part(32), part(24), part(60), part(60), (y, mo, day, h, mi, s) => {
        const p = (n: number, w = 2) => String(n).padStart(w, '0');
        const text = `${p(y, 4)}-${p(mo)}-${p(day)}T${p(h)}:${p(mi)}:${p(s)}Z`;
        // Whether the date exists, told by whether the calendar keeps it unchanged.
        const probe = new Date(0);
        probe.setUTCFullYear(y, mo - 1, day);
        probe.setUTCHours(h, mi, s);
        const exists =
          probe.getUTCFullYear() === y &&
          probe.getUTCMonth() === mo - 1 &&
          probe.getUTCDate() === day &&
          probe.getUTCHours() === h &&
          probe.getUTCMinutes() === mi &&
          probe.getUTCSeconds() === s;
        expect(parseJsonDate(text)?.toISOString()).toBe(exists ? probe.toISOString() : undefined);
      }),
      RUNS,
    );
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

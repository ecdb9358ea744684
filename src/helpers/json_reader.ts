/**
 * Typed readers for decoded JSON objects.
 *
 * JSON cannot tell 51 from 51.0, so a real accepts any number and an integer
 * accepts any number with a zero fraction. A value of another JSON type fails
 * with a message naming the record and the key. Absent keys and null read as
 * undefined; the `required` variants fail instead.
 */

export type JsonObject = { [key: string]: unknown };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys of each decoded object whose number the text wrote with a fraction or an exponent. */
const realNumbers = new WeakMap<object, Set<string>>();

/**
 * `JSON.parse` that remembers which numbers were written as reals ("12.0"), where the platform
 * tells a reviver the source text; elsewhere the numbers are read by value alone.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(
    text,
    function (this: object, key: string, value: unknown, context?: { source?: unknown }) {
      const source = context?.source;
      if (typeof value === 'number' && typeof source === 'string' && /[.eE]/.test(source)) {
        const keys = realNumbers.get(this) ?? new Set<string>();
        keys.add(key);
        realNumbers.set(this, keys);
      }
      return value;
    },
  );
}

/** Whether the number under `key` of a decoded object was written with a fraction or an exponent. */
export function writtenAsReal(holder: object, key: string): boolean {
  return realNumbers.get(holder)?.has(key) === true;
}

/** A number as text: its shortest form, and a whole number written as a real keeps its ".0". */
export function numberText(value: number, real: boolean): string {
  const text = String(value);
  return real && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Decodes text that must hold a JSON object. */
export function decodeJsonObject(text: string, what: string): JsonObject {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    throw new JsonFormatError(`${what}: not valid JSON (${(e as Error).message})`);
  }
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected a JSON object`);
  return value;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'real';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** Deeper JSON is refused: nothing the back end sends nests this far, and copying it would overflow the stack. */
export const MAX_JSON_DEPTH = 64;

/** Throws once `value` nests deeper than the limit, counting from `depth`; never recurses past it. */
function checkNesting(value: unknown, depth: number, record: string): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_JSON_DEPTH) {
    throw new JsonFormatError(`${record}: nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  for (const child of Object.values(value)) checkNesting(child, depth + 1, record);
}

export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  /** A reader of `value`, which must be an object nested no deeper than `MAX_JSON_DEPTH`. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new JsonFormatError(`${record}: expected an object, got ${typeName(value)}`);
    }
    checkNesting(value, 0, record);
    return new JsonReader(value, record);
  }

  /** Own members only: `constructor` or `toString` of a plain object are no keys of the record. */
  private get(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    const v = this.get(key);
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.get(key);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.record}.${key}: expected ${expected}, got ${typeName(value)}`);
  }

  private missing(key: string): never {
    throw new JsonFormatError(`${this.record}.${key}: required value is missing`);
  }

  str(key: string): string | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  reqStr(key: string): string {
    return this.str(key) ?? this.missing(key);
  }

  bool(key: string): boolean | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'flag', v);
    return v;
  }

  reqBool(key: string): boolean {
    return this.bool(key) ?? this.missing(key);
  }

  /** A whole number; 3.0 serves, 3.5 fails, and so does one too large to hold exactly (1e308). */
  int(key: string): number | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'integer', v);
    return v;
  }

  reqInt(key: string): number {
    return this.int(key) ?? this.missing(key);
  }

  /** Any number: 51 and 51.0 are the same value. */
  real(key: string): number | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'real', v);
    return v;
  }

  reqReal(key: string): number {
    return this.real(key) ?? this.missing(key);
  }

  obj(key: string): JsonReader | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object', v);
    return new JsonReader(v, `${this.record}.${key}`);
  }

  /** A nested record decoded with its own reader. */
  record_<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const r = this.obj(key);
    return r === undefined ? undefined : fromJson(r.json);
  }

  list(key: string): unknown[] | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list', v);
    return v;
  }

  reqList(key: string): unknown[] {
    return this.list(key) ?? this.missing(key);
  }

  strList(key: string): string[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    return v.map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'text', item);
      return item;
    });
  }

  reqStrList(key: string): string[] {
    return this.strList(key) ?? this.missing(key);
  }

  records<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    return v.map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, 'object', item);
      return fromJson(item);
    });
  }

  /** A date text read by the app-wide date rules (see `parseJsonDate`). */
  date(key: string): Date | undefined {
    const s = this.str(key);
    if (s === undefined) return undefined;
    const d = parseJsonDate(s);
    if (d === undefined) this.fail(key, 'date text', s);
    return d;
  }
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/** Minutes east of UTC of a zone designator ("Z", "+01", "-05:00", "+0530"); undefined when impossible. */
function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Date-only texts are local midnight; date-times without a zone are local
 * time; with "Z" or an offset they are that instant. Undefined when
 * unreadable or impossible (a 13th month, a 45th day, hour 24): such a text
 * is refused rather than rolled into another date. Years are kept as written,
 * so "0024" is the year 24.
 */
export function parseJsonDate(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, unlike the Date constructor, leaves years below 100 as they are.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millis);
    return d;
  }
  const offset = offsetMinutes(m[8]);
  if (offset === undefined) return undefined;
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offset, second, millis);
  return d;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** ISO text without zone, with milliseconds: the written form of local date-times. */
export function formatIsoLocal(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A real as text, always with a decimal part: 25 → "25.0", 0.5 → "0.5". */
export function realToText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** An integer as text, never with a fraction. */
export function intToText(n: number): string {
  return String(Math.trunc(n));
}

/** Drops undefined members so writers emit only what a record holds. */
export function compactJson(obj: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out;
}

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

/** Decodes text that must hold a JSON object. */
export function decodeJsonObject(text: string, what: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(`${what}: not valid JSON (${(e as Error).message})`);
  }
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected a JSON object`);
  return value;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new JsonFormatError(`${record}: expected an object, got ${typeName(value)}`);
    }
    return new JsonReader(value, record);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.record}.${key}: expected ${expected}, got ${typeName(value)}`);
  }

  private missing(key: string): never {
    throw new JsonFormatError(`${this.record}.${key}: required value is missing`);
  }

  str(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  reqStr(key: string): string {
    return this.str(key) ?? this.missing(key);
  }

  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'flag', v);
    return v;
  }

  reqBool(key: string): boolean {
    return this.bool(key) ?? this.missing(key);
  }

  /** A whole number; 3.0 serves, 3.5 fails. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'integer', v);
    return v;
  }

  reqInt(key: string): number {
    return this.int(key) ?? this.missing(key);
  }

  /** Any number: 51 and 51.0 are the same value. */
  real(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'real', v);
    return v;
  }

  reqReal(key: string): number {
    return this.real(key) ?? this.missing(key);
  }

  obj(key: string): JsonReader | undefined {
    const v = this.json[key];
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
    const v = this.json[key];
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

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * Date-only texts are local midnight; date-times without a zone are local
 * time; with "Z" or an offset they are that instant. Undefined when unreadable.
 */
export function parseJsonDate(text: string): Date | undefined {
  const t = text.trim();
  let m = DATE_ONLY.exec(t);
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = LOCAL_DATE_TIME.exec(t);
  if (m) {
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    return new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6] ?? 0),
      ms,
    );
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(t)) return undefined;
  const ms = Date.parse(t.replace(' ', 'T'));
  return Number.isNaN(ms) ? undefined : new Date(ms);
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

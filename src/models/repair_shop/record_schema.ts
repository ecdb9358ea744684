import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';

/** A record of the repair-help journey: written back as its JSON form. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** How one field is read from its key and written back. */
export interface FieldKind {
  read(r: JsonReader, key: string): unknown;
  write(value: unknown): unknown;
}

/** always: the key with null when empty; set: only with a value; never: read only. */
export type WriteRule = 'always' | 'set' | 'never';

/** key, kind, write rule (the record's default when left out), field name when it differs from the key. */
export type FieldSpec = readonly [key: string, kind: FieldKind, write?: WriteRule, field?: string];

const plain = (read: (r: JsonReader, key: string) => unknown): FieldKind => ({ read, write: (v) => v });

export const TEXT = plain((r, k) => r.str(k));
export const FLAG = plain((r, k) => r.bool(k));
export const INT = plain((r, k) => r.int(k));
export const REAL = plain((r, k) => r.real(k));
export const TEXTS: FieldKind = { read: (r, k) => r.strList(k), write: (v) => [...(v as string[])] };
/** A JSON object held as decoded. */
export const OBJECT = plain((r, k) => r.obj(k)?.json);

/** A nested record with its own reader and writer. */
export function recordOf<T extends JsonRecord>(fromJson: (json: JsonObject) => T): FieldKind {
  return { read: (r, k) => r.record_(k, fromJson), write: (v) => (v as T).toJson() };
}

/** A list of records, each element an object. */
export function listOf<T extends JsonRecord>(fromJson: (json: JsonObject) => T): FieldKind {
  return { read: (r, k) => r.records(k, fromJson), write: (v) => (v as T[]).map((e) => e.toJson()) };
}

/** A text read into a member; the member written back as `toText` gives it (null when it has none). */
export function textMapped<E>(
  fromText: (t: string | undefined) => E | undefined,
  toText: (e: E) => string | null,
): FieldKind {
  return { read: (r, k) => fromText(r.str(k)), write: (v) => toText(v as E) };
}

/** One contract or a list of them; absent reads as an empty list. */
export function oneOrList<T extends JsonRecord>(fromJson: (json: JsonObject) => T): FieldKind {
  return {
    read: (r, k) => {
      const raw = r.raw(k);
      if (raw === undefined || raw === null) return [];
      if (Array.isArray(raw)) return r.records(k, fromJson);
      if (!isJsonObject(raw)) throw new JsonFormatError(`${r.record}.${k}: expected a list or an object`);
      return [fromJson(raw)];
    },
    write: (v) => (v as T[]).map((e) => e.toJson()),
  };
}

/** Read values by field name; each field's kind decides its type, which the record's constructor states. */
export type ReadFields = { [field: string]: never };

/** The fields of `specs` read from `json`, by field name; fails on a value of the wrong type. */
export function readFields(json: JsonObject, record: string, specs: readonly FieldSpec[]): ReadFields {
  const r = JsonReader.of(json, record);
  const out: ReadFields = {};
  for (const [key, kind, , field] of specs)
    (out as Record<string, unknown>)[field ?? key] = kind.read(r, key);
  return out;
}

/** The JSON form of `record` by `specs`, in their order. */
export function writeFields(record: object, specs: readonly FieldSpec[], rule: WriteRule): JsonObject {
  const src = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind, write = rule, field] of specs) {
    if (write === 'never') continue;
    const value = src[field ?? key];
    if (value === undefined || value === null) {
      if (write === 'always') out[key] = null;
      continue;
    }
    out[key] = kind.write(value);
  }
  return out;
}

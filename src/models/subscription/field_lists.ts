import type { JsonObject, JsonReader } from '../../helpers/json_reader';
import { readNumberText } from './parse_to_string';

/** Reads text keys whose field names equal the keys. */
export function readStrings<K extends string>(r: JsonReader, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const k of keys) out[k] = r.str(k);
  return out;
}

/** Reads keys that may hold a number or a text, keeping text. */
export function readNumberTexts<K extends string>(r: JsonReader, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const k of keys) out[k] = readNumberText(r, k);
  return out;
}

/** Writes plain fields under keys equal to their names, in the given order, absent as null. */
export function writeScalars(source: object, keys: readonly string[], out: JsonObject = {}): JsonObject {
  const fields = source as Record<string, unknown>;
  for (const k of keys) out[k] = fields[k] ?? null;
  return out;
}

import { JsonFormatError, numberText, writtenAsReal, type JsonReader } from '../../helpers/json_reader';

/**
 * A value the back end sends as a number or as text, kept as text: a string
 * unchanged, a number in its shortest form (12 → "12", 12.5 → "12.5"), and 12.0
 * as "12.0" where the decoder could tell it was written so.
 */
export function readNumberText(r: JsonReader, key: string): string | undefined {
  const v = r.raw(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return numberText(v, writtenAsReal(r.json, key));
  throw new JsonFormatError(`${r.record}.${key}: expected a number or text, got ${describe(v)}`);
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'boolean') return 'flag';
  return typeof v;
}

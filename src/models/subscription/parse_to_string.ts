import { JsonFormatError, type JsonReader } from '../../helpers/json_reader';

/**
 * A value the back end sends as a number or as text, kept as text: a string
 * unchanged, a number in its shortest form (12 → "12", 12.5 → "12.5"). JSON
 * numbers are read by value, so 12.0 on the wire also gives "12".
 */
export function readNumberText(r: JsonReader, key: string): string | undefined {
  const v = r.raw(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonFormatError(`${r.record}.${key}: expected a number or text, got ${describe(v)}`);
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'boolean') return 'flag';
  return typeof v;
}

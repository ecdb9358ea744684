import { formatIsoLocal, parseJsonDate, type JsonReader } from '../../helpers/json_reader';

/**
 * A date-time that arrived with a zone ("Z" or an offset). It is written back
 * in UTC with "Z"; every other date-time is written as local time without a
 * zone, so a server value keeps its instant and an app-made one its wall time.
 */
export class UtcDateTime extends Date {}

const ZONED = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Reads an ISO 8601 date-time; a text that does not parse fails the reader. */
export function readIsoDateTime(r: JsonReader, key: string): Date | undefined {
  const date = r.date(key);
  if (date === undefined) return undefined;
  return ZONED.test((r.str(key) ?? '').trim()) ? new UtcDateTime(date.getTime()) : date;
}

/** The same reading for a text already in hand; undefined when it does not parse. */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  const date = text === undefined ? undefined : parseJsonDate(text);
  if (date === undefined) return undefined;
  return ZONED.test(text!.trim()) ? new UtcDateTime(date.getTime()) : date;
}

/** ISO 8601 with milliseconds: "Z" for UTC times, no zone for local ones; null when absent. */
export function writeIsoDateTime(date: Date | undefined): string | null {
  if (date === undefined) return null;
  return date instanceof UtcDateTime ? date.toISOString() : formatIsoLocal(date);
}

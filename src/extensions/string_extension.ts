import { Config } from '../config/config';
import { DateFormatter } from '../helpers/date_patterns';
import { parseJsonDate } from '../helpers/json_reader';
import { FormatError } from './format_error';

/** Trimmed, runs of spaces folded to one, each word capitalised; absent stays absent. */
function toTitleCase(value: string): string;
function toTitleCase(value: string | null | undefined): string | undefined;
function toTitleCase(value: string | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return value
    .trim()
    .replace(/ +/g, ' ')
    .split(' ')
    .map((word) => GeneralUtilsObjectExtension.toCapitalized(word))
    .join(' ');
}

/** Emptiness tests and text shaping on values that may be absent. */
export const GeneralUtilsObjectExtension = {
  /** Only absence and the empty text count: a space or an empty list is not empty. */
  isNullOrEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  },

  isNotNullOrEmpty(value: unknown): boolean {
    return !GeneralUtilsObjectExtension.isNullOrEmpty(value);
  },

  toTitleCase,

  /** First character upper case, the rest lower case ("mcDONALD" → "Mcdonald"); absent gives "". */
  toCapitalized(value: string | null | undefined): string {
    if (value === undefined || value === null || value === '') return '';
    const first = String.fromCodePoint(value.codePointAt(0)!);
    return first.toUpperCase() + value.slice(first.length).toLowerCase();
  },

  /** A registration number as it is written: upper case. */
  convertToREG(value: string): string {
    return value.toUpperCase();
  },

  /** An ISO 8601 date or date-time text written with a date pattern, in the region's language. */
  getFormattedDate(value: string | null | undefined, pattern: string): string {
    const date = value === undefined || value === null ? undefined : parseJsonDate(value);
    if (date === undefined) throw new FormatError(`Not an ISO 8601 date: ${String(value)}`);
    return new DateFormatter(pattern, Config.businessConfig?.LOCALE).format(date);
  },
};

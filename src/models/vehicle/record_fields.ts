/** The data members of a record class, all optional: the argument of its constructor. */
export type RecordFields<T> = Partial<{
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
}>;

/** Text of a value the way a log line or a joined name shows it; absent prints "null". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Writes absent as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Whole numbers grouped by thousands in the region's number locale, no fraction ("###,###"). */
export function formatGroupedWhole(value: number, locale: string | undefined): string {
  const tag = (locale ?? 'en_US').replace('_', '-');
  // Views format a reading on every draw; a formatter takes far longer to make than to use.
  let format = groupedWholeFormats.get(tag);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 0, useGrouping: 'always' });
    groupedWholeFormats.set(tag, format);
  }
  return format.format(value);
}

const groupedWholeFormats = new Map<string, Intl.NumberFormat>();

/** A decimal number typed by the user; undefined when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

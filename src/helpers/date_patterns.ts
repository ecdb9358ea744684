import { format as formatDate } from 'date-fns';
import { enGB, enUS, es } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import type { AppLocalizations } from '../l10n/app_localizations';
import { isSpanish, isUkEnglish } from '../l10n/l10n';

/**
 * The business configuration writes date patterns in the common pattern letters
 * ("MM/dd/yyyy", "MMM d, yyyy"). date-fns reads them the same way except for
 * week-year and day-of-year letters, which configurations use to mean the
 * calendar year and the day of the month.
 */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let quoted = false;
  for (const ch of pattern) {
    if (ch === "'") quoted = !quoted;
    if (!quoted && ch === 'Y') out += 'y';
    else if (!quoted && ch === 'D') out += 'd';
    else out += ch;
  }
  return out;
}

export function dateFnsLocale(locale: string | undefined): Locale {
  const l = (locale ?? '').replace('-', '_');
  if (l.startsWith('es')) return es;
  if (l === 'en_GB') return enGB;
  return enUS;
}

/** A formatter for one configured pattern. */
/** Whether a region writes the day before the month: its day-and-month pattern ("d MMM") starts with the day. */
export function writesDayFirst(dayMonthPattern: string | undefined): boolean {
  return /^\s*d/.test(dayMonthPattern ?? '');
}

export class DateFormatter {
  private readonly pattern: string;

  constructor(
    readonly sourcePattern: string,
    private readonly locale?: string,
  ) {
    this.pattern = toDateFnsPattern(sourcePattern);
  }

  format(date: Date): string {
    return formatDate(date, this.pattern, { locale: dateFnsLocale(this.locale) });
  }
}

const CURRENCY_BY_COUNTRY: Record<string, string> = { US: 'USD', GB: 'GBP', MX: 'MXN' };

/** The simple currency form of a locale such as "en_US": symbol and two decimals. */
export function formatSimpleCurrency(amount: number, locale: string): string {
  const tag = locale.replace('_', '-');
  let format = currencyFormats.get(tag);
  if (format === undefined) {
    const country = tag.split('-')[1]?.toUpperCase() ?? 'US';
    format = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: CURRENCY_BY_COUNTRY[country] ?? 'USD',
      currencyDisplay: 'narrowSymbol',
    });
    currencyFormats.set(tag, format);
  }
  return format.format(amount);
}

/** One formatter per locale: lists format an amount per row on every draw. */
const currencyFormats = new Map<string, Intl.NumberFormat>();

/** The calendar language of the app's texts: Spanish, British or American English. */
export function textsDateLocale(texts: AppLocalizations | undefined): Locale {
  if (texts !== undefined && isSpanish(texts)) return es;
  if (texts !== undefined && isUkEnglish(texts)) return enGB;
  return enUS;
}

/** A calendar day written out in full ("Friday, January 1, 2027"), as a day cell is read aloud. */
export function fullDayName(day: Date, locale: Locale): string {
  const tag = locale.code ?? 'en-US';
  let format = fullDayFormats.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { dateStyle: 'full' });
    fullDayFormats.set(tag, format);
  }
  return format.format(day);
}

const fullDayFormats = new Map<string, Intl.DateTimeFormat>();

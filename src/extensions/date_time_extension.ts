import { Config } from '../config/config';
import { DateFormatter, writesDayFirst } from '../helpers/date_patterns';

/** A date written with one of the region's configured date patterns, in the region's language. */
function formatWith(pattern: string | undefined, date: Date): string {
  if (pattern === undefined) throw new Error('The date pattern is not configured');
  return new DateFormatter(pattern, Config.businessConfig?.LOCALE).format(date);
}

/** English ordinal suffix of a day of the month, whatever the language. */
function daySuffix(day: number): string {
  if (day < 11 || day > 13) {
    if (day % 10 === 1) return 'st';
    if (day % 10 === 2) return 'nd';
    if (day % 10 === 3) return 'rd';
  }
  return 'th';
}

/** Date texts in the region's configured formats. */
export const DateFormatExt = {
  /** "SHORT_DATE_FORMAT2" of the business configuration. */
  getFormattedDate2(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT2, date);
  },

  /** "SHORT_DATE_FORMAT3" of the business configuration. */
  getFormattedDate3(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT3, date);
  },

  /** "SHORT_DATE_FORMAT5" of the business configuration. */
  getFormattedDate5(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT5, date);
  },

  /** "SHORT_DATE_FORMAT6" of the business configuration. */
  getFormattedDate6(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT6, date);
  },

  /** "SHORT_DATE_FORMAT7" of the business configuration. */
  getFormattedDate7(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT7, date);
  },

  /** "SHORT_DATE_FORMAT8" of the business configuration. */
  getFormattedDate8(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT8, date);
  },

  /**
   * A spoken-style date: "Jan 5th " (the text ends in a space when there is no year) or "January 22nd
   * 2024"; in English, day first ("5th Jan ") where the region writes its dates so.
   */
  getDateFormatted(date: Date, { fullMonth = false, needYear = false } = {}): string {
    const month = fullMonth ? 'MMMM' : 'MMM';
    const day = `d'${daySuffix(date.getDate())}'`;
    const english = (Config.businessConfig?.LOCALE ?? 'en').startsWith('en');
    const dayFirst = english && writesDayFirst(Config.businessConfig?.SHORT_DATE_FORMAT5);
    const pattern = `${dayFirst ? `${day} ${month}` : `${month} ${day}`} ${needYear ? 'yyyy' : ''}`;
    return formatWith(pattern, date);
  },
};

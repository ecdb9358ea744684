import { Config } from '../config/config';
import { DateFormatter } from '../helpers/date_patterns';

/** A date written with one of the region's configured date patterns, in the region's language. */
function formatWith(pattern: string | undefined, date: Date): string {
  if (pattern === undefined) throw new Error('The date pattern is not configured');
  return new DateFormatter(pattern, Config.businessConfig?.LOCALE).format(date);
}

/** Date texts in the region's configured formats. */
export const DateFormatExt = {
  /** "SHORT_DATE_FORMAT2" of the business configuration. */
  getFormattedDate2(date: Date): string {
    return formatWith(Config.businessConfig?.SHORT_DATE_FORMAT2, date);
  },
};

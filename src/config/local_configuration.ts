import { DateFormatter, formatSimpleCurrency } from '../helpers/date_patterns';
import { Config } from './config';

/** Date and money formatters built from the current business configuration. */
export class LocalConfiguration {
  static readonly instance = new LocalConfiguration();

  private formatter(pattern: string | undefined): DateFormatter {
    return new DateFormatter(pattern ?? 'yyyy-MM-dd', Config.businessConfig?.LOCALE);
  }

  getDateFormat(): DateFormatter {
    return this.formatter(Config.businessConfig?.SHORT_DATE_FORMAT4);
  }

  getShortDateFormat(): DateFormatter {
    return this.formatter(Config.businessConfig?.SHORT_DATE_FORMAT3);
  }

  getShortDateFormatNoYear(): DateFormatter {
    return this.formatter(Config.businessConfig?.SHORT_DATE_FORMAT5);
  }

  getReimbursementDateFormat(): DateFormatter {
    return this.formatter(Config.businessConfig?.SHORT_DATE_FORMAT7);
  }

  getEopDateFormat(): DateFormatter {
    return this.formatter(Config.businessConfig?.SHORT_DATE_FORMAT);
  }

  getCurrencySymbol(amount: number): string {
    return formatSimpleCurrency(amount, Config.businessConfig?.LOCALE ?? 'en_US');
  }
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const dateFormat = once(() => LocalConfiguration.instance.getDateFormat());
const shortDateFormat = once(() => LocalConfiguration.instance.getShortDateFormat());
const shortDateFormatNoYear = once(() => LocalConfiguration.instance.getShortDateFormatNoYear());
const reimbursementDateFormat = once(() => LocalConfiguration.instance.getReimbursementDateFormat());
const eopDateFormat = once(() => LocalConfiguration.instance.getEopDateFormat());

/** Formatters built on first use and kept for the run, whatever region comes later. */
export const Constants = {
  get dateFormat() {
    return dateFormat();
  },
  get shortDateFormat() {
    return shortDateFormat();
  },
  get shortDateFormatNoYear() {
    return shortDateFormatNoYear();
  },
  get reimbursementDateFormat() {
    return reimbursementDateFormat();
  },
  get eopDateFormat() {
    return eopDateFormat();
  },
};

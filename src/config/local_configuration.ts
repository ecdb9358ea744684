/*
 * Turns the loaded business configuration into date and money formatters, and words the text of a
 * shared deal. `LocalConfiguration` reads `Config` afresh on each call and so follows a change of
 * region, while `Constants` stores each formatter at its first read. Load the configuration before
 * reading a formatter from `Constants`, since a fallback pattern picked up earlier would stay for
 * the run.
 */
import { DateFormatter, formatSimpleCurrency } from '../helpers/date_patterns';
import { isSpanishNow } from '../l10n/current_language';
import { Config } from './config';

/** Date and money formatters built from the current business configuration. */
export class LocalConfiguration {
  static readonly instance = new LocalConfiguration();

  /**
   * The fallback pattern covers both a configuration not yet loaded and one without this pattern.
   * An empty pattern is not replaced.
   */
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

  /**
   * Formats the amount by locale; the configuration's own `CURRENCY_SYMBOL` plays no part.
   */
  getCurrencySymbol(amount: number): string {
    return formatSimpleCurrency(amount, Config.businessConfig?.LOCALE ?? 'en_US');
  }
}

/**
 * Keeps the first result that is neither null nor undefined. If `make` throws, nothing is stored
 * and the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The arrow delays reading `Config` until the first call. Each formatter has its own slot, so two
 * first read on either side of a region change keep different regions' patterns.
 */
const dateFormat = once(() => LocalConfiguration.instance.getDateFormat());
const shortDateFormat = once(() => LocalConfiguration.instance.getShortDateFormat());
const shortDateFormatNoYear = once(() => LocalConfiguration.instance.getShortDateFormatNoYear());
const reimbursementDateFormat = once(() => LocalConfiguration.instance.getReimbursementDateFormat());
const eopDateFormat = once(() => LocalConfiguration.instance.getEopDateFormat());

const SHARE_DEAL_EN = {
  intro: 'This sweet deal is being shared with you from the Orbanel Mobile app.',
  expiration: 'Expiration:',
  phone: 'Phone:',
  directions: 'Directions:',
  closing: 'Learn more and download the\nOrbanel Mobile app for free here.',
};
const SHARE_DEAL_ES: typeof SHARE_DEAL_EN = {
  intro: 'Esta increíble oferta se comparte contigo desde la aplicación Orbanel Mobile.',
  expiration: 'Caducidad:',
  phone: 'Teléfono:',
  directions: 'Indicaciones:',
  closing: 'Obten más información y descarga la aplicación móvil Orbanel de forma gratuita aquí.',
};

/** Formatters built on first use and kept for the run, whatever region comes later. */
export const Constants = {
  // A getter, so that importing this module builds no formatter.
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
  /** Used when the device's location is not known; paired with the latitude 33.749. */
  detaultLongitude: -84.388,
  /** The text of a shared dealer deal; the caller appends the app's web address before sharing. */
  shareDeal(dealName: string, dealerName: string, expiry: string, phone: string, address: string): string {
    // The language is looked up on each call, unlike the stored formatters. The text ends in a
    // line break, so the address the caller appends starts on its own line.
    const t = isSpanishNow() ? SHARE_DEAL_ES : SHARE_DEAL_EN;
    return (
      `${t.intro}\n\n${dealName}\n\n${dealerName}\n\n` +
      `${t.expiration} ${expiry}\n\n${t.phone} ${phone}\n\n${t.directions} ${address}\n\n${t.closing}\n`
    );
  },
};

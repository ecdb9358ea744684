/** The app's text catalogue: one read-only text per key, in three variants. */
export abstract class AppLocalizations {
  /**
   * "en", "es" or "en_GB" in the catalogues. As the members are abstract, a concrete catalogue
   * that lacks a text doesn't compile, so a new key needs its English and Spanish text at once; UK
   * English inherits the English one.
   */
  abstract readonly localeName: string;
  abstract readonly appTitle: string;
  abstract readonly welcome: string;
  abstract readonly terms: string;
  abstract readonly vehicle: string;
  abstract readonly claimTitle: string;
  abstract readonly id: string;
  abstract readonly addRepairShop: string;
  abstract readonly call: string;
  abstract readonly model: string;
  abstract readonly document: string;
  abstract readonly contractNumber: string;
  abstract readonly name: string;
  abstract readonly startupFailedTitle: string;
  abstract readonly startupFailedMessage: string;
  /** Shown while an EV-charger link opens (two lines). */
  abstract readonly evQuoteLoadingMessage: string;
  abstract readonly navigationBack: string;
  abstract readonly screenLoadFailedMessage: string;
  abstract readonly screenLoadRetry: string;
  abstract readonly darkModeOn: string;
  abstract readonly darkModeOff: string;
  abstract readonly darkModeSystemDefault: string;
  abstract readonly connectionErrorTitle: string;
  abstract readonly connectionErrorMessage: string;
  abstract readonly serverErrorTitle: string;
  abstract readonly serverErrorMessage: string;
}

/**
 * Codes are held as given, in any case and possibly deprecated; compare them only after the
 * canonical functions below.
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/**
 * Joins the codes with an underscore, without canonicalising them: "de" and "DE" give "de_DE", and
 * a missing or empty country gives "de".
 */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Deprecated ISO codes and their current replacements. */
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
/**
 * Keys are upper case because the lookup raises the code first; the language table's keys are
 * lower case for the same reason.
 */
const COUNTRY_ALIASES: Record<string, string> = {
  UK: 'GB',
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YU: 'RS',
  ZR: 'CD',
};

/**
 * Lower-cases first, then replaces a deprecated code: "IW" becomes "iw", then "he". Codes without
 * an alias come back in lower case, known or not.
 */
export function canonicalLanguage(code: string): string {
  const c = code.toLowerCase();
  return LANGUAGE_ALIASES[c] ?? c;
}

/**
 * An empty code counts as no country. "uk" becomes "UK", then "GB", which lets the catalogue
 * lookup compare with "GB" alone.
 */
export function canonicalCountry(code: string | undefined): string | undefined {
  if (!code) return undefined;
  const c = code.toUpperCase();
  return COUNTRY_ALIASES[c] ?? c;
}

/** Parses "en_GB", "en-GB" or "es" into a locale. */
export function parseLocale(text: string): AppLocale {
  // Parts after the second are dropped. "en_" yields an empty country, turned into undefined
  // below; an empty text yields an empty language code. Case and aliases stay as typed.
  const [languageCode, countryCode] = text.split(/[-_]/);
  return { languageCode: languageCode ?? '', countryCode: countryCode || undefined };
}

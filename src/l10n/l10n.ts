/*
 * Turns a locale into its text catalogue and tells from a catalogue which wording to use for texts
 * kept in code. Language and country are canonicalised before they are compared, so deprecated
 * codes and odd case work.
 */
import {
  canonicalCountry,
  canonicalLanguage,
  localeName,
  type AppLocale,
  type AppLocalizations,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEnGb } from './app_localizations_en_gb';
import { AppLocalizationsEs } from './app_localizations_es';

export const L10n = {
  /** Supported locales, in order. */
  all: [{ languageCode: 'en' }, { languageCode: 'es' }, { languageCode: 'en', countryCode: 'GB' }] as const,
};

/** The delegate's test: English or Spanish, whatever the country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  // Canonicalises as the lookup below does, so a locale accepted here never makes that lookup
  // throw.
  const lang = canonicalLanguage(locale.languageCode);
  return lang === 'en' || lang === 'es';
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const lang = canonicalLanguage(locale.languageCode);
  const country = canonicalCountry(locale.countryCode);
  // Must stay ahead of the plain English test, which would take UK locales as well. Any other
  // country, or none, gets the US texts.
  if (lang === 'en' && country === 'GB') return new AppLocalizationsEnGb();
  if (lang === 'en') return new AppLocalizationsEn();
  if (lang === 'es') return new AppLocalizationsEs();
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}".`);
}

export function isSpanish(texts: AppLocalizations): boolean {
  return texts instanceof AppLocalizationsEs;
}

/**
 * The UK class extends the US one, so testing for the US class would hold for both; test for this
 * one instead.
 */
export function isUkEnglish(texts: AppLocalizations): boolean {
  return texts instanceof AppLocalizationsEnGb;
}

/** Picks the text of the current catalogue: Spanish, UK English (falling back to US) or US English. */
export function pickText(texts: AppLocalizations, t: { en: string; es: string; gb?: string }): string {
  if (isSpanish(texts)) return t.es;
  // Only a missing UK text falls back; an empty one is kept.
  if (isUkEnglish(texts)) return t.gb ?? t.en;
  return t.en;
}

import { currentTexts } from '../l10n/current_language';
import type { AppLocalizations } from '../l10n/app_localizations';
import { pickText } from '../l10n/l10n';

/** A fixed text in its three forms; UK English falls back to US English. */
export interface LocalizedText {
  en: string;
  es: string;
  gb?: string;
}

/** The text in the current language (US English before the root view exists). */
export function localized(t: LocalizedText, texts: AppLocalizations | undefined = currentTexts()): string {
  return texts === undefined ? t.en : pickText(texts, t);
}

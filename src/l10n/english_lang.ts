import type { AppLocalizations } from './app_localizations';
import { isSpanish } from './l10n';

/**
 * The `lang` of a text that stays English in every language: on a screen in another language it is
 * voiced with the English voice; on an English screen it needs none.
 */
export function englishLang(texts: AppLocalizations | undefined): 'en' | undefined {
  return texts !== undefined && isSpanish(texts) ? 'en' : undefined;
}

/** Damage groups the back end names in English in every language. */
const ENGLISH_GROUP_NAMES: ReadonlySet<string> = new Set(['Scratch and Dent', 'Tyre', 'Alloy']);

/** The `lang` of a damage group's name: English for the groups named so in every language. */
export function groupNameLang(
  name: string | undefined,
  texts: AppLocalizations | undefined,
): 'en' | undefined {
  return name !== undefined && ENGLISH_GROUP_NAMES.has(name) ? englishLang(texts) : undefined;
}

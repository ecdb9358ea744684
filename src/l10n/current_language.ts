import type { AppLocalizations } from './app_localizations';
import { isSpanish } from './l10n';
import { QmxLocalization } from './qmx_localization';

/** The texts the app shows now, or none before the root view exists. */
export function currentTexts(): AppLocalizations | undefined {
  return QmxLocalization.navigatorKey?.currentContext?.texts;
}

/** Whether failure texts built without a view should be Spanish; English until the root view exists. */
export function isSpanishNow(): boolean {
  const texts = currentTexts();
  return texts !== undefined && isSpanish(texts);
}

/** The Spanish or the English text, by the current catalogue. */
export function pickNow(t: { en: string; es: string }): string {
  return isSpanishNow() ? t.es : t.en;
}

import type { AppLocalizations } from '../l10n/app_localizations';
import { localized } from './localized_text';

/**
 * What a "VIN" row shows: the VIN, or where the row reads "REG" (UK English) the registration the
 * car holds; a car without one (added by its registration) keeps it in its VIN field.
 */
export function vinRowValue(
  vin: string | undefined,
  registration: string | undefined,
  texts?: AppLocalizations,
): string {
  const reg = registration !== undefined && registration !== '' ? registration : vin;
  return localized({ en: vin ?? '', es: vin ?? '', gb: reg ?? '' }, texts);
}

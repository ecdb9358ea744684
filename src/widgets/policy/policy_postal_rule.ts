import { Config } from '../../config/config';
import { localized } from '../../helpers/localized_text';
import type { PostalPattern } from '../../providers/postal_pattern';

/** The shortest postal code the older forms take where the vehicle names no pattern. */
const MIN_POSTAL_LENGTH = 5;

/**
 * The postal-code check of the older contract forms: the vehicle's pattern where it has one, else
 * a length from 5 up to the region's longest, so a short valid postcode passes.
 */
export function policyPostalCodeError(text: string | undefined, pattern: PostalPattern): string | undefined {
  const code = text ?? '';
  const max = Config.businessConfig?.MAX_ZIP_CODE_LENGTH;
  const valid = pattern.isSet
    ? pattern.accepts(code)
    : code.length >= Math.min(MIN_POSTAL_LENGTH, max ?? MIN_POSTAL_LENGTH) &&
      (max === undefined || code.length <= max);
  if (valid) return undefined;
  return localized({
    en: 'Please enter valid zip code.',
    gb: 'Please enter valid post code.',
    es: 'Por favor, introduce un código postal válido.',
  });
}

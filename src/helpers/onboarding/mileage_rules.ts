import type { AppLocalizations } from '../../l10n/app_localizations';
import { isSpanish } from '../../l10n/l10n';
import type { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { parseDecimal } from '../../models/vehicle/record_fields';
import { Utils } from '../utils';

const ENTER_MILEAGE = { en: 'Please enter mileage', es: 'Por favor, introduce el kilometraje' };

/** The empty-entry refusal of the mileage inputs. */
export function enterMileageText(texts: AppLocalizations): string {
  return isSpanish(texts) ? ENTER_MILEAGE.es : ENTER_MILEAGE.en;
}

/**
 * The odometer entry of the details step against the car's last verified reading: below it, or empty,
 * is refused with the reading's text; empty with no verified reading asks for a mileage.
 */
export function odometerRuleError(
  text: string,
  lastVerified: VehicleOdometerReadingModel | undefined,
  texts: AppLocalizations,
): string | undefined {
  const verified = lastVerified?.odometerReading;
  if (text.trim() === '') {
    if (verified === undefined) return enterMileageText(texts);
    return Utils.vehicleMileageOdometerError(verified, lastVerified?.date);
  }
  const typed = parseDecimal(text.replaceAll(',', ''));
  if (verified !== undefined && typed !== undefined && typed < verified) {
    return Utils.vehicleMileageOdometerError(verified, lastVerified?.date);
  }
  return undefined;
}

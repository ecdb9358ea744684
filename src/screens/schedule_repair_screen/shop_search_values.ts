import { Config } from '../../config/config';
import type { SortByOptions } from '../../models/repair_shop/sort_by_options';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** The region's default point, else the fixed one the booking screens fall back to. */
export const defaultLatitude = (): number => Config.businessConfig?.DEFAULT_LAT ?? 33.749;
export const defaultLongitude = (): number => Config.businessConfig?.DEFAULT_LONG ?? -84.388;

export const DEFAULT_MAX_MILES = '25';
export const DEFAULT_SORT = 'Preferred';
const METRES_PER_MILE = 1609;

/** The distance choice as whole miles; undefined when its value is not a whole number. */
export function wholeMiles(option: SortByOptions | undefined): number | undefined {
  const text = (option?.optionValue ?? DEFAULT_MAX_MILES).trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

/** The circle's radius: the choice's value as a real number of miles, in metres. */
export function getRadiousInMeters(option: SortByOptions | undefined): number {
  return parseFloat(option?.optionValue ?? DEFAULT_MAX_MILES) * METRES_PER_MILE;
}

/** The car the search is for: the current one, else the one the add-vehicle flow just created. */
export function searchCarId(context: Pick<BuildContext, 'read'>): string {
  const current = context.read(CurrentVehicleProvider).currentVehicleId;
  if (current !== undefined && current !== '') return current;
  try {
    return context.read(OnboardingAddVehicleProvider).createdVehicle?.id ?? '';
  } catch {
    // Outside onboarding the add-vehicle holder may not be there at all.
    return '';
  }
}

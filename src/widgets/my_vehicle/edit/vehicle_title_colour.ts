import { Config } from '../../../config/config';
import type { Brightness } from '../../../models/theme/theme_values';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';

/**
 * Whether a bar drawn over the vehicle's picture takes the light title colour: only in the light
 * theme, when the region does not ask for dark text, over a background or the user's own photo.
 */
export function usesLightTitle(vehicle: VehicleModel | undefined, brightness: Brightness): boolean {
  if (Config.businessConfig?.ALWAYS_SHOW_DARK_TEXT !== false || brightness !== 'light') return false;
  const hasBackground = vehicle?.background !== undefined && vehicle.background !== '';
  return hasBackground || vehicle?.isCustomImage === true;
}

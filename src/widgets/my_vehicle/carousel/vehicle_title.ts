import type { VehicleModel } from '../../../models/vehicle/vehicle_model';

/** How a page names its vehicle: the nickname, else year, make and model. */
export function vehicleTitle(vehicle: VehicleModel): string {
  const nickname = vehicle.nickname?.trim();
  if (nickname) return nickname;
  return [vehicle.year, vehicle.make, vehicle.model]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

import type { VehicleModel } from '../../models/vehicle/vehicle_model';

/** Whether the signed-in user owns the vehicle (rather than having it shared with them). */
export function ownsVehicle(vehicle: VehicleModel | undefined, userId: string | undefined): boolean {
  return vehicle?.ownerId !== undefined && vehicle.ownerId === userId;
}

/** The ids of the vehicles the user owns, in list order. */
export function ownedVehicleIds(vehicles: readonly VehicleModel[], userId: string | undefined): string[] {
  return vehicles.filter((v) => ownsVehicle(v, userId)).flatMap((v) => (v.id === undefined ? [] : [v.id]));
}

import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { InvitationProvider } from '../../providers/invitation_provider';

// Writes to the providers' setters, kept outside the views that call them.

export function storeMileage(p: CurrentVehicleProvider, text: string): void {
  p.pendingVehicleMileage = text;
}

export function storeDrivingDistance(p: CurrentVehicleProvider, text: string): void {
  p.pendingVehicleDrivingDistance = text;
}

export function storeDrivingPeriod(p: CurrentVehicleProvider, name: string): void {
  p.pendingVehicleDrivingDistanceTimeType = name;
}

export function storeVin(p: CurrentVehicleProvider, vin: string): void {
  p.pendingVehicleVin = vin;
}

export function forgetShareAppVin(p: InvitationProvider): void {
  p.shareAppVin = undefined;
}

/** The next vehicle-list load makes the first listed car current. */
export function selectFirstOnNextLoad(p: CurrentVehicleProvider): void {
  p.selectFirstVehicle = true;
}

export function setPendingField<K extends 'vin' | 'dealerId'>(
  p: CurrentVehicleProvider,
  key: K,
  value: string | undefined,
): void {
  p.pendingVehicle[key] = value;
}

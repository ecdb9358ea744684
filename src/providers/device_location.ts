import type { Location } from '../models/dealers/location';

/** What the map view reads of the device-location holder. */
export interface DeviceLocationHolder {
  /** The device position once one is known. */
  readonly location: Location | undefined;
}

/** What the map helpers use of the device-location holder. */
export interface DeviceLocationSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  getLocation(): Promise<void>;
}

import type { VehicleColor } from '../models/vehicle/vehicle_color';

/** What the colour swatches use of the add-vehicle flow. */
export interface VehicleColorChoice {
  /** The colour chosen so far in the flow; none at start. */
  readonly selectedVehicleColor: VehicleColor | undefined;
  /** Makes `color` the chosen one and tells the listeners. */
  setVehicleColor(color: VehicleColor): void;
}

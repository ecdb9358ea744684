import type { VehicleModel } from '../../models/vehicle/vehicle_model';

/** The argument of the "/editMileage" page. */
export class EditMileageNavigationPackageParams {
  readonly currentVehicle: VehicleModel;
  /** The opener's save of the typed odometer value. */
  readonly action: () => Promise<void>;
  /** Told every value the odometer field reports. */
  readonly onDistanceChanged?: (miles: number) => void;
  readonly disabled: boolean;
  readonly screenHasBottomBar: boolean;

  constructor(init: {
    currentVehicle: VehicleModel;
    action: () => Promise<void>;
    onDistanceChanged?: (miles: number) => void;
    disabled?: boolean;
    screenHasBottomBar?: boolean;
  }) {
    this.currentVehicle = init.currentVehicle;
    this.action = init.action;
    this.onDistanceChanged = init.onDistanceChanged;
    this.disabled = init.disabled ?? false;
    this.screenHasBottomBar = init.screenHasBottomBar ?? false;
  }
}

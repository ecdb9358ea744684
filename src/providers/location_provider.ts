import type { Location } from '../models/dealers/location';
import type { LocationService } from '../services/location_service';
import type { DeviceLocationHolder, DeviceLocationSource } from '../widgets/map/device_location';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The device location and its permission state. */
export class LocationProvider extends BaseProvider implements DeviceLocationHolder, DeviceLocationSource {
  /** The position stored last; may have no coordinates (a platform without a kept fix). */
  location: Location | undefined;
  hasLocation = false;

  constructor(
    readonly locationService: LocationService,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /** The last known position, then the current one; listeners hear of each, and of a failure. */
  async getLocation(): Promise<void> {
    try {
      this.store(await this.locationService.getLastKnownPosition());
      this.store(await this.locationService.getCurrentLocation());
    } catch {
      this.location = undefined;
      this.hasLocation = false;
      this.notifyListeners();
    }
  }

  private store(location: Location | undefined): void {
    if (location === undefined) return;
    this.location = location;
    this.hasLocation = true;
    this.notifyListeners();
  }
}

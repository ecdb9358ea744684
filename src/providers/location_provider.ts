import type { Location } from '../models/dealers/location';
import type { LocationService } from '../services/location_service';
import type { DeviceLocationHolder, DeviceLocationSource } from '../widgets/map/device_location';
import type { DealsLocation } from '../widgets/deals/deal_seams';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';

/** The device location and its permission state. */
export class LocationProvider
  extends BaseProvider
  implements DeviceLocationHolder, DeviceLocationSource, DealsLocation
{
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

  // Completed by the dealer provider's own work
  async checkPermissions(
    _context: BuildContext | undefined,
    _options?: { showMsg?: boolean },
  ): Promise<string> {
    throw new Error('checkPermissions is not available yet');
  }

  async isLocationPermissionGranted(): Promise<boolean> {
    throw new Error('isLocationPermissionGranted is not available yet');
  }

  async showDealsLocationDialog(_context: BuildContext | undefined): Promise<void> {
    throw new Error('showDealsLocationDialog is not available yet');
  }
}

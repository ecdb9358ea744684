import type { LocationService } from '../services/location_service';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** The device location and its permission state. */
export class LocationProvider extends BaseProvider {
  constructor(
    readonly locationService: LocationService,
    readonly dialogService: DialogService,
  ) {
    super();
  }
}

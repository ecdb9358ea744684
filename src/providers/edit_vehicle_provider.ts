import type { ApiServices } from '../business_services/api_services';
import type { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type { ImageUploader } from '../services/image_uploader';
import type { MileageEditForm } from '../widgets/bottomsheets/mileage_bottom_sheet';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Editing and deleting a vehicle. */
export class EditVehicleProvider extends BaseProvider implements MileageEditForm {
  /** The reading typed into the edit form, sent when the vehicle is saved. */
  newOdometerReading: VehicleOdometerReadingModel | undefined;
  /** Whether the form holds changes not saved yet. */
  isChanged = false;
  /** Whether saving the form also sends `newOdometerReading`. */
  shouldUpdateMileage = false;

  constructor(
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
    readonly api: ApiServices,
  ) {
    super();
  }

  /** Keeps the reading for the save; nothing is sent now. */
  mileageChanged(reading: VehicleOdometerReadingModel): void {
    this.newOdometerReading = reading;
    this.isChanged = true;
    this.shouldUpdateMileage = true;
    this.notifyListeners();
  }
}

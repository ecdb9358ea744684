import type { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';

/** What the sheet needs of the edit-vehicle form: it keeps the reading until the vehicle is saved. */
export interface MileageEditForm {
  mileageChanged(reading: VehicleOdometerReadingModel): void;
}

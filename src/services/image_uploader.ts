import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { VehicleImageUpload } from '../providers/current_vehicle/neighbours';

/** The upload pipeline the document, roadside and profile screens share: one instance per run. */
export class ImageUploader implements VehicleImageUpload {
  constructor(readonly api: ApiServices) {}

  uploadVehicleCustomImage(_carId: string, _file: string): Promise<string> {
    return notBuiltYet('ImageUploader.uploadVehicleCustomImage');
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Editing and deleting a vehicle. */
export class EditVehicleProvider extends BaseProvider {
  constructor(
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
    readonly api: ApiServices,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Roadside coverage and the roadside records of other providers. */
export class RoadsideScreenProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { notBuilt } from '../helpers/not_built';
import type { AllCoverageModel } from '../models/roadside/all_coverage_model';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import type { RoadsideDetailsHolder } from './current_vehicle/neighbours';

/** Roadside coverage and the roadside records of other providers. */
export class RoadsideScreenProvider extends BaseProvider implements RoadsideDetailsHolder {
  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }

  setRoadsideDetails(_activeRoadsides: AllCoverageModel | undefined): void {
    notBuilt('RoadsideScreenProvider.setRoadsideDetails');
  }
}

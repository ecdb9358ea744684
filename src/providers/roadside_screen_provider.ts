import type { ApiServices } from '../business_services/api_services';
import { notBuilt } from '../helpers/not_built';
import type { AllCoverageModel } from '../models/roadside/all_coverage_model';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import type { RoadsideDetailsHolder } from './current_vehicle/neighbours';
import type { NewRoadsideAlertSwitch } from './home_main_screen_provider';

/** Roadside coverage and the roadside records of other providers. */
export class RoadsideScreenProvider
  extends BaseProvider
  implements RoadsideDetailsHolder, NewRoadsideAlertSwitch
{
  /** The banner saying that a roadside record was added or updated is shown. */
  showNewAddRoadsideAlert = false;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }

  setShowNewAddRoadsideAlert(): void {
    this.showNewAddRoadsideAlert = false;
    this.notifyListeners();
  }

  setRoadsideDetails(_activeRoadsides: AllCoverageModel | undefined): void {
    notBuilt('RoadsideScreenProvider.setRoadsideDetails');
  }
}

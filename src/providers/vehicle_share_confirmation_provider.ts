import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Accepting or declining a shared vehicle. */
export class VehicleShareConfirmationProvider extends BaseProvider {
  constructor(readonly dialogService: DialogService) {
    super();
  }
}

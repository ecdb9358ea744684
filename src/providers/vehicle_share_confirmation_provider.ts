import { notBuiltYet } from '../helpers/not_built';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';

/** Accepting or declining a shared vehicle. */
export class VehicleShareConfirmationProvider extends BaseProvider {
  constructor(readonly dialogService: DialogService) {
    super();
  }

  /** The "Vehicle Share" dialog; `onAnswered` gets true once either answer has been redeemed. */
  showConfirmationDialog(
    _context: BuildContext,
    _shareCode: string,
    _message: string,
    _onAnswered: (succeeded: boolean) => void | Promise<void>,
  ): Promise<void> {
    return notBuiltYet('VehicleShareConfirmationProvider.showConfirmationDialog');
  }
}

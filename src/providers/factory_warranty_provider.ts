import { Mutex } from 'async-mutex';
import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import type { ApiResponse } from '../models/api_response';
import type { PurchaseDateSender } from './purchase_date_sender';
import { BaseProvider, ViewState } from './base_provider';
import type { PurchaseDateHolder } from './purchase_date_holder';

const messageOf = (answer: ApiResponse<unknown>) => answer.localErrorMessage ?? answer.errorTitle ?? '';

/** The factory warranty of the current vehicle. */
export class FactoryWarrantyProvider extends BaseProvider implements PurchaseDateSender {
  /** A second confirmation waits for the first, so the two never interleave on the back end. */
  private readonly confirmations = new Mutex();

  constructor(readonly api: ApiServices) {
    super();
  }

  /**
   * Sends the date for the car, asks the back end to mark it verified, then keeps date and
   * verified flag on that car. Resolves true once the back end took the date; a refused date
   * changes nothing, a refused verification keeps the date with the flag false. Shows no dialog:
   * the back end's message goes to the log.
   */
  setAndVerifyPurchaseDate(carId: string, date: Date, vehicles: PurchaseDateHolder): Promise<boolean> {
    return this.confirmations.runExclusive(async () => {
      this.setState(ViewState.Busy);
      try {
        const sent = await this.api.setPurchaseDate(carId, date);
        if (!sent.success) {
          Log.instance.log(`setPurchaseDate failed: ${messageOf(sent)}`);
          return false;
        }
        const verification = await this.api.verifyPurchaseDate(carId);
        const verified = verification.success && verification.model === true;
        vehicles.setPurchaseDate(date, carId);
        vehicles.setVerifiedPurchaseDateFlag(verified, carId);
        if (!verified) Log.instance.log(`verifyPurchaseDate failed: ${messageOf(verification)}`);
        return true;
      } finally {
        this.setState(ViewState.Idle);
      }
    });
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { PurchaseDateSender } from '../widgets/bottomsheets/purchase_date_bottom_sheet';
import { BaseProvider, ViewState } from './base_provider';

/** Where a confirmed purchase date is kept in the app: on the listed car of the id. */
export interface PurchaseDateHolder {
  setPurchaseDate(date: Date, carId?: string): void;
  setVerifiedPurchaseDateFlag(verified: boolean, carId?: string): void;
}

/** The factory warranty of the current vehicle. */
export class FactoryWarrantyProvider extends BaseProvider implements PurchaseDateSender {
  constructor(readonly api: ApiServices) {
    super();
  }

  /**
   * Sends the date for the car, asks the back end to mark it verified, then keeps date and
   * verified flag on that car. Resolves true once the back end took the date; a refused date
   * changes nothing. Shows no dialog.
   */
  async setAndVerifyPurchaseDate(carId: string, date: Date, vehicles: PurchaseDateHolder): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      const sent = await this.api.setPurchaseDate(carId, date);
      if (!sent.success) return false;
      const verified = await this.api.verifyPurchaseDate(carId);
      vehicles.setPurchaseDate(date, carId);
      vehicles.setVerifiedPurchaseDateFlag(verified.success, carId);
      return true;
    } finally {
      this.setState(ViewState.Idle);
    }
  }
}

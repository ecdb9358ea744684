import type { PurchaseDateHolder } from './purchase_date_holder';

/** What the sheet needs of the factory warranty: it sends the date and answers whether it was taken. */
export interface PurchaseDateSender {
  setAndVerifyPurchaseDate(carId: string, date: Date, vehicles: PurchaseDateHolder): Promise<boolean>;
}

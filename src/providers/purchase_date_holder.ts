/** Where a confirmed purchase date is kept in the app: on the listed car of the id. */
export interface PurchaseDateHolder {
  setPurchaseDate(date: Date, carId?: string): void;
  setVerifiedPurchaseDateFlag(verified: boolean, carId?: string): void;
}

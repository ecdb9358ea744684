/** The arguments of "/myRepairShops". */
export class MyRepairshopScreenNavigationPackage {
  readonly key?: string;
  readonly allowEditing: boolean;
  /** Shown instead of the vehicle's own shop only with `addRepairShop`. */
  readonly repairShopId?: string;
  readonly addRepairShop?: boolean;

  constructor(init: { key?: string; allowEditing: boolean; repairShopId?: string; addRepairShop?: boolean }) {
    this.key = init.key;
    this.allowEditing = init.allowEditing;
    this.repairShopId = init.repairShopId;
    this.addRepairShop = init.addRepairShop;
  }
}

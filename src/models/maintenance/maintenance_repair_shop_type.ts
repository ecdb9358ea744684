/** Which shop block the maintenance screens show; the wire texts are the names. */
export enum MaintenanceRepairShopType {
  SELLING_DEALER = 'SELLING_DEALER',
  CAR_REPAIR_SHOP = 'CAR_REPAIR_SHOP',
  FIND_REPAIRSHOP = 'FIND_REPAIRSHOP',
}

/** Exact names only; a missing value or any other text is the selling dealer. */
export function maintenanceRepairShopTypeFromJson(value: unknown): MaintenanceRepairShopType {
  return (
    Object.values(MaintenanceRepairShopType).find((t) => t === value) ??
    MaintenanceRepairShopType.SELLING_DEALER
  );
}

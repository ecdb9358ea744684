import { lazyTable, type PartTable } from './part_table';

const repairShopRows = lazyTable(() => [
  ['getRepairShop', { url: '/auth/repairShop/{repairshopId}' }],
  ['getGoogleRepairShop', { url: '/auth/repairShop/google/{id}' }],
]);

/** Endpoints: Repair shops. */
export class RepairShopConfigService {
  static get _repairShopConfigs(): PartTable {
    return repairShopRows();
  }
}

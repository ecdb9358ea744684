import { lazyTable, type PartTable } from './part_table';

const needARepairRows = lazyTable(() => [
  ['getRepairContracts', { url: '/auth/cars/repair/coverage?id={id}' }],
]);

/** Endpoints: Contracts that may cover a repair. */
export class NeedARepairConfigService {
  static get _needARepairConfig(): PartTable {
    return needARepairRows();
  }
}

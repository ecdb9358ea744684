/*
 * Lists the endpoints for a car's maintenance items, its indicator-light entries and its coupons,
 * and answers them through one static getter. Several rows share a path and differ only by method,
 * so the row's name, not its path, identifies an endpoint.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * The segment after "/auth/cars/" is {carId} in some rows and {vehicleId} in others, so the value
 * must be supplied under the name its row uses. Reading and creating indicators share one path,
 * the second as a post; updating and deleting share another, as put and delete. The two wallet
 * rows differ only in "android" and "ios".
 */
const maintenanceRows = lazyTable(() => [
  [
    'getMaintenanceItems',
    { url: '/auth/cars/{carId}/maintenance?filterType={filterType}&skip={skip}&limit={limit}' },
  ],
  [
    'getMaintenancePrice',
    { url: '/auth/cars/{carId}/maintenance/{repairPalServiceId}/price?lat={lat}&long={long}' },
  ],
  [
    'patchMaintenance',
    { url: '/auth/cars/{carId}/maintenance/{maintenanceId}/update', http_method: HttpMethods.patch },
  ],
  [
    'postCompletedMaintenanceItems',
    { url: '/auth/cars/{carId}/maintenance/{maintenanceId}/complete', http_method: HttpMethods.post },
  ],
  ['getIndicatorMaintenance', { url: '/auth/cars/{vehicleId}/maintenance/indicators' }],
  [
    'createIndicatorMaintenance',
    { url: '/auth/cars/{vehicleId}/maintenance/indicators', http_method: HttpMethods.post },
  ],
  [
    'updateIndicatorMaintenance',
    { url: '/auth/cars/{vehicleId}/maintenance/indicators/{maintenanceId}', http_method: HttpMethods.put },
  ],
  [
    'deleteIndicatorMaintenance',
    { url: '/auth/cars/{vehicleId}/maintenance/indicators/{maintenanceId}', http_method: HttpMethods.delete },
  ],
  [
    'getMaintenanceCouponForGPayWallet',
    { url: '/auth/cars/{vehicleId}/maintenance/passes/android?contractNumber={contractNumber}' },
  ],
  [
    'getMaintenanceCouponForAppleWallet',
    { url: '/auth/cars/{vehicleId}/maintenance/passes/ios?contractNumber={contractNumber}' },
  ],
  ['exportPPMCoupon', { url: '/auth/cars/{carId}/contracts/{contractId}/{formNumber}/coupons/export' }],
]);

/** Endpoints: Maintenance schedule, indicator lights and pre-paid maintenance coupons. */
export class MaintenanceConfigService {
  static get _maintenanceConfigs(): PartTable {
    return maintenanceRows();
  }
}

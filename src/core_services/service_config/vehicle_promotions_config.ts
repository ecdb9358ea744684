import { lazyTable, type PartTable } from './part_table';

const vehiclePromotionsConfigRows = lazyTable(() => [
  ['getPromotionsByDealer', { url: '/auth/promotions/cars/{carId}?dealerId={dealerId}' }],
  [
    'getPromotions',
    { url: '/auth/promotions/cars/{carId}?lat={latitude}&long={longitude}&radiusInMiles={radiusInMiles}' },
  ],
]);

/** Endpoints: Dealer promotions for a vehicle. Taken into the vehicle table. */
export class VehiclePromotionsConfig {
  static get configs(): PartTable {
    return vehiclePromotionsConfigRows();
  }
}

/*
 * Lists the two endpoints that post a car's mileage and its rate of change, both with {carId} in
 * the path.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const odometerRows = lazyTable(() => [
  ['postOdometerReading', { url: '/auth/cars/{carId}/mileage', http_method: HttpMethods.post }],
  ['postOdometerRateOfChange', { url: '/auth/cars/{carId}/rateOfChange', http_method: HttpMethods.post }],
]);

/** Endpoints: Odometer readings. */
export class OdometerConfigService {
  static get _odometerConfig(): PartTable {
    return odometerRows();
  }
}

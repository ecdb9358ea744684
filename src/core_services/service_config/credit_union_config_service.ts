/*
 * Lists the endpoints that read and update a credit union. The read names the car and the credit
 * union in its path; the update's path names neither.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const creditUnionRows = lazyTable(() => [
  ['getCreditUnion', { url: '/auth/cars/{carId}/getCreditUnion/{creditUnionId}' }],
  ['updateCreditUnion', { url: '/auth/creditUnion/update', http_method: HttpMethods.post }],
]);

/** Endpoints: Credit unions. */
export class CreditUnionConfigService {
  static get _creditUnionConfig(): PartTable {
    return creditUnionRows();
  }
}

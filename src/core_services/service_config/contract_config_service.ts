/*
 * Lists the endpoints for a car's contracts and their products, and answers them through one
 * static getter.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * Placeholder names are not uniform: updating and transferring use {url_contractNumber},
 * getProduct uses {contractNumber}, and getPPMServices uses {contractId}. Renaming one must match
 * the values given for that row. getProduct also fixes useCache=false in its path.
 */
const contractRows = lazyTable(() => [
  [
    'updateContract',
    { url: '/auth/cars/{carId}/contracts/{url_contractNumber}/update', http_method: HttpMethods.post },
  ],
  [
    'transferContract',
    { url: '/auth/cars/{carId}/contracts/{url_contractNumber}/transfer', http_method: HttpMethods.post },
  ],
  ['getProduct', { url: '/auth/contracts/{carId}/{contractNumber}/{formNumber}?useCache=false' }],
  ['getPPMServices', { url: '/auth/cars/{carId}/contracts/{contractId}/{formNumber}/services' }],
  ['transferAllContracts', { url: '/auth/cars/{carId}/contracts/transfer', http_method: HttpMethods.post }],
  ['cancelContract', { url: '/auth/cars/{carId}/contracts/cancel-contract', http_method: HttpMethods.post }],
]);

/** Endpoints: Contract updates, transfers, cancellation and products. */
export class ContractConfigService {
  static get _contractConfig(): PartTable {
    return contractRows();
  }
}

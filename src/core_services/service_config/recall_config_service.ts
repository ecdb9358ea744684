import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const recallRows = lazyTable(() => [
  ['patchCompleteRecall', { url: '/auth/cars/{carId}/completeRecall', http_method: HttpMethods.patch }],
  ['putRecall', { url: '/auth/cars/{carId}/recall', http_method: HttpMethods.put }],
]);

/** Endpoints: Recalls. */
export class RecallConfigService {
  static get _recallConfig(): PartTable {
    return recallRows();
  }
}

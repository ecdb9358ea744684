import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const requestSupportRows = lazyTable(() => [
  ['getRequestSupportConfig', { url: '/auth/support/config' }],
  ['supportRequestSubmit', { url: '/auth/support', http_method: HttpMethods.post }],
  ['supportRequestDetails', { url: '/auth/conversation/details', http_method: HttpMethods.post }],
  ['supportRequestSendMessage', { url: '/auth/support', http_method: HttpMethods.put }],
  [
    'supportRequestUpdateReadStatus',
    { url: '/auth/support/updateReadStatus', http_method: HttpMethods.post },
  ],
  ['getSupportListItems', { url: '/auth/support/list?skip={skip}&limit={limit}' }],
]);

/** Endpoints: Support tickets and their conversations. */
export class RequestSupportConfigService {
  static get _requestSupportConfig(): PartTable {
    return requestSupportRows();
  }
}

/*
 * Lists the EV charger endpoints: a serviceability check, address suggestions and quote creation.
 * Each row sets isAuthRoute to false, and none of the paths begins with "/auth".
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const evRows = lazyTable(() => [
  [
    'evServiceability',
    { url: '/ev-chargers/serviceability', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  [
    'getInstallationAddress',
    { url: '/place/suggestions?searchTerm={searchTerm}&lat={lat}&long={long}', isAuthRoute: false },
  ],
  ['createQuote', { url: '/ev-chargers/quote/create', http_method: HttpMethods.post, isAuthRoute: false }],
]);

/** Endpoints: EV charger quotes. The static keeps its historical name. */
export class EVConfigService {
  static get _recallConfig(): PartTable {
    return evRows();
  }
}

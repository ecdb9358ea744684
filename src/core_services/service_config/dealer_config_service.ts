/*
 * Lists the dealer endpoints, each keyed by {dealerId} in its path. Only the branding row sets
 * isAuthRoute to false.
 */
import { lazyTable, type PartTable } from './part_table';

const dealerRows = lazyTable(() => [
  ['getDealer', { url: '/auth/dealer/{dealerId}' }],
  ['getDealerInfo', { url: '/dealers/{dealerId}' }],
  ['getGoogleDealer', { url: '/auth/dealer/google/{dealerId}' }],
  ['getDealerBranding', { url: '/dealers/branding/{dealerId}', isAuthRoute: false }],
]);

/** Endpoints: Dealers and dealer branding. */
export class DealerConfigService {
  static get _dealerConfigs(): PartTable {
    return dealerRows();
  }
}

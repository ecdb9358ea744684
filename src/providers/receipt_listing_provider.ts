import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The list of receipts. */
export class ReceiptListingProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The payments of a claim. */
export class ClaimPaymentProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

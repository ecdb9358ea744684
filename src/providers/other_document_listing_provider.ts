import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The list of other documents. */
export class OtherDocumentListingProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

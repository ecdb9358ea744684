import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The list of glovebox documents. */
export class GloveboxDocumentListingProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

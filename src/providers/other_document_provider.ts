import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** One other document. */
export class OtherDocumentProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** One glovebox document. */
export class GloveboxDocumentProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

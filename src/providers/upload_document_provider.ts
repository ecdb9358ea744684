import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The documents a case asks for and their uploads. */
export class UploadDocumentProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

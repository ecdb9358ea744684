import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Adding or editing a receipt. */
export class AddEditReceiptProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The reimbursement request wizards. */
export class RequestReimbursementProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

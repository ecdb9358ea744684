import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Cancelling a contract. */
export class CancelContractProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Transferring contracts to a new owner. */
export class TransferContractProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

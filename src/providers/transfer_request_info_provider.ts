import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The details of a pending vehicle transfer request. */
export class TransferRequestInfoProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

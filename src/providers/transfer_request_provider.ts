import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** A vehicle transfer request being made. */
export class TransferRequestProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

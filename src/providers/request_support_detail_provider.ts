import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** One support ticket and its conversation. */
export class RequestSupportDetailProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

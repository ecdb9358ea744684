import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The support tickets. */
export class RequestSupportProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

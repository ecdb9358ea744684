import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The credit union of the current vehicle. */
export class CreditUnionProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** State of the developer menu of non-production flavours. */
export class DeveloperMenuProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

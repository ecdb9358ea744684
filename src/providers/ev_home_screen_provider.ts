import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** EV charger serviceability by ZIP code. */
export class EVHomeScreenProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

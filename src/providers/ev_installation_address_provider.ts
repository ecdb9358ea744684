import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The EV charger installation address. */
export class EVInstallationAddressProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

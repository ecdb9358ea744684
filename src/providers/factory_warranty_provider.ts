import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The factory warranty of the current vehicle. */
export class FactoryWarrantyProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

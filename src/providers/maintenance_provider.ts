import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The maintenance schedule of the current vehicle. */
export class MaintenanceProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

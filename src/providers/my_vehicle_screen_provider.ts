import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** State of the my-vehicle screen. */
export class MyVehicleScreenProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import type { LocationService } from '../services/location_service';
import { BaseProvider } from './base_provider';

/** Dealer deals near the user. */
export class DealerDealsProvider extends BaseProvider {
  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
  ) {
    super();
  }
}

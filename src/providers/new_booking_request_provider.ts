import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Booking a repair through the repair marketplace. */
export class NewBookingRequestProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

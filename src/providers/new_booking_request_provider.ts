import type { ApiServices } from '../business_services/api_services';
import type { PendingBookingHolder } from '../services/app_links/app_link_neighbours';
import { BaseProvider } from './base_provider';

/** Booking a repair through the repair marketplace. */
export class NewBookingRequestProvider extends BaseProvider implements PendingBookingHolder {
  /** The booking a repair-booking link points at, until its confirmation is left. */
  bookingId: string | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }
}

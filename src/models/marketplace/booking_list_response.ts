import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { CreateBookingModel } from './create_booking_model';

/** The half of the booking list a page belongs to. */
export enum BookingFilterType {
  upcoming = 'upcoming',
  previous = 'previous',
}

/** The filter as the back end expects it: "Upcoming" or "Previous". */
export function bookingFilterWireText(filter: BookingFilterType): string {
  return filter.charAt(0).toUpperCase() + filter.slice(1);
}

/** One page of the user's bookings. */
export class BookingListResponse {
  hasMore?: boolean;
  data?: CreateBookingModel[];

  constructor(init: RecordFields<BookingListResponse> = {}) {
    Object.assign(this, init);
  }

  /** The paging counts must be whole numbers when present; none of them is kept. */
  static fromJson(json: JsonObject): BookingListResponse {
    const r = JsonReader.of(json, 'BookingListResponse');
    for (const key of ['pageCount', 'currentPage', 'totalCount']) r.int(key);
    return new BookingListResponse({
      hasMore: r.bool('hasMore'),
      data: r.records('data', CreateBookingModel.fromJson),
    });
  }
}

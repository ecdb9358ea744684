/*
 * Lists the endpoints for finding a garage and for creating, reading, changing and deleting repair
 * bookings.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * Reading, updating and deleting one booking share the path "/auth/repairs/booking/{bookingId}";
 * the update is a patch, and the delete adds a reason to the query. Creating, listing and changing
 * the date go through the car's path instead and need {carId} as well.
 */
const newBookingRequestRows = lazyTable(() => [
  ['getRepairIssues', { url: '/auth/repairs/issue/list' }],
  [
    'getRepairGarage',
    {
      url: '/auth/repairs/garage/list?lat={lat}&long={long}&searchTerm={searchTerm}&showPredictions={showPredictions}&radius={radius}',
    },
  ],
  ['createBooking', { url: '/auth/cars/{carId}/repairs/booking/create', http_method: HttpMethods.post }],
  [
    'deleteBooking',
    { url: '/auth/repairs/booking/{bookingId}?reason={reason}', http_method: HttpMethods.delete },
  ],
  ['bookingDetails', { url: '/auth/repairs/booking/{bookingId}' }],
  [
    'bookingList',
    { url: '/auth/cars/{carId}/repairs/booking/list?filterType={filterType}&skip={skip}&limit={limit}' },
  ],
  [
    'changeBookingDate',
    { url: '/auth/cars/{carId}/repairs/booking/{bookingId}/changeDate', http_method: HttpMethods.post },
  ],
  ['updateBooking', { url: '/auth/repairs/booking/{bookingId}', http_method: HttpMethods.patch }],
]);

/** Endpoints: Repair marketplace bookings. */
export class NewBookingRequestConfigService {
  static get _newBookingReqConfig(): PartTable {
    return newBookingRequestRows();
  }
}

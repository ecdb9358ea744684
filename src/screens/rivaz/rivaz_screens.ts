// The repair-booking screens load together, as one chunk.
export { BookingConfirmationScreen } from './booking_confirmation_screen';
export { ManageBookingScreen } from './manage_booking_screen';
export { NewBookingRequestScreen } from './new_booking_request_screen';
export { RepairBookingsScreen } from './repair_bookings_screen';
export { ReviewBookingScreen } from './review_booking_screen';

import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';

/** The argument of "/bookingConfirmationScreen": the booking to show, none for a link's booking. */
export class BookingConfirmationScreenArgs {
  constructor(readonly model?: CreateBookingModel) {}
}

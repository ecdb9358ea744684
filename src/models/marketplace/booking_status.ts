/** The statuses after which a booking can no longer be re-dated or cancelled, in any letter case. */
const CLOSED = new Set(['cancelled', 'confirmed', 'completed']);

/** One rule for the status chip and the actions: a closed booking offers neither date change nor cancel. */
export function isClosedBookingStatus(status: string | undefined): boolean {
  return status !== undefined && CLOSED.has(status.toLowerCase());
}

/** Whether the garage answered with other dates, in any letter case. */
export function isAlternativeDatesStatus(status: string | undefined): boolean {
  return status?.toLowerCase() === 'alternative-dates-suggested';
}

/** The status tag before title-casing, compared lower-cased; an unknown or missing status reads "Requested". */
export function bookingTag(status: string | undefined): string {
  switch (status?.toLowerCase()) {
    case 'cancelled':
      return 'cancelled';
    case 'alternative-dates-suggested':
      return 'Action Needed';
    case 'confirmed':
      return 'confirmed';
    case 'completed':
      return 'Completed';
    default:
      return 'Requested';
  }
}

export type BookingStatusColour = 'tag' | 'error' | 'green';

/** Which colour the tag of a status takes. */
export function bookingStatusColour(status: string | undefined): BookingStatusColour {
  switch (status?.toLowerCase()) {
    case 'date-requested':
      return 'tag';
    case 'confirmed':
      return 'green';
    default:
      return 'error';
  }
}

/**
 * What the app links need of the features they open. Each provider declares that it implements its
 * interface here, so a member the links set cannot go missing unnoticed.
 */
import type { SubscriptionAndRenewalsOrders } from '../../models/subscription/subscription_and_renewals_orders';

/** The renewal and subscription journey an offer link starts. */
export interface OfferLinkJourney {
  offerId: string;
  isFeatureNotAvailable: boolean;
  currentStep: SubscriptionAndRenewalsOrders;
  readonly ukRenewalsSwitch: string;
  readonly usSubscriptionsSwitch: string;
  resetRenewalsData(keepOffer: boolean): void;
}

/** Where a support query waits while the user signs in. */
export interface PendingSupportQueryHolder {
  pendingSupportQuery: Record<string, unknown> | undefined;
}

/** Where the booking of a repair-booking link waits for its confirmation screen. */
export interface PendingBookingHolder {
  bookingId: string | undefined;
}

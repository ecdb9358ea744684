/**
 * The steps of the renewal and subscription journey. A step is compared by identity only; where it
 * travels as text (events, analytics) it is its member name.
 */
export enum SubscriptionAndRenewalsOrders {
  VERIFICATION_SCREEN = 'VERIFICATION_SCREEN',
  WELCOME = 'WELCOME',
  YOUR_VEHICLE_DETAILS = 'YOUR_VEHICLE_DETAILS',
  NOTICE = 'NOTICE',
  MY_OFFERS = 'MY_OFFERS',
  ELIGIBILITY = 'ELIGIBILITY',
  YOUR_PREFERENCES = 'YOUR_PREFERENCES',
  CHECKOUT = 'CHECKOUT',
  PAYMENT_STATUS = 'PAYMENT_STATUS',
  // Declared for the configured journeys; nothing sets these two.
  PAYMENT_PENDING = 'PAYMENT_PENDING',
  YOUR_DETAILS = 'YOUR_DETAILS',
  OFFER_UNAVAILABLE = 'OFFER_UNAVAILABLE',
  MY_OFFER_SCREEN = 'MY_OFFER_SCREEN',
  EXPIRED = 'EXPIRED',
  REDEEMED = 'REDEEMED',
  ERROR = 'ERROR',
  NONE = 'NONE',
  FEATURE_NOT_AVAILABLE = 'FEATURE_NOT_AVAILABLE',
  TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS',
  ADDITIONAL_BOOST_PRODUCTS = 'ADDITIONAL_BOOST_PRODUCTS',
  SYSTEM_DOWN_TIME = 'SYSTEM_DOWN_TIME',
  ELIGIBILITY_ADDON = 'ELIGIBILITY_ADDON',
}

const S = SubscriptionAndRenewalsOrders;

/** The renewal steps the progress bar counts, in order. */
export const PROGRESS_STEPS: readonly SubscriptionAndRenewalsOrders[] = [
  S.YOUR_VEHICLE_DETAILS,
  S.NOTICE,
  S.MY_OFFERS,
  S.ELIGIBILITY,
  S.ADDITIONAL_BOOST_PRODUCTS,
  S.ELIGIBILITY_ADDON,
  S.CHECKOUT,
];

/** The configured journey's screen names; the boost screen's name starts at its eligibility step. */
const SCREEN_STEPS: ReadonlyMap<string, SubscriptionAndRenewalsOrders> = new Map([
  ['VERIFICATION_SCREEN', S.VERIFICATION_SCREEN],
  ['WELCOME', S.WELCOME],
  ['YOUR_VEHICLE_DETAILS', S.YOUR_VEHICLE_DETAILS],
  ['NOTICE', S.NOTICE],
  ['MY_OFFERS', S.MY_OFFERS],
  ['ELIGIBILITY', S.ELIGIBILITY],
  ['YOUR_PREFERENCES', S.YOUR_PREFERENCES],
  ['CHECKOUT', S.CHECKOUT],
  ['PAYMENT_STATUS', S.PAYMENT_STATUS],
  ['YOUR_DETAILS', S.YOUR_DETAILS],
  ['ADDITIONAL_BOOST_PRODUCTS', S.ELIGIBILITY_ADDON],
]);

/** The step of a configured screen name; NONE for a name the journey does not know. */
export function stepOfScreen(screen: string | undefined): SubscriptionAndRenewalsOrders {
  return (screen !== undefined && SCREEN_STEPS.get(screen)) || S.NONE;
}

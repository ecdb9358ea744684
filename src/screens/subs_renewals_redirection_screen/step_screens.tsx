/*
 * Maps the steps of the purchase journey, and its error and down-time states, to screens that load
 * on demand. The journey's host picks an entry by the current step and calls it with an argument
 * object and a string, as in `V.landing({}, '')`. An entry can also be asked to `preload()`, which
 * the host does for the likely first step while the journey's first calls run. Entries built
 * through `step` take no arguments; the others receive theirs through a cast.
 */
import type { ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { lazyScreen, type LazyScreenBuilder } from '../../widgets/navigation/lazy_screen';
import { noArgs } from '../route_rows';

// Each step's screen is its own chunk: the host draws without them, and the first step's code
// loads beside the journey's first calls.
const step = (load: () => Promise<() => ReactNode>): LazyScreenBuilder => lazyScreen(load, noArgs);

/**
 * `eligibility` and `eligibilityAddon` import the same module and pick different exports, so one
 * download serves both. The casts in `offerError` and `downTime` are not checked at run time: the
 * caller has to pass `{ theme }` and `{ title }`.
 */
export const StepScreens = {
  landing: step(() => import('../renewals/renewals_landing_screen').then((m) => m.RenewalsLandingScreen)),
  offerHome: step(() => import('../offer/offer_home_screen').then((m) => m.OfferHomeScreen)),
  yourOffer: step(() => import('../renewals/your_offer_renewals').then((m) => m.YourOfferRenewals)),
  vehicle: step(() => import('../renewals/your_vehicle_details').then((m) => m.YourVehicleDetails)),
  notice: step(() => import('../renewals/renewals_notice_screen').then((m) => m.RenewalsNoticeScreen)),
  userDetails: step(() => import('../offer/user_details_screen').then((m) => m.UserDetailsScreen)),
  renewalsUserDetails: step(() =>
    import('../renewals/renewals_user_details_screen').then((m) => m.RenewalsUserDetailsScreen),
  ),
  myOffer: step(() => import('../offer/my_offer_screen').then((m) => m.MyOfferScreen)),
  products: step(() => import('../renewals/product_screen').then((m) => m.ProductsScreen)),
  eligibility: step(() => import('../renewals/eligibility_screen').then((m) => m.EligibilityScreen)),
  eligibilityAddon: step(() =>
    import('../renewals/eligibility_screen').then((m) => m.EligibilityScreenBoostlProductsScreen),
  ),
  review: step(() => import('../renewals/renewals_review_screen').then((m) => m.RenewalsReviewScreen)),
  additional: step(() =>
    import('../renewals/additional_product_screen').then((m) => m.AdditionalProductScreen),
  ),
  success: step(() => import('../payment_portal/renewal_success_screen').then((m) => m.RenewalSuccessScreen)),
  tooManyAttempts: step(() => import('./journey_status_screens').then((m) => m.CommonErrorWidget)),
  offerError: lazyScreen(
    () => import('./journey_status_screens').then((m) => m.RenewalsSubscriptionsScreenErrorMessagesWidget),
    (args) => args as { theme: HestoraThemeDataModel },
  ),
  downTime: lazyScreen(
    () => import('./journey_status_screens').then((m) => m.SystemDownTimeMessageWidget),
    (args) => args as { title: string },
  ),
};

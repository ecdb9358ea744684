import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const journeyHost = lazyScreen(
  () =>
    // The host's chunks that the step screens share, and the service code of the journey's first
    // call, are asked for beside it, not only once its own chunk has arrived and named them.
    Promise.all([
      import('./subscription_and_renewals_redirection_screen'),
      import('./journey_title'),
      import('../../helpers/renewal_text'),
      import('../../business_services/subscription_service'),
    ]).then(([m]) => m.default),
  noArgs,
);
const offerHomeScreen = lazyScreen(
  () => import('../offer/offer_home_screen').then((m) => m.OfferHomeScreen),
  noArgs,
);

const renewalsLandingScreen = lazyScreen(
  () => import('../renewals/renewals_landing_screen').then((m) => m.RenewalsLandingScreen),
  noArgs,
);

const updateUserDetailsScreen = lazyScreen(
  () => import('../offer/update_user_details_screen').then((m) => m.UpdateUserDetailsScreen),
  noArgs,
);

const paymentPortalScreen = lazyScreen(
  () =>
    import('../payment_portal/subscription_or_renewals_payment_portal_screen').then(
      (m) => m.SubscriptionOrRenewalsPaymentPortalScreen,
    ),
  noArgs,
);

export const subscriptionRoutes: FeatureRoutes = [
  ['/offerHomeScreen', offerHomeScreen],
  ['/renewalsScreen', renewalsLandingScreen],
  ['/subscriptionAndRenewalsRedirectionScreen', journeyHost],
  ['/updateUserDetailsScreen', updateUserDetailsScreen],
  ['/SubscriptionOrRenewalsPaymentPortalScreen', paymentPortalScreen],
];

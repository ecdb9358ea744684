import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { placeholder } from '../placeholder/routes';
import { noArgs, type FeatureRoutes } from '../route_rows';

const journeyHost = lazyScreen(
  () => import('./subscription_and_renewals_redirection_screen').then((m) => m.default),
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

// The payment portal comes with the checkout's second part.
export const subscriptionRoutes: FeatureRoutes = [
  ['/offerHomeScreen', offerHomeScreen],
  ['/renewalsScreen', renewalsLandingScreen],
  ['/subscriptionAndRenewalsRedirectionScreen', journeyHost],
  ['/updateUserDetailsScreen', placeholder], // UpdateUserDetailsScreen
  ['/SubscriptionOrRenewalsPaymentPortalScreen', placeholder], // SubscriptionOrRenewalsPaymentPortalScreen
];

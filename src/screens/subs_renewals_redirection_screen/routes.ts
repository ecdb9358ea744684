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

// The verification landing, the customer form and the payment portal come with the checkout.
export const subscriptionRoutes: FeatureRoutes = [
  ['/offerHomeScreen', offerHomeScreen],
  ['/renewalsScreen', placeholder], // RenewalsLandingScreen
  ['/subscriptionAndRenewalsRedirectionScreen', journeyHost],
  ['/updateUserDetailsScreen', placeholder], // UpdateUserDetailsScreen
  ['/SubscriptionOrRenewalsPaymentPortalScreen', placeholder], // SubscriptionOrRenewalsPaymentPortalScreen
];

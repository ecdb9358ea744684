/*
 * Maps the three deals paths to screens that load on first use and turns the navigation arguments
 * into their props.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, textArg, type FeatureRoutes } from '../route_rows';

/**
 * Shared by all three screens: the module loader keeps the loaded chunk, so opening a second one
 * fetches nothing new.
 */
const dealsScreens = () => import('./deals_screens');
const dealsScreen = lazyScreen(
  () => dealsScreens().then((m) => m.DealsScreen),
  () => ({ mapTopPadding: 75, keepZoomOnRecentre: true }),
);
const dealerRepairDealsScreen = lazyScreen(
  () => dealsScreens().then((m) => m.DealerRepairDealsScreen),
  (args) => ({
    dealerId: textArg(args, 'dealerId'),
    carId: textArg(args, 'carId'),
    dealerName: textArg(args, 'dealerName'),
  }),
);
const bookmarkedDealsScreen = lazyScreen(() => dealsScreens().then((m) => m.BookmarkedDealsScreen), noArgs);

export const dealsRoutes: FeatureRoutes = [
  ['deals', dealsScreen],
  ['/dealerDeals', dealerRepairDealsScreen, 'DealerRepairDealsScreenShown'],
  ['/bookmarkedDeals', bookmarkedDealsScreen, 'BookmarkedDealsShown'],
];

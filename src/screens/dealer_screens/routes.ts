/*
 * Ties the dealer chooser and the location screen to their route names, with their code imported
 * on demand.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

/**
 * Both screens load through this one function, so opening the second reuses the module the first
 * one fetched.
 */
const dealerSearchScreens = () => import('./dealer_search_screens');
const chooseMyAutoServiceScreen = lazyScreen(
  () => dealerSearchScreens().then((m) => m.ChooseMyAutoServiceScreen),
  lazyArgs(() =>
    import('../../models/dealers/choose_my_auto_service_navigation_package').then(
      (m) => m.chooseMyAutoServiceScreenFromArgs,
    ),
  ),
);
const myLocationScreen = lazyScreen(() => dealerSearchScreens().then((m) => m.MyLocationScreen), noArgs);

export const dealerSearchRoutes: FeatureRoutes = [
  ['/chooseMyDealership', chooseMyAutoServiceScreen, 'ChooseMyAutoServiceScreenShown'],
  ['mylocation', myLocationScreen],
];

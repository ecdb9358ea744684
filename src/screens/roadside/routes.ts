/*
 * Builds the route rows for the roadside feature: a path, a lazily loaded screen and, for some
 * rows, a load event. Screens come from one shared import. Only the '/roadsideOther' row reads its
 * route argument; the rest use noArgs.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

/**
 * Each row calls this same import. Once the module has loaded, the module cache answers later
 * calls, so opening another roadside screen does not fetch it again.
 */
const roadsideScreens = () => import('./roadside_screens');

export const roadsideRoutes: FeatureRoutes = [
  [
    '/roadsideHomeScreen',
    lazyScreen(() => roadsideScreens().then((m) => m.RoadsideHomeScreen), noArgs),
    'RoadsideHomeScreenShown',
  ],
  [
    '/RoadsideDashboardScreen',
    lazyScreen(() => roadsideScreens().then((m) => m.RoadsideDashboardScreen), noArgs),
  ],
  [
    '/roadsideFactoryWarranty',
    lazyScreen(() => roadsideScreens().then((m) => m.RoadsideFactoryWarrantyScreen), noArgs),
    'RoadsideFactoryWarrantyScreenShown',
  ],
  [
    '/roadsideHestoraProducts',
    lazyScreen(() => roadsideScreens().then((m) => m.RoadsideHestoraProductsScreen), noArgs),
    'RoadsideHestoraProductsScreenShown',
  ],
  [
    '/roadsideOther',
    lazyScreen(
      () => roadsideScreens().then((m) => m.RoadsideOtherScreen),
      lazyArgs(() =>
        import('./roadside_other_screen_args').then(({ RoadsideOtherScreenArgs }) => (args: unknown) => {
          // The route argument arrives untyped, so it is parsed first; only these three flags go
          // on to the screen.
          const { isEdit, isAdd, allowEditing } = RoadsideOtherScreenArgs.fromRouteArgument(args);
          return { isEdit, isAdd, allowEditing };
        }),
      ),
    ),
    'RoadsideOtherScreenShown',
  ],
  [
    '/roadsideEvpProduct',
    lazyScreen(() => roadsideScreens().then((m) => m.RoadsideEvpScreen), noArgs),
    'RoadsideEvpScreenShown',
  ],
  ['/AddNewThirdParty', lazyScreen(() => roadsideScreens().then((m) => m.AddNewThirdParty), noArgs)],
];

import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';
import { RoadsideOtherScreenArgs } from './roadside_other_screen_args';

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
      (args) => {
        const { isEdit, isAdd, allowEditing } = RoadsideOtherScreenArgs.fromRouteArgument(args);
        return { isEdit, isAdd, allowEditing };
      },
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

/*
 * Maps three route names to screens that load on first use. One dynamic import serves all three
 * screens, so the module is fetched once and later opens reuse it. Each row turns loose route
 * arguments into typed props before its screen is built.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, optionalText, type FeatureRoutes } from '../route_rows';

// Dealership, repair shop and credit union share their screens' code.
const myAutoServiceScreens = () => import('./my_auto_service_screens');
const myCreditUnionScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyCreditUnionScreen),
  (args) => ({ allowEditing: flagArg(args, 'allowEditing') ?? false }),
);
/**
 * Unlike allowEditing, addRepairShop gets no default: an absent flag stays absent and the
 * vehicle's own shop is shown.
 */
const myRepairShopScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyRepairShopScreen),
  (args) => ({
    allowEditing: flagArg(args, 'allowEditing') ?? false,
    repairShopId: optionalText(args, 'repairShopId'),
    addRepairShop: flagArg(args, 'addRepairShop'),
  }),
);
const myDealershipScreen = lazyScreen(
  () => myAutoServiceScreens().then((m) => m.MyDealershipScreen),
  (args) => ({
    dealerId: optionalText(args, 'dealerId'),
    allowEditing: flagArg(args, 'allowEditing') ?? false,
  }),
);

export const myAutoServiceRoutes: FeatureRoutes = [
  ['/myCreditUnion', myCreditUnionScreen],
  ['/myRepairShops', myRepairShopScreen],
  ['/myDealership', myDealershipScreen],
];

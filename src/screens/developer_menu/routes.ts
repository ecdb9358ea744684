import { Config } from '../../config/config';
import { lazyScreen, type ScreenBuilder } from '../../widgets/navigation/lazy_screen';
import { noScreen } from '../entry/routes';
import { noArgs, type FeatureRoutes } from '../route_rows';

/** Test pages: a production build answers their names as it answers an unknown one. */
const developerOnly =
  (screen: ScreenBuilder): ScreenBuilder =>
  (args, routeName) =>
    Config.isProduction ? noScreen(args, routeName) : screen(args, routeName);

const developerMenu = lazyScreen(() => import('./developer_menu').then((m) => m.default), noArgs);
const devStorageScreen = lazyScreen(() => import('./dev_storage_screen').then((m) => m.default), noArgs);

export const developerMenuRoutes: FeatureRoutes = [
  ['/DeveloperMenu', developerOnly(developerMenu)],
  ['/DevStorage', developerOnly(devStorageScreen)],
];

import { Config } from '../../config/config';
import { lazyScreen, type LazyScreenBuilder } from '../../widgets/navigation/lazy_screen';
import { noScreen } from '../entry/routes';
import { noArgs, type FeatureRoutes } from '../route_rows';

/**
 * Test pages: a production build answers their names as it answers an unknown one. Elsewhere the
 * page's code can still be fetched ahead, as the More tab does while it shows.
 */
const developerOnly = (screen: LazyScreenBuilder): LazyScreenBuilder =>
  Object.assign(
    (args: unknown, routeName: string) =>
      Config.isProduction ? noScreen(args, routeName) : screen(args, routeName),
    { preload: () => (Config.isProduction ? Promise.resolve() : screen.preload()) },
  );

// A build made without a flavour leaves the pages' code out altogether.
export const developerMenuRoutes: FeatureRoutes =
  import.meta.env.VITE_FLAVOR === 'production'
    ? [
        ['/DeveloperMenu', noScreen],
        ['/DevStorage', noScreen],
      ]
    : [
        [
          '/DeveloperMenu',
          developerOnly(lazyScreen(() => import('./developer_menu').then((m) => m.default), noArgs)),
        ],
        [
          '/DevStorage',
          developerOnly(lazyScreen(() => import('./dev_storage_screen').then((m) => m.default), noArgs)),
        ],
      ];

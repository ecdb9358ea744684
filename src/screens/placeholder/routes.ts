import { lazyScreen, type ScreenBuilder } from '../../widgets/navigation/lazy_screen';
import { noScreen } from '../entry/routes';
import { textArg, type FeatureRoutes } from '../route_rows';

const placeholderPage = lazyScreen(
  () => import('./route_placeholder_page').then((m) => m.RoutePlaceholderPage),
  (args) => ({ routeName: textArg(args, 'routeName') }),
);

/** A screen a later change builds; the page shows its route name meanwhile. */
export const placeholder: ScreenBuilder = (_args, routeName) => placeholderPage({ routeName }, routeName);

// The routes of features that have no folder yet. A feature that lands takes its rows to its own
// table, replacing `placeholder` with `lazyScreen(load, toProps)`: each screen is then its own
// chunk, loaded when its page is first built.
export const placeholderRoutes: FeatureRoutes = [
  ['/troubleCodeDetail', noScreen, 'TroubleCodeDetailScreenShown'],
  ['/serviceDetailScreen', noScreen, 'ServiceDetailScreenShown'],
];

/*
 * Ties the route name 'themeSelection' to a screen that takes no arguments and is loaded through a
 * dynamic import.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const themeSelectionScreen = lazyScreen(
  () => import('./theme_selection_screen').then((m) => m.default),
  noArgs,
);

export const themeSelectionRoutes: FeatureRoutes = [['themeSelection', themeSelectionScreen]];

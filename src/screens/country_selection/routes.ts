import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { firstLaunchArgs, type FeatureRoutes } from '../route_rows';

// A first launch opens it from the entry screen; preloaded at start-up with it.
export const countrySelectionScreen = lazyScreen(
  () => import('./country_selection_screen').then((m) => m.default),
  firstLaunchArgs,
);

export const countrySelectionRoutes: FeatureRoutes = [['countrySelectionScreen', countrySelectionScreen]];

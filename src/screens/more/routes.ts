/*
 * Maps the route name `more` to a screen whose module is imported through a deferred loader.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const moreScreen = lazyScreen(() => import('./more_screen').then((m) => m.default), noArgs);

export const moreRoutes: FeatureRoutes = [['more', moreScreen]];

/*
 * Maps "/login" to its screen, importing the screen's module only when the loader runs.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { firstLaunchArgs, type FeatureRoutes } from '../route_rows';

const loginScreen = lazyScreen(() => import('./login_screen').then((m) => m.default), firstLaunchArgs);

export const loginRoutes: FeatureRoutes = [['/login', loginScreen]];

/*
 * Maps '/firstLogin' to a screen that takes no arguments and is imported on demand.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const firstLoginScreen = lazyScreen(() => import('./first_login_screen').then((m) => m.default), noArgs);

export const firstLoginRoutes: FeatureRoutes = [['/firstLogin', firstLoginScreen]];

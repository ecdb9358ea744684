/*
 * Ties "/createAccount" to its screen, which is imported on demand and gets its arguments through
 * `firstLaunchArgs`.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { firstLaunchArgs, type FeatureRoutes } from '../route_rows';

const createAccountScreen = lazyScreen(
  () => import('./create_account_screen').then((m) => m.default),
  firstLaunchArgs,
);

export const createAccountRoutes: FeatureRoutes = [['/createAccount', createAccountScreen]];

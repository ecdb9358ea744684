/*
 * Maps '/verify' to the code screen, imported dynamically, with `fromAccountSettings` false unless
 * the route arguments set it.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, type FeatureRoutes } from '../route_rows';

const verifyScreen = lazyScreen(
  () => import('./verify_screen').then((m) => m.default),
  (args) => ({ fromAccountSettings: flagArg(args, 'fromAccountSettings') ?? false }),
);

export const verifyRoutes: FeatureRoutes = [['/verify', verifyScreen]];

/*
 * Maps '/shareAppScreen' to a screen imported on demand, whose shareData prop is taken from the
 * route argument's entry of the same name.
 */
import type { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { objectArg, type FeatureRoutes } from '../route_rows';

const shareAppScreen = lazyScreen(
  () => import('./share_app_screen').then((m) => m.default),
  (args) => ({ shareData: objectArg<GenericInvitation>(args, 'shareData') }),
);

export const shareAppRoutes: FeatureRoutes = [['/shareAppScreen', shareAppScreen, 'ShareAppScreenShown']];

import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import type { FeatureRoutes } from '../route_rows';
import { notificationsScreenFromArgs } from './notifications_screen_args';

const notificationsScreen = lazyScreen(
  () => import('./notifications_screen').then((m) => m.default),
  notificationsScreenFromArgs,
);

export const notificationsRoutes: FeatureRoutes = [['notifications', notificationsScreen]];

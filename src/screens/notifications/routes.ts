/*
 * Ties the 'notifications' route to its screen and its argument reader, both loaded through
 * dynamic imports when they are needed.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import type { FeatureRoutes } from '../route_rows';

const notificationsScreen = lazyScreen(
  () => import('./notifications_screen').then((m) => m.default),
  lazyArgs(() => import('./notifications_screen_args').then((m) => m.notificationsScreenFromArgs)),
);

export const notificationsRoutes: FeatureRoutes = [['notifications', notificationsScreen]];

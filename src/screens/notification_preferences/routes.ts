/*
 * Maps the settings path to its screen, whose code is loaded through a dynamic import, and names
 * its analytics event.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const notificationSettingsScreen = lazyScreen(
  () => import('./notification_settings_screen').then((m) => m.default),
  noArgs,
);

export const notificationPreferencesRoutes: FeatureRoutes = [
  ['/notificationSettings', notificationSettingsScreen, 'NotificationSettingsShown'],
];

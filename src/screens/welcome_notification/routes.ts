/*
 * Registers "/welcomeNotifications" as a screen that is imported on demand and takes nothing from
 * the route's arguments.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const welcomeNotificationScreen = lazyScreen(
  () => import('./welcome_notification_screen').then((m) => m.default),
  noArgs,
);

export const welcomeNotificationRoutes: FeatureRoutes = [
  ['/welcomeNotifications', welcomeNotificationScreen, 'WelcomeNotificationScreenShown'],
];

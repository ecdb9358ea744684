/*
 * Maps '/settings' to the settings page, whose module is fetched through a dynamic import.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const settingsScreen = lazyScreen(() => import('./settings_screen').then((m) => m.default), noArgs);

export const settingsRoutes: FeatureRoutes = [['/settings', settingsScreen, 'AccountSettingScreenShown']];

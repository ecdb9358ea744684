/*
 * Route row for the password form; the page and the function that turns the route argument into
 * its props are each imported on demand.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import type { FeatureRoutes } from '../route_rows';

const changePasswordScreen = lazyScreen(
  () => import('./change_password_screen').then((m) => m.default),
  lazyArgs(() => import('./change_password_screen_args').then((m) => m.changePasswordScreenFromArgs)),
);

export const changePasswordRoutes: FeatureRoutes = [
  ['/changePasswordScreen', changePasswordScreen, 'ChangePasswordScreenShown'],
];

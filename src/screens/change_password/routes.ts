import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import type { FeatureRoutes } from '../route_rows';
import { changePasswordScreenFromArgs } from './change_password_screen_args';

const changePasswordScreen = lazyScreen(
  () => import('./change_password_screen').then((m) => m.default),
  changePasswordScreenFromArgs,
);

export const changePasswordRoutes: FeatureRoutes = [
  ['/changePasswordScreen', changePasswordScreen, 'ChangePasswordScreenShown'],
];

/*
 * Ties two route names to home screens whose modules are imported dynamically, both routes being
 * declared with `noArgs`.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const homeScreen = lazyScreen(() => import('./home_screen').then((m) => m.default), noArgs);
const homeMainScreen = lazyScreen(() => import('./home_main_screen').then((m) => m.default), noArgs);

export const homeRoutes: FeatureRoutes = [
  ['/home', homeScreen],
  ['home_main', homeMainScreen],
];

/*
 * Maps the payment setting path to a screen whose module is imported on demand and takes no
 * arguments.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const paymentSettingScreen = lazyScreen(
  () => import('./payment_setting_screen').then((m) => m.PaymentSettingScreen),
  noArgs,
);

export const paymentSettingRoutes: FeatureRoutes = [['/paymentSetting', paymentSettingScreen]];

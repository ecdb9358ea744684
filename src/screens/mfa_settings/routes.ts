import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const changeMfaSettingsScreen = lazyScreen(
  () => import('./change_mfa_settings_screen').then((m) => m.default),
  noArgs,
);

export const mfaSettingsRoutes: FeatureRoutes = [['/change_mfa_settings', changeMfaSettingsScreen]];

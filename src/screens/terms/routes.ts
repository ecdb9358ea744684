/*
 * Registers '/terms' as a lazily loaded screen and checks its route arguments: when they hold no
 * callback function, one that only writes to the log takes its place.
 */
import { Log } from '../../core_services/log/log';
import type { TermsCallback } from '../../services/terms_service/terms_service';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { functionArg, type FeatureRoutes } from '../route_rows';

const termsScreen = lazyScreen(
  () => import('./terms_screen').then((m) => m.default),
  (args) => ({
    callback:
      functionArg<TermsCallback>(args, 'callback') ??
      (() => Log.instance.log('The terms screen was opened without a callback')),
  }),
);

export const termsRoutes: FeatureRoutes = [['/terms', termsScreen]];

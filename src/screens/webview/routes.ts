/*
 * Registers "/webview", whose screen module is imported on demand and receives its url and title
 * as text read from the pushed arguments.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { textArg, type FeatureRoutes } from '../route_rows';

const webViewScreen = lazyScreen(
  () => import('./webview_screen').then((m) => m.default),
  (args) => ({ url: textArg(args, 'url'), title: textArg(args, 'title') }),
);

export const webViewRoutes: FeatureRoutes = [['/webview', webViewScreen, 'WebViewScreenShown']];

import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, optionalText, textArg, type FeatureRoutes } from '../route_rows';

const claimPageRedesignScreen = lazyScreen(
  () => import('./claim_page_redesign_screen').then((m) => m.ClaimPageRedesignScreen),
  noArgs,
);

const claimRedesignDetailsScreen = lazyScreen(
  () => import('./claim_redesign_details_screen').then((m) => m.ClaimRedesignDetailsScreen),
  (args) => ({ claimId: textArg(args, 'claimId'), claimTitle: optionalText(args, 'claimTitle') }),
);

const eopDocumentWebview = lazyScreen(
  () => import('./eop_document_webview').then((m) => m.EopDocumentWebview),
  (args) => ({ claimId: textArg(args, 'claimId') }),
);

export const claimRoutes: FeatureRoutes = [
  ['/ClaimPageRedesignScreen', claimPageRedesignScreen],
  ['/ClaimRedesignDetailsScreen', claimRedesignDetailsScreen],
  ['/eopDocumentWebview', eopDocumentWebview],
];

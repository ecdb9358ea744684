/*
 * Ties the claim feature's route names to screens that are loaded on demand. Each lazyScreen call
 * pairs a function that imports the screen's module with a reader that turns untyped route
 * arguments into the screen's props. The models are imported as types only, so they vanish at run
 * time and this table does not pull them in. claimRoutes at the end gathers the results for the
 * app's routing.
 */
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import type { ClaimModel } from '../../models/claims/claim_model';
import type { Product } from '../../models/coverage/product';
import type { EopDocumentWebviewArgs } from '../../models/claims/eop_document_webview_args';
import { flagArg, noArgs, objectArg, optionalText, textArg, type FeatureRoutes } from '../route_rows';

const claimPageRedesignScreen = lazyScreen(
  () => import('./claim_page_redesign_screen').then((m) => m.ClaimPageRedesignScreen),
  noArgs,
);

/**
 * The id is read as text and the title as optional text, so a caller may leave the title out.
 */
const claimRedesignDetailsScreen = lazyScreen(
  () => import('./claim_redesign_details_screen').then((m) => m.ClaimRedesignDetailsScreen),
  (args) => ({ claimId: textArg(args, 'claimId'), claimTitle: optionalText(args, 'claimTitle') }),
);

const eopDocumentWebview = lazyScreen(
  () => import('./eop_document_webview').then((m) => m.EopDocumentWebview),
  (args): EopDocumentWebviewArgs => ({ claimId: textArg(args, 'claimId') }),
);

/**
 * Three screens live in one module. The import is wrapped in a function so that nothing loads
 * until a screen asks, and the module system then reuses the loaded module for the other two.
 */
const statusScreens = () => import('./claim_status_screens');
const claimStatusScreen = lazyScreen(() => statusScreens().then((m) => m.ClaimStatusScreen), noArgs);
const claimLearnMoreScreen = lazyScreen(() => statusScreens().then((m) => m.ClaimLearnMoreScreen), noArgs);
const claimsWhatHappensNextScreen = lazyScreen(
  () => statusScreens().then((m) => m.ClaimsWhatHappensNextScreen),
  noArgs,
);

/**
 * Shared in the same way by the two payment screens below.
 */
const paymentScreens = () => import('./claim_payment_screens');
/**
 * The type arguments of objectArg exist only at compile time, so naming ClaimModel and Product
 * here needs no model code.
 */
const claimPaymentDetailsScreen = lazyScreen(
  () => paymentScreens().then((m) => m.ClaimPaymentDetailsScreen),
  (args) => ({ claim: objectArg<ClaimModel>(args, 'claim'), product: objectArg<Product>(args, 'product') }),
);
const claimPaymentWorkPerformedScreen = lazyScreen(
  () => paymentScreens().then((m) => m.ClaimPaymentWorkPerformedScreen),
  // Its reader needs the payment model, which loads with the screen.
  lazyArgs(() => import('./route_args').then((m) => m.workPerformedArgs)),
);

const repairRequestDetailScreen = lazyScreen(
  () => import('./repair_request_detail_screen').then((m) => m.RepairRequestDetailScreen),
  (args) => ({
    claim: objectArg<ClaimModel>(args, 'claim'),
    claimProduct: objectArg<Product>(args, 'claimProduct'),
  }),
);

/**
 * A missing showClaims flag becomes false, so the screen gets a definite boolean.
 */
const claimMenuScreen = lazyScreen(
  () => import('./claim_menu_screen').then((m) => m.ClaimMenuScreen),
  (args) => ({
    product: objectArg<Product>(args, 'product'),
    claimNumber: optionalText(args, 'claimNumber'),
    showClaims: flagArg(args, 'showClaims') ?? false,
  }),
);

/**
 * Each row holds a route name and its screen, and some carry a third string. A screen declared
 * above cannot be reached through this table until it has a row here.
 */
export const claimRoutes: FeatureRoutes = [
  ['/ClaimMenuScreen', claimMenuScreen],
  ['/ClaimPageRedesignScreen', claimPageRedesignScreen],
  ['/ClaimRedesignDetailsScreen', claimRedesignDetailsScreen],
  ['/claimStatus', claimStatusScreen, 'ClaimStatusScreenShown'],
  ['/claimLearnMore', claimLearnMoreScreen, 'ClaimLearnMoreScreenShown'],
  ['/claimsWhatHappensNext', claimsWhatHappensNextScreen, 'ClaimsWhatHappensNextScreenShown'],
  ['/claimPaymentDetails', claimPaymentDetailsScreen, 'ClaimPaymentDetailsScreenShown'],
  ['/eopDocumentWebview', eopDocumentWebview],
  ['/claimPaymentWorkPerformed', claimPaymentWorkPerformedScreen, 'ClaimPaymentWorkPerformedScreenShown'],
  ['/repairRequestDetailScreen', repairRequestDetailScreen],
];

/*
 * Maps the glovebox paths to screens that load on demand. Each entry pairs a dynamic import with a
 * function that turns the route's untyped arguments into props. The documents model is imported as
 * a type only, which leaves no import at run time, so registering the routes does not load it.
 */
import type { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, objectArg, textArg, type FeatureRoutes } from '../route_rows';

/**
 * The screens share one module, and repeated imports of it resolve to the same loaded instance.
 */
const screens = () => import('./glovebox_screens');

// The document kinds are the documents model's, which loads with the screens.
const routeArgs = () => import('./route_args');

const documentArg = (args: unknown) => objectArg<OtherDocumentsModel>(args, 'document');

const gloveboxScreen = lazyScreen(() => screens().then((m) => m.GloveboxScreen), noArgs);
/**
 * Its argument reader needs the document kinds at run time, so it is loaded lazily too.
 */
const documentListing = lazyScreen(
  () => screens().then((m) => m.GloveboxDocumentListingScreen),
  lazyArgs(() => routeArgs().then((m) => m.listingArgs)),
);
const documentForm = lazyScreen(
  () => screens().then((m) => m.GloveboxDocumentScreen),
  lazyArgs(() => routeArgs().then((m) => m.documentFormArgs)),
);
const otherListing = lazyScreen(() => screens().then((m) => m.OtherDocumentListingScreen), noArgs);
const otherForm = lazyScreen(
  () => screens().then((m) => m.OtherDocumentsScreen),
  (args) => ({ document: documentArg(args) }),
);
const receiptListing = lazyScreen(() => screens().then((m) => m.ReceiptListingScreen), noArgs);
/**
 * An absent fromMaintenance flag becomes false, so the form gets a definite boolean.
 */
const receiptForm = lazyScreen(
  () => screens().then((m) => m.AddEditReceiptScreen),
  (args) => ({ document: documentArg(args), fromMaintenance: flagArg(args, 'fromMaintenance') ?? false }),
);
const fullImage = lazyScreen(
  () => screens().then((m) => m.FullImageScreen),
  (args) => ({ attachmentURL: textArg(args, 'attachmentURL') }),
);
const pdfScreen = lazyScreen(
  () => screens().then((m) => m.PDFScreen),
  (args) => ({ path: textArg(args, 'path') }),
);

/**
 * Some rows carry a third item, an event name; the others leave it out.
 */
export const gloveboxRoutes: FeatureRoutes = [
  ['/fullImage', fullImage, 'FullImageScreenShown'],
  ['/pdfScreen', pdfScreen, 'PDFScreenShown'],
  ['/receiptListingScreen', receiptListing, 'GloveboxReceiptsScreenShown'],
  ['/addEditReceiptScreen', receiptForm, 'ReceiptScreenShown'],
  ['/gloveboxScreen', gloveboxScreen],
  ['/otherDocumentScreen', otherForm],
  ['/otherDocumentListingScreen', otherListing, 'OtherDocumentsScreenShown'],
  ['/gloveboxDocumentListingScreen', documentListing],
  ['/gloveboxDocumentScreen', documentForm],
];

import { DocumentType } from '../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { argMember, flagArg, noArgs, objectArg, textArg, type FeatureRoutes } from '../route_rows';

const screens = () => import('./glovebox_screens');

/** The kind an argument names; insurance for none. */
function docTypeArg(args: unknown): DocumentType {
  const value = argMember(args, 'docType');
  return Object.values(DocumentType).find((t) => t === value) ?? DocumentType.INSURANCE;
}

const documentArg = (args: unknown) => objectArg<OtherDocumentsModel>(args, 'document');

const gloveboxScreen = lazyScreen(() => screens().then((m) => m.GloveboxScreen), noArgs);
const documentListing = lazyScreen(
  () => screens().then((m) => m.GloveboxDocumentListingScreen),
  (args) => ({ docType: docTypeArg(args) }),
);
const documentForm = lazyScreen(
  () => screens().then((m) => m.GloveboxDocumentScreen),
  (args) => ({ docType: docTypeArg(args), document: documentArg(args) }),
);
const otherListing = lazyScreen(() => screens().then((m) => m.OtherDocumentListingScreen), noArgs);
const otherForm = lazyScreen(
  () => screens().then((m) => m.OtherDocumentsScreen),
  (args) => ({ document: documentArg(args) }),
);
const receiptListing = lazyScreen(() => screens().then((m) => m.ReceiptListingScreen), noArgs);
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

// The glovebox screens and viewers share one chunk: they open one another.
export { default as GloveboxScreen } from './glovebox_screen';
export { default as GloveboxDocumentListingScreen } from './glovebox_document/glovebox_document_listing_screen';
export { default as GloveboxDocumentScreen } from './glovebox_document/glovebox_document_screen';
export { default as OtherDocumentListingScreen } from './other_documents/other_document_listing_screen';
export { default as OtherDocumentsScreen } from './other_documents/other_documents_screen';
export { default as ReceiptListingScreen } from './receipts/receipt_listing_screen';
export { default as AddEditReceiptScreen } from './receipts/add_edit_receipt_screen';
export { default as FullImageScreen } from './full_image_screen';
export { default as PDFScreen } from '../pdf/pdf_screen';

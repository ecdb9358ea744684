/*
 * Supplies the receipt category to DocumentListing and passes the loading of the next page and the
 * local removal of a document on to it.
 */
import { DocumentType } from '../models/documents/document_type';
import { DocumentListing } from './document_listing';

/** The list of receipts, page by page. */
export class ReceiptListingProvider extends DocumentListing {
  protected get category(): string {
    return DocumentType.RECEIPT;
  }

  getReceipts(): Promise<void> {
    return this.loadNextPage();
  }

  deleteReceiptCache(documentId: string): void {
    this.removeLocally(documentId);
  }
}

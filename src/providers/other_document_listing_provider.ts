/*
 * Narrows the shared document listing to the OTHER category and forwards page loading and local
 * removal to methods inherited from DocumentListing.
 */
import { DocumentType } from '../models/documents/document_type';
import { DocumentListing } from './document_listing';

/** The list of other documents, page by page. */
export class OtherDocumentListingProvider extends DocumentListing {
  protected get category(): string {
    return DocumentType.OTHER;
  }

  getOtherDocuments(): Promise<void> {
    return this.loadNextPage();
  }

  deleteReceiptCache(documentId: string): void {
    this.removeLocally(documentId);
  }
}

import { DocumentType } from '../models/documents/document_type';
import { DocumentListing } from './document_listing';

/** The list of one vehicle-document kind: its first page only. */
export class GloveboxDocumentListingProvider extends DocumentListing {
  docType: DocumentType | undefined;

  openKind(docType: DocumentType, carId: string | undefined): void {
    this.docType = docType;
    this.open(carId);
  }

  protected get category(): string {
    return this.docType ?? DocumentType.INSURANCE;
  }

  /** The first page; the listing shows no more. */
  async getDocuments(): Promise<void> {
    if (this.skip > 0 && !this.loadFailed) return;
    await this.loadNextPage();
  }

  deleteDocumentCache(documentId: string): void {
    this.removeLocally(documentId);
  }
}

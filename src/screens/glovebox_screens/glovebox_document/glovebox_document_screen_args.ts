import type { DocumentType } from '../../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';

/** The argument of the vehicle-document listing and form: the kind, and the record to edit. */
export class GloveboxDocumentScreenArgs {
  constructor(
    readonly docType: DocumentType,
    readonly document?: OtherDocumentsModel,
  ) {}
}

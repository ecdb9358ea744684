import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';

/** The other-document form's argument: the record to edit. */
export class OtherDocumentsScreenArgs {
  constructor(readonly document?: OtherDocumentsModel) {}
}

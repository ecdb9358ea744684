import type { OtherDocumentsModel } from '../../../models/documents/other_documents_model';

/** The receipt form's argument: the receipt to edit, and whether the maintenance screens opened it. */
export class AddEditReceiptScreenArgs {
  constructor(
    readonly document?: OtherDocumentsModel,
    readonly fromMaintenance = false,
  ) {}
}

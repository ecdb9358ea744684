/*
 * Turns the untyped arguments of the document routes into the props their screens take.
 */
import { DocumentType } from '../../models/documents/document_type';
import type { OtherDocumentsModel } from '../../models/documents/other_documents_model';
import { argMember, objectArg } from '../route_rows';

/** The kind an argument names; insurance for none. */
function docTypeArg(args: unknown): DocumentType {
  const value = argMember(args, 'docType');
  // Strict equality against the enum's values means a string of unknown kind is treated like a
  // missing one.
  return Object.values(DocumentType).find((t) => t === value) ?? DocumentType.INSURANCE;
}

export const listingArgs = (args: unknown) => ({ docType: docTypeArg(args) });

export const documentFormArgs = (args: unknown) => ({
  docType: docTypeArg(args),
  document: objectArg<OtherDocumentsModel>(args, 'document'),
});

import type { Documents } from '../../models/reimbursement/documents';

/** What the transfer checks read of the upload state. */
export interface PickedDocuments {
  readonly documents: ReadonlyMap<string, readonly Documents[]> | undefined;
}

/** A file whose transfer has started and has neither finished nor failed. */
export const inFlight = (d: Documents): boolean =>
  d.path !== '' && d.uploaded !== true && d.error !== true && d.cancelToken !== undefined;

/** A file still picked whose transfer ended without a stored file; the upload button sends it again. */
export const transferFailed = (d: Documents): boolean =>
  d.path !== '' && d.error === true && d.uploaded !== true;

export function anyDocument(uploads: PickedDocuments, test: (d: Documents) => boolean): boolean {
  for (const list of uploads.documents?.values() ?? []) if (list.some(test)) return true;
  return false;
}

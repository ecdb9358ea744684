import type { UploadDocumentInfo } from './upload_document_info';

/** What the attachment lists read of a reimbursement request. */
export interface ReimbursementCase {
  caseNumber?: string;
  /** The required documents of the chosen expense types; absent before a choice. */
  readonly requiredDocuments?: readonly UploadDocumentInfo[];
}

/** One damage area of a claim draft. */
export interface DamageAreaRef {
  title?: string;
  damageAreaValue?: string;
  damageType?: string;
}

/** What the attachment lists read of a damage claim. */
export interface DamageClaimCase {
  claimNumber?: string;
  /** True in the client firm's claim flow. */
  isTalbroFlow?: boolean;
  claimDraft?: { damageAreas?: readonly DamageAreaRef[] };
}

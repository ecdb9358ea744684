import { isOwnUploadAddress } from '../../../config/upload_hosts';
import type { DamageAreas } from '../../../models/cosmetic_claims';
import type { DamageAreaRef } from '../../../models/reimbursement/case_refs';
import { UploadDocumentInfo } from '../../../models/reimbursement/upload_document_info';
import type { Documents } from '../../../models/reimbursement/documents';

export const MAX_PHOTOS = 5;

/**
 * One photo slot per damaged area of the draft. Its `details` names the area in the upload: the
 * selected area of the same code (titles carry " : " and the section), else the one of the same label.
 */
export function photoSlots(
  draftAreas: readonly (DamageAreaRef & { claimType?: string })[],
  selected: readonly DamageAreas[],
  talbro: boolean,
): UploadDocumentInfo[] {
  return draftAreas.map((d) => {
    const area =
      (d.damageAreaValue !== undefined
        ? selected.find((s) => s.damageAreaValue === d.damageAreaValue)
        : undefined) ?? selected.find((s) => s.optionLabel === d.title);
    return new UploadDocumentInfo({
      type: talbro ? d.damageAreaValue : d.title,
      title: d.title,
      value: d.claimType?.toUpperCase().replaceAll(' ', '_'),
      details: area?.optionValue,
    });
  });
}

/** The photos of a slot that count: withdrawn ones (no local path) do not. */
export function photoCount(
  documents: ReadonlyMap<string, readonly Documents[]> | undefined,
  type: string | undefined,
): number {
  return (documents?.get(type ?? '') ?? []).filter((d) => d.path !== '').length;
}

/** Whether a pick of `picked` files keeps the slot within its limit. */
export const pickFits = (count: number, picked: number) =>
  count <= MAX_PHOTOS && count + picked <= MAX_PHOTOS;

/** A stored photo opens in the viewer only from an https address, or from our own upload host. */
export function viewableStoredPhoto(url: string | undefined): boolean {
  if (!url) return false;
  return /^https:\/\//i.test(url) || isOwnUploadAddress(url);
}

/** The kinds of glovebox document; a member's name is its wire value ("LICENSE_PLATE"). */
export enum DocumentType {
  INSURANCE = 'INSURANCE',
  LICENSE = 'LICENSE',
  REGISTRATION = 'REGISTRATION',
  LICENSE_PLATE = 'LICENSE_PLATE',
  RECEIPT = 'RECEIPT',
  OTHER = 'OTHER',
}

/** Third party roadside records are kept as documents of this category; it is no document kind. */
export const THIRD_PARTY_ROADSIDE_CATEGORY = 'THIRD_PARTY_ROADSIDE';

/** The text form: "DocumentType.LICENSE_PLATE". */
export function documentTypeText(type: DocumentType): string {
  return `DocumentType.${type}`;
}

/** The forms that own the shared photo section of a document form. */
export enum DocumentScreenType {
  GENERAL = 'GENERAL',
  OTHER = 'OTHER',
  RECEIPT = 'RECEIPT',
}

export function documentScreenTypeText(type: DocumentScreenType): string {
  return `DocumentScreenType.${type}`;
}

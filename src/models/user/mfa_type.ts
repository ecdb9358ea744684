/** The verification channel; the wire texts are the member names. */
export enum MFAType {
  SMS = 'SMS',
  EMAIL = 'EMAIL',
}

/** Exactly "EMAIL" is the e-mail channel; anything else, and nothing, is SMS. */
export function mfaTypeFromJson(value: string | undefined): MFAType {
  return value === MFAType.EMAIL ? MFAType.EMAIL : MFAType.SMS;
}

/** The text form used in logs: "MFAType.SMS". */
export function mfaTypeText(type: MFAType): string {
  return `MFAType.${type}`;
}

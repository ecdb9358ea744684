import type { MFAType } from '../models/user/mfa_type';

/** What a verification-channel row uses of the sign-in state. */
export interface VerificationIntentHolder {
  readonly intent: string | undefined;
}

/** What a verification-channel row uses of the signed-in user's state. */
export interface VerificationRowUserState {
  /** While set, the rows hide their radio and pencil. */
  readonly editMode: boolean;
  changeEditMode(editMode: boolean): void;
  updateMFAType(type: MFAType): void;
}

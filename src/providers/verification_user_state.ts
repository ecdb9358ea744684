import type { MFAType } from '../models/user/mfa_type';
import type { UserModel } from '../models/user/user_model';

/** What verification uses of the user state. */
export interface VerificationUserState {
  user: UserModel | undefined;
  readonly selectedMfaType: MFAType;
  /** The error of a code request that failed before the code screen opened; "" once shown. */
  verificationErrorMessage: string;
  /** Asks the code screen to start its resend countdown again. */
  resetResendTimer: boolean;
  updateUser(user: UserModel): void;
  notifyListeners(): void;
}

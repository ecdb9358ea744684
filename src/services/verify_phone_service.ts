import type { ApiServices } from '../business_services/api_services';
import type { ApiResponse } from '../models/api_response';
import type { UserModel } from '../models/user/user_model';
import type { VerificationCodeResult } from '../models/user/verification_code_result';

/** Sending, resending and checking a one-time code for the signed-in user's phone or e-mail. */
export interface IVerifyPhoneService {
  sendVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>>;
  sendEmailVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>>;
  resendVerificationCode(intent: string): Promise<ApiResponse<string>>;
  completePhoneVerification(code: string, intent: string): Promise<ApiResponse<UserModel>>;
}

/** The thin service through which contact verification by code reaches the back end; answers pass unchanged. */
export class VerifyPhoneService implements IVerifyPhoneService {
  constructor(readonly api: ApiServices) {}

  sendVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>> {
    return this.api.sendPhoneVerificationCode(user, intent);
  }

  sendEmailVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>> {
    return this.api.sendEmailVerificationCode(user, intent);
  }

  resendVerificationCode(intent: string): Promise<ApiResponse<string>> {
    return this.api.resendPhoneVerificationCode(intent);
  }

  completePhoneVerification(code: string, intent: string): Promise<ApiResponse<UserModel>> {
    return this.api.completePhoneVerification(code, intent);
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Verifying the password-reset code. */
export class VerifyOtpPasswordForgotPasswordProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

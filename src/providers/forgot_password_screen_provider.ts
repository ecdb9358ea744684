import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Requesting a password reset. */
export class ForgotPasswordScreenProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';

/** The thin service through which contact verification by code reaches the back end. */
export class VerifyPhoneService {
  constructor(readonly api: ApiServices) {}
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The dealer of a dealer invitation code. */
export class DealerInvitationProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

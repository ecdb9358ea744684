import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The pending invitation, share or dealer code and its analytics data. */
export class InvitationProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

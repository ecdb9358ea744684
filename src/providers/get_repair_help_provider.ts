import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The repair-help journey. */
export class GetRepairHelpProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

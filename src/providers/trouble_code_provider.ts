import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Trouble-code lookup and repair estimates. */
export class TroubleCodeProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** Damage-claim intake. */
export class CosmeticClaimsProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}

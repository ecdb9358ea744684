import type { ApiServices } from '../business_services/api_services';
import type { CreditUnion } from '../models/dealers/credit_union';
import { BaseProvider } from './base_provider';

/** The user's membership at the current vehicle's credit union. Never busy. */
export class CreditUnionProvider extends BaseProvider {
  /** The membership loaded last; emptied when a load starts, left empty by a failed one. */
  creditUnion: CreditUnion | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** Loads the membership of the car at the credit union; shows nothing on failure. */
  async getCreditUnion(carId: string | undefined, creditUnionId: string): Promise<void> {
    this.creditUnion = undefined;
    if (carId !== undefined && carId !== '') {
      const answer = await this.api.getCreditUnion(carId, creditUnionId);
      if (answer.success) this.creditUnion = answer.model;
    }
    this.notifyListeners();
  }
}

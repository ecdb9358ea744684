import type { ApiServices } from '../business_services/api_services';
import type { PromotionModel } from '../models/dealers/promotion_model';
import type { LocationService } from '../services/location_service';
import { BaseProvider } from './base_provider';

/** The offer type that marks a referral bonus. */
const REFERRALS = 'Referrals';

/** Dealer deals near the user. */
export class DealerDealsProvider extends BaseProvider {
  /** The unexpired deals of the dealer loaded last; empty before the first load. */
  deals: PromotionModel[] = [];

  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
  ) {
    super();
  }

  /** The loaded deals that are referral offers, in order. */
  get referralOffer(): PromotionModel[] {
    return this.deals.filter((deal) => deal.offerType === REFERRALS);
  }
}

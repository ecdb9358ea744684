import type { PromotionModel } from '../models/dealers/promotion_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/** What the dealer views use of the deals holder. */
export interface DealerDealsSource {
  readonly deals: readonly PromotionModel[];
  readonly referralOffer: readonly PromotionModel[];
  getDeals(
    context: Pick<BuildContext, 'read'> | undefined,
    carId: string | undefined,
    dealerId: string,
  ): Promise<void>;
}

import type { AnalyticsEventParams } from '../../core_services/analytics/analytics_service';
import { promotionTypeText, type PromotionModel } from '../../models/dealers/promotion_model';
import { LocationModel } from '../../models/map/location_model';

/**
 * "12.3 mi - Chicago, IL": the distance when there is one above 0, then the dealer's city and state;
 * a missing city or state is left out with its comma.
 */
export function dealLocationLine(deal: PromotionModel): string {
  const { city, state } = LocationModel.fromDealer(deal.dealer);
  const place = [city, state].filter((t) => t !== undefined && t !== '').join(', ');
  const distance = deal.distance !== undefined && deal.distance.distance > 0 ? deal.distance.toString() : '';
  if (distance === '') return place;
  return place === '' ? distance : `${distance} - ${place}`;
}

/** The text form of the deal's type, "null" when it has none. */
export function dealTypeText(deal: PromotionModel): string {
  return deal.promotionType === undefined ? 'null' : promotionTypeText(deal.promotionType);
}

/** The parameters every deal event carries. */
export function dealParameters(deal: PromotionModel): AnalyticsEventParams {
  return {
    dealId: deal.promotionId,
    dealCategory: deal.promotionCategory,
    dealType: dealTypeText(deal),
    dealerId: deal.dealerId,
    dealTitle: deal.offerTitle,
  };
}

/** The number to call: the dealer's main number when it has one, even an empty one, else its service number. */
export function dealPhone(deal: PromotionModel): string | undefined {
  const dealer = deal.dealer;
  return dealer?.phoneNumber !== undefined ? dealer.phoneNumber : dealer?.servicePhoneNumber;
}

/*
 * Pins down the text and event parameters built from a deal: its location line, the number to call
 * and the analytics fields. The table cases build their deals with one small helper, from a
 * partial dealer and a distance in miles, and compare the result with a literal. No mocks are
 * used, so the real models do the formatting.
 */
import { describe, expect, it } from 'vitest';
import { Dealer } from '../../models/dealers/dealer';
import { PromotionModel, PromotionType } from '../../models/dealers/promotion_model';
import { Distance } from '../../models/vehicle/distance';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import { dealLocationLine, dealParameters, dealPhone } from './deal_display';

/**
 * An undefined dealer stays undefined through `&&`, while `{}` still makes a dealer with no fields
 * given. Miles are compared with undefined, so 0 makes a real distance.
 */
const deal = (dealer: Partial<Dealer> | undefined, miles?: number) =>
  new PromotionModel({
    dealer: dealer && new Dealer(dealer),
    distance: miles === undefined ? undefined : new Distance(DistanceUnits.miles, miles),
  });

describe('dealLocationLine', () => {
  // Distance 0 fails the `> 0` check and drops out with its separator; an empty city is filtered
  // out before the join, so no stray comma is left.
  it.each([
    ['12.345 miles away', deal({ city: 'Chicago', stateProvince: 'IL' }, 12.345), '12.3 mi - Chicago, IL'],
    ['at distance 0 (no device position)', deal({ city: 'Chicago', stateProvince: 'IL' }, 0), 'Chicago, IL'],
    ['without a distance', deal({ city: 'Chicago', stateProvince: 'IL' }), 'Chicago, IL'],
    ['without a state', deal({ city: 'Chicago' }, 2), '2.0 mi - Chicago'],
    ['with an empty city', deal({ city: '', stateProvince: 'IL' }), 'IL'],
    ['without city and state', deal({}, 2), '2.0 mi'],
    ['without a dealer', deal(undefined), ''],
  ])('%s', (_, d, line) => {
    expect(dealLocationLine(d)).toBe(line);
  });

  it('writes kilometres as "k"', () => {
    const d = new PromotionModel({
      dealer: new Dealer({ city: 'Monterrey', stateProvince: 'NL' }),
      distance: new Distance(DistanceUnits.kilometers, 4.26),
    });
    expect(dealLocationLine(d)).toBe('4.3 k - Monterrey, NL');
  });
});

describe('dealPhone', () => {
  // Only an undefined main number falls through to the service number.
  it.each([
    ['the main number', { phoneNumber: '312-555-0100', servicePhoneNumber: '312-555-0199' }, '312-555-0100'],
    ['an empty main number, which wins', { phoneNumber: '', servicePhoneNumber: '312-555-0199' }, ''],
    ['the service number without a main one', { servicePhoneNumber: '312-555-0199' }, '312-555-0199'],
  ])('calls %s', (_, dealer, phone) => {
    expect(dealPhone(deal(dealer))).toBe(phone);
  });
});

describe('dealParameters', () => {
  it('carries the type’s text form, "null" without one', () => {
    const typed = new PromotionModel({ promotionId: '7', promotionType: PromotionType.SALES, dealerId: 'd' });
    // `toEqual` ignores keys whose value is undefined, so the category and title entries would
    // also match if absent.
    expect(dealParameters(typed)).toEqual({
      dealId: '7',
      dealCategory: undefined,
      dealType: 'PromotionType.SALES',
      dealerId: 'd',
      dealTitle: undefined,
    });
    expect(dealParameters(new PromotionModel({}))['dealType']).toBe('null');
  });
});

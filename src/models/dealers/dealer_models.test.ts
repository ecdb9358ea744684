/*
 * Checks reading, writing and small rules of the dealer models: dealers, opt-in features, repair
 * shops, addresses, locations, credit-union links and promotions. Many cases follow one path: a
 * fixture goes through fromJson, the result through toJson, and the output is compared with the
 * source or read once more. Others feed a single bad value and expect JsonFormatError. Expected
 * dates are built from local year, month and day, so the day-based cases are about local calendar
 * days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { Distance } from '../vehicle/distance';
import { DistanceUnits } from '../vehicle/distance_units';
import { Address } from './address';
import { AutoServiceModelBase } from './auto_service_model_base';
import { CreditUnion } from './credit_union';
import { Dealer } from './dealer';
import { DealerOptInFeatures } from './dealer_opt_in_features';
import { EnumValues } from './enum_values';
import * as location from './location';
import {
  DealsSortBy,
  dealsSortByText,
  OfferAmountType,
  PromotionModel,
  PromotionType,
  promotionTypeText,
} from './promotion_model';
import { RepairShop } from './repair_shop';
import creditUnionFixture from './fixtures/credit_union.json';
import dealerFixture from './fixtures/dealer.json';
import promotionsFixture from './fixtures/promotions.json';
import repairShopFixture from './fixtures/repair_shop.json';

/**
 * Imported fixtures are shared by the tests in this module, so each use gets a deep copy that can
 * be changed without affecting another test.
 */
const clone = <T>(v: T) => structuredClone(v) as unknown as JsonObject;
/**
 * Sends the value through real JSON text. Keys holding undefined would vanish here and Date
 * objects would turn into texts, so a comparison after this step shows what a receiver would get.
 */
const wire = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;
const promotions = () => structuredClone(promotionsFixture) as unknown as JsonObject[];

describe('Dealer', () => {
  it('reads a full dealer and writes its keys in order, without the opt-in features', () => {
    // The fixture's messaging switch is the text "true", which is why the expected output replaces
    // it with a flag.
    const dealer = Dealer.fromJson(clone(dealerFixture));
    expect(dealer).toMatchObject({ enableDirectMessaging: true, distanceValue: 2, count: 3 });
    expect(dealer.optInFeatures?.priceMatchEnabled).toBe(true);
    expect(dealer.hours?.[1]?.hoursLabel).toBe('Closed Sundays');
    expect(dealer.isCreditUnion).toBe(false);
    const json = wire(dealer.toJson());
    // Takes the opt-in features out of the expected object, because toJson leaves them out.
    const { optInFeatures: _left, ...expected } = clone(dealerFixture);
    // The text "true" is read as the flag and written as one.
    expect(json).toEqual({ ...expected, enableDirectMessaging: true });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('loses the price-match switch through a write and read, and nothing else', () => {
    const first = Dealer.fromJson(clone(dealerFixture));
    const back = Dealer.fromJson(wire(first.toJson()));
    expect(back.optInFeatures?.priceMatchEnabled).toBeUndefined();
    // The dealers themselves differ in their opt-in features, so the written forms are compared
    // instead.
    expect(back.toJson()).toEqual(first.toJson());
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [true, true],
    [false, false],
  ])('reads enableDirectMessaging %j as %s', (value, expected) => {
    // Text is compared exactly and never throws, so "yes" gives false; real flags pass through.
    expect(Dealer.fromJson({ enableDirectMessaging: value }).enableDirectMessaging).toBe(expected);
  });

  it.each([
    ['a numeric messaging switch', { enableDirectMessaging: 1 }],
    ['a make that is null', { makes: ['Honda', null] }],
    ['an hours row that is text', { hours: ['Mon 9-5'] }],
    ['a text latitude', { latitude: '30.2' }],
    ['a billing address that is text', { billingAddress: 'PO Box 12' }],
    ['opt-in features that are an object', { optInFeatures: {} }],
    [
      'a known feature whose state is text',
      { optInFeatures: [{ optInFeature: 'Show Recalls', isEnabled: 'yes' }] },
    ],
    ['a count that is text', { count: '3' }],
  ])('fails with %s', (_, json) => {
    // One bad value is enough, also deep inside a list: the null after "Honda" fails the whole
    // dealer.
    expect(() => Dealer.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('is a credit union exactly when its account type is "Credit Union"', () => {
    expect(new Dealer({ accountType: 'Credit Union' }).isCreditUnion).toBe(true);
    expect(new Dealer({ accountType: 'credit union' }).isCreditUnion).toBe(false);
  });

  it('is equal to another dealer with the same id', () => {
    expect(new Dealer({ id: 'd1', name: 'A' }).equals(new Dealer({ id: 'd1', name: 'B' }))).toBe(true);
    // The ids match here, so only the difference in class can make the result false.
    expect(new Dealer({ id: 'd1' }).equals(new RepairShop({ id: 'd1' }))).toBe(false);
  });
});

// Feature names are matched with case. The state of an unknown feature is not read, so 5 passes
// there, whereas a known feature with the state "yes" throws in the dealer cases above. With two
// price-match entries the later false replaces the earlier true.
describe('DealerOptInFeatures', () => {
  it.each([
    ['no list', {}, undefined],
    [
      'the name in lower case',
      { optInFeatures: [{ optInFeature: 'show price match', isEnabled: true }] },
      undefined,
    ],
    ['a null state', { optInFeatures: [{ optInFeature: 'Show Price Match', isEnabled: null }] }, undefined],
    [
      'an unknown feature with any state',
      { optInFeatures: [{ optInFeature: 'Other', isEnabled: 5 }] },
      undefined,
    ],
    [
      'the last of two entries',
      {
        optInFeatures: [
          { optInFeature: 'Show Price Match', isEnabled: true },
          { optInFeature: 'Show Price Match', isEnabled: false },
        ],
      },
      false,
    ],
  ])('with %s the price match is %j', (_, json, expected) => {
    expect(DealerOptInFeatures.parseOptInFeatures(json as JsonObject).priceMatchEnabled).toBe(expected);
  });
});

describe('RepairShop', () => {
  it('keeps the exact source object and writes it back under "repairShopData"', () => {
    const source = clone(repairShopFixture);
    const shop = RepairShop.fromJson(source);
    // toBe checks identity: the shop holds the very object it was read from, so a later change to
    // that object shows in the shop as well.
    expect(shop.repairShopData).toBe(source);
    expect(shop).toMatchObject({ rating: 4, ratingCount: 212, reviewCount: 180 });
    expect(shop.optInFeatures?.priceMatchEnabled).toBe(true);
    const json = shop.toJson();
    expect(json.repairShopData).toBe(source);
    // The total guards against a field being added or dropped unnoticed; the next check pins just
    // the first four keys in order.
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'name', 'address', 'vendorId']);
    expect(json).not.toHaveProperty('optInFeatures');
  });

  it('writes every field back unchanged', () => {
    const shop = RepairShop.fromJson(clone(repairShopFixture));
    const json = wire(shop.toJson());
    // The embedded source is set aside because the fixture has no matching key to compare it with.
    const { repairShopData: _data, ...fields } = json;
    for (const [key, value] of Object.entries(fields)) {
      // A key the fixture lacks must be written as null. ratingCount is compared with the number
      // 212 directly, and the second argument of expect names the failing key.
      const sent = (repairShopFixture as Record<string, unknown>)[key];
      if (key === 'ratingCount') expect(value).toBe(212);
      else expect(value, key).toEqual(sent ?? null);
    }
  });

  // A fraction is an error for reviewCount, unlike a dealer's count, where 4.5 would be cut to 4.
  it.each([
    ['a fractional review count', { reviewCount: 4.5 }],
    ['a text rating', { rating: '4.5' }],
    ['a specialty that is a number', { specialties: [1] }],
    ['a text sort order', { sortOrder: '1' }],
  ])('fails with %s', (_, json) => {
    expect(() => RepairShop.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('shows its picture URL, not the shop picture', () => {
    const shop = RepairShop.fromJson(clone(repairShopFixture));
    expect(shop.computedPictureUrl).toBe('https://cdn.example.com/shops/eastside.jpg');
    expect(shop.openHours('8:00 AM', '6:00 PM')).toBe(' 8:00 AM - 6:00 PM');
  });
});

describe('shared place behaviour', () => {
  it.each([
    ['100 Main St, Austin, TX, 78701', ['100 Main St', 'Austin', 'TX', '78701']],
    ['Austin, TX, 78701', ['', 'Austin, TX, 78701', '', '']],
    ['100 Main St,Austin,TX,78701', ['', '100 Main St,Austin,TX,78701', '', '']],
    [undefined, ['', '', '', '']],
  ])('splits %j', (text, [street, city, state, zip]) => {
    // Only four parts split by a comma and a space fill the separate fields. Three parts, or
    // commas without spaces, put the whole text into city, and no text leaves the four fields
    // empty.
    expect(new Address(text)).toMatchObject({ street, city, state, zip });
    expect(new Dealer({ address: text }).parsedAddress.city).toBe(city);
  });

  // 16 characters is the longest id that still goes to the first lookup; 17 is the shortest that
  // goes to the second.
  it.each([
    ['a'.repeat(16), 'own'],
    ['a'.repeat(17), 'places'],
  ])('looks up the id %s through the %s lookup', async (id, which) => {
    const own = vi.fn(async () => ({ model: 'own' }));
    const places = vi.fn(async () => ({ model: 'places' }));
    expect(await AutoServiceModelBase.fetchById(id, own, places)).toBe(which);
    // The returned model already tells which lookup answered; this adds that it received the id
    // unchanged.
    expect((which === 'own' ? own : places).mock.calls[0]).toEqual([id]);
  });

  // Failure here means an answer without a model, not a rejected promise. fetchById catches
  // nothing, so a rejection would reach its caller.
  it('gives nothing when the lookup fails', async () => {
    const failed = async () => ({});
    expect(await AutoServiceModelBase.fetchById('d1', failed, failed)).toBeUndefined();
  });

  it.each([
    [{ lat: 30.2672, long: -97.7431 }, 30.2672],
    [{ lat: 30, long: -97 }, 30],
    [{}, undefined],
  ])('reads the location %j', (json, lat) => {
    expect(location.Location.fromJson(json).lat).toBe(lat);
  });

  it('fails a location with a text coordinate or accuracy', () => {
    expect(() => location.Location.fromJson({ lat: '30.1' })).toThrow(JsonFormatError);
    expect(() => location.Location.fromJson({ accuracy: 'high' })).toThrow(JsonFormatError);
  });

  it('writes a credit-union link without its own id', () => {
    // The fixture wraps the record in "result", so that inner object is what gets read. Its id is
    // set after the read but missing from the written form.
    const cu = CreditUnion.fromJson(clone(creditUnionFixture).result as JsonObject);
    expect(cu.id).toBe('cul-901');
    expect(cu.toJson()).toEqual({
      carId: '65a0f1c2d3e4b5a6c7d8e9f0',
      creditUnionId: 'cu0000000007',
      memberName: 'Dana Reyes',
      contractNumber: 'VSC1234567',
    });
    expect(() => CreditUnion.fromJson({ memberName: 7 })).toThrow(JsonFormatError);
  });

  it('keeps the reverse table of an enumeration', () => {
    const values = new EnumValues({ Sales: PromotionType.SALES });
    expect(values.reverse.get(PromotionType.SALES)).toBe('Sales');
    // Reading the table twice must give the same object, so it is not rebuilt for each access.
    expect(values.reverse).toBe(values.reverse);
    // "toString" exists on every plain object through its prototype, so a bare property lookup
    // would find it. The result must be undefined because it is not one of the given names.
    expect(values.fromText('toString')).toBeUndefined();
  });
});

describe('PromotionModel', () => {
  afterEach(() => vi.useRealTimers());

  it('reads a deal and writes its 21 keys, dates as days', () => {
    const [raw] = promotions();
    const deal = PromotionModel.fromJson(raw!);
    expect(deal).toMatchObject({
      promotionType: PromotionType.SERVICE,
      offerAmountType: OfferAmountType.FREE,
      offerAmount: 10,
      offerType: 'Referrals',
    });
    expect(deal.distance).toEqual(new Distance(DistanceUnits.miles, 2.5));
    // Months count from 0 in the Date constructor, so 2 is March. The expected value is local
    // midnight of that day.
    expect(deal.expiryDate).toEqual(new Date(2025, 2, 7));
    const json = wire(deal.toJson());
    expect(json).toEqual(raw);
    // Equal content does not prove equal order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual(Object.keys(raw!));
  });

  // The expiry carries a time of day that the written form drops. The first read therefore holds a
  // later instant than the second, which gets local midnight, and the two dates are not compared
  // with each other. In a time zone ahead of UTC the same instant could fall on 1 May.
  it('reads a written deal back to an equal one, dates cut to the day', () => {
    const deal = PromotionModel.fromJson(promotions()[1]!);
    expect(deal.promotionType).toBeUndefined();
    expect(deal.offerEventUnit).toBe(12);
    expect(deal.offerAmount).toBe(0);
    const json = deal.toJson();
    // 23:59 UTC on 30 April is 18:59 in Chicago, still 30 April.
    expect(json.expiryDate).toBe('2025-04-30');
    expect(json.promotionType).toBeNull();
    const back = PromotionModel.fromJson(wire(json));
    // Equality looks at the promotion id alone, so the written forms are compared below as well.
    expect(back.equals(deal)).toBe(true);
    expect(back.expiryDate).toEqual(new Date(2025, 3, 30));
    expect(back.toJson()).toEqual(json);
  });

  it('keeps the amount through a bookmark', () => {
    const deal = new PromotionModel({ promotionId: 'p', offerAmount: 12.5 });
    // A fraction must survive the write and read; the next check does the same for a whole amount.
    expect(PromotionModel.fromJson(wire(deal.toJson())).offerAmount).toBe(12.5);
    expect(PromotionModel.fromJson(wire(new PromotionModel({ offerAmount: 10 }).toJson())).offerAmount).toBe(
      10,
    );
  });

  it.each([
    [new Date(999, 0, 2), '0999-01-02'],
    [new Date(2025, 2, 5, 10, 30), '2025-03-05'],
  ])('writes the date %s as %s', (expiryDate, text) => {
    // The year is padded to four digits and month and day to two, so year 999 gives "0999". The
    // time 10:30 is dropped.
    expect(new PromotionModel({ expiryDate }).toJson().expiryDate).toBe(text);
  });

  it.each([
    ['today, late evening', new Date(2025, 2, 7, 23, 59), false],
    ['the next morning', new Date(2025, 2, 8, 0, 0, 1), true],
    ['before the expiry day', new Date(2025, 1, 1), false],
  ])('a deal expiring on 7 March 2025 is expired %s: %s', (_, now, expired) => {
    const deal = PromotionModel.fromJson({ expiryDate: '2025-03-07' });
    // The expiry day itself still counts: at 23:59 on 7 March the deal is valid, and one second
    // after midnight on 8 March it has expired. The moment is passed in, so no clock has to be
    // replaced.
    expect(deal.isPromoExpiredAt(now)).toBe(expired);
  });

  it('is never expired without an expiry date, and has no expiry texts', () => {
    const deal = new PromotionModel();
    expect(deal.isPromoExpired).toBe(false);
    // Both texts are empty rather than undefined.
    expect([deal.formattedExpiryDate, deal.formattedExpiryDateNoYear]).toEqual(['', '']);
  });

  it.each([
    [
      { offerDetail: 'Free wiper blades', disclaimer: 'At participating stores' },
      'Free wiper blades. At participating stores. ',
    ],
    [{ offerDetail: '', limitations: 'One per visit' }, 'One per visit. '],
    [{}, ''],
  ])('builds the pop-up text of %j', (fields, text) => {
    // Each filled part is followed by a full stop and a space, including the last one, which is
    // why the expected texts end in a space. An empty offerDetail adds nothing, not even its full
    // stop.
    expect(new PromotionModel(fields).popUpDescriptionText).toBe(text);
  });

  it('finds a deal in a list by its promotion id', () => {
    const a = new PromotionModel({ promotionId: 'p1', offerTitle: 'A' });
    const list = [new PromotionModel({ promotionId: 'p2' }), a];
    // The searched deal is a new object with another title, so identity or a full comparison would
    // miss it; equals matches on "p1".
    expect(list.some((d) => d.equals(new PromotionModel({ promotionId: 'p1', offerTitle: 'B' })))).toBe(true);
    expect(a.props).toEqual(['p1']);
  });

  it.each([
    ['an expiry that is no date', { expiryDate: 'soon' }],
    ['an event unit of letters', { offerEventUnit: 'twelve' }],
    ['a title that is a number', { offerTitle: 5 }],
    ['a dealer that is a list', { dealer: [] }],
    ['a distance in leagues', { distance: { unit: 'leagues', distance: 2 } }],
  ])('fails with %s', (_, json) => {
    // An empty list is also an object in JavaScript, so the dealer case shows that lists are told
    // apart from records. An unknown distance unit is an error and does not fall back to miles.
    expect(() => PromotionModel.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('prints the enumerations the way events carry them', () => {
    // The printed form has the enumeration's name in front, while the plain values checked below
    // do not.
    expect(promotionTypeText(PromotionType.SALES)).toBe('PromotionType.SALES');
    expect(dealsSortByText(DealsSortBy.PreferredFirst)).toBe('DealsSortBy.PreferredFirst');
    expect(Object.values(DealsSortBy)).toEqual(['PreferredFirst', 'Distance']);
  });
});

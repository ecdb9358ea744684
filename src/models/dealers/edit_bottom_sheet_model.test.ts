/*
 * Checks how a dealer or a repair shop read from JSON becomes a search-result card. Each test
 * takes a fixture, in the table tests with a few keys replaced, runs it through fromJson and the
 * matching factory, and compares the result with expected values. Since the models are parsed and
 * not built by hand, a change in the JSON readers or in the address splitting can fail these tests
 * too. toEqual treats a field set to undefined like a missing one, so the two are not told apart
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../helpers/json_reader';
import { LocationModel } from '../map/location_model';
import { Dealer } from './dealer';
import { EditBottomSheetModel } from './edit_bottom_sheet_model';
import dealerFixture from './fixtures/dealer.json';
import repairShopFixture from './fixtures/repair_shop.json';
import { RepairShop } from './repair_shop';
import { WorkingHours } from './working_hours';

/**
 * The cast only gives the fixture the type that fromJson takes; nothing is checked at run time.
 */
const dealerJson = dealerFixture as JsonObject;
const shopJson = repairShopFixture as JsonObject;

describe('EditBottomSheetModel.fromDealer', () => {
  it('makes the card of a dealer', () => {
    const dealer = Dealer.fromJson(dealerJson);
    // The null third argument has to come out as false. The expected hours are taken from the
    // parsed dealer because the card passes that list on unchanged.
    expect(EditBottomSheetModel.fromDealer(dealer, false, null)).toEqual(
      new EditBottomSheetModel({
        name: 'Capitol Honda',
        isPriceMatchEnabled: true,
        location: new LocationModel({
          street: '100 Main St',
          city: 'Austin',
          state: 'TX',
          zipCode: '78701',
          distanceText: '2.0 mi',
          latitude: 30.2672,
          longitude: -97.7431,
        }),
        openHours: '9:00 AM - 5:30 PM',
        phoneNumber: '5125550110',
        dealerId: 'dlr00000000012',
        isPreferred: true,
        isDealer: true,
        isRepairPal: false,
        isCreditUnion: false,
        isSellingDealer: true,
        isFromGetRepairHelpProcess: false,
        hours: dealer.hours,
        logoUrl: 'https://cdn.example.com/logos/capitol-honda.png',
        pictureUrl: 'https://cdn.example.com/dealers/capitol-honda.jpg',
      }),
    );
  });

  // A row holds a title, the JSON keys to replace and the card fields that should then differ. An
  // entry such as openHours: undefined is a real expectation: spread over the base card, it erases
  // the fixture's text.
  it.each<[string, JsonObject, Partial<EditBottomSheetModel>]>([
    [
      'an address of another number of parts is all city',
      { address: '100 Main St, Austin' },
      {
        location: new LocationModel({
          street: '',
          city: '100 Main St, Austin',
          state: '',
          zipCode: '',
          distanceText: '2.0 mi',
          latitude: 30.2672,
          longitude: -97.7431,
        }),
      },
    ],
    ['no hours list: no hours text', { hours: null }, { openHours: undefined, hours: undefined }],
    ['an empty hours list: one blank', { hours: [] }, { openHours: ' ', hours: [] }],
    ['no phone number: the sales number', { phoneNumber: null }, { phoneNumber: '5125550111' }],
    [
      'unset flags count as off',
      { isPreferred: null, optInFeatures: null, isSellingDealer: null },
      { isPreferred: false, isPriceMatchEnabled: false, isSellingDealer: undefined },
    ],
  ])('%s', (_, change, expected) => {
    const base = EditBottomSheetModel.fromDealer(Dealer.fromJson(dealerJson), true, true);
    const card = EditBottomSheetModel.fromDealer(Dealer.fromJson({ ...dealerJson, ...change }), true, true);
    // Starting from the base card means a replaced key that disturbs some unlisted field fails the
    // row as well.
    expect(card).toEqual(new EditBottomSheetModel({ ...base, ...expected }));
    // Both cards were made with the same two flags, so the comparison above would still pass if
    // the factory dropped them.
    expect([card.isCreditUnion, card.isFromGetRepairHelpProcess]).toEqual([true, true]);
  });
});

describe('EditBottomSheetModel.fromRepairShop', () => {
  it('makes the card of a repair shop, with its rating, web site and shop picture', () => {
    const shop = RepairShop.fromJson(shopJson);
    expect(EditBottomSheetModel.fromRepairShop(shop)).toEqual(
      new EditBottomSheetModel({
        name: 'Eastside Auto Care',
        isPriceMatchEnabled: true,
        location: new LocationModel({
          street: '2200 E 7th St',
          city: 'Austin',
          state: 'TX',
          zipCode: '78702',
          distanceText: '3.4 mi',
          latitude: 30.2601,
          longitude: -97.7205,
        }),
        ratingCount: 212,
        rating: 4,
        openHours: ' 8:00 AM - 6:00 PM',
        website: 'https://eastside.example.com',
        phoneNumber: '5125550191',
        dealerId: 'rs0000000031',
        isPreferred: true,
        isDealer: false,
        isRepairPal: true,
        isCreditUnion: false,
        isSellingDealer: false,
        isFromGetRepairHelpProcess: false,
        hours: shop.hours,
        logoUrl: 'https://cdn.example.com/logos/eastside.png',
        pictureUrl: 'https://cdn.example.com/shops/eastside.jpg',
        shopPictureURL: 'https://cdn.example.com/shops/eastside-front.jpg',
      }),
    );
  });

  it.each<[string, WorkingHours[] | null, string | undefined]>([
    ['no hours list', null, undefined],
    ['an empty list', [], ' '],
    ['a first row without a closing time', [new WorkingHours({ day: 'Monday', open: '8:00' })], 'Closed'],
  ])('hours text of %s', (_, hours, text) => {
    // Rows go back through toJson because fromJson reads plain JSON. An empty list maps to [] and
    // not to null, so it reaches the blank text, while the row with only an opening of 8:00 lacks
    // a closing time and gives "Closed".
    const shop = RepairShop.fromJson({ ...shopJson, hours: hours?.map((h) => h.toJson()) ?? null });
    expect(EditBottomSheetModel.fromRepairShop(shop).openHours).toBe(text);
  });
});

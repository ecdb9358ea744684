/*
 * Checks how AutoServiceProvider adds, deletes, finds and loads the deals a user has bookmarked,
 * with storage kept in memory. Each test builds its own provider through kit, whose stored helper
 * reads the list back through a new SharedPreferencesService and so sees what was really written.
 * Some tests put raw text under the user's key to see how damaged entries are read. For getDeals,
 * the context supplies the same LocationProvider on which a test sets the device position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import { freshStores, type MemoryStores } from '../../tests/support/test_stores';
import type { ApiServices } from '../business_services/api_services';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { Dealer } from '../models/dealers/dealer';
import { Location } from '../models/dealers/location';
import { PromotionModel } from '../models/dealers/promotion_model';
import { Distance } from '../models/vehicle/distance';
import { notifierEntry, ProviderRegistry } from '../provider_registry';
import { LocationService } from '../services/location_service';
import { MapsLauncher } from '../services/maps_launcher';
import { DialogService } from '../core_services/dialog/dialog_service';
import { AutoServiceProvider } from './auto_service_provider';
import { ViewState } from './base_provider';
import { LocationProvider } from './location_provider';

const DAY = 86_400_000;
const at = (days: number) => new Date(Date.now() + days * DAY);
/**
 * The default dealer has coordinates so that a distance can be measured; tests that need a dealer
 * without them pass their own.
 */
const deal = (
  promotionId: string,
  expiresInDays = 10,
  dealer = new Dealer({ latitude: 41.9, longitude: -87.6 }),
) => new PromotionModel({ promotionId, name: `Deal ${promotionId}`, expiryDate: at(expiresInDays), dealer });
const KEY = (userId: string) => `BookmarkedDealsUser${userId}`;

let stores: MemoryStores;
beforeEach(() => {
  // New stores for each test, so bookmarks written under the same user ids do not carry over.
  stores = freshStores();
});

function kit() {
  const locations = new LocationProvider(new LocationService(new FakeGeolocation()), new DialogService());
  // An empty object is enough for the back-end services, because the bookmark paths tested here
  // work without them.
  const provider = new AutoServiceProvider(
    {} as ApiServices,
    new LocationService(new FakeGeolocation()),
    new MapsLauncher(() => {}),
    new SharedPreferencesService(),
  );
  const context = new ProviderRegistry([notifierEntry(LocationProvider, () => locations)]);
  const stored = async (userId = 'u1') =>
    (await new SharedPreferencesService().getBookmarkedDeals(userId)).map((d) => d.promotionId);
  return { provider, locations, context, stored };
}

describe('deal bookmarks', () => {
  it('stores a deal bookmarked twice once, and finds it', async () => {
    const k = kit();
    await k.provider.addBookmark('u1', deal('a'));
    // A separate object with the same promotionId, so the duplicate cannot be recognised by object
    // identity.
    await k.provider.addBookmark('u1', deal('a'));
    expect(await k.stored()).toEqual(['a']);
    expect(await k.provider.checkBookmarkForDeal('u1', deal('a'))).toBe(true);
    expect(await k.provider.checkBookmarkForDeal('u1', deal('b'))).toBe(false);
  });

  // The two addresses both have a query: the picture's carries signature parameters and is cut
  // off, the logo's size=2 must survive. Dropping every query would fail here.
  it('stores a deal’s pictures without their signatures, and keeps plain addresses as they are', async () => {
    const k = kit();
    const signed = 'https://s3.example/deals/a.png?X-Amz-Credential=k&X-Amz-Signature=0f1e';
    const logo = 'https://cdn.example/logo.png?size=2';
    const bookmarked = new PromotionModel({
      promotionId: 'a',
      expiryDate: at(10),
      promoImage: signed,
      dealer: new Dealer({ latitude: 41.9, longitude: -87.6, logoUrl: logo }),
    });
    await k.provider.addBookmark('u1', bookmarked);
    const [read] = await new SharedPreferencesService().getBookmarkedDeals('u1');
    expect([read?.promoImage, read?.dealer?.logoUrl]).toEqual(['https://s3.example/deals/a.png', logo]);
    // Searches the raw stored text, so a signature left in some other field would show up too.
    expect(stores.plain.data.get(KEY('u1'))).not.toContain('Signature');
  });

  it('keeps both of two quick taps, in order, and a delete between them', async () => {
    const k = kit();
    await k.provider.addBookmark('u1', deal('x'));
    // All three calls start before any is awaited. Were each to read the list before the previous
    // one had written it, a later write would undo an earlier one. Taken in turn, the list goes
    // from x to x, a, then a, then a, b.
    const taps = [
      k.provider.addBookmark('u1', deal('a')),
      k.provider.deleteBookmark('u1', deal('x')),
      k.provider.addBookmark('u1', deal('b')),
    ];
    expect(await Promise.all(taps)).toEqual([true, true, true]);
    expect(await k.stored()).toEqual(['a', 'b']);
  });

  it('rewrites the same list when deleting a deal that is not bookmarked', async () => {
    const k = kit();
    await k.provider.addBookmark('u1', deal('a'));
    const before = stores.plain.data.get(KEY('u1'));
    // Deleting an absent deal still counts as success, and the stored text must come out
    // identical.
    expect(await k.provider.deleteBookmark('u1', deal('zzz'))).toBe(true);
    expect(stores.plain.data.get(KEY('u1'))).toBe(before);
  });

  it('keeps each user their own bookmarks', async () => {
    const k = kit();
    await k.provider.addBookmark('u1', deal('a'));
    await k.provider.addBookmark('u2', deal('b'));
    expect(await k.stored('u1')).toEqual(['a']);
    expect(await k.stored('u2')).toEqual(['b']);
  });

  it('skips a stored deal that cannot be read and keeps the rest', async () => {
    const good = [deal('a').toJson(), deal('c').toJson()];
    // Encoded twice because the list is stored as a text and the store keeps that text as JSON in
    // turn. The second entry, with a word as its offerEventUnit, and the bare 7 are the two that
    // cannot be read.
    stores.plain.data.set(
      KEY('u1'),
      JSON.stringify(JSON.stringify([good[0], { promotionId: 'b', offerEventUnit: 'many' }, 7, good[1]])),
    );
    const k = kit();
    expect(await k.stored()).toEqual(['a', 'c']);
    // Adding rewrites the list from the readable deals, so the order of a and c holds and d goes
    // last.
    await k.provider.addBookmark('u1', deal('d'));
    expect(await k.stored()).toEqual(['a', 'c', 'd']);
  });

  it.each([
    ['a text that is not JSON', 'not json ['],
    ['JSON that is no list', '{"promotionId":"a"}'],
  ])('gives no bookmarks for %s and removes the entry', async (_, text) => {
    // The outer JSON is valid in both cases, so reading gets as far as the inner text and fails
    // there.
    stores.plain.data.set(KEY('u1'), JSON.stringify(text));
    expect(await kit().stored()).toEqual([]);
    // Checked after the read above, since it is the reading that removes the entry.
    expect(stores.plain.data.has(KEY('u1'))).toBe(false);
  });

  it('loads the unexpired bookmarks with their distance, keeping the expired one stored', async () => {
    const k = kit();
    // Expiry is 2 days ago, now and in 30 days. The middle deal's moment is no longer ahead when
    // getDeals runs, yet it still counts as unexpired.
    for (const d of [deal('old', -2), deal('today', 0), deal('later', 30)])
      await k.provider.addBookmark('u1', d);
    k.locations.location = new Location(41.8, -87.7);
    k.locations.hasLocation = true;
    const states: ViewState[] = [];
    // Added only after the bookmarks are stored, so the recorded states belong to getDeals alone.
    k.provider.addListener(() => states.push(k.provider.state));

    await k.provider.getDeals(k.context, 'u1');
    expect(k.provider.bookmarkedDeals.map((d) => d.promotionId)).toEqual(['today', 'later']);
    expect(k.provider.bookmarkedDeals[0]!.distance).toEqual(
      Distance.fromCoordinates(41.9, -87.6, 41.8, -87.7),
    );
    // The expired deal is filtered from the loaded list only; loading must not write the shorter
    // list back.
    expect(await k.stored()).toEqual(['old', 'today', 'later']);
    expect(states).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
  });

  it('measures 0 without a device position, and stops at a deal whose dealer has no position', async () => {
    const k = kit();
    await k.provider.addBookmark('u1', deal('a'));
    await k.provider.addBookmark('u1', deal('b', 10, new Dealer({ name: 'nowhere' })));
    await k.provider.addBookmark('u1', deal('c'));
    await k.provider.getDeals(k.context, 'u1');
    // The first deal measures 0 for want of a device position. The second has a dealer without
    // coordinates, which ends the measuring, so the third has no distance although its own dealer
    // has a position.
    expect(k.provider.bookmarkedDeals.map((d) => d.distance?.distance)).toEqual([0, undefined, undefined]);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('reads a bookmarked deal back equal, its dealer without the price-match switch', async () => {
    const k = kit();
    const original = deal(
      'a',
      10,
      Dealer.fromJson({ id: 'd1', optInFeatures: [{ optInFeature: 'Show Price Match', isEnabled: true }] }),
    );
    // Makes sure the switch is on before storing; otherwise its absence after reading would prove
    // nothing.
    expect(original.dealer?.optInFeatures?.priceMatchEnabled).toBe(true);
    await k.provider.addBookmark('u1', original);
    const [back] = await new SharedPreferencesService().getBookmarkedDeals('u1');
    // Equality holds although the switch is lost in storage, so equals does not take that
    // difference into account.
    expect(back!.equals(original)).toBe(true);
    expect(back!.dealer?.optInFeatures?.priceMatchEnabled).toBeUndefined();
    expect(back!.dealer?.id).toBe('d1');
  });
});

/*
 * Checks how the provider chooses between directions and an address search, looks up dealers and
 * shops, orders search results and drops overtaken answers. The map tests use a fake geolocation
 * and record the addresses opened, while the lookup and search tests send requests to a service
 * backend and read back the paths the wire recorded. Both helpers subscribe to the provider and
 * push its state at each notification, so a test can compare the busy and idle sequence. Those
 * tests build a new provider each, because the shop cache, the held dealer and the search numbers
 * live on the instance.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GetRepairHelpProviderType } from './get_repair_help_provider_type';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { Product } from '../models/coverage/product';
import { ProtectionModel } from '../models/coverage/protection_model';
import { Dealer } from '../models/dealers/dealer';
import { Location } from '../models/dealers/location';
import { DealsSortBy } from '../models/dealers/promotion_model';
import { RepairShop } from '../models/dealers/repair_shop';
import { notifierEntry, ProviderRegistry } from '../provider_registry';
import { LocationService } from '../services/location_service';
import { MapsLauncher } from '../services/maps_launcher';
import { DialogService } from '../core_services/dialog/dialog_service';
import { AutoServiceProvider } from './auto_service_provider';
import { ViewState } from './base_provider';
import { LocationProvider } from './location_provider';

const ADDRESS = '100 Main St, Austin, TX 78701';
const SEARCH = 'geo:0,0?q=100%20Main%20St%2C%20Austin%2C%20TX%2078701';
/**
 * The whole address is compared as text, so the parameter order matters. URLSearchParams also
 * encodes the comma inside each coordinate pair.
 */
const directions = (origin: string, destination: string) =>
  'https://www.google.com/maps/dir/?' +
  new URLSearchParams({ api: '1', origin, destination, travelmode: 'driving' }).toString();

/** The provider with a device whose position the test sets, and the addresses it opened. */
function kit() {
  const opened: string[] = [];
  const platform = new FakeGeolocation();
  // The provider and the location holder share this service, so one change to `platform` reaches
  // both ways of getting a position.
  const locationService = new LocationService(platform);
  const provider = new AutoServiceProvider(
    {} as ApiServices,
    locationService,
    new MapsLauncher((url) => opened.push(url)),
    {} as SharedPreferencesService,
  );
  const locations = new LocationProvider(locationService, new DialogService());
  // The registry hands out this same holder, so whatever a test stores in `locations` is what
  // showMap reads through the context.
  const context = new ProviderRegistry([notifierEntry(LocationProvider, () => locations)]);
  const states: ViewState[] = [];
  provider.addListener(() => states.push(provider.state));
  return { opened, platform, provider, locations, context, states };
}

describe('AutoServiceProvider.showMap', () => {
  it('opens directions from the position the location holder keeps, busy meanwhile', async () => {
    const k = kit();
    k.platform.current = { latitude: 30.25, longitude: -97 };
    await k.locations.getLocation();
    // A second device read would now raise, and showMap would fall back to the address search.
    // Directions in the result therefore prove that the kept position was used.
    k.platform.current = new Error('not asked again');
    await k.provider.showMap(k.context, ADDRESS, 30.2672, -97.7431);
    // Whole numbers are written with one decimal, so the longitude -97 is expected as -97.0.
    expect(k.opened).toEqual([directions('30.25,-97.0', '30.2672,-97.7431')]);
    expect(k.states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('reads the device position itself when the holder has none', async () => {
    const k = kit();
    k.platform.current = { latitude: 1.5, longitude: 2 };
    await k.provider.showMap(k.context, ADDRESS, 3, 4.25);
    expect(k.opened).toEqual([directions('1.5,2.0', '3.0,4.25')]);
  });

  // The first two rows spoil the origin, the last two leave out one target coordinate. The
  // provider compares with undefined, so a coordinate of 0 would still count as known.
  it.each([
    [
      'no device position (permission missing)',
      (k: ReturnType<typeof kit>) => (k.platform.state = 'denied'),
      3,
      4,
    ],
    [
      'a failed position read',
      (k: ReturnType<typeof kit>) => (k.platform.current = new Error('no fix')),
      3,
      4,
    ],
    ['no target latitude', () => {}, undefined, 4],
    ['no target longitude', () => {}, 3, undefined],
  ])('searches for the address with %s', async (_, arrange, lat, long) => {
    const k = kit();
    arrange(k);
    await k.provider.showMap(k.context, ADDRESS, lat, long);
    expect(k.opened).toEqual([SEARCH]);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('searches when the position the holder keeps has no coordinates', async () => {
    const k = kit();
    // What a platform without a kept fix leaves behind.
    k.locations.location = new Location();
    // This flag alone makes the provider take the holder's position, even an empty one, without
    // asking the device. The readable position 5, 6 set next would give directions if it did ask.
    k.locations.hasLocation = true;
    k.platform.current = { latitude: 5, longitude: 6 };
    await k.provider.showMap(k.context, ADDRESS, 3, 4);
    expect(k.opened).toEqual([SEARCH]);
  });
});

describe('AutoServiceProvider against the stand-in', () => {
  const backend = setUpServiceBackend();

  function provider(userId = 'u-us-1') {
    const wire = backend.wireAs(userId);
    const p = new AutoServiceProvider(
      new ApiServices(wire.gateway),
      new LocationService(new FakeGeolocation()),
      new MapsLauncher(() => {}),
      {} as SharedPreferencesService,
    );
    const states: ViewState[] = [];
    p.addListener(() => states.push(p.state));
    // `paths` is a function so that it lists the exchanges made up to the moment of the call, not
    // those at set-up.
    return { p, wire, states, paths: () => wire.exchanges.map((e) => e.path) };
  }

  it('keeps the dealer for an id differing only in case: no call, no busy state', async () => {
    const k = provider();
    expect((await k.p.getDealer('dlr-us-1'))?.name).toBe('Lakeshore Honda');
    // Emptied in place because the listener keeps pushing into this same array; assigning a new
    // one would cut the test off from later states.
    k.states.length = 0;
    expect(await k.p.getDealer('DLR-US-1')).toBe(k.p.dealer);
    expect(k.states).toEqual([]);
    await k.p.getDealer('ChIJ-lumaro-dlr-us-2');
    // The dealer carries its own id, not the Google id asked for. Asking by the Google id again
    // would not match the held dealer and would send another request.
    expect(k.p.dealer?.id).toBe('dlr-us-2');
    expect(k.paths()).toEqual(['/auth/dealer/dlr-us-1', '/auth/dealer/google/ChIJ-lumaro-dlr-us-2']);
  });

  it('leaves an empty dealer for an id the back end does not know', async () => {
    const k = provider();
    await k.p.getDealer('dlr-nope');
    // An empty dealer means the lookup found nothing; a lookup that raised would leave undefined
    // instead.
    expect(k.p.dealer).toEqual(new Dealer());
    expect(k.states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('makes one request for two shop lookups of one id started together, and caches the shop', async () => {
    const k = provider();
    // Both calls queue on the provider's lock. The second enters after the first has filled the
    // cache; without the lock both would find it empty and send a request.
    const [a, b] = await Promise.all([
      k.p.getRepairShopSilent('rs-us-1'),
      k.p.getRepairShopSilent('rs-us-1'),
    ]);
    expect(a?.id).toBe('rs-us-1');
    expect(b).toBe(a);
    expect(k.p.repairShopCache.get('rs-us-1')).toBe(a);
    expect(k.paths()).toEqual(['/auth/repairShop/rs-us-1']);
  });

  // Without an id the lookup returns the shop it has just cleared, hence undefined. An unknown id
  // gives an empty shop that stays out of the cache, so asking again sends a new request.
  it.each([
    ['no id', undefined, undefined],
    ['an unknown id (not cached)', 'rs-nope', new RepairShop()],
  ])('getRepairShop with %s', async (_, id, shop) => {
    const k = provider();
    expect(await k.p.getRepairShop(id)).toEqual(shop);
    expect(k.p.repairShopCache.size).toBe(0);
    expect(k.states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it.each([
    ['GoogleRoadsidesMap', 'false'],
    ['DealersMap', 'true'],
    ['', 'true'],
  ])('a map search of type %s sends showPredictions %s and the sort order', async (searchType, show) => {
    const k = provider();
    // The sort order is provider state rather than an argument, so it has to be set before the
    // search starts.
    k.p.sortBy = DealsSortBy.Distance;
    await k.p.getMapSearchResults(undefined, 'car-us-1', true, 'x', 13, 41.9, -87.6, searchType, 'Honda');
    const query = new URLSearchParams(k.wire.last().path.split('?')[1]);
    expect(query.get('showPredictions')).toBe(show);
    expect(query.get('sortByType')).toBe('Distance');
    expect(query.get('radiusInMiles')).toBe('13');
  });

  it('puts the place suggestions before the dealers, and a failed search leaves no results', async () => {
    const k = provider();
    await k.p.getMapSearchResults(undefined, 'car-us-1', true, 'Chicago', 25, 41.9, -87.64, 'DealersMap');
    const kinds = k.p.mapSearchResults.map((r) => r.constructor.name);
    expect(kinds[0]).toBe('GoogleAutoCompletePlace');
    expect(kinds.at(-1)).toBe('Dealer');
    // With the kinds place, place, dealer, dealer, the first dealer is at 2 and the last place at
    // 1. A mixed order would fail here.
    expect(kinds.indexOf('Dealer')).toBeGreaterThan(kinds.lastIndexOf('GoogleAutoCompletePlace'));

    k.states.length = 0;
    // The Chicago results are still held at this point, so the empty list below shows that they
    // were dropped.
    await k.p.getMapSearchResults(undefined, 'car-us-1', false, '', 0, 41.9, -87.64, 'ShopsMap');
    expect(k.p.mapSearchResults).toEqual([]);
    expect(k.p.state).toBe(ViewState.Idle);
    // The search notifies once more after going Idle, which can record Idle twice, so just the
    // last entry is compared.
    expect(k.states.at(-1)).toBe(ViewState.Idle);
  });

  describe('repair-network and place searches', () => {
    beforeAll(async () => {
      await GetRepairHelpProviderType.load();
    });
    // Stands in for the build context: `read` ignores the type asked for and returns the one
    // method the shop search calls.
    const journey = { read: () => ({ triggerAnalyticsEvent: async () => {} }) } as never;
    const search = (k: ReturnType<typeof provider>, term: string, searchType = 'RepairShopsMap') =>
      k.p.getHRNMapSearchResults(
        journey,
        undefined,
        'car-us-1',
        25,
        'rh-1',
        41.9,
        -87.64,
        term,
        searchType,
        'PreferredFirst',
      );

    /** The first call's answer is held back until `release` runs, over the real stand-in. */
    function holdFirst<K extends 'getHRNMapSearchResults' | 'getGoogleAddressSuggestions'>(
      k: ReturnType<typeof provider>,
      name: K,
    ) {
      // The promise callback runs at once, so `release` is assigned before this helper returns.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Taken before the spy replaces the method, so the held call still reaches the real one.
      const real = k.p.api[name].bind(k.p.api) as (...a: unknown[]) => Promise<unknown>;
      // Just the first call is held; later ones go straight through. The request itself is sent
      // immediately, and its answer waits at the gate.
      vi.spyOn(k.p.api, name).mockImplementationOnce((async (...a: unknown[]) => {
        const answer = await real(...a);
        await gate;
        return answer;
      }) as never);
      return () => release();
    }

    it('keeps only the latest shop search when an older answer arrives last', async () => {
      const k = provider();
      const release = holdFirst(k, 'getHRNMapSearchResults');
      // Not awaited, since it cannot finish before `release`. It takes search number 1 and the
      // next search number 2, so its late answer no longer matches the latest number.
      const older = search(k, 'zzz-no-such-shop');
      await search(k, '');
      const latest = k.p.hrnMapSearchResultsList.map((s) => s.id);
      // Guards the final comparison, which would also pass on two empty lists.
      expect(latest.length).toBeGreaterThan(0);
      release();
      await older;
      expect(k.p.hrnMapSearchResultsList.map((s) => s.id)).toEqual(latest);
    });

    it('a failed shop search empties the shop list rather than keeping the old criteria’s shops', async () => {
      const k = provider();
      await search(k, '');
      expect(k.p.hrnMapSearchResultsList.length).toBeGreaterThan(0);
      k.states.length = 0;
      await search(k, '', '');
      expect([k.p.hrnMapSearchResultsList, k.p.hrnPredictions]).toEqual([[], []]);
      expect(k.states.at(-1)).toBe(ViewState.Idle);
    });

    it('a typed text with query characters travels as one search value', async () => {
      const k = provider();
      await search(k, 'a&radiusInMiles=500#');
      // The recorded path is relative, so URL needs some base. Unencoded, the typed text would add
      // a second radiusInMiles value and everything after the # would be lost from the query.
      const query = new URL(k.wire.last().path, 'http://x').searchParams;
      expect([query.get('searchTerm'), query.getAll('radiusInMiles')]).toEqual([
        'a&radiusInMiles=500#',
        ['25'],
      ]);
    });

    it('an overtaken place search gives the newest answer’s suggestions', async () => {
      const k = provider();
      const release = holdFirst(k, 'getGoogleAddressSuggestions');
      const older = k.p.getGoogleAddressSuggestions('car-us-1', 'zzzz', 41.9, -87.6);
      const newest = await k.p.getGoogleAddressSuggestions('car-us-1', 'navy', 41.9, -87.6);
      expect(newest.map((p) => p.name)).toEqual(['Navy Pier']);
      release();
      // The older call returns the list the newer one kept, not its own answer, so a caller still
      // waiting on it shows current suggestions.
      expect((await older).map((p) => p.name)).toEqual(['Navy Pier']);
      expect(k.p.addressSuggestions?.map((p) => p.name)).toEqual(['Navy Pier']);
    });
  });

  it('reads repair-shop hits as shops keeping their source objects', async () => {
    const k = provider();
    await k.p.getMapSearchResults(undefined, 'car-us-1', false, '', 25, 41.9, -87.64, 'ShopsMap');
    const shops = k.p.mapSearchResults.filter((r): r is RepairShop => r instanceof RepairShop);
    expect(shops.length).toBeGreaterThan(0);
    expect(shops[0]!.repairShopData?.['id']).toBe(shops[0]!.id);
  });
});

describe('AutoServiceProvider.getProductByDealerId', () => {
  const p = new AutoServiceProvider(
    {} as ApiServices,
    new LocationService(new FakeGeolocation()),
    new MapsLauncher(() => {}),
    {} as SharedPreferencesService,
  );
  const contract = (contractNumber: string, dealerId?: string) => new Product({ contractNumber, dealerId });
  // The contract without a dealer comes first to show that the fallback skips it, and two
  // contracts share dlr-b to show that the first match wins.
  const protection = new ProtectionModel({
    contracts: [contract('none'), contract('A1', 'dlr-a'), contract('B1', 'dlr-b'), contract('B2', 'dlr-b')],
  });

  // dlr-b finds B1 before B2, and dlr-c matches nothing and falls back to A1. DLR-B also gets A1,
  // because this comparison is case-sensitive, unlike the one for the held dealer.
  it.each([
    ['dlr-b', 'B1'],
    ['dlr-c', 'A1'],
    ['DLR-B', 'A1'],
  ])('for dealer %s gives contract %s', (dealerId, number) => {
    expect(p.getProductByDealerId(protection, dealerId)?.contractNumber).toBe(number);
  });

  // The last row has a contract, but filtering out those without a dealer leaves an empty list, so
  // there is no first entry to fall back on.
  it.each([
    ['no protection', undefined],
    ['no contracts', new ProtectionModel()],
    ['no contract with a dealer', new ProtectionModel({ contracts: [contract('none')] })],
  ])('gives nothing with %s', (_, record) => {
    expect(p.getProductByDealerId(record, 'dlr-a')).toBeUndefined();
  });
});

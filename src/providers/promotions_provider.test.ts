/*
 * Runs the deals provider through its real gateway against the test kit's back end, while fakes
 * supply the device position, bookmarks, places and dialogs. Each test builds its own kit, calls
 * the provider as the deals screens would, and then reads the resulting lists and view state. Two
 * switches let a test control timing: back-end answers can be held and let through one by one, and
 * the dealer clock can be moved forward. The places fake keeps its state on the class and the
 * dealer clock is global, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueAccessToken } from '../../sandbox/tokens';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { AuthService } from '../core_services/auth/auth_service';
import { GateWay, type ResponseHook } from '../core_services/gateway/gateway';
import type { FetchLike } from '../core_services/platform/redirect_reader';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { systemClock } from '../helpers/coverage/coverage_clock';
import { DealerClock } from '../models/dealers/dealer_clock';
import type { JsonObject } from '../helpers/json_reader';
import { RawHttpResponse } from '../models/api_response';
import { Location } from '../models/dealers/location';
import { PromotionModel } from '../models/dealers/promotion_model';
import { Distance } from '../models/vehicle/distance';
import { notifierEntry, ProviderRegistry } from '../provider_registry';
import { LocationService } from '../services/location_service';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import type { BookmarkStore, DealsLocationService, PlacePrediction, PlaceSearch } from './deal_seams';
import { DialogService } from '../core_services/dialog/dialog_service';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { ViewState } from './base_provider';
import { LocationProvider } from './location_provider';
import { PromotionsProvider, type PromotionItem } from './promotions_provider';

setUpServiceBackend();

/** The Loop, 20 miles around: the Chicago dealers' deals 101, 102 and 103. */
const CHICAGO = [41.88, -87.63, 20] as const;
/** Austin, 20 miles around: deal 104. */
const AUSTIN = [30.3, -97.7, 20] as const;
/**
 * The user's position differs from the centre of the Chicago search, so a distance measured from
 * the wrong one of the two points shows up in the expected values.
 */
const LAKEVIEW = new Location(41.94, -87.66);

/** Permission answers that wait for the test when it holds them. */
class FakeDeviceLocation implements DealsLocationService {
  granted = true;
  position: Location | undefined = LAKEVIEW;
  private held: (() => void)[] = [];
  holding = false;
  /**
   * Counts the permission requests, so a test can tell that a load asked once even when the answer
   * is no.
   */
  asked = 0;

  /**
   * The answer is read after the wait, so it reflects `granted` at the time of release. The
   * provider awaits this call but ignores its result; a refusal takes effect through
   * getCurrentLocation, which then gives no position.
   */
  async askPermission(): Promise<boolean> {
    this.asked++;
    if (this.holding) await new Promise<void>((r) => this.held.push(r));
    return this.granted;
  }
  async isLocationPermissionGranted(): Promise<boolean> {
    return this.granted;
  }
  async getCurrentLocation(): Promise<Location | undefined> {
    return this.granted ? this.position : undefined;
  }
  /**
   * Clears the flag first so later requests pass straight through. The splice empties the queue as
   * it is walked, so no resolver is called twice, and requests resume in the order they came.
   */
  release(): void {
    this.holding = false;
    for (const r of this.held.splice(0)) r();
  }
}

class FakeBookmarks implements BookmarkStore {
  readonly byUser = new Map<string, PromotionModel[]>();
  async getBookmarkedDeals(userId: string): Promise<PromotionModel[]> {
    // A user without an entry gets an empty list. The stored deals go through their JSON form, so
    // the fields a test relies on, such as the expiry date, have to survive that round trip.
    return (this.byUser.get(userId) ?? []).map((d) => PromotionModel.fromJson(d.toJson()));
  }
}

/**
 * The provider makes a new places client for each search, so a test never holds the instance in
 * use. The texts asked for and the prepared answer are therefore static, and the hook before each
 * test has to reset them.
 */
class FakePlaces implements PlaceSearch {
  static asked: string[] = [];
  static answer: PlacePrediction[] | Error = [];
  async getGooglePlacesFor(input: string): Promise<PlacePrediction[]> {
    FakePlaces.asked.push(input);
    // Thrown inside an async method, the error reaches the provider as a rejected promise, which
    // is the path the catch in setFilter handles.
    if (FakePlaces.answer instanceof Error) throw FakePlaces.answer;
    return FakePlaces.answer;
  }
  async getPlaceDetailsFrom(): Promise<undefined> {
    return undefined;
  }
}

class RecordingDialogs extends DialogService {
  readonly errors: string[] = [];
  override async showError(_c: unknown, title: string, message?: string | null): Promise<void> {
    this.errors.push(`${title}: ${message ?? ''}`);
  }
}

/** Deals requests whose answers the test lets through one at a time. */
function gatedGateway(hook?: ResponseHook) {
  const auth = new AuthService();
  auth.accessToken = issueAccessToken('u-us-1');
  const waiting: (() => void)[] = [];
  const sent: string[] = [];
  let hold = false;
  const client: FetchLike = async (input, init) => {
    // The back end has already answered before the wait below, so holding delays only the delivery
    // of a finished answer.
    const answer = await globalThis.fetch(input, init);
    const url = new URL(String(input));
    if (url.pathname.includes('/promotions/')) {
      // Recorded before the wait, so a request counts as sent while its answer is still held.
      // Other paths are neither recorded nor held.
      sent.push(url.search);
      if (hold) await new Promise<void>((r) => waiting.push(r));
    }
    return answer;
  };
  return {
    gateway: new GateWay(auth, new ServiceConfig(), hook, client),
    sent,
    // Holding stays on for the rest of this kit's life; each further deals answer then needs its
    // own releaseOldest call.
    holdAnswers: () => void (hold = true),
    /** Lets the oldest held answer through. */
    releaseOldest: () => waiting.shift()?.(),
    // A getter, because the count changes after the object is returned; a plain property would
    // stay at 0.
    get held() {
      return waiting.length;
    },
  };
}

function kit(hook?: ResponseHook) {
  const wire = gatedGateway(hook);
  const device = new FakeDeviceLocation();
  const bookmarks = new FakeBookmarks();
  const dialogs = new RecordingDialogs(new DialogHostState());
  const provider = new PromotionsProvider(
    new ApiServices(wire.gateway),
    device,
    dialogs,
    bookmarks,
    () => new FakePlaces(),
  );
  // While this holder has no location the provider falls back to the fake device, so distances
  // start from LAKEVIEW. A test that sets `hasLocation` makes the holder's location win instead.
  const holder = new LocationProvider(new LocationService(new FakeGeolocation()), new DialogService());
  const context = new ProviderRegistry([notifierEntry(LocationProvider, () => holder)]);
  provider.setCurrentVehicle('car-us-1');
  const states: ViewState[] = [];
  provider.addListener(() => states.push(provider.state));
  const load = (at: readonly [number, number, number]) => provider.loadPromotions(context, ...at);
  return { wire, device, bookmarks, dialogs, provider, holder, context, states, load };
}

const ids = (items: readonly PromotionItem[]) =>
  items.map((i) => (i instanceof PromotionModel ? i.promotionId : `place ${i.placeId}`));
const days = (n: number) => new Date(Date.now() + n * 86_400_000);
/**
 * Polls every 5 ms for at most 1000 rounds, about five seconds, then asserts, so a condition that
 * never comes true fails here and not in a later, less clear check.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 1000 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeEach(() => {
  FakePlaces.asked = [];
  FakePlaces.answer = [];
});
// The dealer clock is shared by all tests in this module; left 40 days ahead, it would make deals
// count as expired in the tests that follow.
afterEach(() => {
  DealerClock.current = systemClock;
  vi.restoreAllMocks();
});

describe('PromotionsProvider.loadPromotions', () => {
  it('gathers the deals around the centre, nearest it first, each with its distance from the user', async () => {
    const k = kit();
    await k.load(CHICAGO);
    expect(ids(k.provider.deals)).toEqual(['promo-us-101', 'promo-us-102', 'promo-us-103']);
    const first = k.provider.deals[0] as PromotionModel;
    expect(first.distance).toEqual(
      Distance.fromCoordinates(
        first.dealer!.latitude!,
        first.dealer!.longitude!,
        LAKEVIEW.lat!,
        LAKEVIEW.long!,
      ),
    );
    expect(ids(k.provider.dealerDeals)).toEqual(ids(k.provider.deals));
    expect(k.states.at(-1)).toBe(ViewState.Idle);
  });

  it('keeps the deal first gathered when a later load brings it again, and re-sorts around the new centre', async () => {
    const k = kit();
    await k.load(CHICAGO);
    const first = k.provider.deals.find((d) => ids([d])[0] === 'promo-us-103') as PromotionModel;
    const firstDistance = first.distance;
    // The holder now has a location, so the second load measures from Austin while the list is
    // sorted around the new Chicago centre.
    k.holder.location = new Location(30.3, -97.7);
    k.holder.hasLocation = true;
    // Around Northside Toyota: the same three deals, now with other distances from the user.
    await k.load([41.97, -87.66, 20]);
    expect(ids(k.provider.deals)).toEqual(['promo-us-103', 'promo-us-101', 'promo-us-102']);
    // Identity, not equality: the second answer brings an equal deal as a new object, and the list
    // must still hold the first one.
    expect(k.provider.deals[0]).toBe(first);
    expect(first.distance).toBe(firstDistance);
    // The newer copy got its distance from the user's new place, but was not taken.
    expect(k.provider.dealerDeals.find((d) => d.promotionId === 'promo-us-103')!.distance).not.toEqual(
      firstDistance,
    );
  });

  // A successful answer without usable deals empties the gathered list, unlike a refused request,
  // which leaves it alone. The hook strips the dealers only once `strip` is set, so the first load
  // fills the lists normally.
  it('starts over when an answer holds no deal with a dealer', async () => {
    let strip = false;
    const k = kit((a) =>
      strip && a.statusCode === 200
        ? new RawHttpResponse(
            200,
            a.headers,
            JSON.stringify((JSON.parse(a.body) as JsonObject[]).map((d) => ({ ...d, dealer: null }))),
          )
        : a,
    );
    await k.load(CHICAGO);
    strip = true;
    await k.load(AUSTIN);
    expect(k.provider.deals).toEqual([]);
    expect(k.provider.dealerDeals).toEqual([]);
  });

  it.each<[string, (k: ReturnType<typeof kit>) => Promise<void>, string[]]>([
    [
      'while it asks for the permission: it sends nothing',
      async (k) => {
        k.device.holding = true;
        const older = k.load(CHICAGO);
        // Both loads start in the same turn, so the older is cancelled before its body gets past
        // its first await, and no Chicago request goes out.
        const newer = k.load(AUSTIN);
        k.device.release();
        await Promise.all([older, newer]);
      },
      ['Austin'],
    ],
    [
      'while its answer is on the way: the answer is dropped',
      async (k) => {
        k.wire.holdAnswers();
        const older = k.load(CHICAGO);
        // Waiting until the Chicago answer is held proves the request was sent before the newer
        // load cancels it; that is why both cities are expected in the sent list.
        await waitFor(() => k.wire.held === 1);
        const newer = k.load(AUSTIN);
        await waitFor(() => k.wire.held === 2);
        k.wire.releaseOldest();
        await older;
        k.wire.releaseOldest();
        await newer;
      },
      ['Chicago', 'Austin'],
    ],
  ])('a newer load cancels one %s', async (_, run, asked) => {
    const k = kit();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await run(k);
    expect(k.wire.sent.map((q) => (q.includes('lat=30.3') ? 'Austin' : 'Chicago'))).toEqual(asked);
    // A fresh kit that loads only Austin gives the expected list, so a deal left over from the
    // cancelled Chicago load would make the two differ.
    const alone = kit();
    await alone.load(AUSTIN);
    expect(ids(k.provider.deals)).toEqual(ids(alone.provider.deals));
    expect(debug.mock.calls).toEqual([['***load cancelled***']]);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('still loads without the permission, with distances of 0', async () => {
    const k = kit();
    // Without a position, getDistance uses the dealer's own coordinates for both ends, which gives
    // 0 for each of the three deals.
    k.device.granted = false;
    await k.load(CHICAGO);
    expect(k.device.asked).toBe(1);
    expect(k.provider.deals.map((d) => (d as PromotionModel).distance?.distance)).toEqual([0, 0, 0]);
  });

  it('leaves the lists as they were when the back end refuses', async () => {
    const k = kit();
    await k.load(CHICAGO);
    // A copy, because the provider appends new deals to the same array; comparing the array with
    // itself would hide such a change.
    const before = [...k.provider.deals];
    k.provider.setCurrentVehicle('car-us-3');
    await k.load(AUSTIN);
    expect(k.provider.deals).toEqual(before);
    expect(k.provider.state).toBe(ViewState.Idle);
  });
});

describe('PromotionsProvider.promotions', () => {
  const places = (n: number): PlacePrediction[] =>
    Array.from({ length: n }, (_, i) => ({
      placeId: `p${i + 1}`,
      structuredFormatting: { mainText: `Place ${i + 1}` },
    }));

  it.each([
    ['oil', ['promo-us-101']],
    ['OIL', ['promo-us-101']],
    ['honda', ['promo-us-102']],
    ['10%', ['promo-us-103']],
  ])(
    'with the search %s lists the places first, then the deals that match by name, detail or title',
    async (text, hits) => {
      const k = kit();
      await k.load(CHICAGO);
      // Five places are offered and three are listed, the provider's limit. The text goes to the
      // places service as typed, so OIL is asked for as OIL, while the deals are matched in lower
      // case.
      FakePlaces.answer = places(5);
      await k.provider.setFilter(text);
      expect(FakePlaces.asked).toEqual([text]);
      expect(ids(k.provider.promotions)).toEqual(['place p1', 'place p2', 'place p3', ...hits]);
    },
  );

  it('a places service that fails gives no places, and the search still filters', async () => {
    const k = kit();
    await k.load(CHICAGO);
    FakePlaces.answer = new Error('offline');
    await k.provider.setFilter('oil');
    expect(ids(k.provider.promotions)).toEqual(['promo-us-101']);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('leaves expired deals out, with a search or without', async () => {
    const k = kit();
    await k.load(CHICAGO);
    // 40 days on, deals 101 and 103 have ended; 102 runs 60 days.
    DealerClock.current = { now: () => days(40) };
    expect(ids(k.provider.promotions)).toEqual(['promo-us-102']);
    await k.provider.setFilter('off');
    expect(ids(k.provider.promotions)).toEqual(['promo-us-102']);
  });

  it('an empty search asks for no places and lists every unexpired deal', async () => {
    const k = kit();
    await k.load(CHICAGO);
    FakePlaces.answer = places(2);
    await k.provider.setFilter('oil');
    // An empty text returns before a places client is made, so `asked` still holds only the first
    // search, and the two earlier suggestions are replaced by none.
    await k.provider.setFilter('');
    expect(FakePlaces.asked).toEqual(['oil']);
    expect(ids(k.provider.promotions)).toEqual(['promo-us-101', 'promo-us-102', 'promo-us-103']);
  });

  it('My Deals shows the stored bookmarks instead, then gives the gathered deals back as they were', async () => {
    const k = kit();
    await k.load(CHICAGO);
    const gathered = k.provider.deals;
    const ended = new PromotionModel({ promotionId: 'ended', name: 'Old oil deal', expiryDate: days(-2) });
    const current = new PromotionModel({ promotionId: 'current', name: 'Wipers', expiryDate: days(3) });
    k.bookmarks.byUser.set('u-us-1', [ended, current]);
    k.bookmarks.byUser.set('u-us-2', [new PromotionModel({ promotionId: 'someone-else' })]);
    // Switching My Deals on has to clear this search; with "oil" still active, the Wipers bookmark
    // would not be listed.
    await k.provider.setFilter('oil');

    await k.provider.showMyDeals(true, 'u-us-1');
    expect(ids(k.provider.deals)).toEqual(['ended', 'current']);
    expect(ids(k.provider.promotions)).toEqual(['current']);

    await k.provider.showMyDeals(false, 'u-us-1');
    // The same array comes back, not a rebuilt one, since the provider only puts it aside while
    // the bookmarks are shown.
    expect(k.provider.deals).toBe(gathered);
    expect(ids(k.provider.promotions)).toEqual(['promo-us-101', 'promo-us-102', 'promo-us-103']);
  });
  it.each([
    ['deals of its own', false],
    ['no deal with a dealer', true],
  ])(
    'a load answered after My Deals went on (%s) leaves the bookmarks alone and gathers as usual',
    async (_, austinStripped) => {
      let strip = false;
      const noDealers: ResponseHook = (a) =>
        strip && a.statusCode === 200 && a.body.startsWith('[')
          ? new RawHttpResponse(
              200,
              a.headers,
              JSON.stringify((JSON.parse(a.body) as JsonObject[]).map((d) => ({ ...d, dealer: null }))),
            )
          : a;
      const k = kit(noDealers);
      // The control kit makes the same two loads without My Deals, and its final list is what the
      // other kit must show once the bookmarks are switched off.
      const alone = kit(noDealers);
      await k.load(CHICAGO);
      await alone.load(CHICAGO);
      strip = austinStripped;
      await alone.load(AUSTIN);
      k.bookmarks.byUser.set('u-us-1', [new PromotionModel({ promotionId: 'saved', expiryDate: days(3) })]);

      k.wire.holdAnswers();
      const load = k.load(AUSTIN);
      await waitFor(() => k.wire.held === 1);
      // The load is still waiting for its answer here, so its results must go into the list put
      // aside, not over the bookmarks.
      await k.provider.showMyDeals(true, 'u-us-1');
      k.wire.releaseOldest();
      await load;
      expect(ids(k.provider.deals)).toEqual(['saved']);

      await k.provider.showMyDeals(false, 'u-us-1');
      expect(ids(k.provider.deals)).toEqual(ids(alone.provider.deals));
    },
  );
});

describe('PromotionsProvider.getDealsForSelectedDealer', () => {
  it('holds the dealer’s unexpired deals with their distances', async () => {
    const k = kit();
    // Set before the call, because this method filters by expiry once, when the answer arrives,
    // and stores only what is left.
    DealerClock.current = { now: () => days(40) };
    await k.provider.getDealsForSelectedDealer(k.context, 'car-us-1', 'dlr-us-1');
    expect(ids(k.provider.dealerDeals)).toEqual(['promo-us-102']);
    expect(k.provider.dealerDeals[0]!.distance!.distance).toBeGreaterThan(0);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('shows the back end’s error and keeps the deals it had', async () => {
    const k = kit();
    await k.provider.getDealsForSelectedDealer(undefined, 'car-us-1', 'dlr-us-1');
    const before = k.provider.dealerDeals;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The provider does not await the dialog, but the fake records the error before its first
    // await, so the text is already there when this call returns.
    await k.provider.getDealsForSelectedDealer(undefined, 'car-us-1', 'no-such-dealer');
    expect(k.dialogs.errors).toEqual([expect.stringContaining('no-such-dealer')]);
    expect(k.provider.dealerDeals).toBe(before);
    expect(k.provider.state).toBe(ViewState.Idle);
  });
});

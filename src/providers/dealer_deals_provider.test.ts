/*
 * Runs the deals provider against a test back end and a fake geolocation, and checks which deals
 * it keeps, the distance each one gets, what it logs and the states its listeners hear. Each test
 * builds its own kit, some with a hook that rewrites the answered deals, then sets the platform's
 * position or access where it matters and loads. Log lines go to one shared array that is emptied
 * before each test, so a test sees only its own failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { Log } from '../core_services/log/log';
import type { JsonObject } from '../helpers/json_reader';
import { RawHttpResponse } from '../models/api_response';
import type { PromotionModel } from '../models/dealers/promotion_model';
import { Distance } from '../models/vehicle/distance';
import { DistanceUnits } from '../models/vehicle/distance_units';
import { notifierEntry, ProviderRegistry } from '../provider_registry';
import { LocationService } from '../services/location_service';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import { DialogService } from '../core_services/dialog/dialog_service';
import { ViewState } from './base_provider';
import { DealerDealsProvider } from './dealer_deals_provider';
import { LocationProvider } from './location_provider';

const backend = setUpServiceBackend();
const lines: string[] = [];
/**
 * Read before `beforeAll` swaps the console, so that `afterAll` can put the same one back.
 */
const realConsole = Log.instance.console;
beforeAll(() => void Log.configure({ console: { log: (l) => lines.push(l) } }));
afterAll(() => void Log.configure({ console: realConsole }));
// Empties the array in place: the console set above keeps pushing to this same array.
beforeEach(() => void (lines.length = 0));
/** The provider's own log lines; the gateway writes its own. */
const failures = () => lines.filter((l) => l.startsWith('getPromotions error, message: '));

/** Lakeview, a few miles north of the Loop. */
const LAKEVIEW = { latitude: 41.94, longitude: -87.66 };

/**
 * The provider and the location holder share one `LocationService` over one fake platform, so a
 * change to `platform` reaches both. The context offers just `LocationProvider`, the one type the
 * provider reads from it. `heard` takes the state at each notification, so a notification without
 * a change of state shows up as a repeated entry.
 */
function kit(hook?: ResponseHook) {
  const api = new ApiServices(backend.wireAs('u-us-1', hook).gateway);
  const platform = new FakeGeolocation();
  const locationService = new LocationService(platform);
  const provider = new DealerDealsProvider(api, locationService);
  const locations = new LocationProvider(locationService, new DialogService());
  const context = new ProviderRegistry([notifierEntry(LocationProvider, () => locations)]);
  const heard: ViewState[] = [];
  provider.addListener(() => heard.push(provider.state));
  return { api, platform, provider, locations, context, heard };
}

/** The local calendar day `days` from today, as the back end writes dates. */
function dayFromToday(days: number): string {
  const d = new Date();
  // `setDate` rolls over month ends: on 1 March, -1 sets day 0, which is the last day of February.
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Changes the list of deals the back end answered before the app reads it. */
const editingDeals =
  (edit: (deals: JsonObject[]) => JsonObject[]): ResponseHook =>
  (a) =>
    a.statusCode === 200 ? new RawHttpResponse(200, a.headers, JSON.stringify(edit(JSON.parse(a.body)))) : a;

const ids = (deals: readonly PromotionModel[]) => deals.map((d) => d.promotionId);
/**
 * Uses the same calculation as the provider, so the tests check which position was taken, not the
 * formula. The deal's dealer must have both coordinates.
 */
const miles = (deal: PromotionModel, to: { latitude: number; longitude: number }) =>
  Distance.fromCoordinates(deal.dealer!.latitude!, deal.dealer!.longitude!, to.latitude, to.longitude);

describe('DealerDealsProvider.getDeals', () => {
  it('keeps the unexpired deals in the order sent, busy meanwhile', async () => {
    // The stand-in sends only current deals; these stand for a server that sends older ones too.
    const k = kit(
      editingDeals(([first, ...rest]) => [
        { ...first!, promotionId: 'ended-2-days-ago', expiryDate: dayFromToday(-2) },
        ...rest,
        { ...first!, promotionId: 'ended-yesterday', expiryDate: dayFromToday(-1) },
        { ...first!, promotionId: 'ends-today', expiryDate: dayFromToday(0) },
      ]),
    );
    await k.provider.getDeals(k.context, 'car-us-1', 'dlr-us-1');
    // The edit overwrote the id and expiry of the first deal sent, so of the back end's own deals
    // only promo-us-102 is left. A deal that expires today still counts as current.
    expect(ids(k.provider.deals)).toEqual(['promo-us-102', 'ends-today']);
    // The second Busy is the `notifyListeners` call once list and distances are in place; Idle
    // follows from the `finally` block.
    expect(k.heard).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
    expect(failures()).toEqual([]);
  });

  it.each<
    [string, (k: ReturnType<typeof kit>) => Promise<unknown>, (d: PromotionModel) => Distance | undefined]
  >([
    [
      'the position the location holder keeps',
      async (k) => {
        k.platform.current = LAKEVIEW;
        await k.locations.getLocation();
        // From here the platform has no Lakeview position to give, so the expected distance can
        // only come from the holder.
        k.platform.current = new Error('not asked again');
      },
      (d) => miles(d, LAKEVIEW),
    ],
    [
      'a fresh reading when the holder has none',
      async (k) => (k.platform.current = LAKEVIEW),
      (d) => miles(d, LAKEVIEW),
    ],
    [
      'no position at all, which counts as the dealer’s own',
      async (k) => (k.platform.enabled = false),
      () => new Distance(DistanceUnits.miles, 0),
    ],
    ['no location access: no distance', async (k) => (k.platform.state = 'denied'), () => undefined],
  ])('distance from %s', async (_, arrange, expected) => {
    const k = kit();
    // Must come before the load, which asks for access and position while it runs.
    await arrange(k);
    await k.provider.getDeals(k.context, 'car-us-1', 'dlr-us-1');
    // With an empty list the comparison below would pass without checking a single distance.
    expect(k.provider.deals).not.toEqual([]);
    expect(k.provider.deals.map((d) => d.distance)).toEqual(k.provider.deals.map(expected));
  });

  it.each<[string, (k: ReturnType<typeof kit>) => Promise<void>]>([
    ['a refused car', (k) => k.provider.getDeals(k.context, 'car-us-3', 'dlr-us-1')],
    ['no car', (k) => k.provider.getDeals(k.context, undefined, 'dlr-us-1')],
  ])('logs a failed load for %s and keeps the deals there were', async (_, load) => {
    const k = kit();
    // Loads the same dealer that the failing call names. For another dealer `getDeals` would empty
    // the list before asking.
    await k.provider.getDeals(k.context, 'car-us-1', 'dlr-us-1');
    const before = k.provider.deals;
    // Drops the states of the first load, so that just those of the failing one are compared.
    k.heard.length = 0;

    await load(k);
    // Compares identity: the array itself must be untouched, not replaced by an equal one.
    expect(k.provider.deals).toBe(before);
    // A single Busy, because the refusal branch logs without notifying listeners.
    expect(k.heard).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(failures()).toEqual([expect.stringMatching(/^getPromotions error, message: \S/)]);
  });

  it('logs the message of the refusal', async () => {
    const k = kit();
    // Sends the refused request directly to learn its message, which the provider's log line must
    // then repeat.
    const refusal = await k.api.getPromotionsByDealer('car-us-3', 'dlr-us-1');
    await k.provider.getDeals(k.context, 'car-us-3', 'dlr-us-1');
    expect(failures()).toEqual([`getPromotions error, message: ${refusal.localErrorMessage}`]);
    expect(k.provider.deals).toEqual([]);
  });

  it('logs a deal it cannot place, keeping the new list and telling listeners', async () => {
    // Takes the latitude from the second deal's dealer only. The provider assigns the filtered
    // list before it works out distances, so the error for this deal leaves both deals in place.
    const k = kit(
      editingDeals((deals) =>
        deals.map((d, i) =>
          i === 1 ? { ...d, dealer: { ...(d['dealer'] as JsonObject), latitude: null } } : d,
        ),
      ),
    );
    k.platform.current = LAKEVIEW;
    await k.provider.getDeals(k.context, 'car-us-1', 'dlr-us-1');
    expect(failures()).toEqual(['getPromotions error, message: The deal has no dealer position']);
    expect(ids(k.provider.deals)).toEqual(['promo-us-101', 'promo-us-102']);
    // Here the second Busy comes from the `catch` block, as the error skips the notification of
    // the success path.
    expect(k.heard).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
  });
});

describe('DealerDealsProvider.calculateDealLocation', () => {
  it.each<[string, (k: ReturnType<typeof kit>) => void, (d: PromotionModel) => unknown, Partial<JsonObject>]>(
    [
      [
        'the user’s distance from the dealer',
        (k) => (k.platform.current = LAKEVIEW),
        (d) => miles(d, LAKEVIEW),
        {},
      ],
      ['none without location access', (k) => (k.platform.state = 'denied'), () => undefined, {}],
      [
        'none for a dealer without a longitude',
        (k) => (k.platform.current = LAKEVIEW),
        () => undefined,
        { longitude: null },
      ],
    ],
  )('gives %s', async (_, arrange, expected, dealerEdit) => {
    // The hook merges `dealerEdit` into the dealer of every deal; an empty edit leaves them as
    // sent.
    const k = kit(
      editingDeals((deals) =>
        deals.map((d) => ({ ...d, dealer: { ...(d['dealer'] as JsonObject), ...dealerEdit } })),
      ),
    );
    // Fetched past the provider, since `calculateDealLocation` works on the deal it is handed and
    // not on the loaded list.
    const answer = await k.api.getPromotionsByDealer('car-us-1', 'dlr-us-1');
    const deal = answer.model![0]!;
    arrange(k);
    // Nobody called `getLocation` on the holder, so a granted case takes a fresh reading from the
    // platform.
    expect(await k.provider.calculateDealLocation(k.context, deal)).toEqual(expected(deal));
  });
});

/*
 * Runs the maintenance schedule provider and the indicator-light provider through ApiServices
 * against the test back end, checking what they hold as well as the requests recorded on the wire.
 * Cases get a wire and provider from setUp, name the vehicle, and often clear the wire just before
 * the step whose requests they count. The two providers meet in stored preferences: a light
 * changed through the first must make the second fetch its list again.
 */
import { describe, expect, it, vi } from 'vitest';
import { addFault } from '../../tests/support/gateway_test_harness';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { Maintenance, MaintenanceType } from '../models/maintenance/maintenance';
import { MaintenanceProvider } from './maintenance_provider';
import { MaintenanceScheduleIndicatorsProvider } from './maintenance_schedule_indicators_provider';

const kit = setUpServiceBackend();

/**
 * Leaves carId unset. A case has to assign it before loading, because askPage answers an empty
 * list without a request while it is undefined.
 */
function setUp(userId = 'u-us-1') {
  const wire = kit.wireAs(userId);
  const api = new ApiServices(wire.gateway);
  return { wire, api, provider: new MaintenanceProvider(api) };
}

/**
 * Matching the question mark keeps the paged list calls and leaves out paths such as
 * "/maintenance/indicators"; the replace then cuts everything up to it, so "…/maintenance?skip=1"
 * gives "skip=1".
 */
const pagesAsked = (wire: ReturnType<typeof kit.wireAs>) =>
  wire.exchanges.filter((e) => e.path.includes('/maintenance?')).map((e) => e.path.replace(/^.*\?/, ''));

describe('held pages', () => {
  it('answers held pages without asking and asks for the next one by page index', async () => {
    const { wire, provider } = setUp();
    // Assigning the field, unlike currentVehicleChanged, starts no load(), so the pages asked for
    // below are the only requests.
    provider.carId = 'car-us-1';
    const first = await provider.loadUpcoming(0);
    expect(first).toHaveLength(10);
    // Page 1 starts at 1 * 10 = 10, and 10 items are held, so 10 < 10 fails and a request goes
    // out.
    const second = await provider.loadUpcoming(1);
    expect(second).toHaveLength(2);
    wire.clear();
    expect(await provider.loadUpcoming(0)).toEqual(first);
    // With 12 items held, 10 < 12 now passes and slice(10, 20) yields the last two without a
    // request.
    expect(await provider.loadUpcoming(1)).toEqual(second);
    expect(wire.exchanges).toHaveLength(0);
    expect(provider.upcomingItems).toHaveLength(12);
  });

  it('sends skip as the page index, not the item count', async () => {
    const { wire, provider } = setUp();
    provider.carId = 'car-us-1';
    await provider.loadUpcoming(0);
    await provider.loadUpcoming(1);
    const skips = pagesAsked(wire).map((q) => new URLSearchParams(q).get('skip'));
    // An item count would show up here as 0 and 10.
    expect(skips).toEqual(['0', '1']);
  });

  it('drops a page answer of an earlier vehicle', async () => {
    const { provider } = setUp();
    provider.carId = 'car-us-1';
    // Not awaited, so the request is still open when the vehicle changes. The change sets carId
    // and bumps the generation synchronously, and askPage compares both with its own copies once
    // the answer arrives.
    const stale = provider.loadUpcoming(0);
    provider.currentVehicleChanged('car-us-2');
    expect(await stale).toEqual([]);
    // The change started the new vehicle's reload at once.
    await vi.waitFor(() => expect(provider.isBusy).toBe(false));
    expect(provider.upcomingItems.every((m) => m.id?.includes('car-us-2') ?? true)).toBe(true);
    // The reload asks for page 0 alone, so more than 10 items would mean that the dropped answer
    // had been added as well.
    expect(provider.upcomingItems.length).toBeLessThanOrEqual(10);
  });

  it('does nothing for the vehicle already held', () => {
    const { provider, wire } = setUp();
    provider.carId = 'car-us-1';
    provider.currentVehicleChanged('car-us-1');
    expect(provider.isBusy).toBe(false);
    expect(wire.exchanges).toHaveLength(0);
  });

  it('copies the motor-model flag from each upcoming answer, false after a failure', async () => {
    const { provider } = setUp();
    provider.carId = 'car-us-1';
    // The field starts out false, so it is raised first to prove that the failed answer lowers it;
    // askPage copies the flag before it checks for success.
    provider.showSelectMotorModelFlow = true;
    // Fault prefixes carry "/api/v1", while the paths recorded on the wire start at "/auth".
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-1/maintenance',
    });
    expect(await provider.loadUpcoming(0)).toEqual([]);
    expect(provider.showSelectMotorModelFlow).toBe(false);
  });
});

describe('completion', () => {
  it('posts the done tasks, then an empty list to undo, reloading after each', async () => {
    const { wire, provider } = setUp();
    provider.carId = 'car-us-1';
    await provider.load();
    // An indicator item would go through indicatorMaintenanceLifeCycle instead of the post checked
    // here.
    const item = provider.upcomingItems.find((m) => m.type !== MaintenanceType.Indicator)!;
    for (const task of item.content ?? []) task.isComplete = true;
    wire.clear();
    expect(await provider.postCompleted(item)).toEqual({ success: true });
    // The reload adds its own list requests to the wire, so the post is picked out by its method.
    const post = wire.exchanges.find((e) => e.method === 'POST')!;
    expect(post.body).toEqual({
      applicationIds: (item.content ?? []).map((t) => t.applicationId),
      completedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      completedRepairShopId: null,
    });
    expect(provider.completedItems.some((m) => m.id === item.id)).toBe(true);

    // The reload replaced both lists with new arrays, so the item is looked up again by id before
    // its tasks are unticked.
    const done = provider.completedItems.find((m) => m.id === item.id)!;
    for (const task of done.content ?? []) task.isComplete = false;
    wire.clear();
    expect(await provider.postCompleted(done)).toEqual({ success: true });
    // toMatchObject still compares array lengths, so only a truly empty list passes.
    expect(wire.exchanges.find((e) => e.method === 'POST')!.body).toMatchObject({ applicationIds: [] });
    expect(provider.upcomingItems.some((m) => m.id === item.id)).toBe(true);
    // postCompleted and the load() inside it each raise the busy count; idle shows that both
    // lowered it again.
    expect(provider.isBusy).toBe(false);
  });

  it('reports a refused completion with the server text and still reloads', async () => {
    const { wire, provider } = setUp();
    provider.carId = 'car-us-1';
    const gone = new Maintenance({ id: 'no-such-item', type: MaintenanceType.Months, content: [] });
    const outcome = await provider.postCompleted(gone);
    expect(outcome).toEqual({ success: false, errorMessage: 'This maintenance item no longer exists' });
    // Nothing was loaded before the post, so an Upcoming request can only come from the reload
    // that follows the refusal.
    expect(wire.exchanges.some((e) => e.path.includes('filterType=Upcoming'))).toBe(true);
  });

  it.each([
    ['creates a light never recorded', undefined, true, 'POST'],
    ['updates a recorded light', 'ind-car-us-1-1', true, 'PUT'],
    ['deletes a recorded light with nothing done', 'ind-car-us-1-1', false, 'DELETE'],
    ['sends nothing for an unrecorded light with nothing done', undefined, false, undefined],
  ])('%s', async (_name, id, done, method) => {
    const { wire, api, provider } = setUp();
    provider.carId = 'car-us-1';
    const lights = await api.getIndicatorMaintenance('car-us-1');
    // An undefined id picks the first light that has no record of its own.
    const known = lights.model!.find((m) => (id === undefined ? m.id === undefined : m.id === id))!;
    // Whether a task is done and whether the light has an id together choose the branch: done
    // gives POST or PUT, not done gives DELETE or no request.
    for (const task of known.content ?? []) task.isComplete = done;
    wire.clear();
    let created: Maintenance | undefined;
    // Called directly rather than through postCompleted, so no schedule reload follows.
    const outcome = await provider.indicatorMaintenanceLifeCycle(known, (m) => (created = m));
    expect(outcome.success).toBe(true);
    const sent = wire.exchanges.filter((e) => e.path.includes('/indicators')).map((e) => e.method);
    expect(sent).toEqual(method === undefined ? [] : [method]);
    // The callback belongs to the create branch alone, where the back end returns a new record.
    expect(created !== undefined).toBe(method === 'POST');
  });
});

describe('stored indicator lights', () => {
  // setUp's MaintenanceProvider builds its own preferences service, so removing a stored list
  // takes effect here only because both instances reach the same storage.
  const prefs = new SharedPreferencesService();

  it('stores a found list once, and fetches again after a light changed', async () => {
    const { wire, api, provider } = setUp();
    const lights = new MaintenanceScheduleIndicatorsProvider(api, prefs);
    await lights.setVehicle('car-us-1');
    const first = lights.indicators.map((m) => m.toJson());
    expect(first.length).toBeGreaterThan(0);
    wire.clear();
    await lights.setVehicle('car-us-1');
    expect(wire.exchanges).toHaveLength(0);
    expect(lights.indicators.map((m) => m.toJson())).toEqual(first);

    // The stored list is removed under carId, so it must name the same vehicle as the lights.
    provider.carId = 'car-us-1';
    const recorded = lights.indicators.find((m) => m.id !== undefined)!;
    for (const task of recorded.content ?? []) task.isComplete = true;
    await provider.indicatorMaintenanceLifeCycle(recorded);
    wire.clear();
    await lights.setVehicle('car-us-1');
    // Exactly one request: the successful update removed the stored list, so setVehicle fell
    // through to the back end.
    expect(wire.exchanges.map((e) => e.path)).toEqual(['/auth/cars/car-us-1/maintenance/indicators']);
  });

  it('keeps no list from a failed fetch, so the next visit asks again', async () => {
    const { wire, api } = setUp();
    const lights = new MaintenanceScheduleIndicatorsProvider(api, prefs);
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-2/maintenance/indicators',
    });
    await lights.setVehicle('car-us-2');
    expect(lights.indicators).toEqual([]);
    // "Not found" differs from a stored empty list, which would count as found and keep the next
    // visit from asking.
    expect(await prefs.getVehicleMaintenanceIndicators('car-us-2')).toEqual({ found: false });
    wire.clear();
    await lights.setVehicle('car-us-2');
    expect(lights.indicators.length).toBeGreaterThan(0);
    // Nothing here removes the fault, yet the second visit succeeds, so the fault does not outlast
    // the first.
    expect(wire.exchanges).toHaveLength(1);
  });

  it('fetches again when the stored list cannot be read', async () => {
    const { wire, api } = setUp();
    const { KeyValueStore } = await import('../core_services/storage/key_value_store');
    // Plants text that is not JSON under the vehicle's key. setVehicle turns to the back end only
    // when the service reports the list as not found, so unreadable text has to be reported that
    // way.
    await (await KeyValueStore.open()).set('car-us-1_indicators', ['{not json']);
    const lights = new MaintenanceScheduleIndicatorsProvider(api, prefs);
    await lights.setVehicle('car-us-1');
    expect(wire.exchanges).toHaveLength(1);
    expect(lights.indicators.length).toBeGreaterThan(0);
  });
});

/*
 * Runs the maintenance service against the test kit's backend and checks both sides of a call: the
 * request on the wire and the envelope that comes back. A test signs a user in, calls the service,
 * then reads the recorded exchange, and after a change often lists the items again to see what the
 * backend kept. Expected names, ids, counts and prices come from the backend's seeded data, so
 * changing that data means changing these tests. Failures are produced in three ways: faults added
 * to the backend, a network that is down, and a hook that replaces the answer.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { Maintenance, MaintenanceType } from '../models/maintenance/maintenance';
import { MaintenancePrice } from '../models/maintenance/maintenance_price';
import { MaintenanceResponse } from '../models/maintenance/maintenance_response';
import { MaintenanceApiService } from './maintenance_api_service';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend();
const { store } = kit;

/**
 * Belongs to u-us-1; requests for it as u-uk-1 are answered with 404.
 */
const CAR = 'car-us-1';
const REPAIR_PAL_CAR = 'rpv-2020-honda-accord';

/**
 * Returns the wire along with the service built on its gateway, so a test can call the one and
 * inspect the other. A hook, when given, can replace the raw answer before the service decodes it.
 */
function signedIn(
  userId = 'u-us-1',
  hook?: ResponseHook,
): { wire: RecordingGateway; service: MaintenanceApiService } {
  const wire = kit.wireAs(userId, hook);
  return { wire, service: new MaintenanceApiService(wire.gateway) };
}

/**
 * Builds a hook that swaps in a chosen status and body but keeps the headers of the answer it
 * receives. This lets a test feed the decoder bodies that the backend itself would not send.
 */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * Matched as a subset, so fields such as the message may vary. It stands for an unreadable body as
 * well as a wrong shape, even when the status was 200.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };

/**
 * Checks success first, so that a refused request fails here and not later on an undefined model.
 * One page holds at most ten of the car's twelve upcoming items, so a search in the result misses
 * what lies on page 1.
 */
async function upcoming(service: MaintenanceApiService, page = 0): Promise<Maintenance[]> {
  const answer = await service.getMaintenanceItems(CAR, 'Upcoming', page);
  expect(answer.success).toBe(true);
  return answer.model!.data!;
}

async function completed(service: MaintenanceApiService): Promise<Maintenance[]> {
  const answer = await service.getMaintenanceItems(CAR, 'Completed', 0);
  expect(answer.success).toBe(true);
  return answer.model!.data!;
}

describe('the schedule', () => {
  it('pages the upcoming items ten at a time, "skip" counting pages, overdue items first', async () => {
    const { wire, service } = signedIn();
    const first = await service.getMaintenanceItems(CAR, 'Upcoming', 0);
    const second = await service.getMaintenanceItems(CAR, 'Upcoming', 1);

    // The page number goes out as it is: the second page asks for skip=1, not skip=10.
    expect(wire.exchanges.map((e) => [e.method, e.path, e.body])).toEqual([
      ['GET', `/auth/cars/${CAR}/maintenance?filterType=Upcoming&skip=0&limit=10`, undefined],
      ['GET', `/auth/cars/${CAR}/maintenance?filterType=Upcoming&skip=1&limit=10`, undefined],
    ]);
    expect(first).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(first.model).toBeInstanceOf(MaintenanceResponse);
    expect(first.model!.showSelectMotorModelFlow).toBe(false);
    const page0 = first.model!.data!;
    const page1 = second.model!.data!;
    expect(page0).toHaveLength(10);
    expect(page1).toHaveLength(2);
    // Ten and two items with twelve different ids show that the pages neither overlap nor repeat
    // an item.
    expect(new Set([...page0, ...page1].map((m) => m.id)).size).toBe(12);

    const overdue = page0[0]!;
    expect(overdue).toMatchObject({ name: 'Tire rotation', type: MaintenanceType.Months, interval: 6 });
    // Compared with the real clock, so the seeded due date has to lie in the past whenever the
    // test runs.
    expect(overdue.upcomingDate!.getTime()).toBeLessThan(Date.now());
    expect(overdue.content!.map((t) => t.isComplete)).toEqual([false, false]);
    const oil = page0.find((m) => m.repairPalServiceId === 'rp-oil-change')!;
    expect(oil).toMatchObject({
      type: MaintenanceType.Miles,
      upcomingMileage: 36250 + 1200,
      dueOn: '5,000 mi',
    });
  });

  it('lists completed items newest first, every task done', async () => {
    const { service } = signedIn();
    const done = await completed(service);
    expect(done.map((m) => m.name)).toEqual(['Tire rotation', 'Oil & filter change']);
    expect(done[0]!.completedDate!.getTime()).toBeGreaterThan(done[1]!.completedDate!.getTime());
    expect(done.every((m) => m.allItemsCompleted)).toBe(true);
  });

  it('asks for the motor model first when the model comes in several and none is known', async () => {
    // Changes the stored car directly, before the request. Without a known motor the answer is
    // still a page, but with the flag set and an empty list in place of a schedule.
    delete store().cars.get(CAR)!['motorBaseVehicleId'];
    const { service } = signedIn();
    const answer = await service.getMaintenanceItems(CAR, 'Upcoming', 0);
    expect(answer.model).toMatchObject({ showSelectMotorModelFlow: true, data: [] });
  });

  it('draws a schedule up for a car of another region, in its words', async () => {
    await switchRegion('MX');
    const { service } = signedIn('u-mx-1');
    const answer = await service.getMaintenanceItems('car-mx-1', 'Upcoming', 0);
    expect(answer.model!.data!.map((m) => m.name)).toContain('Rotación de llantas');
    // The check above has already shown that the list is not empty; otherwise this one would pass
    // without looking at an item.
    expect(answer.model!.data!.every((m) => m.repairPalServiceId === undefined)).toBe(true);
  });

  // The three failures differ in their envelopes: a 500 keeps its status and is not a network
  // error, an unreadable body counts as one, and a missing connection counts as one too but has
  // its own title.
  it.each([
    [
      'an answer of 500, whatever its body',
      async () =>
        addFault(kit.backend, { kind: 'server_error', pathPrefix: `/api/v1/auth/cars/${CAR}/maintenance` }),
      { success: false, isNetworkError: false, statusCode: 500, errorTitle: 'Server Error' },
    ],
    [
      'a body that is not a page',
      async () =>
        addFault(kit.backend, { kind: 'malformed', pathPrefix: `/api/v1/auth/cars/${CAR}/maintenance` }),
      NETWORK_ERROR,
    ],
    [
      'no connection',
      async () => kit.network.set(['none']),
      { success: false, isNetworkError: true, errorTitle: 'Connection Error' },
    ],
  ])('passes on %s without a model', async (_label, arrange, expected) => {
    // The fault is put in place inside the running test, before the request, and not while the
    // table of cases is being built.
    await arrange();
    const { service } = signedIn();
    const answer = await service.getMaintenanceItems(CAR, 'Upcoming', 0);
    expect(answer).toMatchObject(expected);
    expect(answer.model).toBeUndefined();
  });

  // Both bodies are valid JSON with status 200, so it is the decoding that fails: "Weekly" is no
  // known type, and a list is not the object a page has to be.
  it.each([
    ['an item of an unknown type', '{"data":[{"type":"Weekly"}]}'],
    ['a list instead of a page', '[]'],
  ])('gives the network-error envelope for %s', async (_label, body) => {
    const { service } = signedIn('u-us-1', answering(200, body));
    const answer = await service.getMaintenanceItems(CAR, 'Upcoming', 0);
    expect(answer).toMatchObject(NETWORK_ERROR);
    expect(answer.localErrorMessage).toBeTruthy();
  });

  it('words the network error in Spanish with the Spanish texts', async () => {
    // Installs the Spanish texts before the call, since the title is worded when the envelope is
    // made. The body "x" is not JSON, which brings the error about.
    rootNavigator(new AppLocalizationsEs());
    const { service } = signedIn('u-us-1', answering(200, 'x'));
    expect(await service.getMaintenanceItems(CAR, 'Upcoming', 0)).toMatchObject({
      errorTitle: 'Se ha producido un error de red',
      isNetworkError: true,
    });
  });

  it("refuses another user's car with the server's text", async () => {
    const { service } = signedIn('u-uk-1');
    expect(await service.getMaintenanceItems(CAR, 'Upcoming', 0)).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: `No vehicle with id ${CAR}`,
    });
  });
});

describe('marking scheduled items done', () => {
  // Months count from zero, so this is 2 January 2025, 03:04:05.006 local time. The parts differ
  // from one another, so swapped fields would show. The text sent carries no zone, which lets the
  // expected string hold in any time zone.
  const AT = new Date(2025, 0, 2, 3, 4, 5, 6);

  it('sends the application ids of the done tasks in task order and no repair shop', async () => {
    const { wire, service } = signedIn();
    const brakes = (await upcoming(service)).find((m) => m.repairPalServiceId === 'rp-brake-inspection')!;
    const [pads, discs, fluid] = brakes.content!;
    // Marks the first and third of three tasks and leaves the middle one open, so the ids sent
    // must be filtered by completion and still keep the task order.
    pads!.isComplete = true;
    fluid!.isComplete = true;
    // Drops the exchanges made while looking the item up, leaving the POST as the one recorded.
    wire.clear();

    const answer = await service.postCompletedMaintenanceItems(CAR, brakes, AT);

    expect(wire.last()).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/maintenance/${brakes.id!}/complete`,
      body: {
        applicationIds: [pads!.applicationId, fluid!.applicationId],
        completedDate: '2025-01-02T03:04:05.006',
        completedRepairShopId: null,
      },
    });
    expect(answer).toMatchObject({ success: true, model: '', statusCode: 200 });
    // Two of three tasks: still upcoming, with those two done.
    const after = (await upcoming(service)).find((m) => m.id === brakes.id)!;
    expect(after.content!.map((t) => t.isComplete)).toEqual([true, false, true]);

    // The local item still has the other two tasks marked, so this second call sends all three ids
    // and the item moves to the completed list.
    discs!.isComplete = true;
    await service.postCompletedMaintenanceItems(CAR, brakes, new Date(2025, 0, 3));
    const done = (await completed(service)).find((m) => m.id === brakes.id)!;
    expect(done.allItemsCompleted).toBe(true);
    expect(done.completedDate).toEqual(new Date(2025, 0, 3));
    // The item takes the date of the last call, 3 January, while the first task keeps the date of
    // the call that completed it. Sending a finished task again does not move its date.
    expect(done.content![0]!.completedDate).toEqual(AT);
  });

  it('undoes a completed item with an empty list', async () => {
    const { wire, service } = signedIn();
    const item = (await completed(service))[0]!;
    // With no task done the list of ids is empty, which the backend takes as undoing the item. The
    // completion date is sent all the same.
    for (const task of item.content!) task.isComplete = false;
    wire.clear();
    await service.postCompletedMaintenanceItems(CAR, item, AT);
    expect(wire.last().body).toEqual({
      applicationIds: [],
      completedDate: '2025-01-02T03:04:05.006',
      completedRepairShopId: null,
    });
    expect((await completed(service)).map((m) => m.id)).not.toContain(item.id);
    expect((await upcoming(service)).map((m) => m.id)).toContain(item.id);
  });

  // Each change alters the freshly fetched item in place and returns it, so the service is given a
  // real item with one thing wrong.
  it.each([
    [
      'an item the car does not have',
      (m: Maintenance) => Object.assign(m, { id: 'mnt-none' }),
      404,
      'This maintenance item no longer exists',
    ],
    [
      'a task of another item',
      (m: Maintenance) => {
        // The date is what makes the task count as done. Without it, id 1 would be left out of the
        // request and the backend would have nothing to refuse.
        Object.assign(m.content![0]!, { applicationId: 1, completedDate: AT });
        return m;
      },
      400,
      'Task 1 is not part of this item',
    ],
  ])('is refused for %s', async (_label, change, status, text) => {
    const { service } = signedIn();
    const item = change((await upcoming(service))[0]!);
    expect(await service.postCompletedMaintenanceItems(CAR, item, AT)).toMatchObject({
      success: false,
      statusCode: status,
      localErrorMessage: text,
    });
  });
});

describe('indicator lights', () => {
  it('lists every light, those recorded with their id and tasks', async () => {
    const { wire, service } = signedIn();
    const answer = await service.getIndicatorMaintenance(CAR);
    expect(wire.last()).toMatchObject({ method: 'GET', path: `/auth/cars/${CAR}/maintenance/indicators` });
    const lights = answer.model!;
    expect(lights.map((l) => l.name)).toEqual([
      'Check engine',
      'Oil pressure',
      'Tire pressure (TPMS)',
      'Battery',
      'Brake system',
      'Coolant temperature',
    ]);
    expect(lights.every((l) => l instanceof Maintenance && l.type === MaintenanceType.Indicator)).toBe(true);
    // A light without a record has no id. The order is fixed, and the tests below rely on it:
    // index 0 is an unrecorded light, index 2 the recorded one.
    expect(lights.map((l) => l.id)).toEqual([
      undefined,
      undefined,
      'ind-car-us-1-1',
      undefined,
      undefined,
      undefined,
    ]);
    expect(lights[2]!.content!.map((t) => t.isComplete)).toEqual([true, false]);
  });

  it('creates a record with the body its writer gives, then lists it', async () => {
    const { wire, service } = signedIn();
    const light = (await service.getIndicatorMaintenance(CAR)).model![0]!;
    // Set to the millisecond so that the check on the created record shows the date survives the
    // trip to the backend and back unshortened.
    light.content![1]!.completedDate = new Date(2025, 4, 6, 7, 8, 9, 10);
    wire.clear();

    const created = await service.createIndicatorMaintenance(CAR, light);

    expect(wire.last()).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/maintenance/indicators`,
      body: light.toJson(),
    });
    // The light had no id when it was sent, so its writer leaves the key out; the backend assigns
    // the id, which starts with "ind-".
    expect(wire.last().body).not.toHaveProperty('_id');
    expect(created.model!.id).toMatch(/^ind-/);
    expect(created.model!.content![1]!.completedDate).toEqual(new Date(2025, 4, 6, 7, 8, 9, 10));
    const again = (await service.getIndicatorMaintenance(CAR)).model![0]!;
    expect(again.id).toBe(created.model!.id);

    // The backend allows one record per light and vehicle, so sending the same light again is a
    // conflict and yields no model.
    expect(await service.createIndicatorMaintenance(CAR, light)).toMatchObject({
      success: false,
      statusCode: 409,
      localErrorMessage: 'This light is already recorded for the vehicle',
      model: undefined,
    });
  });

  it('updates a record at its id, "_id" in the body too', async () => {
    const { wire, service } = signedIn();
    const tpms = (await service.getIndicatorMaintenance(CAR)).model![2]!;
    // The first task was already done, so marking this second one completes the whole record.
    tpms.content![1]!.isComplete = true;
    wire.clear();

    const updated = await service.updateIndicatorMaintenance(CAR, tpms);

    expect(wire.last()).toMatchObject({
      method: 'PUT',
      path: `/auth/cars/${CAR}/maintenance/indicators/ind-car-us-1-1`,
      body: tpms.toJson(),
    });
    expect(wire.last().body).toHaveProperty('_id', 'ind-car-us-1-1');
    expect(updated.model!.allItemsCompleted).toBe(true);
  });

  it('deletes a record: an empty 204 is a success with an empty text', async () => {
    const { wire, service } = signedIn();
    const deleted = await service.deleteIndicatorMaintenance(CAR, 'ind-car-us-1-1');
    expect(wire.last()).toMatchObject({
      method: 'DELETE',
      path: `/auth/cars/${CAR}/maintenance/indicators/ind-car-us-1-1`,
      status: 204,
      answer: '',
      body: undefined,
    });
    // The wire shows 204, yet the envelope reports 200 and an empty text, so callers cannot tell
    // the two statuses apart.
    expect(deleted).toMatchObject({ success: true, model: '', statusCode: 200, isNetworkError: false });
    // Deleting removes the record, not the light: it stays at index 2, now without an id.
    expect((await service.getIndicatorMaintenance(CAR)).model![2]!.id).toBeUndefined();
    expect(await service.deleteIndicatorMaintenance(CAR, 'ind-car-us-1-1')).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: 'This indicator record no longer exists',
    });
  });

  it('fails an indicator list whose element is not an object', async () => {
    // The first element is fine and the second is a number. One bad element fails the whole list;
    // no partial result is handed back.
    const { service } = signedIn('u-us-1', answering(200, '[{"name":"Battery"}, 3]'));
    expect(await service.getIndicatorMaintenance(CAR)).toMatchObject(NETWORK_ERROR);
  });
});

describe('price estimates', () => {
  // The ranges need not add up: for the oil change the high ends of labour and parts give 50 + 72
  // = 122, while the total says 121. A range the service lacks is missing from the JSON, not
  // written as zero.
  it.each([
    [
      'a service with labour and parts',
      'rp-oil-change',
      { total: { low: 77, high: 121 }, labor: { low: 33, high: 50 }, parts: { low: 44, high: 72 } },
    ],
    [
      'a parts-only service',
      'rp-wiper-blades',
      { total: { low: 33, high: 61 }, parts: { low: 33, high: 61 } },
    ],
    [
      'a labour-only service',
      'rp-tire-rotation',
      { total: { low: 28, high: 55 }, labor: { low: 28, high: 55 } },
    ],
  ])('reads %s and writes back only the ranges it has', async (_label, serviceId, json) => {
    const { wire, service } = signedIn();
    const answer = await service.getMaintenancePrice(REPAIR_PAL_CAR, serviceId, 41.9, -87.6);
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: `/auth/cars/${REPAIR_PAL_CAR}/maintenance/${serviceId}/price?lat=41.9&long=-87.6`,
    });
    expect(answer.model).toBeInstanceOf(MaintenancePrice);
    expect(answer.model!.toJson()).toEqual(json);
  });

  it('writes whole-number coordinates as decimals and prices away from Chicago at the base rate', async () => {
    const { wire, service } = signedIn();
    const answer = await service.getMaintenancePrice(REPAIR_PAL_CAR, 'rp-oil-change', 30, -97);
    // JavaScript would print 30 and -97 without a decimal point, so the path shows that the
    // service formats them itself.
    expect(wire.last().path).toBe(
      `/auth/cars/${REPAIR_PAL_CAR}/maintenance/rp-oil-change/price?lat=30.0&long=-97.0`,
    );
    // Against the 77 to 121 expected for the same service in Chicago, these figures show a local
    // factor of 1.1: 70 × 1.1 = 77 and 110 × 1.1 = 121.
    expect(answer.model!.total).toMatchObject({ low: 70, high: 110 });
  });

  // All three cases share the status, so the text is what tells them apart. In the last one the
  // request names the RepairPal vehicle but the answer names the user's car, which shows that the
  // backend matched the two before refusing.
  it.each([
    ['an unknown service', 'u-us-1', REPAIR_PAL_CAR, 'rp-none', 'No estimate for this service'],
    [
      'a car RepairPal does not know',
      'u-uk-1',
      'car-uk-1',
      'rp-oil-change',
      'No price estimates for this vehicle',
    ],
    ["another user's car", 'u-uk-1', REPAIR_PAL_CAR, 'rp-oil-change', `No vehicle with id ${CAR}`],
  ])('answers 404 for %s', async (_label, user, car, serviceId, text) => {
    const { service } = signedIn(user);
    expect(await service.getMaintenancePrice(car, serviceId, 51.5, -0.12)).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: text,
    });
  });
});

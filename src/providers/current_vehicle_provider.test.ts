/*
 * Drives one vehicle provider through loading, switching, refreshing and sign-out against a
 * sandbox backend, and checks its fields, the requests it sends and the notices its listeners
 * hear. The backend is started once, while the stores, the network and the kit with its provider
 * are renewed before each test. Tests steer timing with kit.hold, which keeps an answer back until
 * released, and cause failures with addFault. Recorded paths and notices pile up in the kit, so a
 * test empties them before the step it wants to judge. Work that outlives a method call is awaited
 * through an operation's value, the load mutex or a polled condition.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addFault,
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
  type MemoryStores,
} from '../../tests/support/gateway_test_harness';
import { Log } from '../core_services/log/log';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { contractKey, CurrentCarProtectionHelper } from '../helpers/current_car_protection_helper';
import { nextTask } from '../helpers/when_idle';
import { ClaimModel } from '../models/claims/claim_model';
import { Product } from '../models/coverage/product';
import { NumberType } from '../models/onboarding/number_type';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { ViewState } from './base_provider';
import { CURRENT_VEHICLE_KEY, CurrentVehicleProvider } from './current_vehicle_provider';
import { RoadsideScreenProvider } from './roadside_screen_provider';
import {
  fakeContext,
  reseed,
  until,
  vehicleKit,
  type VehicleKit,
} from '../../tests/support/current_vehicle_test_kit';
import { cardChangeIdOf } from '../../tests/support/offer_ids';

let backend: Backend;
let stores: MemoryStores;
let kit: VehicleKit;
/**
 * Stays the same array for the whole run, because the console set up in beforeAll pushes into it.
 * It is therefore emptied through its length and never replaced.
 */
const lines: string[] = [];
/**
 * Taken before beforeAll swaps the console, so that afterAll can put the original back.
 */
const realConsole = Log.instance.console;

beforeAll(async () => {
  backend = await startBackend('US');
  Log.configure({ console: { log: (l) => lines.push(l) } });
});
afterAll(async () => {
  Log.configure({ console: realConsole });
  await backend.close();
});

// Tests edit the backend's cars in place and queue faults, so the shared backend is cleared and
// seeded again before each one. The new kit brings a provider with nothing loaded and empty
// records.
beforeEach(async () => {
  stores = freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  reseed(backend);
  lines.length = 0;
  kit = vehicleKit('u-us-1');
});

/**
 * A function rather than a constant: the backend does not exist yet when this line runs, and each
 * call reads the store the sandbox holds at that moment.
 */
const store = () => backend.sandbox.app.apiStore;

/**
 * Every own field of the provider, its listeners left out; a function field shows only as one.
 * The injected services are the same objects in the providers compared.
 */
function ownState(p: CurrentVehicleProvider): Record<string, unknown> {
  // Functions become a fixed word because toEqual compares them by identity, and two providers'
  // own closures would never match. Object.entries sees own enumerable fields only, so methods on
  // the prototype and #private fields take no part in the comparison.
  return Object.fromEntries(
    Object.entries(p)
      .filter(([key]) => key !== 'listeners')
      .map(([key, value]) => [key, typeof value === 'function' ? 'a function' : value]),
  );
}

/** The provider with its list loaded and the first car (car-us-1) current; nothing heard yet. */
async function loaded(): Promise<void> {
  // The start-up load goes through the real requests, then its paths and notices are dropped, so
  // exact comparisons in a test cover just what the test itself sets off.
  await kit.provider.requestVehicleCollection();
  kit.takePaths();
  kit.heard.length = 0;
}

describe('start-up and the current vehicle', () => {
  it('loads the list, makes the first car current, stores it and loads its data, busy throughout', async () => {
    const p = kit.provider;
    await p.requestVehicleCollection();

    // The seeded ids skip a number, so vehicles[2] is car-us-4. Later tests that pick cars by
    // index rely on this order.
    expect(p.vehicles.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2', 'car-us-4']);
    expect(p.currentVehicle?.id).toBe('car-us-1');
    expect(p.currentVehicleId).toBe('car-us-1');
    // The raw store holds JSON text, hence the inner quotes. Reading through KeyValueStore gives
    // the plain id back.
    expect(stores.plain.data.get(CURRENT_VEHICLE_KEY)).toBe('"car-us-1"');
    expect(p.currentCarConfig?.carId).toBe('car-us-1');
    expect(p.currentProtection?.contracts?.map((c) => c.contractNumber)).toContain('VSC-US-100234');
    expect(p.currentCarDealers?.dealerId).toBe('dlr-us-1');
    expect(p.messageConfig?.cars?.length).toBe(3);
    // One busy switch: the inner protection fetch's Idle already ends it.
    expect(kit.heard[0]).toBe('Busy');
    expect(kit.heard).toContain('Idle');
    expect(p.state).toBe(ViewState.Idle);
  });

  it('keeps the current vehicle across a restart (the stored id is read back)', async () => {
    await loaded();
    await kit.provider.persistCurrentVehicle('car-us-2');

    // Closing the store and building a second kit acts as a restart: the first provider's memory
    // is gone, while the data in the memory stores remains for the new one to read.
    KeyValueStore.close();
    kit = vehicleKit('u-us-1');
    await kit.provider.requestVehicleCollection();

    expect(kit.provider.currentVehicle?.id).toBe('car-us-2');
    expect(kit.provider.currentProtection?.contracts?.[0]?.contractNumber).toBe('PDR-US-200410');
    expect(kit.provider.configCarId).toBe('car-us-2');
    // The stored id has to be applied before the per-car loads start. If the first listed car
    // became current for a moment, its protection would be requested here.
    expect(kit.takePaths()).not.toContain('GET /auth/cars/car-us-1/protection');
  });

  it('replaces a stored id the list no longer holds by the first listed car', async () => {
    // The id is not among the three listed cars, so it counts as no choice at all: car-us-1
    // becomes current and also overwrites the stored value.
    await (await KeyValueStore.open()).set(CURRENT_VEHICLE_KEY, 'car-gone');
    await kit.provider.requestVehicleCollection();
    expect(kit.provider.currentVehicleId).toBe('car-us-1');
    expect((await KeyValueStore.open()).get(CURRENT_VEHICLE_KEY)).toBe('car-us-1');
  });

  it('without vehicles and without a stored list, is onboarding and loads nothing per car', async () => {
    // The list, its message configuration and the all-cars configuration asked with them all fail.
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars', times: 3 });
    await kit.provider.requestVehicleCollection();
    expect(kit.provider.isOnboarding).toBe(true);
    expect(kit.provider.currentVehicle).toBeUndefined();
    expect(kit.provider.currentCarConfig).toBeUndefined();
    // The all-cars configuration goes out together with the list, before it is known whether there
    // is a car at all, so it is the one path left. Protection and dealers need a car id and are
    // not asked for.
    expect(kit.takePaths().filter((p) => /protection|dealers|config\/all/.test(p))).toEqual([
      'GET /auth/cars/config/all',
    ]);
  });

  it('a stored id with an empty list stays, and its data is still asked for', async () => {
    await (await KeyValueStore.open()).set(CURRENT_VEHICLE_KEY, 'car-us-2');
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars', times: 1 });
    await kit.provider.requestVehicleCollection();
    expect(kit.provider.currentVehicleId).toBe('car-us-2');
    expect(kit.takePaths()).toContain('GET /auth/cars/car-us-2/protection');
  });

  it('loads the stored car’s data even when another car’s data is held', async () => {
    await loaded();
    // A link handler makes another car current without loading it, then the list is pulled again.
    kit.provider.currentVehicleId = 'car-us-2';
    await (await KeyValueStore.open()).set(CURRENT_VEHICLE_KEY, 'car-us-2');
    // The held data still belongs to car-us-1 while the current id already says car-us-2. A load
    // that looked only at whether the current id changes would see no difference and leave the old
    // car's data in place.
    await kit.provider.requestVehicleCollection();
    expect(kit.provider.configCarId).toBe('car-us-2');
    expect(kit.provider.currentCarConfig?.carId).toBe('car-us-2');
    expect(kit.provider.currentCarDealers?.dealerId).toBe(store().cars.get('car-us-2')?.['dealerId']);
    expect(kit.provider.protectionCarId).toBe('car-us-2');
  });

  it('switching to the current vehicle again tells nobody and keeps the selection', async () => {
    await loaded();
    kit.provider.setSelectedProductModel(new Product({ contractNumber: 'VSC-US-100234' }));
    await kit.provider.persistCurrentVehicle('car-us-1');
    expect(kit.heard).toEqual([]);
    // Selecting through setSelectedProductModel leaves the bare contract number as the key. The
    // protection load that selects a contract leaves the four-part contractKey instead, so the two
    // paths give different texts.
    expect(kit.provider.selectedContractKey).toBe('VSC-US-100234');

    // A real switch must drop the selection, since the selected contract belongs to the previous
    // car.
    await kit.provider.persistCurrentVehicle('car-us-2');
    expect(kit.provider.selectedContractKey).toBe('');
    expect(kit.provider.selectedProduct).toBeUndefined();
    expect(kit.heard).toContain('notify');
  });
});

describe('the load a sign-in waits for', () => {
  it('answers once the current car and its configuration are known; protection and dealers follow in order', async () => {
    const p = kit.provider;
    const release = kit.hold(/protection/);
    // carData is a promise wrapped in an object. Returned bare from an async method it would be
    // awaited along with the method, and the caller would wait for protection and dealers too.
    const { carData } = await p.requestCurrentVehicle();
    expect(p.currentVehicle?.id).toBe('car-us-1');
    expect(stores.plain.data.get(CURRENT_VEHICLE_KEY)).toBe('"car-us-1"');
    expect(p.currentCarConfig?.carId).toBe('car-us-1');
    // Dealers are asked for only after protection, which is still held. Their absence shows that
    // the method answered without waiting for the per-car data.
    expect(p.currentCarDealers).toBeUndefined();

    release();
    await carData;
    // Compared unsorted on purpose, since the order is what is promised: the configuration goes
    // out ahead of the list, and dealers follow protection.
    expect(kit.takePaths()).toEqual([
      'GET /auth/cars/config/all',
      'GET /auth/cars',
      'GET /auth/cars/config/getMessageConfig',
      'GET /auth/cars/car-us-1/protection',
      'GET /auth/cars/car-us-1/dealers',
    ]);
    expect([p.currentCarConfig?.carId, p.currentCarDealers?.dealerId]).toEqual(['car-us-1', 'dlr-us-1']);
  });

  it('asks for the message configuration without waiting for the list', async () => {
    // The pattern is anchored at both ends so that it holds the list alone. The configuration
    // paths begin with the same /auth/cars and must stay free to go out.
    const release = kit.hold(/^\/auth\/cars$/);
    const load = kit.provider.requestVehicleCollection();
    // The list is still held here, so if this request waited for the list the condition would
    // never come true and the test would fail.
    await until(() => kit.sent.some((s) => s.path.endsWith('getMessageConfig')));
    release();
    await load;
    expect(kit.provider.messageConfig?.cars?.length).toBe(3);
    expect(kit.provider.vehicles).toHaveLength(3);
  });

  it('asks for the all-cars configuration with the list, once, and takes the current car’s from it', async () => {
    const release = kit.hold(/^\/auth\/cars$/);
    const load = kit.provider.requestVehicleCollection();
    await until(() => kit.sent.some((s) => s.path.endsWith('/config/all')));
    release();
    await load;
    expect(kit.takePaths().filter((p) => p.endsWith('/config/all'))).toHaveLength(1);
    expect(kit.provider.currentCarConfig?.carId).toBe('car-us-1');
  });

  it('with a configuration held asks for it no more; an early answer left by a sign-out is not taken', async () => {
    await kit.provider.requestVehicleCollection();
    kit.takePaths();
    await kit.provider.requestVehicleCollection();
    expect(kit.takePaths()).not.toContain('GET /auth/cars/config/all');

    await kit.provider.resetVehicles();
    const release = kit.hold(/\/config\/all$/);
    const stale = kit.provider.requestVehicleCollection();
    await until(() => kit.sent.some((s) => s.path.endsWith('/config/all')));
    // The sign-out falls while the early configuration request is held. Emptying the paths right
    // after it means that the config/all found at the end was sent after the sign-out, not before.
    await kit.provider.resetVehicles();
    kit.takePaths();
    const next = kit.provider.requestVehicleCollection();
    release();
    await Promise.all([stale, next]);
    expect(kit.takePaths()).toContain('GET /auth/cars/config/all');
    expect(kit.provider.currentCarConfig?.carId).toBe('car-us-1');
  });
});

describe('per-vehicle caches', () => {
  it('answers a switch back from memory, unless a fresh protection is asked for', async () => {
    await loaded();
    const p = kit.provider;
    const switchTo = (id: string) =>
      Promise.all([p.setCurrentCarDealers(id), p.setCurrentCarConfig(id), p.setCurrentCarProtection(id)]);

    await switchTo('car-us-2');
    // No configuration request appears although setCurrentCarConfig ran as well: one all-cars
    // answer has already filled the configurations of the listed cars. Protection and dealers are
    // fetched per car.
    expect(kit.takePaths().sort()).toEqual([
      'GET /auth/cars/car-us-2/dealers',
      'GET /auth/cars/car-us-2/protection',
    ]);
    await switchTo('car-us-1');
    expect(kit.takePaths()).toEqual([]);
    expect(p.currentCarConfig?.carId).toBe('car-us-1');
    expect(p.currentProtection?.contracts?.[0]?.contractNumber).toBe('VSC-US-100234');

    // Without forceFetch this call would be answered from the cache, as the empty path list above
    // shows.
    await p.setCurrentCarProtection('car-us-1', { forceFetch: true });
    expect(kit.takePaths()).toEqual(['GET /auth/cars/car-us-1/protection']);
  });

  it('fetches every configuration again once the list size changed', async () => {
    await loaded();
    // The backend knows nothing of car-new. Only the length of the list matters: it is now 4 while
    // three configurations are held, so even car-us-2, whose configuration is there, leads to a
    // new all-cars call.
    kit.provider.vehicles.push(new VehicleModel({ id: 'car-new' }));
    await kit.provider.setCurrentCarConfig('car-us-2');
    expect(kit.takePaths()).toEqual(['GET /auth/cars/config/all']);
  });

  it('a forced protection load that fails empties the current one but keeps the cached one', async () => {
    await loaded();
    const cached = kit.provider.currentProtection;
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1/protection' });
    expect(await kit.provider.setCurrentCarProtection('car-us-1', { forceFetch: true })).toBeUndefined();
    expect(kit.provider.protectionCarId).toBeUndefined();
    // Being the same object proves that it came from the cache. A failed forced load clears the
    // current protection and its car id, but the older cached entry is not removed before a new
    // answer has replaced it.
    expect(await kit.provider.setCurrentCarProtection('car-us-1')).toBe(cached);
  });

  it('an all-cars answer without the asked car leaves the configuration empty, not the previous car’s', async () => {
    await loaded();
    // Handing the car to another user makes the backend leave it out of the all-cars answer, while
    // the provider, which does not pull its list again, still knows the car. Dropping its held
    // configuration then forces the call.
    store().cars.get('car-us-4')!.ownerId = 'u-us-2';
    kit.provider.resetConfigDetailsByCarId('car-us-4');
    expect(await kit.provider.setCurrentCarConfig('car-us-4')).toBeUndefined();
    expect(kit.provider.currentCarConfig).toBeUndefined();
    // The other cars in the same answer are still stored; only the car asked for ends up without a
    // configuration.
    expect(kit.provider.carsConfig.has('car-us-1')).toBe(true);
    expect(lines.some((l) => l.includes('Error. setCurrentCarConfig - '))).toBe(true);
  });

  it('a failed all-cars call clears the configuration, so the next ask tries again', async () => {
    await loaded();
    kit.provider.resetConfigDetailsByCarId('car-us-2');
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/config/all' });
    expect(await kit.provider.setCurrentCarConfig('car-us-2')).toBeUndefined();
    expect(kit.provider.configCarId).toBeUndefined();
    // The fault was added without a count and is used up by the one failed call, so this second
    // ask reaches a working backend. It goes out because the failure left no car id that would
    // mark the configuration as held.
    expect((await kit.provider.setCurrentCarConfig('car-us-2'))?.carId).toBe('car-us-2');
  });
});

describe('overlapping loads', () => {
  it('run one after the other in the order asked', async () => {
    await loaded();
    const p = kit.provider;
    const release = kit.hold(/car-us-2\/protection/);
    const protection = p.setCurrentCarProtection('car-us-2');
    const dealers = p.setCurrentCarDealers('car-us-2');
    const dashboard = p.callClaimDashboardApi('car-us-1');
    await until(() => kit.sent.some((s) => s.path.endsWith('car-us-2/protection')));
    // This says something only after the wait above: protection is known to be out and unanswered,
    // so the missing dealers request shows that the second load is queued behind the first.
    expect(kit.sent.some((s) => s.path.endsWith('car-us-2/dealers'))).toBe(false);

    release();
    await Promise.all([protection, dealers, dashboard]);
    expect(kit.takePaths()).toEqual([
      'GET /auth/cars/car-us-2/protection',
      'GET /auth/cars/car-us-2/dealers',
      'GET /auth/cars/car-us-1/claims/dashboard',
    ]);
    expect(p.claimDashboard).toBeDefined();
  });

  // The table is built while tests are collected, before beforeEach has made a kit. Each row
  // therefore wraps its call in a function that reads kit when the test runs.
  it.each([
    ['protection', (id: string) => kit.provider.setCurrentCarProtection(id), /car-us-2\/protection/],
    ['configuration', (id: string) => kit.provider.setCurrentCarConfig(id), /config\/all/],
    ['dealers', (id: string) => kit.provider.setCurrentCarDealers(id), /car-us-2\/dealers/],
  ] as const)(
    'a second %s ask for the car being loaded waits for it instead of answering the previous car’s',
    async (_what, load, held) => {
      await loaded();
      kit.provider.vehicles.push(new VehicleModel({ id: 'car-extra' })); // forces a fresh all-cars call
      const previous = [
        kit.provider.currentProtection,
        kit.provider.currentCarConfig,
        kit.provider.currentCarDealers,
      ];
      const release = kit.hold(held);
      const first = load('car-us-2');
      const second = load('car-us-2');
      await until(() => kit.sent.some((s) => held.test(s.path)));
      release();
      const [a, b] = await Promise.all([first, second]);
      // Both asks must yield the very same object. The two checks after it rule out the ways this
      // could hold by accident: both undefined, or both the previous car's data.
      expect(b).toBe(a);
      expect(b).toBeDefined();
      expect(previous).not.toContain(b);
    },
  );

  it('the last car asked for ends up current, whatever answers first', async () => {
    await loaded();
    const release = kit.hold(/car-us-2\/protection/);
    const first = kit.provider.setCurrentCarProtection('car-us-2');
    const second = kit.provider.setCurrentCarProtection('car-us-4');
    await until(() => kit.sent.some((s) => s.path.endsWith('car-us-2/protection')));
    release();
    await Promise.all([first, second]);
    expect(kit.provider.protectionCarId).toBe('car-us-4');
    expect(kit.provider.currentProtection).toBe(kit.provider.protectionCache.get('car-us-4'));
    // The earlier load is overtaken but not wasted: its answer stays cached for a later switch,
    // though car-us-4 is the current one.
    expect(kit.provider.protectionCache.has('car-us-2')).toBe(true);
  });

  it('the add flow’s protection load keeps the protection together with its car', async () => {
    await loaded();
    await kit.provider.callCarProtectionApiByCarId('car-us-2');
    expect(kit.provider.protectionCarId).toBe('car-us-2');
    // If the add flow had changed the protection but left the car id at car-us-1, this ask would
    // count as already answered and return car-us-2's contracts.
    await kit.provider.setCurrentCarProtection('car-us-1');
    expect(kit.provider.currentProtection?.contracts?.[0]?.contractNumber).toBe('VSC-US-100234');
  });
});

describe('refreshing one vehicle', () => {
  it('keeps only the latest refresh: a cancelled one changes nothing', async () => {
    await loaded();
    const p = kit.provider;
    const release = kit.hold(/^\/auth\/cars\/car-us-1$/);
    // The returned promise settles once the refresh has started, not when it is done, so the
    // provider is still Busy afterwards. The end of the work is awaited through
    // refreshOperation.value.
    await p.refreshVehicle('car-us-1');
    expect(p.state).toBe(ViewState.Busy);
    // Kept in a variable because the next refresh replaces refreshOperation, and the cancelled one
    // must still be awaited further down.
    const first = p.refreshOperation!;
    await until(() => kit.sent.some((s) => s.path === '/auth/cars/car-us-1'));
    store().cars.get('car-us-1')!['imageUrl'] = 'https://images.lumaro.example/changed.png';

    await p.refreshVehicle('car-us-1', { refreshProtectionData: false });
    expect(lines).toContain('*** refreshVehicle load cancelled ***');
    const second = p.refreshOperation!;
    // This completes although the first request has not been released: the hold stops a single
    // matching request, not those that follow.
    await second.value;
    expect(p.getExistingVehicleByCarId('car-us-1')?.imageUrl).toBe(
      'https://images.lumaro.example/changed.png',
    );

    // Without this third address, a late first answer read from the store now would carry
    // changed.png as well, and a wrongful write to the list would go unnoticed.
    store().cars.get('car-us-1')!['imageUrl'] = 'https://images.lumaro.example/stale.png';
    const protection = p.currentProtection;
    release();
    // A cancelled operation still settles its value, so awaiting it is a sure way to know that the
    // late answer has been dealt with.
    await first.value;
    expect(p.getExistingVehicleByCarId('car-us-1')?.imageUrl).toBe(
      'https://images.lumaro.example/changed.png',
    );
    expect(p.currentProtection).toBe(protection);
    expect(p.state).toBe(ViewState.Idle);
  });

  it('reloads the current car’s configuration, dealers and protection', async () => {
    await loaded();
    const protection = kit.provider.currentProtection;
    const before = kit.sent.length;
    await kit.provider.refreshVehicle('car-us-1');
    await kit.provider.refreshOperation!.value;
    // Four requests are expected: the car itself, then configuration, dealers and protection. The
    // last three start in a later task than the one that ends the operation, so waiting for the
    // mutex alone could find it unlocked before they began.
    await until(() => kit.sent.length >= before + 4);
    await kit.provider.loadMutex.waitForUnlock();
    expect(kit.provider.currentProtection).not.toBe(protection);
    expect(kit.provider.currentProtection).toBe(kit.provider.protectionCache.get('car-us-1'));
    expect(kit.takePaths().sort()).toEqual([
      'GET /auth/cars/car-us-1',
      'GET /auth/cars/car-us-1/dealers',
      'GET /auth/cars/car-us-1/protection',
      'GET /auth/cars/config/all',
    ]);
  });

  it('starts those loads after the request its caller makes once the car is in', async () => {
    await loaded();
    const p = kit.provider;
    const before = kit.sent.length;
    await p.refreshVehicle('car-us-1');
    await p.refreshOperation!.value;
    // Plays the caller's own request, sent as soon as the refresh is done. It must come second in
    // the paths, ahead of the three follow-up loads, which is why the wait counts five requests
    // and the comparison is unsorted.
    void kit.api.getVehicle('car-us-2');
    await until(() => kit.sent.length >= before + 5);
    await p.loadMutex.waitForUnlock();
    expect(kit.takePaths()).toEqual([
      'GET /auth/cars/car-us-1',
      'GET /auth/cars/car-us-2',
      'GET /auth/cars/config/all',
      'GET /auth/cars/car-us-1/dealers',
      'GET /auth/cars/car-us-1/protection',
    ]);
  });

  it('starts none of them once the user has signed out meanwhile', async () => {
    await loaded();
    const p = kit.provider;
    await p.refreshVehicle('car-us-1');
    await p.refreshOperation!.value;
    kit.takePaths();
    // Not awaited at once, so that the sign-out is already under way when the task queued by the
    // refresh gets its turn.
    const signedOut = p.resetVehicles();
    // A task queued now runs after the one the refresh queued for its loads.
    await new Promise<void>((done) => nextTask(done));
    await signedOut;
    expect(kit.takePaths()).toEqual([]);
    expect([p.configCarId, p.dealersCarId, p.protectionCarId]).toEqual([undefined, undefined, undefined]);
  });

  it('for a car that is not current, only drops its cached data', async () => {
    await loaded();
    const p = kit.provider;
    // Fills the caches for car-us-2, and the next line makes car-us-1 current again. The refresh
    // then has cached data to drop for a car that is not the current one.
    await Promise.all([p.setCurrentCarProtection('car-us-2'), p.setCurrentCarDealers('car-us-2')]);
    await Promise.all([p.setCurrentCarProtection('car-us-1'), p.setCurrentCarDealers('car-us-1')]);
    const current = [p.currentCarConfig, p.currentProtection, p.currentCarDealers];

    await p.refreshVehicle('car-us-2');
    await p.refreshOperation!.value;
    await p.loadMutex.waitForUnlock();

    expect([p.configCarId, p.protectionCarId, p.dealersCarId]).toEqual(['car-us-1', 'car-us-1', 'car-us-1']);
    expect([p.currentCarConfig, p.currentProtection, p.currentCarDealers]).toEqual(current);
    expect(p.protectionCache.has('car-us-2')).toBe(false);
    expect(p.dealersCache.has('car-us-2')).toBe(false);
    expect(p.carsConfig.has('car-us-2')).toBe(false);
  });

  it('a failed reload leaves the list and the caches as they were', async () => {
    await loaded();
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1' });
    await kit.provider.refreshVehicle('car-us-1');
    await kit.provider.refreshOperation!.value;
    expect(kit.provider.protectionCache.has('car-us-1')).toBe(true);
    expect(kit.provider.configCarId).toBe('car-us-1');
    // A failed reload still has to end the busy state. There is no 'notify' in between, because
    // nothing changed.
    expect(kit.heard).toEqual(['Busy', 'Idle']);
  });
});

describe('sign-out', () => {
  it('leaves every field as a fresh provider has it, also once a load of the previous user answers', async () => {
    await loaded();
    const p = kit.provider;
    // The notification flag is needed because this car's protection is already held, and without
    // it the call would start no load.
    await p.getProtection(p.currentVehicle!, { fromNotification: true });
    await p.protectionLoadOperation!.value;
    await until(() => p.paymentInfo !== undefined);
    await Promise.all([
      p.getGlobalNotification(),
      p.callClaimDashboardApi('car-us-1'),
      p.callClaimDetailActivityApi('car-us-1', 'clm-3'),
      p.getOfferBanner('VSC-US-100234', 'F-100'),
      p.callRoadsideDashboardApi(
        fakeContext([[RoadsideScreenProvider, { setRoadsideDetails: () => {} }]]),
        'car-us-1',
      ),
    ]);
    // The same protection path was requested earlier in this test, so the wait below looks only at
    // requests sent from this point on.
    const refreshed = kit.sent.length;
    await p.refreshVehicle('car-us-1');
    await p.refreshOperation!.value;
    // The refresh's own loads start a task later: they are over before the steps below.
    await until(() => kit.sent.slice(refreshed).some((s) => s.path.endsWith('car-us-1/protection')));
    await until(() => !p.loadMutex.isLocked());
    p.closeOfferBanner();
    p.updateNumberType(NumberType.contract);
    p.startAddVehicle({ vehicle: new VehicleModel({ vin: '1N4BL4BV4LC123456' }) });
    p.updatePendingVehicleContractNumber('VSC-US-550011');
    p.updatePendingVehiclePostalCode('30301');
    p.update_isZipValid(true);
    p.isValidContractNumber = true;
    p.isInvitedVehicle = true;
    p.selectFirstVehicle = true;
    p.intent = 'REPAIR_SUPPORT';
    p.cuurentTabIndex = 2;
    p.claimSectionToOpen = 'repairRequests';
    p.isFromClaimDetails = true;
    p.updateStateOfClaimPage(true);
    p.updateCyberSorceState(true);
    p.setRepairRequests([new ClaimModel({ number: 'CLM-1' })]);
    // Leaves one load in flight across the sign-out. Its answer arrives after the reset and must
    // not put dealers back.
    const release = kit.hold(/car-us-2\/dealers/);
    const lateDealers = p.setCurrentCarDealers('car-us-2');
    await until(() => kit.sent.some((s) => s.path.endsWith('car-us-2/dealers')));

    await p.resetVehicles();
    release();
    await lateDealers;

    expect(p.vehicles).toEqual([]);
    expect(stores.plain.data.has(CURRENT_VEHICLE_KEY)).toBe(false);
    expect(stores.plain.data.has('allVehicles')).toBe(false);
    // Built with the same service objects, so that the injected fields are equal and any
    // difference comes from state left behind.
    const fresh = new CurrentVehicleProvider(
      p.apiServices,
      p.dialogService,
      p.sharedPreferencesService,
      p.imageUploader,
      p.vehicleService,
    );
    // Needs no list of fields, so a new one is covered as soon as the steps above give it a value
    // other than its initial one. toEqual treats a field set to undefined like a missing one.
    expect(ownState(p)).toEqual(ownState(fresh));
  });

  it('keeps nothing of a load that answers after the sign-out', async () => {
    await loaded();
    const p = kit.provider;
    const release = kit.hold(/car-us-2\/protection/);
    const load = p.setCurrentCarProtection('car-us-2');
    await until(() => kit.sent.some((s) => s.path.endsWith('car-us-2/protection')));
    await p.resetVehicles();
    release();
    await load;
    expect(p.currentProtection).toBeUndefined();
    expect(p.protectionCache.size).toBe(0);
  });

  it('loads the next user’s configuration afresh, not from the previous user’s answer', async () => {
    await loaded();
    await kit.provider.resetVehicles();
    store().cars.get('car-us-1')!['sharedUserIds'] = [];
    kit.takePaths();
    await kit.provider.requestVehicleCollection();
    expect(kit.takePaths()).toContain('GET /auth/cars/config/all');
  });
});

describe('the protection load that selects a contract', () => {
  it('selects the first verified contract and loads its payment information', async () => {
    await loaded();
    const p = kit.provider;
    await p.getProtection(p.vehicles[0]!, { fromNotification: true });
    // The old protection is cleared when the load starts, so nothing can show the earlier
    // contracts while the new answer is on its way.
    expect(p.currentProtection).toBeUndefined();
    await p.protectionLoadOperation!.value;
    expect(p.selectedProduct?.contractNumber).toBe('VSC-US-100234');
    expect(p.selectedContractKey).toBe(contractKey(p.selectedProduct!));
    // The payment information is requested after the contract is selected and is not part of the
    // operation's value, so it has to be polled for.
    await until(() => p.paymentInfo !== undefined);
    expect(p.paymentInfo?.cardChangePayload?.invitationOfferId).toBe(cardChangeIdOf('VSC-US-100234'));
    await until(() => p.repairRequests.length > 0);
  });

  // Each row gives a function, not a product, because the contracts exist only once the test has
  // loaded them. The payment answer survives only if the contract passed in is the selected one at
  // that moment; the last row moves the selection first, so even the contract originally asked for
  // no longer counts.
  it.each<[string, boolean, (p: CurrentVehicleProvider) => Product | undefined]>([
    ['the contract it was asked for', true, (p) => p.selectedProduct],
    ['another contract', false, (p) => p.contracts.find((c) => c !== p.selectedProduct)],
    ['no contract', false, () => undefined],
    [
      'the contract it was asked for once another is selected',
      false,
      (p) => {
        const asked = p.selectedProduct!;
        const other = p.contracts.find((c) => c !== asked)!;
        p.setSelectedContract(contractKey(other), p.contracts, false);
        return asked;
      },
    ],
  ])('a view opening on %s keeps the payment answer already in: %s', async (_case, kept, opening) => {
    await loaded();
    const p = kit.provider;
    await p.getProtection(p.vehicles[0]!, { fromNotification: true });
    await p.protectionLoadOperation!.value;
    await until(() => p.paymentInfo !== undefined);
    const info = p.paymentInfo;
    p.clearPaymentInfoModel(opening(p));
    expect(p.paymentInfo).toBe(kept ? info : undefined);
  });

  it('drops the repair requests of a contract no longer selected when they answer late', async () => {
    await loaded();
    const p = kit.provider;
    await p.setCurrentCarProtection(p.currentVehicleId);
    const [vsc, maintenance] = CurrentCarProtectionHelper.getVerifiedProducts(p.contracts);
    const release = kit.hold(/repairRequest\/list/);
    p.setSelectedContract(contractKey(vsc!), p.contracts, false);
    await until(() => kit.sent.some((s) => /repairRequest\/list/.test(s.path)));
    p.setSelectedContract(contractKey(maintenance!), p.contracts, false);
    await until(() => kit.sent.filter((s) => /repairRequest\/list/.test(s.path)).length === 2);
    // Selecting with false tells nobody, so this notice marks the maintenance plan's own answer.
    // The record is then emptied, and anything heard later would come from the late answer.
    await until(() => kit.heard.includes('notify'));
    kit.heard.length = 0;
    release();
    // The held answer (the service contract's one request) arrives after the maintenance plan's.
    await until(() => kit.answered.filter((path) => /repairRequest\/list/.test(path)).length === 2);
    // Something that must not happen cannot be polled for. The short pause gives the late answer
    // time to be handled, so that a wrongful write or notice would show in the check.
    await new Promise((r) => setTimeout(r, 50));
    expect([p.selectedProduct, p.repairRequests, kit.heard]).toEqual([maintenance, [], []]);
  });

  it('does nothing for the car it already holds, unless a notification asks', async () => {
    await loaded();
    await kit.provider.getProtection(kit.provider.vehicles[0]!);
    expect(kit.provider.protectionLoadOperation).toBeUndefined();
  });

  it('keeps only the latest of two loads for different cars', async () => {
    await loaded();
    const p = kit.provider;
    const release = kit.hold(/car-us-2\/protection/);
    await p.getProtection(p.vehicles[1]!);
    // Taken before the second call replaces it. After the release, its value is awaited to be sure
    // that the overtaken load is over.
    const first = p.protectionLoadOperation!;
    await p.getProtection(p.vehicles[2]!);
    expect(lines).toContain('***protection load cancelled***');
    await p.protectionLoadOperation!.value;
    release();
    await first.value;
    expect(p.protectionCarId).toBe('car-us-4');
    expect(p.currentProtection).toBe(p.protectionCache.get('car-us-4'));
  });

  it('a cache ask for the car being loaded by it waits for its answer', async () => {
    await loaded();
    const p = kit.provider;
    await p.getProtection(p.vehicles[1]!);
    // car-us-2 is already being loaded by getProtection. Answering at once would return the
    // protection emptied at the start of that load instead of the contract that arrives.
    const answer = await p.setCurrentCarProtection('car-us-2');
    expect(answer?.contracts?.[0]?.contractNumber).toBe('PDR-US-200410');
  });
});

describe('contract selection over a contract list', () => {
  const war = new Product({
    productName: 'Vehicle Service Contract',
    contractNumber: 'VSC-1',
    productType: 'WAR',
    formNumber: 'F-1',
    id: 'c-1',
    verified: true,
  });
  const ppm = new Product({
    productName: 'Maintenance',
    contractNumber: 'PPM-1',
    productType: 'PPM',
    formNumber: 'P-1',
  });
  // Its name contains the separator, so its key reads A@B@N-1@WAR@F-2 and splits into five parts
  // instead of four.
  const named = new Product({
    productName: 'A@B',
    contractNumber: 'N-1',
    productType: 'WAR',
    formNumber: 'F-2',
  });
  const list = [war, ppm, named];

  // A key has exactly four parts joined by @: name, number, type and form number. Three or five
  // parts find nothing, and for that reason a product with @ in its name cannot be found by its
  // own key.
  it.each([
    ['Vehicle Service Contract@VSC-1@WAR@F-1', war],
    ['Vehicle Service Contract@VSC-1@WAR', undefined],
    ['Vehicle Service Contract@VSC-1@WAR@F-1@x', undefined],
    [contractKey(named), undefined],
    ['', undefined],
  ])('the key %j finds %#', (key, found) => {
    expect(kit.provider.findAndSetModelBasedOnName(key, list)).toBe(found);
  });

  it('shows the selected contract’s key when listed, else the first contract’s, else none', () => {
    const p = kit.provider;
    expect(p.contractSelection([])).toBeUndefined();
    expect(p.contractSelection([ppm, war])).toBe('Maintenance@PPM-1@PPM@P-1');
    p.setSelectedProductModel(war);
    expect(p.contractSelection([ppm, war])).toBe('Vehicle Service Contract@VSC-1@WAR@F-1');
    // war is still selected but not in this list, so the first contract's key is shown. Its
    // missing name, type and form number are written as null, which keeps the key at four parts.
    expect(p.contractSelection([new Product({ contractNumber: 'X' })])).toBe('null@X@null@null');
  });

  it('selecting clears the claims tab without telling anyone, and notifies only when asked', () => {
    const p = kit.provider;
    p.cuurentTabIndex = 2;
    kit.heard.length = 0;
    // The last argument decides whether listeners are told. With false the tab index still goes
    // from 2 back to 0, but silently.
    p.setSelectedContract(contractKey(ppm), list, false);
    expect([p.selectedProduct, p.cuurentTabIndex, kit.heard]).toEqual([ppm, 0, []]);
  });

  it('keeps the contracts enabled for claims, or all when the protection names none', async () => {
    await loaded();
    const p = kit.provider;
    const [vsc, ...others] = p.contracts;
    expect(p.getEnabledContract(p.contracts)).toEqual([vsc]);
    // None of these contracts is enabled for claims, and then the whole list comes back instead of
    // an empty one.
    expect(p.getEnabledContract(others)).toEqual(others);
  });

  it('puts a changed contract back and reselects it; an unknown contract changes nothing', async () => {
    await loaded();
    const p = kit.provider;
    // Copies the other fields, so the contract is still recognised, yet it is a new object, so
    // toBe can tell the replacement from the original.
    const changed = new Product({ ...p.contracts[0], productName: 'Renamed', verified: true });
    await p.updateProduct(changed);
    expect(p.contracts[0]).toBe(changed);
    expect(p.selectedProduct).toBe(changed);
    kit.heard.length = 0;
    await p.updateProduct(new Product({ contractNumber: 'NOPE', formNumber: 'F' }));
    expect(kit.heard).toEqual([]);
  });

  it('answers which contracts are verified and which pre-paid maintenance applies', async () => {
    await loaded();
    const p = kit.provider;
    // The seeded Honda holds a contract its owner has not verified yet.
    expect(p.policiesVerified).toBe(false);
    expect(p.getApplicablePPMProduct().contractNumber).toBe('PPM-US-100235');
    // A cancelled plan does not apply. The getter then returns a product with no type rather than
    // undefined, so callers can read its fields but should ask hasApplicablePPMProduct whether
    // there is one.
    p.currentProtection!.contracts = [new Product({ productType: 'PPM', status: 'Cancelled' })];
    expect([p.hasApplicablePPMProduct, p.getApplicablePPMProduct().productType]).toEqual([false, undefined]);
    p.currentProtection!.contracts = [];
    // An empty list counts as verified, since there is no contract left to verify.
    expect(p.policiesVerified).toBe(true);
    expect(p.getContractWithOffer()?.contractNumber).toBeUndefined();
  });

  it('appends the factory warranty only when the car shows one and the list lacks it', async () => {
    await loaded();
    const p = kit.provider;
    const context = fakeContext();
    p.currentCarConfig!.config!.showFactoryWarranty = true;
    const added = p.addFactoryWarranty([war], context);
    expect(added.at(-1)).toMatchObject({
      productName: 'Factory Warranty',
      contractNumber: 'Factory Warranty',
    });
    // The warranty is recognised by its name regardless of case and of further words, so this
    // entry keeps a second one from being added.
    const warranty = new Product({ productName: 'FACTORY WARRANTY COVERAGE' });
    expect(p.addFactoryWarranty([warranty], context)).toEqual([warranty]);
    p.currentCarConfig!.config!.showFactoryWarranty = false;
    expect(p.addFactoryWarranty([war], context)).toEqual([war]);
  });
});

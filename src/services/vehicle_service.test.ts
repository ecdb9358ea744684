/*
 * Runs VehicleService through ApiServices and GateWay against a sandbox back end, checking both
 * its list in memory and the text left in the platform store. One back end serves all the tests;
 * stores, seed data and service are set up again before each, so no test builds on another's cars.
 * A failing load is staged with a fault on the cars path, and a restart by closing the key-value
 * store, after which the next load reads what was really written.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueAccessToken } from '../../sandbox/tokens';
import { ApiServices } from '../business_services/api_services';
import { AuthService } from '../core_services/auth/auth_service';
import { GateWay } from '../core_services/gateway/gateway';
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
import { ServiceConfig } from '../core_services/service_config/service_config';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { MessageConfigModel } from '../models/vehicle/message_config_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { reseed } from '../../tests/support/current_vehicle_test_kit';
import { ALL_VEHICLES_KEY, VehicleService } from './vehicle_service';

let backend: Backend;
let stores: MemoryStores;
let service: VehicleService;

beforeAll(async () => {
  backend = await startBackend('US');
});
afterAll(() => backend.close());

beforeEach(async () => {
  stores = freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  reseed(backend);
  const auth = new AuthService();
  auth.accessToken = issueAccessToken('u-us-1');
  service = new VehicleService(
    [],
    new MessageConfigModel(),
    new ApiServices(new GateWay(auth, new ServiceConfig())),
  );
});

/**
 * Good for one request, so each load that should fail needs its own call after any load that
 * should succeed; set earlier, the fault would be used up too soon.
 */
const failCars = () => addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars', times: 1 });
/** The stored list, as the platform store holds it. */
const storedList = () => {
  // Parsed twice, because the service hands over the list as JSON text and the store encodes that
  // text once more.
  const text = stores.plain.data.get(ALL_VEHICLES_KEY);
  return text === undefined
    ? undefined
    : (JSON.parse(JSON.parse(text) as string) as Record<string, unknown>[]);
};
/** A restart: the next load reads the platform store again. */
const restart = () => KeyValueStore.close();

describe('VehicleService', () => {
  it('with nothing stored and the back end failing, has no vehicles and writes nothing', async () => {
    await failCars();
    await service.requestVehicleCollection();
    expect(service.vehicles).toEqual([]);
    expect(service.hasVehicles).toBe(false);
    // An empty list skips the write, so the key is not even created.
    expect(stores.plain.data.has(ALL_VEHICLES_KEY)).toBe(false);
  });

  it('stores the list without other people’s details, verification answers or signed links', async () => {
    await service.requestVehicleCollection();
    expect(service.vehicles.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2', 'car-us-4']);
    expect(service.vehicles[0]?.sharedUsers?.length).toBe(1);
    expect(service.messageConfig?.enableDirectMessaging).toBe(true);

    const stored = storedList()!;
    expect(stored.map((v) => v['_id'])).toEqual(['car-us-1', 'car-us-2', 'car-us-4']);
    // Tested with `in`, so a key left behind with a null value would fail too.
    for (const key of ['sharedUsers', 'userVerifications', 'signedImageUrl', 'signedCustomImageUrl']) {
      expect(stored.some((v) => key in v)).toBe(false);
    }
    // Searches the whole text, since a signature can also sit deeper, as in the picture links of
    // colours and backgrounds, where the key check above does not reach.
    expect(JSON.stringify(stored)).not.toContain('X-Amz-Signature');
  });

  it('falls back to the stored list, with only the stored fields, and writes it again', async () => {
    await service.requestVehicleCollection();
    restart();
    await failCars();
    await service.requestVehicleCollection();
    const accord = service.vehicles[0]!;
    expect(service.vehicles.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2', 'car-us-4']);
    expect(accord).toMatchObject({ vin: '1HGCV1F34LA012345', make: 'Honda' });
    expect(accord.dealerId).toBeUndefined();
    expect(accord.completedRecalls?.length).toBe(1);
    // The write depends on the list not being empty, not on where it came from, so a list taken
    // from the fallback is stored again.
    expect(storedList()?.length).toBe(3);
  });

  it('keeps an older stored list when the back end answers an empty one', async () => {
    await service.requestVehicleCollection();
    const apiStore = backend.sandbox.app.apiStore;
    // The answer has to be a success with no cars: each car goes to another owner, and car-us-1
    // loses its shares as well.
    for (const car of apiStore.cars.values()) car.ownerId = 'someone-else';
    apiStore.cars.get('car-us-1')!.sharedUserIds = [];
    restart();
    await service.requestVehicleCollection();
    // An empty array is truthy, so it is taken as the answer and the fallback is not used. Its
    // length of 0 then skips the write, which leaves the three older entries for the next failing
    // load.
    expect(service.vehicles).toEqual([]);
    expect(storedList()?.length).toBe(3);

    await failCars();
    await service.requestVehicleCollection();
    expect(service.vehicles.length).toBe(3);
  });

  it('treats an unreadable stored text as no fallback', async () => {
    // Valid JSON and a list of objects, so it passes the shape checks in `readStored`; the numeric
    // id is refused only when the model is built, and the catch there turns that into an empty
    // list.
    await (await KeyValueStore.open()).set(ALL_VEHICLES_KEY, '[{"_id": 5}]');
    await failCars();
    await service.requestVehicleCollection();
    expect(service.vehicles).toEqual([]);
  });

  it('after a reset, a failing load gives an empty list', async () => {
    await service.requestVehicleCollection();
    await service.resetVehicles();
    expect(stores.plain.data.has(ALL_VEHICLES_KEY)).toBe(false);
    await failCars();
    await service.requestVehicleCollection();
    expect(service.vehicles).toEqual([]);
  });

  it('updates only the first vehicle with the id, and only the fields a fresh copy brings', () => {
    const first = new VehicleModel({
      id: 'a',
      nickname: 'Mine',
      dealerId: 'd-1',
      salesRepresentativeName: 'Sam',
    });
    const second = new VehicleModel({ id: 'a', dealerId: 'd-1' });
    service.vehicles = [first, second];
    service.updateVehicle(
      new VehicleModel({
        id: 'a',
        nickname: 'Other',
        imageUrl: 'https://x/y.png',
        salesRepresentativeName: 'Kim',
      }),
    );
    // `nickname` and `salesRepresentativeName` are not among the updated fields, so 'Mine' and
    // 'Sam' survive, while `imageUrl` is copied.
    expect(first).toMatchObject({
      nickname: 'Mine',
      imageUrl: 'https://x/y.png',
      salesRepresentativeName: 'Sam',
    });
    // A listed field that the fresh copy lacks is copied as undefined: 'd-1' is cleared, not kept.
    expect(first.dealerId).toBeUndefined();
    expect(second.dealerId).toBe('d-1');
    // An unknown id changes nothing; in particular, the vehicle is not added.
    service.updateVehicle(new VehicleModel({ id: 'b', imageUrl: 'z' }));
    expect(service.vehicles).toEqual([first, second]);
  });
});

/*
 * Checks how a purchase date is confirmed against a running test back end: the date is sent first,
 * then the verification, and the car held by the vehicle provider is updated from the two answers.
 * One back end serves the whole suite, while stores, vehicles, log lines and the provider under
 * test are renewed before each case. Assertions compare the requests sent, the car in the app, the
 * car on the back end and the logged messages.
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
} from '../../tests/support/gateway_test_harness';
import { reseed, until, vehicleKit, type VehicleKit } from '../../tests/support/current_vehicle_test_kit';
import { Log } from '../core_services/log/log';
import { ViewState } from './base_provider';
import { FactoryWarrantyProvider } from './factory_warranty_provider';

let backend: Backend;
let kit: VehicleKit;
let warranty: FactoryWarrantyProvider;
let states: string[];
const lines: string[] = [];
/**
 * Taken when the module loads, before any case swaps the console, so afterAll can put the real one
 * back.
 */
const realConsole = Log.instance.console;

beforeAll(async () => {
  backend = await startBackend('US');
});
afterAll(async () => {
  Log.configure({ console: realConsole });
  await backend.close();
});

beforeEach(async () => {
  freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  reseed(backend);
  // Emptied in place because the array is a constant shared by all cases.
  lines.length = 0;
  Log.configure({ console: { log: (l) => lines.push(l) } });
  kit = vehicleKit('u-us-1');
  await kit.provider.requestVehicleCollection();
  kit.takePaths();
  warranty = new FactoryWarrantyProvider(kit.api);
  states = [];
  // The listener is added after construction, so states holds just the changes made by the
  // confirmation itself.
  warranty.addListener(() => states.push(warranty.state === ViewState.Busy ? 'Busy' : 'Idle'));
});

/**
 * Looks the car up on every call, so assertions see its present state and not an earlier
 * reference.
 */
const tesla = () => kit.provider.getExistingVehicleByCarId('car-us-2')!;
const storedCar = () => backend.sandbox.app.apiStore.cars.get('car-us-2')!;
const puts = () => kit.sent.filter((s) => s.method === 'PUT').map((s) => s.body);

describe('confirming a purchase date', () => {
  it('sends the local date without a zone, then the verification, and keeps both on the car', async () => {
    // Months count from 0, so 6 is July. The body carries local midnight with no zone suffix; a
    // conversion to UTC could move the date to another day.
    const date = new Date(2019, 6, 1);
    await expect(warranty.setAndVerifyPurchaseDate('car-us-2', date, kit.provider)).resolves.toBe(true);
    expect(puts()).toEqual([{ purchaseDate: '2019-07-01T00:00:00.000' }, { verifiedPurchaseDate: true }]);
    expect([tesla().purchaseDate, tesla().verifiedPurchaseDate]).toEqual([date, true]);
    // One Busy and Idle pair spans both requests; the provider does not go idle between them.
    expect(states).toEqual(['Busy', 'Idle']);
  });

  it('stops after a failed first call: no verification, the car unchanged, the message logged', async () => {
    const before = [tesla().purchaseDate, tesla().verifiedPurchaseDate];
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-2' });
    await expect(
      warranty.setAndVerifyPurchaseDate('car-us-2', new Date(2019, 6, 1), kit.provider),
    ).resolves.toBe(false);
    // A single PUT proves that the verification was never sent after the date was refused.
    expect(puts()).toHaveLength(1);
    expect([tesla().purchaseDate, tesla().verifiedPurchaseDate]).toEqual(before);
    expect(lines.some((l) => l.startsWith('setPurchaseDate failed: '))).toBe(true);
    expect(warranty.state).toBe(ViewState.Idle);
  });

  // Success here means that the date was accepted. The refused verification does not undo it: the
  // result is still true, the flag becomes false and the reason goes to the log.
  it('keeps the date with the flag false when the back end refuses to verify it', async () => {
    // The stand-in takes a date from before the model year but will not verify it.
    const early = new Date(2015, 2, 3);
    await expect(warranty.setAndVerifyPurchaseDate('car-us-2', early, kit.provider)).resolves.toBe(true);
    expect(puts()).toHaveLength(2);
    expect([tesla().purchaseDate, tesla().verifiedPurchaseDate]).toEqual([early, false]);
    expect(storedCar()['verifiedPurchaseDate']).toBe(false);
    expect(lines).toContain(
      'verifyPurchaseDate failed: This purchase date cannot be verified for this vehicle',
    );
    expect(warranty.state).toBe(ViewState.Idle);
  });

  it('runs a second confirmation only after the first has finished', async () => {
    // Holds back the car's requests, so the first confirmation stays unfinished while the second
    // is already queued.
    const release = kit.hold(/\/auth\/cars\/car-us-2$/);
    const first = warranty.setAndVerifyPurchaseDate('car-us-2', new Date(2019, 6, 1), kit.provider);
    const second = warranty.setAndVerifyPurchaseDate('car-us-2', new Date(2019, 8, 9), kit.provider);
    await until(() => puts().length === 1);
    // The short pause gives a second PUT time to appear if the calls were not serialized; checking
    // at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(puts()).toHaveLength(1);
    // Must come before the await below, since neither confirmation can finish while the first
    // request is held.
    release();
    await Promise.all([first, second]);
    // Strict pairs in call order show that the mutex covers the date and its verification
    // together. The second date, with month 8 for September, is the one left on the car.
    expect(puts()).toEqual([
      { purchaseDate: '2019-07-01T00:00:00.000' },
      { verifiedPurchaseDate: true },
      { purchaseDate: '2019-09-09T00:00:00.000' },
      { verifiedPurchaseDate: true },
    ]);
    expect(tesla().purchaseDate).toEqual(new Date(2019, 8, 9));
  });
});

/*
 * Runs the current-vehicle provider against a back end started once for the whole suite, with the
 * stores, network, navigator, log and test kit set up afresh before each test. A test calls the
 * provider through `p()`, then checks its fields, the requests in `kit`, the open dialog, the
 * collected log lines or the analytics events. Tests about an already listed car call `loaded()`
 * first, which loads the list and throws away the traffic and states that this caused. Other
 * features' providers are plain objects handed over through `fakeContext`, so their answers and
 * failures can be chosen per test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import {
  addFault,
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
} from '../../../tests/support/gateway_test_harness';
import { Log } from '../../core_services/log/log';
import { notBuilt, NotBuiltError } from '../../helpers/not_built';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import type { SimulatedConnectivity } from '../../core_services/platform/connectivity_platform';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Product } from '../../models/coverage/product';
import { Dealer } from '../../models/dealers/dealer';
import { NumberType } from '../../models/onboarding/number_type';
import { PaymentInfoModel } from '../../models/subscription/payment_info_model';
import { CarDealersModel } from '../../models/vehicle/car_dealers_model';
import { VehicleColor } from '../../models/vehicle/vehicle_color';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { ValidateVinOrContractResponse } from '../../models/vehicle/vin_validation_models';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { ViewState } from '../base_provider';
import { ClaimProvider } from '../claim_provider';
import { OnboardingAddVehicleProvider } from '../onboarding_add_vehicle_provider';
import { RequestReimbursementProvider } from '../request_reimbursement_provider';
import { RoadsideScreenProvider } from '../roadside_screen_provider';
import { SubscriptionProvider } from '../subscription_provider';
import type { ClaimListLoader } from './neighbour_ports';
import {
  fakeContext,
  reseed,
  until,
  vehicleKit,
  type VehicleKit,
} from '../../../tests/support/current_vehicle_test_kit';

/**
 * These are assigned in the hooks rather than here, so nothing that runs while the tests are being
 * collected, such as an `it.each` table, may read them directly.
 */
let backend: Backend;
let network: SimulatedConnectivity;
let kit: VehicleKit;
let analytics: LocalAnalyticsClient;
/**
 * One array serves all tests: the log console pushes into it, and it is emptied through `length =
 * 0` because a `const` cannot be reassigned.
 */
const lines: string[] = [];
/**
 * Taken while the module loads, before the first `beforeEach` swaps the console, so `afterAll`
 * still has the real one to put back.
 */
const realConsole = Log.instance.console;

beforeAll(async () => {
  backend = await startBackend('US');
});
// The log is a shared instance, so its console is put back before the back end closes; lines
// logged after that no longer go into this suite's array.
afterAll(async () => {
  Log.configure({ console: realConsole });
  await backend.close();
});

// The back end outlives every test, and tests write to it (a car limit of 3, an offer function,
// faults, new cars), so its recorded calls and data are handled here each time. The kit comes
// last, once the stores, network, navigator and log it may rely on are in place.
beforeEach(async () => {
  freshStores();
  network = simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  reseed(backend);
  lines.length = 0;
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: (l) => lines.push(l) }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  kit = vehicleKit('u-us-1');
});
// Undoes the `vi.spyOn` that one of the failure tests puts on the image uploader.
afterEach(() => vi.restoreAllMocks());

/**
 * These three are functions because what they read changes: `kit` is replaced before each test,
 * and once in the middle of a test, so a stored provider or dialog would be the old one.
 */
const store = () => backend.sandbox.app.apiStore;
const p = () => kit.provider;
const dialog = () => kit.dialogs.top?.request;

/**
 * Makes a current vehicle available, then drops the requests and states of that load. Without the
 * clearing, a later check such as "no path was requested" would see the loading itself.
 */
async function loaded(): Promise<void> {
  await p().requestVehicleCollection();
  kit.takePaths();
  kit.heard.length = 0;
}

/** Runs `action` and answers what the provider's state did around it. */
async function states<T>(action: () => Promise<T>): Promise<{ result: T; busy: boolean; state: ViewState }> {
  // Emptied in place, so a `Busy` heard earlier cannot count for this action. The state in the
  // answer is read only after the action's promise has settled, which is what shows that the
  // provider returned to idle.
  kit.heard.length = 0;
  const result = await action();
  return { result, busy: kit.heard.includes('Busy'), state: p().state };
}

// `validateVIN` answers a text when the number is refused and `undefined` when it is accepted, so
// in these tests `undefined` is the good outcome.
describe('checking the typed number', () => {
  it.each([
    [new AppLocalizationsEn(), 'Invalid vin'],
    [new AppLocalizationsEnGb(), 'Invalid REG'],
    [new AppLocalizationsEs(), 'Vin inválido'],
  ])('an empty VIN is refused without a call (%s)', async (texts: AppLocalizations, text) => {
    // Replaces the navigator set up in `beforeEach`. The provider already exists by now, so the
    // test passes only if the texts are looked up when the check runs, not when the provider is
    // made.
    rootNavigator(texts);
    const { result, busy, state } = await states(() => p().validateVIN(''));
    // Busy is expected even though nothing is sent: the empty number passes through the same busy
    // and idle steps as one that is really checked.
    expect([result, busy, state]).toEqual([text, true, ViewState.Idle]);
    expect(kit.sent).toEqual([]);
  });

  // The malformed VIN is the first one without its last digit, 16 characters instead of 17. The
  // unknown one has all 17, so it gets past the length rule and is refused for another reason.
  it.each([
    ['an unlisted VIN the back end knows', '1N4BL4BV4LC123456', undefined],
    ['a malformed VIN', '1N4BL4BV4LC12345', 'Enter a valid 17-character VIN'],
    ['an unknown VIN', '1HGCM82633A004352', 'We couldn’t find a vehicle with this VIN'],
  ])('%s → %j', async (_case, vin, verdict) => {
    const { result, state } = await states(() => p().validateVIN(vin));
    expect(result).toBe(verdict);
    expect(state).toBe(ViewState.Idle);
  });

  // Because `undefined` means accepted, a failure that ended in `undefined` would let the number
  // through. The second call repeats the check on the same provider with Spanish texts, so the
  // message has to follow the language in use at that moment.
  it('a check that gets no answer is a failure with the message of the failure, never an accepted VIN', async () => {
    network.set(['none']);
    expect(await p().validateVIN('1N4BL4BV4LC123456')).toBe('Please check your internet connection');
    rootNavigator(new AppLocalizationsEs());
    expect(await p().validateVIN('1N4BL4BV4LC123456')).toBe('Por favor, compruebe tu conexión a Internet');
  });

  // Either half missing gives the same message as a bad contract number; a wrong postal code has
  // its own. A VIN comes back only in the row where both parts match.
  it.each([
    ['VSC-US-550011', '', 'Invalid contract number', ''],
    ['', '60601', 'Invalid contract number', ''],
    ['VSC-US-550011', '60601', undefined, '1N4BL4BV4LC123456'],
    ['VSC-US-550011', '10001', 'The ZIP code does not match this contract', ''],
  ])('contract %j with postal code %j', async (contractNumber, postalCode, error, vin) => {
    const { result, state } = await states(() => p().validateContractNumber(contractNumber, postalCode));
    // `?? undefined` and `?? ''` let the error or the VIN be absent as either null or undefined,
    // so the table needs just one form for "none".
    expect(result?.error ?? undefined).toBe(error);
    expect(result?.vin ?? '').toBe(vin);
    expect(state).toBe(ViewState.Idle);
  });

  // There is no `loaded()` here on purpose: the list is still empty at the first call, so finding
  // `car-us-1` proves that the lookup loaded it. The lower-case VIN is the car's
  // `1HGCV1F34LA012345`.
  it('finds a listed car by VIN whatever the letter case, loading the list first when empty', async () => {
    const found = await p().getExistingVehicleByVin('1hgcv1f34la012345');
    expect(found?.id).toBe('car-us-1');
    expect(await p().getExistingVehicleByVin('1N4BL4BV4LC123456')).toBeUndefined();
  });

  // Every field is first given a value that differs from its cleared one; otherwise the checks
  // would also pass if `updateNumberType` cleared nothing. The VIN goes back to `undefined`, while
  // the contract number and postal code go back to empty strings.
  it('switching between VIN and contract entry clears what was typed', () => {
    p().setVinForPendingVehicle('1N4BL4BV4LC123456');
    p().updatePendingVehicleContractNumber('VSC-US-550011');
    p().updatePendingVehiclePostalCode('60601');
    p().isValidContractNumber = true;
    p().update_isZipValid(true);
    p().updateNumberType(NumberType.contract);
    expect([p().pendingVehicle.vin, p().pendingContractNumber, p().pendingPostalCode]).toEqual([
      undefined,
      '',
      '',
    ]);
    expect([p().isValidContractNumber, p().isZipValid, p().numberType]).toEqual([
      false,
      false,
      NumberType.contract,
    ]);
  });
});

describe('adding a vehicle', () => {
  const noop = () => {};

  it('by VIN: the created car becomes the pending vehicle and is reported', async () => {
    const { result, busy, state } = await states(() =>
      p().createVehicle(undefined, '60601', noop, { vin: '1N4BL4BV4LC123456' }),
    );
    expect(result?.id).toMatch(/^car-/);
    // `toBe` compares identity: the pending vehicle is the very object that `createVehicle`
    // answered, so a later change through one is seen through the other.
    expect(p().pendingVehicle).toBe(result);
    expect([busy, state]).toEqual([true, ViewState.Idle]);
    // The event may arrive after `createVehicle` has settled, so the test waits for it before
    // reading its parameters.
    await until(() => analytics.events.some((e) => e.name === 'AddVehicle'));
    expect(analytics.events.find((e) => e.name === 'AddVehicle')?.parameters).toMatchObject({
      method: 'vin',
      vehicleId: result?.id,
    });
  });

  // The steps have to run in this order: the check yields the VIN, the pending vehicle takes it,
  // and the creation reads it back from there. The make is never supplied by the test, so `Nissan`
  // can only come with the created car.
  it('by contract number and postal code: the contract’s VIN creates the car', async () => {
    const check = await p().validateContractNumber('VSC-US-550011', '60601');
    p().setVinForPendingVehicle(check?.vin);
    const car = await p().createVehicle(undefined, '60601', noop, { vin: p().pendingVehicle.vin });
    expect(car).toMatchObject({ vin: '1N4BL4BV4LC123456', make: 'Nissan' });
    // `at(-1)` takes the last request, so this also expects that nothing else is sent after the
    // creation.
    expect(kit.sent.at(-1)?.body).toMatchObject({ vin: '1N4BL4BV4LC123456', postalCode: '60601' });
  });

  // Neither a VIN nor a postal code is given, so the car is described by year, make and model
  // alone.
  it('by year, make and model: the colour picture is stored for the new car', async () => {
    const color = new VehicleColor({
      rgb: '#112233',
      simpleName: 'Blue',
      signedImageUrl: 'https://img/blue.png?sig=1',
    });
    const car = await p().createVehicle(undefined, undefined, noop, {
      year: 2020,
      make: 'Honda',
      model: 'Civic',
      color,
    });
    expect(p().pendingVehicle.id).toBe(car?.id);
    // The picture is stored under the new car's id, which exists only after the creation was
    // answered. The address is kept whole, including its query part.
    expect(await p().sharedPreferencesService.getVehicleColorImage(car!.id!)).toBe(
      'https://img/blue.png?sig=1',
    );
    expect(lines).toContain(`Set vehicle color image for ${car!.id!}`);
  });

  it.each([
    [new AppLocalizationsEn(), 'Car limit reached', "You've reached the maximum number of cars permitted"],
    [
      new AppLocalizationsEs(),
      'Límite de autos alcanzado',
      'Has alcanzado el número máximo de autos permitidos',
    ],
  ])(
    'at the car limit shows its own dialog, whose OK calls back with true',
    async (texts: AppLocalizations, title, message) => {
      rootNavigator(texts);
      // Lowers the limit in the back end's own store, so the refusal is a real answer to the
      // creation call and not one made up in the provider.
      store().vehicles.carLimit = 3;
      const answers: boolean[] = [];
      const car = await p().createVehicle(undefined, '60601', (v) => answers.push(v), {
        vin: '1N4BL4BV4LC123456',
      });
      // A refused creation keeps the typed VIN in the pending vehicle but gives it no id, so the
      // user's input survives while no car is taken to exist.
      expect(car).toBeUndefined();
      expect(p().pendingVehicle.vin).toBe('1N4BL4BV4LC123456');
      expect(p().pendingVehicle.id).toBeUndefined();
      expect([dialog()?.title, dialog()?.message, dialog()?.actions.map((a) => a.label)]).toEqual([
        title,
        message,
        ['OK'],
      ]);
      kit.dialogs.top!.tap('OK');
      // The array holds exactly one `true`, so the callback ran once for the tap and not also when
      // the dialog opened.
      expect(answers).toEqual([true]);
    },
  );

  // This VIN belongs to `car-us-1`, which the user already has, so the refusal is about a
  // duplicate and must not end in the car-limit dialog.
  it('a refusal other than the car limit shows the back end’s own title and message', async () => {
    await p().createVehicle(undefined, '60601', () => {}, { vin: '1HGCV1F34LA012345' });
    expect(dialog()?.message).toBe('This vehicle is already in your garage');
  });

  it('by invitation: the car joins the pending vehicle and its data is loaded', async () => {
    expect(await p().addVehicleByInvitationCode(undefined, 'INV-US-ALEX1')).toBe(true);
    const id = p().pendingVehicle.id!;
    expect(p().pendingVehicle.vin).toBe('1G1ZD5ST0LF123456');
    // The invitation call can settle before the new car's data has arrived, so both loads are
    // waited for.
    await until(() => p().protectionCarId === id && p().dealersCarId === id);
    // `protectionCarId` already changes while a protection is still loading, so matching ids do
    // not prove that the data is there. Waiting for the load mutex covers the loads that are still
    // running.
    await p().loadMutex.waitForUnlock();
    expect(p().currentCarConfig?.carId).toBe(id);
    expect(p().currentCarDealers?.dealerId).toBe('dlr-us-3');
  });

  it('an invitation that cannot be redeemed is reported and shown', async () => {
    expect(await p().addVehicleByInvitationCode(undefined, 'INV-US-NONE')).toBe(false);
    expect(dialog()?.title).toBe('Error');
    expect(dialog()?.message).toContain('Invitation code not found');
    await until(() => analytics.events.some((e) => e.name === 'InvitationError'));
    // The reported reason is compared with the dialog's text, so analytics and the user are told
    // the same thing.
    expect(analytics.events.find((e) => e.name === 'InvitationError')?.parameters['reason']).toBe(
      dialog()?.message,
    );
  });

  it('by car invitation: the add flow gets the car, and giving the invitation back removes it', async () => {
    // A bare object is enough, because the provider reaches the add flow only as the holder of
    // `createdVehicle`.
    const onboarding = {} as { createdVehicle?: VehicleModel };
    const context = fakeContext([[OnboardingAddVehicleProvider, onboarding]]);
    await loaded();
    expect(await p().addVehicleByCarInvitationCode(context, 'CAR-US-5H1D')).toBe(true);
    const id = p().pendingVehicle.id!;
    expect(onboarding.createdVehicle?.id).toBe(id);
    expect(p().isInvitedVehicle).toBe(true);

    await p().requestVehicleCollection(false);
    // The car has to be seen in the list first; otherwise its absence after `resetInvitation`
    // would prove nothing.
    expect(p().getExistingVehicleByCarId(id)).toBeDefined();
    await p().resetInvitation('CAR-US-5H1D');
    await until(() => p().getExistingVehicleByCarId(id) === undefined);
  });

  it('a car invitation that fails shows the answer with one OK', async () => {
    expect(await p().addVehicleByCarInvitationCode(fakeContext(), 'CAR-US-NONE')).toBe(false);
    expect(dialog()?.actions.map((a) => a.label)).toEqual(['OK']);
    expect(lines.some((l) => l.startsWith('API Call processInvitationCode failed: '))).toBe(true);
  });

  // This is the same code as in the test before last, but here no invitation was redeemed first,
  // so not even one request may go out.
  it('giving an invitation back does nothing for a car that did not come from one', async () => {
    await p().resetInvitation('CAR-US-5H1D');
    expect(kit.sent).toEqual([]);
  });

  it('leaving the flow deletes the new car; without an id it only starts afresh', async () => {
    const car = await p().createVehicle(undefined, '60601', () => {}, { vin: '1N4BL4BV4LC123456' });
    await p().cancelVehicle(car!.id);
    expect(store().cars.has(car!.id!)).toBe(false);
    expect(p().pendingVehicle.id).toBeUndefined();

    kit.takePaths();
    // Kept to compare identity: an empty id deletes nothing, yet the pending vehicle must be a new
    // object, so that nothing typed before leaks into the next attempt.
    const before = p().pendingVehicle;
    await p().cancelVehicle('');
    expect(kit.takePaths()).toEqual([]);
    expect(p().pendingVehicle).not.toBe(before);
  });

  it('links a dealer to the pending vehicle only once the back end accepted it', async () => {
    const car = await p().createVehicle(undefined, '60601', () => {}, { vin: '1N4BL4BV4LC123456' });
    expect(
      await p().setPendingVehicleDealerId(undefined, new Dealer({ id: 'dlr-nope', accountType: 'Dealer' })),
    ).toBe(false);
    expect(p().pendingVehicle.dealerId).toBe(car?.dealerId);
    expect(dialog()?.message).toBe('No dealer with id dlr-nope');

    // The account type decides the field: a `Credit Union` is sent and stored as `creditUnionId`,
    // while a `Dealer` goes into `dealerId`.
    expect(
      await p().setPendingVehicleDealerId(
        undefined,
        new Dealer({ id: 'cu-us-1', accountType: 'Credit Union' }),
      ),
    ).toBe(true);
    expect(p().pendingVehicle.creditUnionId).toBe('cu-us-1');
    expect(kit.sent.at(-1)?.body).toEqual({ creditUnionId: 'cu-us-1' });
  });
});

describe('editing the current vehicle', () => {
  it('a new dealer clears the sales representative and lists the back end’s vehicle', async () => {
    await loaded();
    const { result, state } = await states(() =>
      p().setCurrentVehicleDealerId(undefined, new Dealer({ id: 'dlr-us-3', accountType: 'Dealer' })),
    );
    expect([result, state]).toEqual([true, ViewState.Idle]);
    expect(p().currentVehicle).toMatchObject({ dealerId: 'dlr-us-3', salesRepresentativeName: undefined });
    // The change has to be followed by a fresh request for the vehicle list; `loaded()` has
    // already dropped the path of the first load, so this one belongs to the change.
    expect(kit.takePaths()).toContain('GET /auth/cars/config/all');
  });

  it('a refused dealer leaves the vehicle’s dealer as it was and shows why', async () => {
    await loaded();
    // The Tesla already has a credit union, so another one is sent as its dealer, which the back end refuses.
    await p().persistCurrentVehicle('car-us-2');
    // Read after the switch to `car-us-2`, so the later comparison is with that car's dealer and
    // not with the first car's.
    const before = p().currentVehicle?.dealerId;
    expect(
      await p().setCurrentVehicleDealerId(
        undefined,
        new Dealer({ id: 'cu-us-1', accountType: 'Credit Union' }),
      ),
    ).toBe(false);
    expect(kit.sent.at(-1)?.body).toEqual({ dealerId: 'cu-us-1' });
    expect(p().currentVehicle?.dealerId).toBe(before);
    expect(dialog()?.message).toBe('No dealer with id cu-us-1');
  });

  // Each change is a function because `p()` needs the kit, which does not exist yet when the table
  // is built. `as const` keeps the field names as literals, so they can index the vehicle with
  // type checking.
  it.each([
    [
      'dealer',
      'salesRepresentativeName',
      'Chris Patel',
      () => p().setCurrentVehicleDealerId(undefined, new Dealer({ id: 'dlr-nope', accountType: 'Dealer' })),
    ],
    [
      'repair shop',
      'serviceRepresentativeName',
      'Alex Moore',
      () => p().setCurrentVehicleRepairShopId(undefined, 'rs-nope'),
    ],
  ] as const)(
    'a refused %s keeps its contact name, here and at the back end',
    async (_kind, field, name, change) => {
      await loaded();
      expect(await change()).toBe(false);
      expect(p().currentVehicle?.[field]).toBe(name);
      // The back end's own record is checked too: clearing the contact name there before the
      // dealer or shop was accepted would lose it even if the screen still showed it.
      expect(store().cars.get('car-us-1')?.[field]).toBe(name);
      expect(p().state).toBe(ViewState.Idle);
    },
  );

  it('a credit-union change without a credit union stops with an error instead of unlinking it', async () => {
    await loaded();
    await p().persistCurrentVehicle('car-us-2');
    // Drops the requests made by switching cars, so the empty list two lines on shows that the
    // refused change sent nothing.
    kit.takePaths();
    expect(await p().setCurrentVehicleCreditUnion(undefined, undefined)).toBe(false);
    expect(kit.takePaths()).toEqual([]);
    expect(dialog()?.message).toMatch(/credit union/);
    expect(p().currentVehicle?.creditUnionId).toBe('cu-us-1');
  });

  it.each([
    ['accepted', false, 'Jamie Fox'],
    ['refused', true, 'Chris Patel'],
  ])('a representative name the back end %s', async (_case, refuse, kept) => {
    await loaded();
    // The fault is added after `loaded()`, so the first load succeeds and only the saving fails.
    // It matches by path prefix, so it hits every request below this car's path.
    if (refuse) await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1' });
    const { state } = await states(() => p().saveVehicleSalesRepresentativeName('Jamie Fox'));
    expect(p().currentVehicle?.salesRepresentativeName).toBe(kept);
    expect(state).toBe(ViewState.Idle);
  });

  it('a new repair shop reloads the vehicle and its dealers', async () => {
    await loaded();
    await p().setCurrentVehicleRepairShopId(undefined, 'rs-us-2');
    expect(p().currentVehicle).toMatchObject({
      repairShopId: 'rs-us-2',
      serviceRepresentativeName: undefined,
    });
    expect(p().getCarRepairShop()?.id).toBe('rs-us-2');
    // Identity again: the cache entry for the car and the dealers on show must be one object. A
    // stale entry would bring the old repair shop back the next time the cache is used.
    expect(p().dealersCache.get('car-us-1')).toBe(p().currentCarDealers);
  });

  it('reads the linked dealer and repair shop from the dealers record', async () => {
    await loaded();
    expect(p().getCarDealer()?.id).toBe('dlr-us-1');
    expect(p().getCarRepairShop()?.id).toBe('rs-us-1');
    // Despite its name, this lookup also finds a repair shop: it goes by the id within the dealers
    // record.
    expect(p().getCarDealerForEVP('rs-us-1')?.id).toBe('rs-us-1');
    expect(p().getCarDealerForEVP('nobody')).toBeUndefined();
    // The record names a repair shop but has no entity for it, so the answer is `undefined` and
    // not a half-filled shop.
    p().currentCarDealers = new CarDealersModel({ repairShopId: 'rs-gone', entities: {} });
    expect(p().getCarRepairShop()).toBeUndefined();
  });

  // The four titles are chosen by label whatever its letter case, which is why the rows mix upper
  // and lower case. An unknown label gives an empty title.
  it.each([
    ['SELLING_DEALERSHIP', 'a'],
    ['selling_entity', 'b'],
    ['MY_DEALERSHIP', 'c'],
    ['my_credit_union', 'd'],
    ['OTHER', ''],
    [undefined, ''],
  ])('chooses the title for the dealer label %j', (label, title) => {
    // The `undefined` row stands for no dealers record at all, which is a different case from a
    // record with an unknown label.
    p().currentCarDealers =
      label === undefined ? undefined : CarDealersModel.fromJson({ dealerConfig: { entityLabel: label } });
    expect(p().getTitleAsPerSellingDealerType('a', 'b', 'c', 'd')).toBe(title);
  });

  it('posts a reading and a driving rate for the current vehicle', async () => {
    await loaded();
    // Counted before the post, because `currentVehicle` shows the longer list afterwards; the
    // check is on the difference of one, whatever the seeded number is.
    const readings = p().currentVehicle!.odometerReadings!.length;
    await p().updateOdometerReading(new VehicleOdometerReadingModel({ odometerReading: 37000 }));
    expect(p().currentVehicle!.odometerReadings!.length).toBe(readings + 1);

    p().currentVehicleDrivingDistance = '40';
    p().currentVehicleDrivingDistanceTimeType = 'week';
    await p().updateDrivingDistance();
    // The distance is held as the typed text `'40'` but sent as the number 40, and the unit is
    // added although the test sets only the distance and the period.
    expect(kit.sent.at(-1)?.body).toEqual({ distance: 40, distanceUnit: 'miles', period: 'week' });
    expect(p().currentVehicle?.odometerRateOfChange).toMatchObject({ distance: 40, period: 'week' });
  });

  it('without a current mileage, the reading is 0 miles, user entered', () => {
    // Puts a car without any odometer data straight into the list, so the fallback is tested
    // without a call to the back end.
    p().vehicleService.vehicles = [new VehicleModel({ id: 'a' })];
    expect(p().odometerReading).toMatchObject({
      odometerReading: 0,
      distanceUnit: 'miles',
      quality: 'userEntered',
    });
  });

  it('after stopping a share, lists the remaining users without the signed-in user', async () => {
    await loaded();
    // The argument is the signed-in user's id, which is left out of the list; the one user
    // remaining is the one whose share is stopped below.
    await p().getCurrentVehicleUsers('u-us-1');
    expect(p().currentVehicle?.carUsers.map((u) => u.id)).toEqual(['u-us-2']);
    // A refused stop is no stop: the screen tells a screen reader only of one that went.
    expect(await p().cancelSharing('u-us-1', 'car-us-1', 'u-us-9')).toBe(false);
    expect(await p().cancelSharing('u-us-1', 'car-us-1', 'u-us-2')).toBe(true);
    expect(p().currentVehicle?.carUsers).toEqual([]);
  });

  it('sends verification answers and lists the car as it now is', async () => {
    await loaded();
    const answer = await p().updateUserVerification({ zip: '00000' }, 'car-us-1');
    // The call itself is answered, but the model says the check failed. One attempt is then used
    // up and two remain, and the listed car shows the used one without a reload by the test.
    expect(answer.model).toMatchObject({ success: false, remainingAttempts: 2 });
    expect(p().currentVehicle?.zipVerificationAttempts).toBe(1);
  });

  it('offers a car just added in the contract pickers once the list is loaded again', async () => {
    await loaded();
    // Goes to the API service directly, past the provider, so the provider cannot know the car
    // until it loads the list again.
    const added = await p().apiServices.createVehicle(
      new ValidateVinOrContractResponse({ vin: '1N4BL4BV4LC123456' }),
      '',
    );
    const carId = added.model?.id ?? '';
    expect(p().dropdownCarShow?.contractsEnabledCars).not.toContain(carId);
    await p().requestVehicleCollection();
    expect(p().dropdownCarShow?.contractsEnabledCars).toContain(carId);
  });

  it('offers a car whose contract a passed check has just shown in the pickers that need a contract', async () => {
    // Changes to another user in the middle of the test; `p()` reads `kit` on each call, so
    // everything below uses the new provider.
    kit = vehicleKit('u-us-3');
    const added = await p().apiServices.createVehicle(
      new ValidateVinOrContractResponse({ vin: '1N4BL4BV4LC123456' }),
      '',
    );
    const carId = added.model?.id ?? '';
    await loaded();
    expect(p().currentVehicle?.id).toBe(carId);
    expect(p().dropdownCarShow?.reimbursementEnabledCars ?? []).not.toContain(carId);

    // This postal code is the one that matches the contract in the validation tests. No list load
    // follows, so the check itself has to bring the pickers up to date.
    const answer = await p().updateUserVerification({ zip: '60601' }, carId);
    expect(answer.model).toMatchObject({ success: true });
    expect(p().dropdownCarShow?.reimbursementEnabledCars).toContain(carId);
    expect(p().dropdownCarShow?.contractsEnabledCars).toContain(carId);
  });
});

describe('claims, payment, banners and roadside', () => {
  // Each call is noted as soon as it is made, so the order in `calls` is the order of starting.
  // The arguments are joined into the text, which also pins their positions.
  const claimLoader = () => {
    const calls: string[] = [];
    const loader: ClaimListLoader = {
      getClaimsByCarId: async (...a) => void calls.push(`claims ${a.join(',')}`),
      getRepairRequestByCarId: async () => void calls.push('repairRequests'),
      getReimbursementRequestsByCarId: async (...a) => void calls.push(`reimbursements ${a.join(',')}`),
      getPPMServices: async () => void calls.push('ppm'),
    };
    return { calls, loader };
  };

  // The car's id and VIN come from the current vehicle, the rest from the selected product. Type
  // `PPM` adds a fourth load; `WAR` with the same numbers stops at three.
  it.each([
    [
      'PPM',
      [
        'claims car-us-1,PPM-1,F-1,1HGCV1F34LA012345,PPM',
        'repairRequests',
        'reimbursements car-us-1,PPM-1',
        'ppm',
      ],
    ],
    [
      'WAR',
      ['claims car-us-1,PPM-1,F-1,1HGCV1F34LA012345,WAR', 'repairRequests', 'reimbursements car-us-1,PPM-1'],
    ],
  ])('reloads the claim lists of a %s contract after the caller’s work', async (productType, expected) => {
    await loaded();
    const { calls, loader } = claimLoader();
    p().setSelectedProductModel(new Product({ contractNumber: 'PPM-1', formNumber: 'F-1', productType }));
    await p().refreshClaimsAndInquiries(loader);
    // The loads start in a queued microtask and not within the call, so the test gives the queue
    // one more turn before it looks.
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  // `loaded()` provides a current vehicle, so the missing contract is the only thing left that can
  // stop the reload.
  it('does not reload claim lists before a contract is selected', async () => {
    await loaded();
    const { calls, loader } = claimLoader();
    await p().refreshClaimsAndInquiries(loader);
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it('asks for the app-wide banner until one load succeeded, then keeps it', async () => {
    await p().getGlobalNotification();
    await p().getGlobalNotification();
    // Two calls but one path: the second is served from the banner already held.
    expect(kit.takePaths()).toEqual(['GET /banner/config?origin=MOBILE']);
    p().closeGlobalBannerWidget();
    expect(p().globalBanner?.expiryAt).toBeUndefined();
  });

  it('serves a held offer banner without a call, still busy around it; closing it is remembered per car', async () => {
    // The offer service holds a renewal offer for the Accord's service contract.
    store().offerOfContract = (n) =>
      n === 'VSC-US-100234' ? { invitationOfferId: 'offer-accord', offerStatus: 'ACTIVE' } : undefined;
    // The banner is asked for only when the contract belongs to the protection on show, so the car
    // and its protection must be loaded first.
    await loaded();
    await p().getOfferBanner('VSC-US-100234', 'F-100');
    expect(p().offerBanner?.offerInfo?.showOfferBanner).toBe(true);
    kit.takePaths();
    const { busy } = await states(() => p().getOfferBanner('VSC-US-100234', 'F-100'));
    expect([busy, kit.takePaths()]).toEqual([true, []]);
    p().closeOfferBanner();
    expect(p().offerBanner?.offerInfo?.showOfferBanner).toBe(false);
    // `false` records that the banner is not to be shown for this car; a car that was never closed
    // has no entry in the map.
    expect(p().closedOfferBanners.get('car-us-1')).toBe(false);
  });

  describe('an offer banner asked for while the car on show changes', () => {
    // Changing the car sends other requests as well, so only the offer calls are picked out.
    const offerInfo = (paths: string[]) => paths.filter((path) => path.endsWith('/offer-info'));
    beforeEach(() => {
      // Every contract has an offer here, so a missing banner can only mean that it was not asked
      // for or that its answer was dropped.
      store().offerOfContract = (n) => ({ invitationOfferId: `offer-${n}`, offerStatus: 'ACTIVE' });
    });

    it('asks nothing for a contract of another car than the one on show', async () => {
      await loaded();
      // This contract is not in the protection of the car on show, so `getOfferBanner` ends before
      // any request.
      expect(await p().getOfferBanner('LUX-US-200411', 'L-600')).toBeUndefined();
      expect(offerInfo(kit.takePaths())).toEqual([]);
    });

    it('asks nothing while the next car’s protection loads, the last car’s still held', async () => {
      await loaded();
      await addFault(backend, {
        kind: 'slow',
        delayMs: 1_000,
        pathPrefix: '/api/v1/auth/cars/car-us-2/protection',
      });
      const next = p().setCurrentCarProtection('car-us-2');
      // The id changes as soon as the load starts, while the slow answer is still a second away.
      // That opens the gap in which the old car's contracts are held under the new car's id.
      await until(() => p().protectionCarId === 'car-us-2');
      expect(await p().getOfferBanner('VSC-US-100234', 'F-100')).toBeUndefined();
      await next;
      expect(offerInfo(kit.takePaths())).toEqual([]);
    });

    it('drops the last car’s answer that comes in after the next car’s banner', async () => {
      await loaded();
      // The delay has to outlast both the protection load and the second banner below; with a
      // shorter one the old answer would come first and the test would no longer cover a late one.
      await addFault(backend, {
        kind: 'slow',
        delayMs: 1_500,
        pathPrefix: '/api/v1/auth/cars/car-us-1/contracts/VSC-US-100234/F-100/offer-info',
      });
      // Not awaited, so the request for the first car stays open while the car changes.
      const accord = p().getOfferBanner('VSC-US-100234', 'F-100');
      await p().setCurrentCarProtection('car-us-2');
      await p().getOfferBanner('LUX-US-200411', 'L-600');
      expect(p().shownOfferBanner?.contractNumber).toBe('LUX-US-200411');
      // When the late answer arrives, the car on show is `car-us-2` and no longer the `car-us-1`
      // it was asked for, so it is thrown away and the newer banner stays.
      await accord;
      expect(p().shownOfferBanner?.contractNumber).toBe('LUX-US-200411');
    });
  });

  it('changes the payment card only with payment information, in two steps', async () => {
    const steps: string[] = [];
    const subscription = {
      // The comma expression notes the step and then answers `true`, which lets the flow go on to
      // the next one.
      authPaymentService: async (id: string) => (steps.push(`token ${id}`), true),
      checkoutPayment: async (contractNumber: string) => (steps.push(`checkout ${contractNumber}`), true),
    };
    const context = fakeContext([[SubscriptionProvider, subscription]]);
    // Without payment information the method returns at once, so neither step is noted.
    await p().callCheckoutForCardChange(context);
    expect(steps).toEqual([]);

    p().setSelectedProductModel(new Product({ contractNumber: 'VSC-US-100234' }));
    p().paymentInfo = PaymentInfoModel.fromJson({ cardChangePayload: { invitationOfferId: 'offer-1' } });
    await p().callCheckoutForCardChange(context);
    // The order matters: checkout may run only after the token was granted. The token is asked for
    // by offer id, the checkout by the selected contract's number.
    expect(steps).toEqual(['token offer-1', 'checkout VSC-US-100234']);
    expect(p().cyberSorceState).toBe(true);
  });

  it('hands the roadside dashboard’s active cover to the roadside screen', async () => {
    const roadside = {
      details: undefined as unknown,
      setRoadsideDetails: (d: unknown) => (roadside.details = d),
    };
    await p().callRoadsideDashboardApi(fakeContext([[RoadsideScreenProvider, roadside]]), 'car-us-1');
    expect(p().roadsideDashboard?.activeRoadsides).toBeDefined();
    // The roadside screen receives the same object the dashboard holds, not a copy.
    expect(roadside.details).toBe(p().roadsideDashboard?.activeRoadsides);

    // Added only after a successful load, so there is a dashboard to lose. An unsuccessful answer
    // clears it, whereas a thrown error would leave the old one standing.
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1/roadsides' });
    await p().callRoadsideDashboardApi(fakeContext([[RoadsideScreenProvider, roadside]]), 'car-us-1');
    expect(p().roadsideDashboard).toBeUndefined();
  });
});

describe('a neighbour that fails', () => {
  /** A member of another provider that is not built yet. */
  const refuse =
    (member: string) =>
    (..._args: unknown[]): Promise<never> =>
      Promise.reject(new NotBuiltError(member));
  // Has to match the message of `NotBuiltError` word for word, as the dialog and the log lines are
  // compared with it.
  const failure = (member: string) => `${member} is not built yet`;

  // Each row names the provider method expected in the log, the neighbour member that fails, and a
  // run that also makes its own checks.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'callInquiryDetailApi',
      'RequestReimbursementProvider.callInquiryDetailApi',
      async () => {
        const reimbursement = {
          callInquiryDetailApi: refuse('RequestReimbursementProvider.callInquiryDetailApi'),
        };
        const context = fakeContext([[RequestReimbursementProvider, reimbursement]]);
        expect(
          await p().callInquiryDetailApi(context, 'car-us-1', 'CASE-1', 'VSC-US-100234', true),
        ).toBeUndefined();
      },
    ],
    [
      'callCheckoutForCardChange',
      'SubscriptionProvider.authPaymentService',
      async () => {
        const subscription = {
          authPaymentService: refuse('SubscriptionProvider.authPaymentService'),
          // Answers `true` on purpose: if the flow went on past the rejected token,
          // `cyberSorceState` would become true and the check below would fail.
          checkoutPayment: async () => true,
        };
        p().paymentInfo = PaymentInfoModel.fromJson({ cardChangePayload: { invitationOfferId: 'offer-1' } });
        await p().callCheckoutForCardChange(fakeContext([[SubscriptionProvider, subscription]]));
        expect(p().cyberSorceState).toBe(false);
      },
    ],
    [
      'savePendingVehicleCustomImage',
      'ImageUploader.uploadVehicleCustomImage',
      async () => {
        // The uploader is a member of the provider and is not read from a context, so it is
        // replaced by a spy.
        vi.spyOn(p().imageUploader, 'uploadVehicleCustomImage').mockImplementation(
          refuse('ImageUploader.uploadVehicleCustomImage'),
        );
        p().startAddVehicle({ vehicle: new VehicleModel({ id: 'car-us-1', customImageUrl: 'photo.jpg' }) });
        await p().savePendingVehicleCustomImage();
        // The upload comes before any request to the back end, so its failure leaves the stored
        // car untouched.
        expect(kit.takePaths()).toEqual([]);
      },
    ],
  ])('%s shows what failed in an error dialog, logs it and ends idle', async (what, member, call) => {
    await call();
    // The dialog shows the error's own message, while the log line adds the name of the method in
    // front of it.
    expect(dialog()).toMatchObject({ title: 'Error', message: failure(member) });
    expect(lines).toContain(`Error. ${what} - ${failure(member)}`);
    expect(p().state).toBe(ViewState.Idle);
  });

  it('logs the failures of the claim lists it starts without waiting, and shows nothing', async () => {
    await loaded();
    const claims: ClaimListLoader = {
      getClaimsByCarId: refuse('ClaimProvider.getClaimsByCarId'),
      getRepairRequestByCarId: refuse('ClaimProvider.getRepairRequestByCarId'),
      getReimbursementRequestsByCarId: refuse('ClaimProvider.getReimbursementRequestsByCarId'),
      getPPMServices: refuse('ClaimProvider.getPPMServices'),
    };
    p().setSelectedProductModel(
      new Product({ contractNumber: 'PPM-1', formNumber: 'F-1', productType: 'PPM' }),
    );
    await p().refreshClaimsAndInquiries(claims);
    // Starts the reimbursement load a second time, which is why that name stands twice in the
    // expected list: four loads from the refresh and one from here make five.
    p().callReimbursementRequestListApi(fakeContext([[ClaimProvider, claims]]));
    const expected = [
      'getClaimsByCarId',
      'getRepairRequestByCarId',
      'getReimbursementRequestsByCarId',
      'getPPMServices',
      'getReimbursementRequestsByCarId',
    ].map((m) => `Error. ${m} - ${failure(`ClaimProvider.${m}`)}`);
    // Nobody awaits these loads, so their failures are logged some turns later. The wait ends at
    // five or more lines, and the exact comparison after it would catch a sixth.
    await until(() => lines.filter((l) => l.startsWith('Error. ')).length >= expected.length);
    // Both sides are sorted because the order in which the rejections are logged is not part of
    // what is promised.
    expect(lines.filter((l) => l.startsWith('Error. ')).sort()).toEqual(expected.sort());
    expect(dialog()).toBeUndefined();
  });

  it('keeps the roadside dashboard when the roadside screen cannot take its cover', async () => {
    // The dashboard is stored before its cover is handed over, so this failure comes too late to
    // cost the user the dashboard. It is only logged, and the provider still ends idle without a
    // dialog.
    const roadside = { setRoadsideDetails: () => notBuilt('RoadsideScreenProvider.setRoadsideDetails') };
    await p().callRoadsideDashboardApi(fakeContext([[RoadsideScreenProvider, roadside]]), 'car-us-1');
    expect(p().roadsideDashboard?.activeRoadsides).toBeDefined();
    expect(lines).toContain(
      `Error fetching roadside dashboard: ${failure('RoadsideScreenProvider.setRoadsideDetails')}`,
    );
    expect([p().state, dialog()]).toEqual([ViewState.Idle, undefined]);
  });
});

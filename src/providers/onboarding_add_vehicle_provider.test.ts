/*
 * Drives the add-vehicle provider from identifying a car to linking its dealer, checking the
 * requests sent, the state left behind and the records in the back end's store. `flow` links an
 * app to the shared back end and reads the provider from that app's context. `withCreatedCar` and
 * `withListedCar` go on until the provider holds a car, then empty the request list, so the next
 * `take()` shows just the test's own traffic. The dialog host and the access token outlive a
 * single test, so both are cleaned after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveOnboardingJourneys } from '../../sandbox/api/seed/app_config';
import type { JourneyServing } from '../../sandbox/api/seed/onboarding_journeys';
import { linkApp, loadLinkProviders, type LinkApp } from '../../tests/support/link_test_kit';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AuthService } from '../core_services/auth/auth_service';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { JourneyScreen } from '../models/app_config/vehicle_onboarding_config';
import { Dealer } from '../models/dealers/dealer';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { TextEditingController } from '../core_services/input/text_editing_controller';
import { AppConfigProvider } from './app_config_provider';
import { ViewState } from './base_provider';
import {
  OnboardingAddVehicleMethod as Method,
  OnboardingAddVehicleProvider,
  OnboardingVehicleSteps as Step,
} from './onboarding_add_vehicle_provider';

const kit = setUpServiceBackend();
/**
 * The tests rely on this VIN creating a gasoline car with exactly one engine, id 5511.
 */
const CIVIC = '2HGFC2F59MH123456';
/**
 * This one validates as a Keystone trailer, so `isNonAuto` is true, and its car has no engines.
 */
const TRAILER = '4YDT22R24PB123456';
const dialogs = DialogHostState.instance;

beforeAll(loadLinkProviders);
afterEach(() => {
  AuthService.instance.accessToken = undefined;
  // Closes until nothing is left to close, since a dialog still open would be `dialogs.top` for
  // the next test.
  while (dialogs.closeTop());
});

interface Flow {
  app: LinkApp;
  state: OnboardingAddVehicleProvider;
  /** Method, path and body of each request since the last call. */
  take(): { method: string; path: string; body: unknown }[];
}

/**
 * `texts` sets the language the app shows; the Spanish car-limit case depends on it.
 */
function flow(userId = 'u-us-1', texts?: AppLocalizations): Flow {
  const app = linkApp(kit, userId, texts);
  let taken = 0;
  return {
    app,
    state: app.context.read(OnboardingAddVehicleProvider),
    // `taken` is a position in the app's growing exchange list. With two exchanges at the first
    // call and three at the next, the second call answers just the third.
    take() {
      // Copies three fields, so `toEqual` on the result compares nothing else an exchange may
      // hold.
      const list = app.wire.exchanges.slice(taken).map(({ method, path, body }) => ({ method, path, body }));
      taken = app.wire.exchanges.length;
      return list;
    },
  };
}

/** The state with the car of `vin` validated and created, as step 1 leaves it. */
async function withCreatedCar(vin: string, userId = 'u-us-1'): Promise<Flow & { car: VehicleModel }> {
  // The method and VIN have to be set before validating, because the request body is built from
  // them, and creation needs the validation's answer.
  const f = flow(userId);
  f.state.addVehicleMethod = Method.vin;
  f.state.vin = vin;
  const answer = await f.state.validateVinOrContract();
  const car = await f.state.createVehicle(f.app.context, '', answer!, () => {});
  // A failed creation answers nothing and opens a dialog; throwing here names the VIN instead of
  // letting a later assertion fail obscurely.
  if (!car) throw new Error(`The stand-in did not create ${vin}`);
  // Discards the validation and creation requests. The spread below keeps the same `take`, so its
  // position carries over to the caller.
  f.take();
  return { ...f, car };
}

/** The state working on a car the user already has, as an invitation would hand it over. */
async function withListedCar(carId: string): Promise<Flow> {
  const f = flow();
  // Sets the car directly, without validating or creating anything, so `validateVinOrContract`
  // never runs on this path.
  f.state.createdVehicle = (
    await f.app.context.read(OnboardingAddVehicleProvider).api.getVehicle(carId)
  ).model;
  f.take();
  return f;
}

// Progress is the step's position plus one over three steps: `vehicleDetails` is at index 1,
// giving (1 + 1) / 3.
it.each([
  [Step.addVin, 1 / 3],
  [Step.vehicleDetails, 2 / 3],
  [Step.selectDealer, 1],
])('progress on step %s is %d', (step, progress) => {
  const { state } = flow();
  state.setCurrentStep(step);
  expect(state.getCurrentProgress()).toBeCloseTo(progress, 10);
});

describe('validating the vehicle', () => {
  // Each row fills the state its own way and names the exact body expected for it.
  it.each([
    [
      'a contract with its postal code',
      (s: OnboardingAddVehicleProvider) => {
        s.addVehicleMethod = Method.contractNumber;
        s.contractNum = 'VSC-US-550011';
        s.zipCode = '60601';
      },
      { contractNumber: 'VSC-US-550011', postalCode: '60601' },
    ],
    [
      'a VIN without a postal code',
      (s: OnboardingAddVehicleProvider) => {
        s.addVehicleMethod = Method.vin;
        s.vin = CIVIC;
      },
      { vin: CIVIC },
    ],
    [
      'the journey form: only its fields, by their api names',
      (s: OnboardingAddVehicleProvider) => {
        // The method and contract number of the plain form are filled on purpose: once
        // `selectedFirst` is set, the registered fields replace that body, so this text must not
        // be sent.
        s.addVehicleMethod = Method.contractNumber;
        s.contractNum = 'typed in the plain form';
        // Both selections come before the fields are registered, because each one clears them; the
        // other way round the body would be empty.
        s.selectFirst('motorVehicle');
        s.selectSecond('contractNumber');
        s.setController('contractNumber', new TextEditingController('VSC-US-550011'));
        // Field names become body keys unchanged, hence `zip` here where the plain form sends
        // `postalCode`.
        s.setController('zip', new TextEditingController('60601'));
      },
      { contractNumber: 'VSC-US-550011', zip: '60601' },
    ],
  ])('%s is the body sent', async (_, fill, body) => {
    const f = flow();
    fill(f.state);
    const answer = await f.state.validateVinOrContract();
    // Comparing the whole list also proves that validating sends a single request.
    expect(f.take()).toEqual([{ method: 'POST', path: '/auth/cars/validate', body }]);
    expect(answer?.error).toBeUndefined();
    expect(f.state.validatedVehicle).toBe(answer);
  });

  // Runs four validations on one provider, because what matters is what each leaves over from the
  // one before.
  it('a refusal replaces the last answer; no reply keeps it and is kept as the failure', async () => {
    const { state } = flow();
    state.addVehicleMethod = Method.vin;
    state.vin = TRAILER;
    const found = await state.validateVinOrContract();
    expect([found?.make, state.isNonAuto]).toEqual(['Keystone', true]);

    state.vin = '1HGCV1F34LA099999';
    const refused = await state.validateVinOrContract();
    expect(refused?.error).toBe('We couldn’t find a vehicle with this VIN');
    expect(state.validatedVehicle).toBe(refused);
    // The trailer's answer has been replaced and no car was created, so nothing marks the vehicle
    // as a trailer any more.
    expect(state.isNonAuto).toBe(false);

    // The fault applies once: the next validation gets no reply, and the one after it is answered
    // again.
    await addFault(kit.backend, { kind: 'offline', pathPrefix: '/api/v1/auth/cars/validate', times: 1 });
    expect(await state.validateVinOrContract()).toBeUndefined();
    expect(state.validatedVehicle).toBe(refused);
    expect(state.validationFailure?.isNetworkError).toBe(true);
    expect(state.state).toBe(ViewState.Idle);

    // The same VIN is refused again by a new reply, so it is compared by content, and an answer
    // clears the kept failure.
    expect(await state.validateVinOrContract()).toEqual(refused);
    expect(state.validationFailure).toBeUndefined();
  });

  it('sign-out forgets the validated car’s type and fuel, nothing else of it', async () => {
    const { state } = flow();
    state.addVehicleMethod = Method.vin;
    state.vin = TRAILER;
    await state.validateVinOrContract();
    state.clearValidatedVehicleTypes();
    // The types are cleared on the held answer itself, which is why the make is still there.
    expect(state.validatedVehicle).toMatchObject({
      make: 'Keystone',
      carType: undefined,
      fuelType: undefined,
    });
    expect(state.isNonAuto).toBe(false);
  });

  it('the journey form’s field values survive a rebuild and go with an answer change', () => {
    const { state } = flow();
    state.selectFirst('motorVehicle');
    const first = state.setController('vin', new TextEditingController('A'));
    // The second holder is ignored and the first returned, so a rebuild that offers a fresh
    // controller keeps the text "A".
    expect(state.setController('vin', new TextEditingController('B'))).toBe(first);
    state.setDynamicValue('vin', 'A');
    // Changing the second answer empties both maps, and the payload is built from the controllers,
    // so it is empty too.
    state.selectSecond('vin');
    expect([state.fieldControllers.size, state.dynamicValues.size, state.getPayload()]).toEqual([0, 0, {}]);
  });
});

describe('creating the vehicle', () => {
  it('keeps the new car and reports it as added by "vin"', async () => {
    const f = await withCreatedCar(CIVIC);
    expect(f.state.createdVehicle).toBe(f.car);
    expect(f.app.analytics.events.find((e) => e.name === 'AddVehicle')?.parameters).toMatchObject({
      method: 'vin',
      vehicleId: f.car.id,
    });
    expect(dialogs.top).toBeUndefined();
  });

  // A limit of 0 makes any creation exceed it, and the provider supplies its own title and message
  // for that. A limit of 9 leaves room, so the last row is refused for its VIN and shows the
  // message carried by the response.
  it.each([
    [
      'the car limit (429)',
      undefined,
      0,
      CIVIC,
      ['Car limit reached', 'You’ve reached the maximum number of cars permitted'],
    ],
    [
      'the car limit in Spanish',
      new AppLocalizationsEs(),
      0,
      CIVIC,
      ['Límite de autos alcanzado', 'Has alcanzado el número máximo de autos permitidos'],
    ],
    [
      'a car already on the account',
      undefined,
      9,
      '1HGCV1F34LA012345',
      ['Error', 'This vehicle is already in your garage'],
    ],
  ])('a refusal of %s shows its dialog; "OK" calls back with true', async (_, texts, limit, vin, shown) => {
    const f = flow('u-us-1', texts);
    kit.store().vehicles.carLimit = limit;
    f.state.addVehicleMethod = Method.vin;
    f.state.vin = vin;
    // Validation still answers in all three rows; the refusal comes only when the car is created.
    const answer = (await f.state.validateVinOrContract())!;
    const heard: ViewState[] = [];
    // Listening starts after validation, so `heard` holds just the notices of `createVehicle`: one
    // Busy, one Idle.
    f.state.addListener(() => heard.push(f.state.state));
    const closed: boolean[] = [];
    expect(await f.state.createVehicle(f.app.context, '', answer, (c) => closed.push(c))).toBeUndefined();
    expect(heard).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(f.state.createdVehicle).toBeUndefined();
    expect([dialogs.top?.request.title, dialogs.top?.request.message]).toEqual(shown);
    // The callback runs on the tap, not when the dialog opens; the list below also proves it runs
    // once.
    dialogs.top!.tap('OK');
    expect(closed).toEqual([true]);
  });
});

describe('step 2', () => {
  it('saves the typed fields with odometer, yearly rate, fuel type and the one engine', async () => {
    const f = await withCreatedCar(CIVIC);
    // The single engine is chosen here, which is where the `engineDetails` of the expected body
    // come from.
    await f.state.getEnginesForCar();
    // Nothing was put in `saveVehicleDetailsRequest`, so the save falls back to the registered
    // fields, and that is how `zip` gets into the body.
    f.state.setController('zip', new TextEditingController('60601'));
    f.state.setMileage(1234.5);
    f.state.setAvgDistance(9000);
    // Makes the 9000 miles a yearly figure; 0 would send them as daily.
    f.state.mileageHabit = 1;
    f.take();
    await f.state.updateVehicleDetails();
    const [sent] = f.take();
    // The provider also puts `carId` in its request, but the id travels in the path and not in the
    // body. The date is only checked to be a string.
    expect(sent).toEqual({
      method: 'PUT',
      path: `/auth/cars/${f.car.id}`,
      body: {
        zip: '60601',
        currentOdometer: {
          date: expect.any(String),
          odometerReading: 1234.5,
          distanceUnit: 'miles',
          quality: 'userEntered',
          source: 'Mobile',
        },
        odometerRateOfChange: { distance: 9000, distanceUnit: 'miles', period: 'year' },
        fuelType: 'Gasoline',
        engineDetails: { engineId: 5511, name: '2.0L I4' },
      },
    });
    expect(kit.store().cars.get(f.car.id!)).toMatchObject({
      mileage: 1234.5,
      onboardingDetails: { zip: '60601' },
    });
  });

  // An undefined or empty key is skipped without an error, so only the third call leaves an entry.
  it('a field that names no key is not put into the save', () => {
    const { state } = flow();
    state.setSaveVehicleDetailsRequest(undefined, 'Personal');
    state.setSaveVehicleDetailsRequest('', 'Personal');
    state.setSaveVehicleDetailsRequest('fuelType', 'Hybrid');
    expect(state.saveVehicleDetailsRequest).toEqual({ fuelType: 'Hybrid' });
  });

  it.each([
    ['two engines: none chosen, an earlier choice dropped', 'car-us-1', 2, undefined],
    ['one engine: that one', CIVIC, 1, 5511],
    ['no engine (a trailer): none', TRAILER, 0, undefined],
  ])('%s', async (_, car, count, chosen) => {
    // Names starting with `car-` are ids of cars already listed; the others are VINs that must
    // first be created.
    const f = car.startsWith('car-') ? await withListedCar(car) : await withCreatedCar(car);
    // Sets a choice beforehand, so the rows expecting none prove it was dropped rather than never
    // made.
    f.state.selectedEngine = { engineId: 1, name: 'earlier' };
    await f.state.getEnginesForCar();
    expect(f.state.engines).toHaveLength(count);
    expect(f.state.selectedEngine?.engineId).toBe(chosen);
  });

  it('a colour and background save remembers the colour’s picture; a background alone does not', async () => {
    const f = await withCreatedCar(CIVIC);
    const id = f.car.id!;
    const prefs = new SharedPreferencesService();
    // No colour is chosen yet, so the save takes the background-only route and stores no picture.
    f.state.setBackgroundImage('city_night');
    await f.state.updateVehicleColorAndBackground();
    expect(f.take().map((e) => e.body)).toEqual([{ background: 'city_night' }]);
    expect(await prefs.getVehicleColorImage(id)).toBeUndefined();

    const blue = new VehicleColor({
      rgb: '#2B4C7E',
      simpleName: 'Blue',
      signedImageUrl: 'https://images.lumaro.example/b.png?sig=1',
    });
    f.state.setVehicleColor(blue);
    await f.state.updateVehicleColorAndBackground();
    // The background set earlier is still on the created car, so it goes along with the colour.
    expect(f.take().map((e) => e.body)).toEqual([{ color: blue.toJson(), background: 'city_night' }]);
    expect(await prefs.getVehicleColorImage(id)).toBe(blue.signedImageUrl);
    expect(kit.store().cars.get(id)).toMatchObject({ background: 'city_night', color: { rgb: '#2B4C7E' } });
  });

  // Without a car both calls resolve to false instead of throwing.
  it.each([
    ['the created car', true],
    ['no car', false],
  ])('odometer reading and driving rate for %s answer %s', async (_, ok) => {
    const f = ok ? await withCreatedCar(CIVIC) : flow();
    f.state.setMileage(500);
    f.state.setAvgDistance(30);
    expect([await f.state.updateOdometerReading(), await f.state.updateOdometerRateOfChange()]).toEqual([
      ok,
      ok,
    ]);
    expect(f.state.state).toBe(ViewState.Idle);
  });

  describe('the colour list of the created car', () => {
    const red = new VehicleColor({ rgb: '#8E1B1F' });
    const blue = new VehicleColor({ rgb: '#2B4C7E' });

    it('preselects its first colour only while none is chosen, so a pick survives the second delivery', async () => {
      const { state } = await withCreatedCar(CIVIC);
      // A list is accepted only on this step, and the provider starts on `addVin`.
      state.setCurrentStep(Step.vehicleDetails);
      expect(state.offerColorList([red, blue])).toBe(true);
      expect([state.selectedColor, state.createdVehicle?._vehicleColor]).toEqual([red, red]);
      state.setVehicleColor(blue);
      // The second delivery still answers true, as there are colours to offer, but leaves blue on
      // both the choice and the car.
      expect(state.offerColorList([red, blue])).toBe(true);
      expect([state.selectedColor, state.createdVehicle?._vehicleColor]).toEqual([blue, blue]);
      expect(state.offerColorList([])).toBe(false);
    });

    it.each([Step.selectDealer, Step.addVin])('is dropped once the flow is on %s', async (step) => {
      const { state } = await withCreatedCar(CIVIC);
      state.setCurrentStep(step);
      expect(state.offerColorList([red])).toBe(false);
      // Checks both places, since accepting a list would set the choice and paint the car
      // together.
      expect([state.selectedColor, state.createdVehicle?._vehicleColor]).toEqual([undefined, undefined]);
    });
  });
});

describe('linking the dealer', () => {
  // The body's key depends on the account type and on whether the car already has a credit union.
  it.each([
    [
      'a credit union, the car having none',
      'car-us-4',
      'cu-us-1',
      'Credit Union',
      { creditUnionId: 'cu-us-1' },
      true,
    ],
    ['a dealer', 'car-us-4', 'dlr-us-3', 'Dealer', { dealerId: 'dlr-us-3' }, true],
    // The Tesla has a credit union already, so this one goes as its dealer, which the back end refuses.
    ['a second credit union', 'car-us-2', 'cu-us-1', 'Credit Union', { dealerId: 'cu-us-1' }, false],
  ])(
    '%s sends %j and the car keeps the id only once accepted',
    async (_, carId, id, accountType, body, ok) => {
      const f = await withListedCar(carId);
      // Copies the ids first, because an accepted link is written onto this same car object.
      const before = {
        dealerId: f.state.createdVehicle!.dealerId,
        creditUnionId: f.state.createdVehicle!.creditUnionId,
      };
      const answer = await f.state.updateVehicleDealer(new Dealer({ id, accountType }));
      expect(f.take()).toEqual([{ method: 'PUT', path: `/auth/cars/${carId}`, body }]);
      expect(answer.success).toBe(ok);
      // Each expected body has one key, and it is also the name of the car's property to check.
      const key = Object.keys(body)[0] as 'dealerId' | 'creditUnionId';
      expect(f.state.createdVehicle![key]).toBe(ok ? id : before[key]);
    },
  );
});

describe('leaving the flow', () => {
  it('removes a half-added car for good', async () => {
    const f = await withCreatedCar(CIVIC);
    await f.state.cancelVehicleOnboarding();
    expect(f.take()).toEqual([
      { method: 'DELETE', path: `/auth/cars/${f.car.id}?hardDelete=true`, body: undefined },
    ]);
    expect(kit.store().cars.has(f.car.id!)).toBe(false);
    // Cancelling leaves `createdVehicle` in place; the reset drops it, so the second cancel has no
    // id and sends nothing.
    f.state.resetValues();
    await f.state.cancelVehicleOnboarding();
    expect(f.take()).toEqual([]);
  });
});

describe('journey texts', () => {
  // With both journeys served, an invited car has no title for the add screen. With just `DEFAULT`
  // served, it gets nothing for the details screen either, as the ordinary journey is not used
  // instead.
  it.each([
    ['both', false, JourneyScreen.ADD_VEHICLE_SCREEN, 'Let’s add a vehicle'],
    ['both', true, JourneyScreen.ADD_VEHICLE_SCREEN, undefined],
    ['both', true, JourneyScreen.VEHICLE_DETAILS_SCREEN, 'Vehicle Details'],
    ['DEFAULT', true, JourneyScreen.VEHICLE_DETAILS_SCREEN, undefined],
    ['DEFAULT', false, JourneyScreen.VEHICLE_ONBOARDING_SUCCESS_SCREEN, 'You’re all set!'],
    ['none', false, JourneyScreen.ADD_VEHICLE_SCREEN, undefined],
  ] as const)('serving %s, invited %s: %s is titled %j', async (serving, invited, screen, title) => {
    serveOnboardingJourneys(kit.store().appConfig, serving as JourneyServing);
    const f = flow();
    // The journeys must be seeded before this load and the load awaited, because
    // `getJourneyDetails` only reads the configuration already held.
    expect(await f.app.context.read(AppConfigProvider).getConfigApi(true, undefined)).toBe(true);
    f.state.isInvited = invited;
    expect(f.state.getJourneyDetails(f.app.context, screen)?.screenTitle).toBe(title);
  });
});

/*
 * Drives the details step through the app's own providers against a local service backend, and
 * checks what it shows, what it refuses and what it saves. Each test calls openStep, which readies
 * a car and the provider state, renders the step and returns the state, the registry, the recorded
 * requests and the onNext spy. Tests of a configured layout may first rewrite the served journeys,
 * which has to happen before openStep loads the configuration. Much of the step's data arrives
 * after the first render, so assertions on engines, colours and saves wait for it.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveOnboardingJourneys } from '../../../../sandbox/api/seed/app_config';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../../business_services/subscription_service_impl';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { SubscriptionGatewayServiceImpl } from '../../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../../core_services/service_config/service_config';
import { Utils } from '../../../helpers/utils';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import { hestoraLightTheme } from '../../../models/theme/light_theme';
import { VehicleModel } from '../../../models/vehicle/vehicle_model';
import {
  Periods,
  VehicleOdometerRateOfChangeModel,
} from '../../../models/vehicle/vehicle_odometer_rate_of_change_model';
import { VehicleOdometerReadingModel } from '../../../models/vehicle/vehicle_odometer_reading_model';
import { Setup } from '../../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../../provider_registry';
import { CurrentVehicleProviderType } from '../../../providers/current_vehicle_provider_type';
import { OnboardingAddVehicleProviderType } from '../../../providers/onboarding_add_vehicle_provider_type';
import { VehicleBackgroundImageProviderType } from '../../../providers/vehicle_background_image_provider_type';
import { VehicleColorProviderType } from '../../../providers/vehicle_color_provider_type';
import { AppConfigProvider } from '../../../providers/app_config_provider';
import {
  OnboardingAddVehicleMethod,
  OnboardingAddVehicleProvider,
  OnboardingVehicleSteps,
} from '../../../providers/onboarding_add_vehicle_provider';
import { VehicleColorProvider, type ColorsCallback } from '../../../providers/vehicle_color_provider';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { Navigator } from '../../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../../core_services/navigation/navigator_state';
import { OnboardingVehicleDetailsScreen } from './onboarding_vehicle_details_step';

/**
 * Shared by the whole file: it supplies the request wire, the navigator and the store from which
 * the app configuration is served.
 */
const kit = setUpServiceBackend();
/**
 * The backend resolves this VIN to a 2021 Honda Civic with a single engine, values the tests below
 * rely on.
 */
const CIVIC = '2HGFC2F59MH123456';
/**
 * This VIN resolves to a vehicle that is not a car, which gives the trailer title and the shorter
 * set of rows.
 */
const TRAILER = '4YDT22R24PB123456';

beforeAll(async () => {
  // The provider types finish loading before the first test, because openStep reads providers from
  // the registry without awaiting.
  await Promise.all(
    [
      CurrentVehicleProviderType,
      OnboardingAddVehicleProviderType,
      VehicleColorProviderType,
      VehicleBackgroundImageProviderType,
    ].map((t) => t.load()),
  );
  // Test DOMs such as jsdom do not implement object URLs, so a picture shown through one gets this
  // fixed address instead.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});
// The image cache is static and would otherwise carry its content from one test into the next.
afterEach(() => S3CacheManager.reset());

interface StepOptions {
  /** A VIN validated and created on the stand-in, or a car the test makes up. */
  car: string | VehicleModel;
  /**
   * English unless given; the same texts go to the flow's context and to the rendered tree, so
   * both speak one language.
   */
  texts?: AppLocalizations;
  /** Load the app configuration, whose journeys give the configured layout. */
  configured?: boolean;
  /** Runs before the step is shown. */
  prepare?: (registry: ProviderRegistry) => void;
}

/** The details step on a page of its own over the app's providers, as the add-vehicle container shows it. */
async function openStep({ car, texts = new AppLocalizationsEn(), configured = false, prepare }: StepOptions) {
  // The wire records the requests made through its gateway; the tests read them back from
  // wire.exchanges.
  const wire = kit.wireAs('u-us-1');
  const api = new ApiServices(wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  // This is the very object the screen watches, since the same registry is handed to ProviderScope
  // below. Tests can therefore change it directly and read the user's choices from it.
  const state = registry.read(OnboardingAddVehicleProvider);
  // read is bound because it is passed on as a bare function and would lose its registry
  // otherwise.
  const context = { navigator: kit.navigator, texts, read: registry.read.bind(registry) } as const;
  // The configuration has to be in place before rendering: the screen asks for its journey once,
  // when it is first shown, and keeps that answer.
  if (configured) await registry.read(AppConfigProvider).getConfigApi(true, undefined);
  // A VIN goes through validation and creation, so both validatedVehicle and createdVehicle are
  // set; a car made up by the test skips both and sets createdVehicle alone.
  if (typeof car === 'string') {
    state.addVehicleMethod = OnboardingAddVehicleMethod.vin;
    state.vin = car;
    const answer = await state.validateVinOrContract();
    // Creation reports failure by its result, so the test stops here with the VIN named instead of
    // failing later on a missing row.
    if (!(await state.createVehicle(context, '', answer!, () => {}))) throw new Error(`${car} not created`);
  } else state.createdVehicle = car;
  state.setCurrentStep(OnboardingVehicleSteps.vehicleDetails, { notify: false });
  // Runs once the created car exists, so it may be changed here, and before rendering, because the
  // screen reads the mileage and the average just once.
  prepare?.(registry);
  // Drops the requests made for validating and creating the car; from here on the wire holds the
  // step's own.
  wire.clear();
  const onNext = vi.fn();
  const nav = new NavigatorState(
    (s) => new PageRoute(s, () => <OnboardingVehicleDetailsScreen onNext={onNext} />),
  );
  void nav.pushNamed('/details');
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <Navigator state={nav} />
          <DialogHost />
        </MuiThemeProvider>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  // onNext is a spy: a call to it means the form passed and the chain of saves has ended.
  return { state, registry, wire, onNext };
}

/**
 * The key is a row's keyName. getByTestId throws when the row is absent, so using this also
 * asserts that it is shown.
 */
const field = (key: string) => screen.getByTestId(key) as HTMLInputElement;
/**
 * Matches both languages, as one test runs in Spanish. The click returns a promise and has to be
 * awaited.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: /^(Next|Siguiente)$/ }));

describe('built-in layouts', () => {
  it('a car shows what is known of it, its one engine chosen, colour, background, picture and habit rows', async () => {
    const { state } = await openStep({
      car: CIVIC,
      // With the validated car's own title removed, the expected heading is the built-in "Vehicle
      // Details".
      prepare: (r) => (r.read(OnboardingAddVehicleProvider).validatedVehicle!.onboardingTitle = undefined),
    });
    expect(screen.getByText('Vehicle Details')).toBeInTheDocument();
    expect(
      [field('VehicleYearField'), field('VehicleMakeField'), field('VehicleModelField')].map((f) => f.value),
    ).toEqual(['2021', 'Honda', 'Civic']);
    // The engine list is requested after the step is shown, so the dropdown cannot be checked at
    // once.
    await waitFor(() => expect(state.engines).toHaveLength(1));
    // The user has picked nothing: with a single engine in the list, that engine is already
    // selected.
    expect(screen.getByRole('combobox')).toHaveTextContent('2.0L I4');
    expect(screen.getByText('Color')).toBeInTheDocument();
    expect(screen.getByText('Select Background')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add custom image' })).toBeInTheDocument();
    expect(screen.getByLabelText('Daily Mileage')).toBeInTheDocument();

    // The second segment has index 1. The label of the average field follows the habit, from
    // "Daily Mileage" to "Yearly Mileage".
    await userEvent.click(screen.getByRole('button', { name: 'Yearly' }));
    expect(state.mileageHabit).toBe(1);
    expect(screen.getByLabelText('Yearly Mileage')).toBeInTheDocument();
  });

  it('a trailer without a mileage input shows its title and the three known rows only', async () => {
    await openStep({
      car: TRAILER,
      // With showMileageInput false, the odometer and average rows are expected to be absent.
      prepare: (r) => {
        const state = r.read(OnboardingAddVehicleProvider);
        state.validatedVehicle!.onboardingTitle = undefined;
        state.createdVehicle!.showMileageInput = false;
      },
    });
    expect(screen.getByText('Travel Trailer Details')).toBeInTheDocument();
    // Compares the full list of text inputs in order, so an extra input would fail the test as
    // well as a missing one.
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('data-testid'))).toEqual([
      'VehicleYearField',
      'VehicleMakeField',
      'VehicleModelField',
    ]);
    // queryBy returns null for an absent element, where getBy would throw before the assertion.
    expect(screen.queryByRole('button', { name: 'Add custom image' })).toBeNull();
    expect(screen.queryByText('Color')).toBeNull();
  });

  it('a picked picture offers the default back; taking it restores "Add custom image"', async () => {
    const { state } = await openStep({ car: CIVIC });
    // Sets the path directly instead of going through the picker. The setter notifies listeners
    // outside React's event handling, so act is needed to flush the new render before the next
    // line looks for the button.
    act(() => (state.customImageUrl = '/picked/car.jpg'));
    expect(screen.getByRole('button', { name: 'Change custom image' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Use default image' }));
    // The reset has to reach the created car too, not just the label of the button.
    expect(state.createdVehicle!.customImageUrl).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Add custom image' })).toBeInTheDocument();
  });
});

describe('odometer against the last verified reading', () => {
  const reading = new VehicleOdometerReadingModel({ odometerReading: 12000 });
  // A factory, so each case starts from a car of its own; the reading is shared because the cases
  // only compare against it.
  const verified = () =>
    new VehicleModel({ id: 'car-us-made-up', showMileageInput: true, lastVerifiedMileage: reading });
  // Kept as a function so that the message is built while a test runs, not while the table below
  // is collected.
  const refusal = () => Utils.vehicleMileageOdometerError(12000, reading.date);

  // Columns are the name, the car factory, the text typed and the expected error. The cases sit on
  // the boundary: 11,999 is one below the verified 12,000 and is refused, while the equal value
  // passes.
  it.each([
    ['11,999 is refused', verified, '11999', refusal],
    ['empty is refused', verified, '', refusal],
    ['12,000 passes', verified, '12000', undefined],
    [
      'empty without a verified reading asks for a mileage',
      () => new VehicleModel({ id: 'car-us-made-up', showMileageInput: true }),
      '',
      'Please enter mileage',
    ],
  ])('%s', async (_, car, typed, error) => {
    const { onNext } = await openStep({ car: car() });
    const odometer = field('CurrentOdometerTextField');
    // The field opens with the verified reading; without clearing, the typed digits would be added
    // to the end of it.
    await userEvent.clear(odometer);
    if (typed !== '') await userEvent.type(odometer, typed);
    // The average has a rule of its own against an empty field, so it is filled to leave the
    // odometer as the only possible refusal.
    await userEvent.type(field('AverageDistanceTextField'), '30');
    await next();
    // A passing form calls onNext only after its saves have been awaited, hence the waitFor.
    if (error === undefined) {
      await waitFor(() => expect(onNext).toHaveBeenCalledOnce());
      expect(screen.queryByText(refusal())).toBeNull();
    } else {
      // An expected error is either fixed text or a function that builds it now.
      expect(await screen.findByText(typeof error === 'function' ? error() : error)).toBeInTheDocument();
      expect(onNext).not.toHaveBeenCalled();
    }
  });

  // Guards the form in which the field opens. A distance of 35 must be shown as "35", so that
  // typing 5 gives "355" and the provider holds 355; opening with "35.0" would make the added
  // digit mean something else.
  it('a stored average followed by a typed digit is read as the number the field shows', async () => {
    const { state } = await openStep({
      car: new VehicleModel({
        id: 'car-us-made-up',
        showMileageInput: true,
        odometerRateOfChange: new VehicleOdometerRateOfChangeModel({ distance: 35, period: Periods.day }),
      }),
    });
    const averageField = field('AverageDistanceTextField');
    // Typed without clearing first, because extending the stored number is the point of the test.
    await userEvent.type(averageField, '5');
    expect(state.avgDistance).toBe(Number(averageField.value));
    expect(averageField.value).toBe('355');
  });

  it('a car without readings starts at "0.0"', async () => {
    // A mileage of 0 is a known value, not a missing one, so the field shows it as "0.0" and does
    // not stay empty.
    await openStep({ car: new VehicleModel({ id: 'car-us-made-up', mileage: 0 }) });
    expect(field('CurrentOdometerTextField').value).toBe('0.0');
  });
});

describe('colour list', () => {
  it('a colour picked after the first list survives the second delivery', async () => {
    // Holds the screen's own callback, so that the test can deliver the list a second time
    // whenever it likes.
    let delivered: ColorsCallback | undefined;
    const { state, registry } = await openStep({
      car: CIVIC,
      prepare: (r) => {
        const colors = r.read(VehicleColorProvider);
        // The original method is taken and bound before it is replaced; looking it up inside the
        // replacement would call the replacement itself without end.
        const load = colors.startVehicleColorsApiCall.bind(colors);
        // Notes the callback and still performs the real load. It is installed in prepare, because
        // the screen starts the colour request as soon as it is shown.
        colors.startVehicleColorsApiCall = (carId, options = {}) => {
          delivered = options.callback;
          load(carId, options);
        };
      },
    });
    const colors = registry.read(VehicleColorProvider);
    // The first delivery selects a colour without the user, and it is the first in the list.
    await waitFor(() => expect(state.selectedColor).toBeDefined());
    expect(state.selectedColor).toBe(colors.colors![0]);
    const second = colors.colors![1]!;
    // The row's button is named by the selected colour's oemName, whereas the dialog names its
    // colours by simpleName. Searching within the dialog keeps the row's button out of the match.
    await userEvent.click(screen.getByRole('button', { name: colors.colors![0]!.oemName! }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: second.simpleName! }),
    );

    // Delivers the same list again after the user's choice. Both the flow and the created car must
    // still hold the second colour and not fall back to the first.
    act(() => delivered!(colors.colors!));
    expect([state.selectedColor, state.createdVehicle!._vehicleColor]).toEqual([second, second]);
  });
});

describe('"Next"', () => {
  it('saves engine, details, protection, colour and background, odometer and rate in that order, then moves on', async () => {
    const { state, wire, onNext } = await openStep({
      car: CIVIC,
      // The odometer and rate saves are sent only when this flag is true.
      prepare: (r) => (r.read(OnboardingAddVehicleProvider).createdVehicle!.showMileageInput = true),
    });
    // An engine must be selected before the click, since the chain leaves out the engine save when
    // there is none.
    await waitFor(() => expect(state.selectedEngine).toBeDefined());
    await waitFor(() => expect(state.selectedColor).toBeDefined());
    await userEvent.clear(field('AverageDistanceTextField'));
    await userEvent.type(field('AverageDistanceTextField'), '30');
    // Opening the step has sent requests of its own; clearing them makes the first recorded
    // exchange the first save.
    wire.clear();
    await next();
    await waitFor(() => expect(onNext).toHaveBeenCalledOnce());
    // The id is replaced by ":id" in the paths, so the expected list does not depend on the value
    // the backend gave out.
    const id = state.createdVehicle!.id!;
    // Each save named by its request and the keys of its body.
    const saves = wire.exchanges.map(({ method, path, body }) =>
      [method, path.replace(id, ':id'), ...Object.keys((body ?? {}) as object)].join(' '),
    );
    // Compares the complete list, so a missing, extra or reordered save fails. The protection
    // request has no body and therefore lists no keys.
    expect(saves).toEqual([
      'PUT /auth/cars/:id motorEngineId',
      'PUT /auth/cars/:id currentOdometer odometerRateOfChange fuelType engineDetails',
      'GET /auth/cars/:id/protection',
      'PUT /auth/cars/:id color background',
      'POST /auth/cars/:id/mileage date odometerReading distanceUnit quality source',
      'POST /auth/cars/:id/rateOfChange distance distanceUnit period',
    ]);
    // Index 5 is the sixth and last request, the rate. The habit was left at its first segment,
    // which is sent as the period "day".
    expect(wire.exchanges[5]!.body).toMatchObject({ distance: 30, period: 'day' });
  });
});

/** The DEFAULT journey alone, its details step made of these sections. */
function serveDetailsSections(sections: Record<string, unknown>[]): void {
  // A reference into the kit's store, not a copy: the edits below change what the backend serves,
  // so this must run before openStep loads the configuration.
  const config = kit.store().appConfig.US;
  serveOnboardingJourneys(kit.store().appConfig, 'DEFAULT');
  // Both the signed-in and the signed-out configuration are changed, so the sections apply
  // whichever of the two the app reads.
  for (const side of [config.signedIn, config.signedOut]) {
    const flow = side['vehicleOnboardingFlowConfig'] as {
      DEFAULT: { JOURNEY_DETAILS: Record<string, unknown>[] };
    };
    const details = flow.DEFAULT.JOURNEY_DETAILS.find((d) => d['screen'] === 'VEHICLE_DETAILS_SCREEN')!;
    details['sections'] = sections;
  }
}

describe('configured layout', () => {
  it('shows make and model over the journey’s sections; its empty ZIP refuses "Next" until typed in', async () => {
    // Uses the journeys as they are seeded, without replacing their sections.
    const { onNext } = await openStep({ car: CIVIC, configured: true });
    expect(screen.getByText('Honda Civic')).toBeInTheDocument();
    expect(screen.queryByText('We found your 2021 Honda Civic')).toBeNull();
    // This ZIP input is editable, unlike the one in the read-only test further down.
    expect(field('zipField')).not.toHaveAttribute('readonly');
    await next();
    expect(await screen.findByText('ZIP Code is Required')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('each segment control holds its own choice; the one naming the average field sets the habit', async () => {
    // Builds one segment control. Only a control whose options carry a textFieldLabel is tied to
    // the average field; the others leave that key undefined.
    const segments = (label: string, names: string[], fieldLabels?: string[]) => ({
      label,
      fieldType: 'SEGMENT_CONTROL',
      options: names.map((optionLabel, i) => ({ optionLabel, textFieldLabel: fieldLabels?.[i] })),
    });
    serveDetailsSections([
      {
        inputFields: [
          segments('Fuel type', ['Gasoline', 'Hybrid', 'Electric']),
          segments('Habit', ['Daily', 'Yearly'], ['Daily Mileage', 'Yearly Mileage']),
          segments('Primary use', ['Personal', 'Business']),
        ],
      },
    ]);
    const { state } = await openStep({ car: CIVIC, configured: true });
    // Collects the pressed segments in screen order and leaves out the picture button, which is
    // not a segment.
    const chosen = () =>
      screen
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent)
        .filter((text) => text !== 'Add custom image');
    // Nothing has been clicked yet, and each control starts at its first option.
    expect(chosen()).toEqual(['Gasoline', 'Daily', 'Personal']);

    // A choice in the fuel control must stay there: the other two keep theirs and the habit
    // remains 0.
    await userEvent.click(screen.getByRole('button', { name: 'Hybrid' }));
    expect(chosen()).toEqual(['Hybrid', 'Daily', 'Personal']);
    expect(state.mileageHabit).toBe(0);

    // This control names the average field, so its index goes to the provider as the habit and the
    // field's label changes with it.
    await userEvent.click(screen.getByRole('button', { name: 'Yearly' }));
    expect(chosen()).toEqual(['Hybrid', 'Yearly', 'Personal']);
    expect(state.mileageHabit).toBe(1);
    expect(screen.getByLabelText('Yearly Mileage')).toBeInTheDocument();
  });

  it('an empty read-only input still refuses "Next"', async () => {
    // No editable flag is given, and the input is expected to be read-only as a result. Its rule
    // still runs, so an empty value keeps the user on the step.
    serveDetailsSections([
      { inputFields: [{ label: 'ZIP Code', apiField: 'zip', fieldType: 'TEXT_FIELD' }] },
    ]);
    const { onNext } = await openStep({ car: CIVIC, configured: true });
    expect(field('zipField')).toHaveAttribute('readonly');
    await next();
    expect(await screen.findByText('ZIP Code is Required')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('in Spanish "Año" is the year row while a field labelled "Year" is a generic input', async () => {
    // A configured label is matched against the wording of the current language. In Spanish "Año"
    // gives the known year row, while "Year" matches nothing and becomes a generic input without a
    // test id.
    serveDetailsSections([
      {
        inputFields: [
          { label: 'Año', fieldType: 'TEXT_FIELD' },
          { label: 'Year', fieldType: 'TEXT_FIELD', editable: true },
        ],
      },
    ]);
    const { state } = await openStep({ car: CIVIC, configured: true, texts: new AppLocalizationsEs() });
    expect(field('VehicleYearField').value).toBe('2021');
    expect(screen.getByLabelText('Year')).not.toHaveAttribute('data-testid');
    await next();
    expect(await screen.findByText('Year is Required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Year'), 'abc');
    // The generic input turns letters into capitals, so "abc" is shown as "ABC".
    expect(screen.getByLabelText('Year')).toHaveValue('ABC');
    // The field names no apiField, so typing in it adds nothing to the request that saves the
    // details.
    expect(state.saveVehicleDetailsRequest).toEqual({});
  });
});

/*
 * Drives the add-vehicle flow at "/onboardingMain" in a rendered app against a test backend and
 * checks the route stack, the progress bar and the pages shown. openFlow builds the app for a user
 * id, loads the car list, lets a prepare function set up the pending car and then pushes the
 * route. It leaves the app, the vehicle provider and the wire in shared variables for the
 * assertions. The bar changes at the end of a slide, so tests that walk several pages wait for its
 * value in between. The last group calls the configure page's form state directly, without
 * rendering the flow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { vehicleKit } from '../../../tests/support/current_vehicle_test_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { OnboardingRouteParameters } from '../../models/onboarding/onboarding_route_parameters';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import {
  Periods,
  VehicleOdometerRateOfChangeModel,
} from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LocationProviderType } from '../../providers/location_provider_type';
import { OnboardingAddVehicleProviderType } from '../../providers/onboarding_add_vehicle_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VehicleBackgroundImageProviderType } from '../../providers/vehicle_background_image_provider_type';
import { VehicleColorProviderType } from '../../providers/vehicle_color_provider_type';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { ImageUploader } from '../../services/image_uploader';
import { VehicleColorService } from '../../services/vehicle_color_service';
import { _VehicleFormState } from './onboarding_configure_vehicle';

const kit = setUpServiceBackend();

// The provider types must be loaded before the first test, because openFlow reads
// CurrentVehicleProviderType.loaded with a non-null assertion.
beforeAll(async () => {
  await Promise.all(
    [
      AutoServiceProviderType,
      CurrentVehicleProviderType,
      InvitationProviderType,
      LocationProviderType,
      OnboardingAddVehicleProviderType,
      UserProviderType,
      VehicleBackgroundImageProviderType,
      VehicleColorProviderType,
    ].map((t) => t.load()),
  );
  // The exports are dropped; what counts is that the module has been evaluated before a test
  // pushes the route.
  await import('./onboarding_pages_screens');
});

// A test may end with its dialog still open, as the one for the unreadable VIN check does. A
// leftover could give a later findByRole('dialog') two matches, which makes it throw.
afterEach(() => closeAllDialogs());

let app: AccountScreenApp;
let vehicles: CurrentVehicleProvider;
let wire: ReturnType<typeof kit.wireAs>;

/** "/onboardingMain" for `userId`, once `prepare` has set up the car being added. */
async function openFlow(
  userId: string,
  prepare: (p: CurrentVehicleProvider) => void = (p) => void p.startAddVehicle(),
) {
  wire = kit.wireAs(userId);
  app = accountScreenApp(new ApiServices(wire.gateway), '/terms');
  AppRun.navigatorKey.currentState = app.nav;
  vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  // The list is loaded before prepare runs, because invitedCar looks its car up in that list.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    prepare(vehicles);
  });
  // The push comes last: OnboardingMain decides at mount, from the pending car and the number of
  // cars, which pages to build and whether to show Close. Changing the pending car afterwards
  // would not switch the flow.
  act(() => void app.nav.pushNamed('/onboardingMain', new OnboardingRouteParameters(false)));
}

/** The listed car as the invited car being added. */
function invitedCar(carId: string, change: (p: CurrentVehicleProvider) => void = () => {}) {
  // The result is a prepare function for openFlow. The copied car keeps its id, and a non-empty id
  // on the pending car is what selects the invited flow.
  return (p: CurrentVehicleProvider) => {
    const listed = p.getExistingVehicleByCarId(carId)!;
    // The copy keeps the prototype, so methods and accessors still work, while a field assigned on
    // the copy leaves the listed car alone. It is shallow: nested objects are shared by both.
    p.startAddVehicle({ vehicle: Object.assign(Object.create(Object.getPrototypeOf(listed)), listed) });
    change(p);
  };
}

/**
 * Reads the percentage from the rendered bar. A missing attribute would read as 0, since
 * Number(null) is 0, while a missing bar makes getByRole throw.
 */
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('OnboardingMain', () => {
  it('starts on the VIN page; once the dealer and mileage pages join, the bar shows 1 of 4', async () => {
    await openFlow('u-us-1');
    expect(await screen.findByRole('heading', { name: 'Let’s add a vehicle' })).toBeTruthy();
    // The wait is needed because the last two pages are added after an asynchronous lookup of the
    // stored dealer code. Until then the bar stands at 1 of 2, which is 50.
    await waitFor(() => expect(progress()).toBe(25));
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('offers no close button to a user without a vehicle', async () => {
    await openFlow('u-us-sms-new');
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
    await waitFor(() => expect(progress()).toBe(25));
    // With no cars in the list there is nothing to go back to, so showCloseButton is false for the
    // whole flow.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The dealer id alone decides the number of invited pages. With one there is a single page, 1 of
  // 1 or 100, and its button completes the flow; without one the dealer page follows, giving 1 of
  // 2 or 50.
  it.each([
    ['with a dealer', 'Complete', 100, 'dlr-us-1'],
    ['without a dealer', 'Next', 50, undefined],
  ])('an invited car %s is configured with "%s", the bar at %d%%', async (_, button, shown, dealerId) => {
    await openFlow(
      'u-us-1',
      invitedCar('car-us-1', (p) => (p.pendingVehicle.dealerId = dealerId)),
    );
    expect(await screen.findByRole('heading', { name: 'Configure Vehicle' })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(progress()).toBe(shown);
  });

  // Cancel leaves the flow on top of the starting route. OK replaces the whole stack, so "/terms"
  // is gone too.
  it.each([
    ['Cancel', ['/terms', '/onboardingMain']],
    ['OK', ['/home']],
  ])('the exit dialog\'s "%s" leaves the stack as %j', async (answer, stack) => {
    await openFlow('u-us-1');
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Exit Add Vehicle')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(app.stack()).toEqual(stack));
  });

  it('refuses the system back action', async () => {
    await openFlow('u-us-1');
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
    // The result of maybePop is dropped, since the unchanged stack is the proof that the pop was
    // refused.
    await act(async () => void (await app.nav.maybePop()));
    expect(app.stack()).toEqual(['/terms', '/onboardingMain']);
  });
});

describe('invited mileage page', () => {
  // The dealer id keeps the flow to one page, so "Complete" ends it. The verified reading of 10000
  // is the floor that the typed mileages are measured against.
  const withReading = (p: CurrentVehicleProvider) => {
    p.pendingVehicle.dealerId = 'dlr-us-1';
    p.pendingVehicle.mileage = undefined;
    p.pendingVehicle.lastVerifiedMileage = new VehicleOdometerReadingModel({ odometerReading: 10000 });
    p.pendingVehicle.odometerRateOfChange = new VehicleOdometerRateOfChangeModel({
      distanceUnit: DistanceUnits.miles,
      period: Periods.year,
    });
  };

  it('keeps "Complete" off below the verified reading and without a distance, then ends on home', async () => {
    await openFlow('u-us-1', invitedCar('car-us-1', withReading));
    await screen.findByRole('heading', { name: 'Configure Vehicle' });
    // The stored period is the one shown.
    expect(screen.getByRole('combobox', { name: 'Period' }).textContent).toBe('per year');
    // Each field is named by its label, and a tap on the label focuses it.
    const mileage = screen.getByRole('textbox', { name: 'Current mileage' });
    const distance = screen.getByRole('textbox', { name: 'Average driving distance' });
    // toBe compares the elements themselves, so the box found by its label must be the very one
    // inside the test id's container.
    expect(within(screen.getByTestId('CurrentMileageInput')).getByRole('textbox')).toBe(mileage);
    expect(within(screen.getByTestId('AverageDistanceInputWidget_TextInput')).getByRole('textbox')).toBe(distance);
    await userEvent.click(screen.getByText('Average driving distance'));
    expect(document.activeElement).toBe(distance);
    const complete = () => screen.getByRole('button', { name: 'Complete' });
    await userEvent.type(mileage, '9000');
    expect(complete()).toHaveProperty('disabled', true);
    expect(screen.getByText(/with a mileage of 10000\./)).toBeTruthy();
    // Typing adds to what a field already holds, so without the clear the value would become
    // 900012000.
    await userEvent.clear(mileage);
    // 12000 passes the floor of 10000, but the distance is still empty, so the button has to stay
    // off. Typing 40 below supplies the last missing value.
    await userEvent.type(mileage, '12000');
    expect(complete()).toHaveProperty('disabled', true);
    await userEvent.type(distance, '40');
    expect(complete()).toHaveProperty('disabled', false);
    await userEvent.click(complete());
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // Completing must not lose or replace the period that came with the car.
    expect(vehicles.pendingVehicle.odometerRateOfChange?.period).toBe(Periods.year);
  });
});

describe('VIN and configure pages', () => {
  // Both users press "Next" on page 2 of 4. For the first car the dealer page is jumped, landing
  // on 4 of 4 or 100, where there is no "Skip"; for the further car page 3 follows, 3 of 4 or 75,
  // with "Skip" shown.
  it.each([
    ['a first car with a stored dealer code skips the dealer page', 'u-us-sms-new', 100, null],
    ['a further car keeps the dealer page despite a stored dealer code', 'u-us-1', 75, 'Skip'],
  ])('%s', async (_, userId, shown, skip) => {
    // The code has to be stored before the flow opens, because OnboardingMain looks it up once,
    // when it mounts. An account type other than "Credit Union" lets it become the pending car's
    // dealer id.
    await new SharedPreferencesService().saveDealerInvitationData(
      { name: 'Dealer', accountType: 'Dealer' },
      'dlr-us-1',
      '',
    );
    await openFlow(userId);
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
    await waitFor(() => expect(progress()).toBe(25));
    await userEvent.type(screen.getByTestId('Vin_Input_TextField'), '1n4bl4bv4lc123456');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Configure Vehicle' });
    // The heading is already there while the page slides in, but the step number moves from 1 to 2
    // only when the slide ends. The next press counts from that number.
    await waitFor(() => expect(progress()).toBe(50));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(progress()).toBe(shown));
    // The fallback turns a missing "Skip" into null, so one expectation serves both rows.
    expect(screen.queryByText('Skip')?.textContent ?? null).toBe(skip);
  });
});

describe('the dealer page', () => {
  it('"Skip" goes on to the mileage page, the bar full', async () => {
    await openFlow('u-us-1');
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
    await userEvent.type(screen.getByTestId('Vin_Input_TextField'), '1n4bl4bv4lc123456');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Configure Vehicle' });
    // The page takes its "Next" once it has become the current step.
    await waitFor(() => expect(progress()).toBe(50));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // "Skip" belongs to the current step, so it is rendered only once the slide to page 3 has
    // ended.
    await waitFor(() => expect(progress()).toBe(75));
    await userEvent.click(screen.getByText('Skip'));
    await waitFor(() => expect(progress()).toBe(100));
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Vehicle Mileage' })).toBeVisible();
  });
});

describe('VIN page "Next"', () => {
  const NEW_VIN = '1N4BL4BV4LC123456';
  const vinPage = async (userId = 'u-us-1') => {
    await openFlow(userId);
    await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
  };
  const nextButton = () => screen.getByRole('button', { name: 'Next' });
  // Picks the requests that create a car out of the recorded traffic, leaving out the VIN check
  // and other calls.
  const created = () => wire.exchanges.filter((e) => e.method === 'POST' && e.path === '/auth/cars');

  it('a double tap creates one car and goes on to the configure page', async () => {
    await vinPage();
    await userEvent.type(screen.getByTestId('Vin_Input_TextField'), NEW_VIN);
    wire.clear();
    // Two taps before the first one's request has started.
    act(() => {
      // Both clicks share one act, so React renders nothing in between and the second click meets
      // the button as it was before the first.
      fireEvent.click(nextButton());
      fireEvent.click(nextButton());
    });
    await screen.findByRole('heading', { name: 'Configure Vehicle' });
    // Time for a second request, were one on its way, to be answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(created()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The store is checked besides the requests, so a duplicate car would show up whichever way it
    // had been made.
    expect([...kit.store().cars.values()].filter((c) => c.vin === NEW_VIN)).toHaveLength(1);
  });

  // Follows the field through three states: "606" is refused with a message, adding "01" makes
  // 60601 and is accepted, and an empty field is accepted as well, so the postal code is optional
  // here.
  it('is off beside a partly typed postal code, as beside any invalid one', async () => {
    await vinPage();
    await userEvent.type(screen.getByTestId('Vin_Input_TextField'), NEW_VIN);
    const postal = screen.getByTestId('PostalCode_Input_TextField');
    await userEvent.type(postal, '606');
    expect(nextButton()).toHaveProperty('disabled', true);
    expect(screen.getByText('Please enter valid zip code.')).toBeInTheDocument();
    await userEvent.type(postal, '01');
    expect(nextButton()).toHaveProperty('disabled', false);
    await userEvent.clear(postal);
    expect(nextButton()).toHaveProperty('disabled', false);
  });

  it('shows the message of a VIN check the server answered unreadably', async () => {
    await vinPage();
    await userEvent.type(screen.getByTestId('Vin_Input_TextField'), NEW_VIN);
    // The fault is added after the page has opened and before the press, so it is in place when
    // "Next" sends the VIN check.
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/cars/validate' });
    await userEvent.click(nextButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('Please check your internet connection')).toBeInTheDocument();
  });

  it('a car added by a contract with a dealer skips the dealer page', async () => {
    // This user has no car yet, which matters because the stored-code cases above show the dealer
    // page kept for a further car.
    await vinPage('u-us-sms-new');
    await userEvent.click(screen.getByRole('radio', { name: 'Contract Number' }));
    await userEvent.type(screen.getByTestId('Contract_Input_TextField'), 'VSC-US-550011');
    await userEvent.type(screen.getByTestId('PostalCode_Input_TextField'), '60601');
    await userEvent.click(nextButton());
    await screen.findByRole('heading', { name: 'Configure Vehicle' });
    // The page takes its "Next" once it has become the current step.
    await waitFor(() => expect(progress()).toBe(50));
    await userEvent.click(nextButton());
    // The bar goes from 50 straight to 100: step 3 of 4, the dealer page, is never the current
    // one.
    await waitFor(() => expect(progress()).toBe(100));
    expect(screen.queryByText('Dealership List')).toBeNull();
  });
});

describe('_VehicleFormState', () => {
  it('applies a late makes answer whole: the list, the selection and the car agree on its year', async () => {
    const vk = vehicleKit('u-us-1');
    const prefs = new SharedPreferencesService();
    const form = new _VehicleFormState(
      vk.provider,
      new VehicleColorProvider(prefs, new VehicleColorService(vk.api)),
      new OnboardingAddVehicleProvider(vk.api, prefs, new ImageUploader(vk.api)),
    );
    // Holds back the answer for 2018 until release is called, so that the answer for 2022 arrives
    // first although it was asked for second.
    const release = vk.hold(/makemodel\/2018\/make/);
    // Not awaited here: the promise can't settle while its answer is held, so awaiting it would
    // block the test before release.
    const late = form.yearChanged(2018);
    await form.yearChanged(2022);
    expect(form.selectedYear).toBe(2022);
    // The names are copied before the release, as the late answer replaces the form's list.
    const makes2022 = form.makes.map((m) => m.name);
    release();
    await late;
    // The answer that arrives last wins, so the year goes back from 2022 to 2018. What must hold
    // is that the form's year, the car's year and the list of makes move together.
    expect(form.selectedYear).toBe(2018);
    expect(vk.provider.pendingVehicle._year).toBe(2018);
    expect(form.makes.map((m) => m.name)).not.toEqual(makes2022);
    // -1 stands for no make selected, so no choice is carried over into the new list.
    expect(form.selectedMakeId).toBe(-1);
  });
});

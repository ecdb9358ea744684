/*
 * Drives the add-vehicle flow through its real screens against a test backend, with only the
 * details step replaced by a button. The helpers build on one another: one fills in step 1, the
 * next submits it and waits for step 2, and another confirms the leave dialog. The first group
 * checks what leaving does at different points, judged by the navigator stack and the recorded
 * requests. The second group follows the flow to its possible endings and checks what step 1 hands
 * over to step 2.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openOnboardingFlow,
  preloadOnboarding,
  serveJourneys,
  type Journeys,
} from '../../../tests/support/onboarding_flow_kit';
import { setUpServiceBackend, switchRegion } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';

// Step 2 is its own module; here it only hands the flow on.
vi.mock('./details/onboarding_vehicle_details_step', () => ({
  // Keeps the onNext contract of the real step, so pressing the button advances the container just
  // as completed details would.
  OnboardingVehicleDetailsScreen: ({ onNext }: { onNext: () => void }): ReactNode => (
    <button type="button" onClick={onNext}>
      Details done
    </button>
  ),
}));

/**
 * Shared by all the tests below: it signs users in, records the traffic and exposes the backend's
 * store.
 */
const kit = setUpServiceBackend();

beforeAll(preloadOnboarding);
// A dialog left open would otherwise be found by the next test's query for the dialog role.
afterEach(closeAllDialogs);

/**
 * Typed by the step 1 helper unless another VIN is given, and compared with the current vehicle in
 * the first-car test.
 */
const NEW_VIN = '1N4BL4BV4LC123456';

/**
 * Reads the bar as assistive technology sees it, on a scale up to 100.
 */
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
/**
 * Waits for the heading and rejects if it never appears, so awaiting it is also an assertion that
 * the step was reached.
 */
const title = (name: string) => screen.findByRole('heading', { name });
/** The changes sent for single cars and invitations (reads left out). */
const carPaths = () =>
  kit.wire.exchanges
    .filter((e) => e.method !== 'GET' && /^\/auth\/(cars\/car-|invitation\/reset)/.test(e.path))
    .map((e) => `${e.method} ${e.path}`);

/** Step 1 of the journey form answered with a VIN; "Next" not pressed yet. */
async function atStepOne(journeys: Journeys = 'both', vin = NEW_VIN) {
  // The journeys are served before the flow opens, since they decide which form step 1 shows.
  await serveJourneys(kit, journeys);
  await kit.signIn();
  const flow = await openOnboardingFlow(kit);
  // The plain form offers the ways to identify a car straight away, while the journey form first
  // wants a "Yes". Their test ids differ in case too: Vin_TextInput against vin_TextInput.
  if (journeys === 'none') {
    await userEvent.click(await screen.findByRole('radio', { name: 'VIN' }));
    await userEvent.type(screen.getByTestId('Vin_TextInput'), vin);
  } else {
    await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
    await userEvent.click(screen.getByRole('radio', { name: 'VIN' }));
    await userEvent.type(screen.getByTestId('vin_TextInput'), vin);
  }
  return flow;
}

/**
 * Submits step 1 for real, so a created vehicle exists in the provider when this returns; the
 * deletion test depends on that.
 */
async function toStepTwo(journeys: Journeys = 'both') {
  const flow = await atStepOne(journeys);
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
  await title('Vehicle Details');
  return flow;
}

/**
 * Stops once "Leave" is pressed. The clean-up and the navigation run asynchronously, so callers
 * have to wait for the stack to change.
 */
async function leave() {
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  const shown = await screen.findByRole('dialog');
  expect(within(shown).getByText('Are you sure you want to leave?')).toBeInTheDocument();
  expect(within(shown).getByText('You will lose your current progress.')).toBeInTheDocument();
  await userEvent.click(within(shown).getByRole('button', { name: 'Leave' }));
}

describe('the container', () => {
  it('refuses the system back action and shows a third of the way on step 1', async () => {
    const { app } = await atStepOne();
    expect(screen.getByRole('heading', { name: 'Let’s add a vehicle' })).toBeInTheDocument();
    // One step of three is a repeating fraction, hence the comparison with a tolerance.
    expect(progress()).toBeCloseTo(100 / 3);
    // Asks the navigator to go back the way the system would; the unchanged stack shows that the
    // container refused.
    await act(() => app.nav.maybePop());
    expect(app.stack()).toEqual(['/terms', '/onboardingVehicleContainerScreen']);
  });

  it('"Cancel" keeps the user on the flow', async () => {
    const { app } = await atStepOne();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.stack()).toEqual(['/terms', '/onboardingVehicleContainerScreen']);
  });

  it('"Leave" before anything was created deletes nothing and goes home', async () => {
    const { app, addVehicle } = await atStepOne();
    await leave();
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // Reads are filtered out of the list, so empty means that no car was deleted and no invitation
    // was reset.
    expect(carPaths()).toEqual([]);
    expect(addVehicle.vin).toBeUndefined();
  });

  it('"Leave" after the car was created deletes it for good', async () => {
    const { app, addVehicle, vehicles } = await toStepTwo();
    // Taken before leaving, because the provider forgets the created vehicle on the way out.
    const carId = addVehicle.createdVehicle!.id!;
    await leave();
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // Checked in four places: the request sent, the backend's store, the app's own collection and
    // the provider.
    expect(carPaths()).toContain(`DELETE /auth/cars/${carId}?hardDelete=true`);
    expect(kit.store().cars.has(carId)).toBe(false);
    expect(vehicles.vehicles.some((v) => v.id === carId)).toBe(false);
    expect(addVehicle.createdVehicle).toBeUndefined();
  });

  it('"Leave" on an invited car gives the invitation back instead of deleting the car', async () => {
    await kit.signIn();
    // With a null route the flow is not opened yet. The invited state has to be in place first,
    // because the container reads it when it mounts.
    const { app, vehicles, addVehicle } = await openOnboardingFlow(kit, { route: null });
    await act(async () => {
      expect(await vehicles.addVehicleByInvitationCode(undefined, 'INV-US-ALEX1')).toBe(true);
    });
    const car = vehicles.vehicles.find((v) => v.vin === '1G1ZD5ST0LF123456')!;
    // Leaving counts a car as invited only if this flag is set and the pending vehicle also has a
    // code.
    vehicles.isInvitedVehicle = true;
    vehicles.pendingVehicle.invitationCode = 'INV-US-ALEX1';
    addVehicle.createdVehicle = car;
    // This is what makes the container open on step 2, at two thirds, instead of resetting the
    // provider.
    addVehicle.isInvited = true;
    act(() => void app.nav.pushNamed('/onboardingVehicleContainerScreen'));
    await title('Vehicle Details');
    expect(progress()).toBeCloseTo(200 / 3);
    // Drops the requests made while the invitation was being accepted, so the final comparison
    // sees only what leaving sends.
    kit.wire.clear();
    await leave();
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    // An exact match on the whole list, so a DELETE for the car would fail the test as well.
    expect(carPaths()).toEqual(['POST /auth/invitation/reset-invitation?invitationCode=INV-US-ALEX1']);
  });
});

describe('the end of the flow', () => {
  it('a car without a dealer gets the dealer step; skipping it ends on the success screen', async () => {
    const { app } = await toStepTwo();
    await userEvent.click(screen.getByRole('button', { name: 'Details done' }));
    await title('Find your dealership');
    expect(progress()).toBe(100);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/onboardingSuccessScreen'));
    // The signed-in account has other cars, so the reloaded collection holds more than one and the
    // type is vehicleAdd.
    expect(app.nav.stack.at(-1)!.settings.arguments).toEqual({ type: 'vehicleAdd' });
  });

  it('a car that came with a dealer skips the dealer step', async () => {
    // No journeys also means no success details, which sends the end of the flow straight home.
    await serveJourneys(kit, 'none');
    await kit.signIn();
    const { app, addVehicle } = await openOnboardingFlow(kit);
    await userEvent.click(await screen.findByRole('radio', { name: 'Contract number' }));
    await userEvent.type(screen.getByTestId('ContractNumber_TextInput'), 'VSC-US-550011');
    await userEvent.type(screen.getByTestId('ZipCode_TextInput'), '60601');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await title('Vehicle Details');
    // The car found by its contract already has a dealer id, so finishing the details ends the
    // flow instead of opening the dealer step.
    expect(addVehicle.createdVehicle?.dealerId).toBe('dlr-us-3');
    await userEvent.click(screen.getByRole('button', { name: 'Details done' }));
    // Without a configured success screen the flow ends at home.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    expect(screen.queryByRole('heading', { name: 'Find your dealership' })).toBeNull();
  });

  // Runs the same check on both forms; the rows differ in the journeys served and in the case of
  // the test ids.
  it.each([
    ['the journey form', 'both' as const, 'contractNumber_TextInput', 'zip_TextInput', 'Contract number'],
    ['the plain form', 'none' as const, 'ContractNumber_TextInput', 'ZipCode_TextInput', 'Contract number'],
  ])(
    'with %s, the ZIP code typed on step 1 is what step 2 starts with',
    async (_f, journeys, contract, zip, way) => {
      await serveJourneys(kit, journeys);
      await kit.signIn();
      const { addVehicle } = await openOnboardingFlow(kit);
      if (journeys === 'both') await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
      await userEvent.click(await screen.findByRole('radio', { name: way }));
      await userEvent.type(screen.getByTestId(contract), 'VSC-US-550011');
      await userEvent.type(screen.getByTestId(zip), '60601');
      await userEvent.click(screen.getByRole('button', { name: 'Next' }));
      await title('Vehicle Details');
      // Compares only the zip, so other fields of the request may hold anything.
      expect(addVehicle.saveVehicleDetailsRequest).toMatchObject({ zip: '60601' });
    },
  );

  it('in the UK, the registration the car was found by is what step 2 starts with', async () => {
    // The region is switched before the journeys are served and the user signs in, so both happen
    // under the UK setup.
    await switchRegion('UK');
    await serveJourneys(kit, 'both');
    await kit.signIn('harriet.wood@example.co.uk');
    const { addVehicle } = await openOnboardingFlow(kit, { texts: new AppLocalizationsEnGb() });
    await userEvent.click(await screen.findByRole('radio', { name: 'Vehicle Registration Number' }));
    // The registration goes into the field with the VIN's test id, yet it must arrive in the
    // request as newRegistrationNumber.
    await userEvent.type(screen.getByTestId('vin_TextInput'), 'YA70KDE');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await title('Vehicle Details');
    expect(addVehicle.saveVehicleDetailsRequest).toMatchObject({ newRegistrationNumber: 'YA70KDE' });
  });

  it('the account’s first car ends on the account-creation success', async () => {
    // Empties the account's garage in the backend. The car added next is then the only one, and a
    // collection of one is what selects accountCreation. Deleting entries from a Map while looping
    // over it is allowed.
    for (const [id, car] of kit.store().cars) if (car.ownerId === 'u-us-1') kit.store().cars.delete(id);
    const { app, vehicles } = await toStepTwo();
    await userEvent.click(screen.getByRole('button', { name: 'Details done' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/onboardingSuccessScreen'));
    expect(app.nav.stack.at(-1)!.settings.arguments).toEqual({ type: 'accountCreation' });
    expect(vehicles.currentVehicle?.vin).toBe(NEW_VIN);
  });

  it('a repair-support invitation goes home after a moment, without the success screen, and is used up', async () => {
    const { app, vehicles } = await toStepTwo();
    // Set only after step 2 is reached; the container looks at the intent when the flow ends.
    vehicles.intent = 'REPAIR_SUPPORT';
    await userEvent.click(screen.getByRole('button', { name: 'Details done' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    // Home is pushed after a 500 ms timer, so the stack has to be polled rather than checked at
    // once.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    expect(vehicles.intent).toBeUndefined();
  });
});

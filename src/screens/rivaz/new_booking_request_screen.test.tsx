/*
 * Walks the booking wizard from vehicle to date, checking which steps open, what each one shows
 * and what an edit clears. Helpers bring the wizard to a given point through its controls, while
 * tests of later steps often write to the provider directly and skip the searches in between.
 * Expectations read both the screen and the provider, where currentStep is how far the booking has
 * come and activeStep is the step now open. Since a step opens only when those before it are
 * filled, the order of the helper calls matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { idle, openRivaz, type RivazApp } from '../../../tests/support/rivaz_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { requestMoment, watchTimers } from '../../../tests/support/timer_watch';
import { Product } from '../../models/coverage/product';
import { BookingSteps } from '../../models/marketplace/booking_steps';
import { RepairGarage, RepairGarageLocation } from '../../models/marketplace/repair_garage_model';
import { listenToKeyActivation } from '../../widgets/keyboard/key_activation';

const kit = setUpServiceBackend({ region: 'UK' });
const WIZARD = '/newBookingRequestScreen';

beforeAll(() => preloadScreens(WIZARD, '/reviewBookingScreen', '/repairbookingsScreen'));

const step = (s: BookingSteps) => screen.getByTestId(`step-${s}`);
/**
 * Relies on the header being the first button inside a step.
 */
const title = (s: BookingSteps) => within(step(s)).getAllByRole('button')[0]!;
/**
 * Read from aria-valuetext, the text a screen reader is given, such as "1/6".
 */
const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuetext');

/**
 * Opens the wizard above the landing and waits for it to go idle, so that loading started by
 * opening it does not mix with the test's own actions.
 */
async function wizard(): Promise<RivazApp> {
  const app = await openRivaz(kit, ['/repairbookingsScreen', WIZARD]);
  await screen.findByText('Select your vehicle');
  await idle();
  return app;
}

/**
 * Needs a wizard with nothing chosen yet. It leaves the vehicle issue step open, at 3/6.
 */
async function chooseGolfAndWarranty(app: RivazApp) {
  await userEvent.click(title(BookingSteps.selectVehicle));
  await userEvent.click(await within(step(BookingSteps.selectVehicle)).findByText('REG: WVWZZZAUZKW123456'));
  await idle();
  const rows = await within(step(BookingSteps.selectContract)).findAllByTestId('contract-info-row');
  // queryByText gives null for rows that do not match, where getByText would throw at the first of
  // them.
  await userEvent.click(rows.find((r) => within(r).queryByText('WAR-UK-400501'))!);
  // The issues arrive after the contract is chosen, and pickIssue() has nothing to pick from until
  // then.
  await waitFor(() => expect(app.provider.repairIssues?.length).toBeGreaterThan(0));
}

/**
 * Needs the vehicle issue step open with its issues loaded. The picker's list is looked up on the
 * whole screen by its name, not inside the step.
 */
async function pickIssue(name: string) {
  await userEvent.click(
    within(step(BookingSteps.vehicleIssue)).getByRole('button', { name: /Select an issue/ }),
  );
  await userEvent.click(
    within(screen.getByRole('list', { name: 'Select an issue' })).getByRole('button', { name }),
  );
}

describe('the steps', () => {
  it('open only in order, with the bar from 1/6 to 5/6', async () => {
    const app = await wizard();
    expect(progress()).toBe('1/6');
    for (const locked of [
      BookingSteps.selectContract,
      BookingSteps.vehicleIssue,
      BookingSteps.findGarage,
      BookingSteps.selectDateTime,
    ]) {
      await userEvent.click(title(locked));
      // No step has been opened yet, so a refused press leaves undefined.
      expect(app.provider.activeStep).toBeUndefined();
    }
    await chooseGolfAndWarranty(app);
    expect(progress()).toBe('3/6');
    expect(step(BookingSteps.vehicleIssue).dataset.active).toBe('true');
    // The garage step opens once an issue is chosen, before Continue.
    await pickIssue('Brakes');
    await userEvent.click(title(BookingSteps.findGarage));
    expect(app.provider.activeStep).toBe(BookingSteps.findGarage);
    await userEvent.click(title(BookingSteps.selectDateTime));
    // An issue is chosen but no garage, so the date step refuses and the garage step stays open.
    expect(app.provider.activeStep).toBe(BookingSteps.findGarage);
    // The garage is written straight to the provider, which saves a search; act() lets the
    // progress bar redraw before it is read.
    act(() => {
      app.provider.update({
        selectedGarage: new RepairGarage({ id: 4101, name: 'Whitehall Motor Works' }),
        currentStep: BookingSteps.selectDateTime,
      });
    });
    expect(progress()).toBe('5/6');
  });

  it('issues: removing the last hides Continue and "Add another issue?", and puts it back in the picker', async () => {
    const app = await wizard();
    await chooseGolfAndWarranty(app);
    await pickIssue('Brakes');
    const issues = step(BookingSteps.vehicleIssue);
    expect(within(issues).getByText('Add another issue?')).toBeTruthy();
    await userEvent.type(within(issues).getByPlaceholderText(/Please describe what is wrong/), 'Grinding');
    // Comments are kept in a map under the issue's name, so each issue has its own.
    expect(app.provider.issueComments?.get('Brakes')).toBe('Grinding');
    await userEvent.click(within(issues).getByRole('button', { name: 'Remove Brakes' }));
    expect(within(issues).queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(within(issues).queryByText('Add another issue?')).toBeNull();
    await userEvent.click(within(issues).getByRole('button', { name: /Select an issue/ }));
    const list = screen.getByRole('list', { name: 'Select an issue' });
    // A removed issue returns at the end of the list, not at its former place.
    expect(within(list).getAllByRole('button').at(-1)!.textContent).toBe('Brakes');
    // The comment goes with the issue; otherwise choosing Brakes again could bring back the old
    // text.
    expect(app.provider.issueComments?.has('Brakes')).toBe(false);
  });
});

describe('by keys alone', () => {
  // Starts as a function that does nothing, so afterEach can call it even if the listener was
  // never set up.
  let stop: () => void = () => undefined;
  // Vitest runs a function returned from beforeEach as a cleanup. `void` keeps the assigned
  // function from being returned, which leaves stopping to afterEach.
  beforeEach(() => void (stop = listenToKeyActivation()));
  afterEach(() => stop());

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('Tab reaches the vehicle and then the contract, and %s chooses each', async (_key, press) => {
    const app = await wizard();
    // Focus is placed on the header by hand; from here the test uses keys alone.
    title(BookingSteps.selectVehicle).focus();
    await userEvent.keyboard('{Enter}');
    const vehicles = await within(step(BookingSteps.selectVehicle)).findAllByTestId('vehicle-info-row');
    await userEvent.tab();
    // One Tab from the opened header must land on the first vehicle, with no other stop between.
    expect(document.activeElement).toBe(vehicles[0]);
    await userEvent.keyboard(press);
    await idle();
    await waitFor(() => expect(app.provider.selectedVehicle?.id).toBe(app.vehicles.vehicles[0]!.id));
    const rows = await within(step(BookingSteps.selectContract)).findAllByTestId('contract-info-row');
    const wanted = rows.find((r) => within(r).queryByText('WAR-UK-400501'))!;
    // Other contracts or controls may come first, so it tabs until the wanted row has focus. The
    // limit of ten makes an unreachable row fail at the next line instead of looping forever.
    for (let i = 0; i < 10 && document.activeElement !== wanted; i++) await userEvent.tab();
    expect(document.activeElement).toBe(wanted);
    await userEvent.keyboard(press);
    await waitFor(() => expect(app.provider.selectedContract?.contractNumber).toBe('WAR-UK-400501'));
  });
});

describe('the contract step', () => {
  const contract = (n: string, status: string, verified: boolean) =>
    new Product({ contractNumber: n, formNumber: 'F', productName: `Plan ${n}`, status, verified });

  // A contract is offered when its status is active, in any letter case, and it is verified. The
  // expired one in the first case is not counted, so the text says 1, and the unverified one in
  // the last gives 0.
  it.each([
    [
      'one active contract',
      [contract('A', 'Active', true), contract('B', 'Expired', true)],
      'You have 1 contract for the selected vehicle.',
      1,
    ],
    [
      'two, in any case',
      [contract('A', 'ACTIVE', true), contract('B', 'active', true)],
      'You have 2 contracts for the selected vehicle.',
      2,
    ],
    ['none', [], 'You do not have any active contracts for selected vehicle.', 0],
    [
      'only unverified ones',
      [contract('A', 'Active', false)],
      'You have 0 verified contracts for selected vehicle. Click ',
      0,
    ],
  ])('with %s says so and offers those', async (_case, contracts, intro, offered) => {
    const app = await wizard();
    // Writing the contracts directly fixes what the step sees, whatever the backend holds. The
    // vehicle is needed too, because the contract step is locked without one.
    act(() => {
      app.provider.update({ selectedVehicle: app.vehicles.vehicles[0], vehicleContracts: contracts });
    });
    await userEvent.click(title(BookingSteps.selectContract));
    const panel = step(BookingSteps.selectContract);
    // Matches part of the text, since the last sentence runs on into the "here" button.
    expect(within(panel).getByText(intro, { exact: false })).toBeTruthy();
    expect(within(panel).queryAllByTestId('contract-info-row')).toHaveLength(offered);
    // Among these cases only the unverified one has this word in its text, and only there is the
    // link to '/home' tried.
    if (intro.includes('verified')) {
      await userEvent.click(within(panel).getByRole('button', { name: 'here' }));
      await waitFor(() => expect(app.stack().at(-1)).toBe('/home'));
    }
  });
});

describe('Edit', () => {
  // Each row says what is left after the edit: `chosen` counts the selected issues, and `comment`
  // is the text kept for Brakes. Editing the vehicle or contract drops the issues; editing the
  // issues or garage keeps them.
  it.each([
    [
      'vehicle',
      BookingSteps.selectVehicle,
      { selectedVehicle: undefined, selectedContract: undefined, chosen: 0 },
    ],
    ['contract', BookingSteps.selectContract, { selectedContract: undefined, chosen: 0 }],
    ['issues', BookingSteps.vehicleIssue, { chosen: 1, comment: 'Grinding' }],
    ['garage', BookingSteps.findGarage, { chosen: 1, comment: 'Grinding' }],
  ])('on the %s clears what follows it and opens its own step', async (_name, edited, kept) => {
    const app = await wizard();
    await chooseGolfAndWarranty(app);
    await pickIssue('Brakes');
    await userEvent.type(
      within(step(BookingSteps.vehicleIssue)).getByPlaceholderText(/Please describe/),
      'Grinding',
    );
    await userEvent.click(within(step(BookingSteps.vehicleIssue)).getByRole('button', { name: 'Continue' }));
    // Fills the steps up to the date, so each value that should be cleared has something in it
    // beforehand. Months count from 0, so this day is 1 May 2030.
    act(() => {
      app.provider.update({
        selectedGarage: new RepairGarage({
          id: 4101,
          name: 'Whitehall Motor Works',
          addressLine1: '14 Great Scotland Yard',
        }),
        preferredDate: new Date(2030, 4, 1),
        preferredTime: '8am - 12pm',
        garageNote: 'Call first',
        currentStep: BookingSteps.selectDateTime,
      });
    });
    // Asks for a word after "Edit", so a button named by "Edit" alone does not match.
    await userEvent.click(within(step(edited)).getByRole('button', { name: /^Edit\s+\S/ }));
    const p = app.provider;
    // These five are cleared whichever step is edited, since the garage and date follow, or are,
    // the edited step.
    expect([p.selectedGarage, p.preferredDate, p.preferredTime, p.garageNote, p.showGarageList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(p.currentStep).toBe(edited);
    expect(p.selectedRepairIssues).toHaveLength(kept.chosen);
    if ('comment' in kept) expect(p.issueComments?.get('Brakes')).toBe(kept.comment);
    // The key is tested, not its value: the table lists it as undefined, which a plain truth check
    // would skip.
    if ('selectedContract' in kept) expect(p.selectedContract).toBeUndefined();
    if ('selectedVehicle' in kept) expect(p.selectedVehicle).toBeUndefined();
    // currentStep has already changed, while the step may open a moment later, hence the wait.
    await waitFor(() => expect(p.activeStep).toBe(edited));
  });
});

describe('the garage step', () => {
  async function atGarageStep() {
    const app = await wizard();
    await chooseGolfAndWarranty(app);
    await pickIssue('Brakes');
    await userEvent.click(within(step(BookingSteps.vehicleIssue)).getByRole('button', { name: 'Continue' }));
    // Empties the request log, so the searches counted later come from the garage step alone.
    app.wire.clear();
    return app;
  }
  const garageSearches = (app: RivazApp) => app.requests().filter((r) => r.includes('/repairs/garage/list'));

  it('searches two characters two seconds after the last keystroke, one never, and lists the cards', async () => {
    const app = await atGarageStep();
    const box = screen.getByPlaceholderText('Enter your postcode or city');
    // Set up before the first key so that it counts each two-second timer that runs from then on.
    const quiet = watchTimers(2000);
    await userEvent.type(box, 'L');
    // The first quiet spell must end before the next key; otherwise the case of one character
    // would never be tried.
    await waitFor(() => expect(quiet.ran()).toBe(1));
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await requestMoment();
    expect(garageSearches(app)).toEqual([]);
    await userEvent.type(box, 'o');
    // The box now holds "Lo", two characters, so this quiet spell ends in exactly one search.
    await waitFor(() => expect(garageSearches(app)).toHaveLength(1));
    // The search followed the quiet spell after the second key.
    expect(quiet.ran()).toBe(2);
    await idle();
    const cards = await screen.findAllByTestId('repair-centre-card');
    expect(cards.length).toBeGreaterThan(0);
    const whitehall = cards.find((c) => within(c).queryByText('Whitehall Motor Works'))!;
    expect(within(whitehall).getByText('Independent')).toBeTruthy();
    expect(within(whitehall).getByText('Call: 020 7946 0101')).toBeTruthy();
    await userEvent.click(within(whitehall).getByRole('button', { name: 'Choose Garage' }));
    // Choosing a garage moves the booking on by itself, with no Continue.
    expect(app.provider.currentStep).toBe(BookingSteps.selectDateTime);
    // The chosen garage's summary gives the whole address, town and postcode too, with no empty part.
    await screen.findByText(
      (_, el) => el?.tagName === 'P' && el.textContent === '14 Great Scotland Yard, London, SW1A 2HN',
    );
  });

  it('says "No repair garage found." after a place search without garages', async () => {
    const app = await atGarageStep();
    // An empty result is set together with the place search flag, and the list is then shown,
    // which gives the state after a search that found nothing.
    act(() => {
      app.provider.update({ repairGarages: [], isPlaceSearch: true });
      app.provider.setShowGarageList(true);
    });
    expect(screen.getByText('No repair garage found.')).toBeTruthy();
  });

  it('a garage without phone, type or coordinates shows none of them', async () => {
    const app = await atGarageStep();
    // The location exists but its coordinates are an empty array, so a check for the location
    // alone would not be enough to leave out the map and the distance.
    act(() =>
      app.provider.update({
        repairGarages: [
          new RepairGarage({
            id: 1,
            name: 'Bare Garage',
            location: new RepairGarageLocation({ coordinates: [] }),
          }),
        ],
      }),
    );
    act(() => app.provider.setShowGarageList(true));
    const card = screen.getByTestId('repair-centre-card');
    // Opened first, so that the phone and map are missing from the full card and not merely folded
    // away.
    await userEvent.click(within(card).getByRole('button', { name: 'More details' }));
    expect(within(card).queryByText(/^Call/)).toBeNull();
    expect(within(card).queryByTestId('centre-map')).toBeNull();
    expect(within(card).queryByText(/away$/)).toBeNull();
  });
});

describe('the date step', () => {
  it('"Confirm Date" waits for a day, a slot and a note, and a press before them says which is missing', async () => {
    const app = await wizard();
    // Fills what the earlier steps would have set, which unlocks the date step. Day, slot and note
    // are left empty.
    act(() => {
      app.provider.update({
        selectedVehicle: app.vehicles.vehicles[0],
        selectedContract: new Product({ contractNumber: 'A' }),
        isIssueSelected: true,
        selectedGarage: new RepairGarage({ id: 4101, name: 'Whitehall Motor Works' }),
      });
    });
    await userEvent.click(title(BookingSteps.selectDateTime));
    const confirm = within(step(BookingSteps.selectDateTime)).getByRole('button', { name: 'Confirm Date' });
    // With day and slot set, the note is the one thing still missing, so the checks below concern
    // it alone.
    act(() => app.provider.update({ preferredDate: new Date(2030, 4, 1), preferredTime: '8am - 12pm' }));
    // Drawn as unavailable, yet a stop a keyboard reaches.
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // toBeDisabled looks at the native attribute, which would take the button out of the Tab order
    // and stop the press below from reaching it.
    expect(confirm).not.toBeDisabled();
    // The note it waits for says it is required, on screen and to a screen reader.
    expect(within(step(BookingSteps.selectDateTime)).getByTestId('garage-note-required').textContent).toBe(
      '*',
    );
    const note = screen.getByPlaceholderText('Add a note for the garage');
    expect(note).toHaveAttribute('aria-required', 'true');
    await userEvent.click(confirm);
    // The press does not confirm; it marks the note as invalid and ties the message to it as its
    // description.
    await waitFor(() => expect(note).toHaveAttribute('aria-invalid', 'true'));
    expect(note).toHaveAccessibleDescription(/Required field cannot be empty/);
    // A single character is enough to make the button available and to remove the error.
    await userEvent.type(note, 'x');
    expect(confirm).toHaveAttribute('aria-disabled', 'false');
    expect(note).toHaveAttribute('aria-invalid', 'false');
    await userEvent.clear(note);
    // Availability follows the note both ways: emptying it takes the button back to unavailable.
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
  });
});

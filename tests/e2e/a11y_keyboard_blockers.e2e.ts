/*
 * Takes three journeys through with keys: an EV charger quote, a UK booking wizard, and a US
 * booking that is then moved to another time. Shared helpers bring focus to a control and press
 * it, while the tests read the active element, ARIA attributes and field texts to see how the
 * control answered. Each test gets its own page from `keyboardPage` and ends in `done`. The
 * booking test leaves a record on the shared servers, so it cancels that booking in a `finally`
 * block, even after a failed rebooking.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { expectAccessible } from './support/a11y';
import { deliverAppLink, signInOnHome, topRoute } from './support/app';
import {
  chooseByKeys,
  chooseSuggestion,
  pickBookableDay,
  pressOn,
  pressRefused,
  tabTo,
  typeInto,
} from './support/keyboard';
import { route } from './support/reimbursement_walk';
import { JOURNEY, journeyOf, signIn, WALKERS } from './support/repair_help_walk';
import { servers } from './support/servers';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { keyboardPage as keyboardPageIn, walkEnded } from './support/keyboard_walk';

const at = servers();
const browser = sharedBrowser();
/**
 * Supplies the sign-in and the mileage for the booking test. The `!` only quiets the type checker:
 * a missing US entry would surface as an undefined value there.
 */
const US = WALKERS.find((w) => w.region === 'US')!;

/**
 * Wrapped in a function so that `browser()` is called when a test asks for a page, not while the
 * file loads.
 */
const keyboardPage = () => keyboardPageIn(browser());
const done = walkEnded;

/** What has focus: its role and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    // The tag name stands in when there is no `role` attribute, so a plain `<button>` reads as
    // "button" and an element with `role="option"` as "option". With nothing focused the active
    // element is normally the body, which gives "body" and the text of the whole page instead of
    // null.
    return { role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(), text: (e?.textContent ?? '').trim() };
  });

/** From now on, whether each arrow key pressed was kept from the browser (which would scroll). */
async function watchArrows(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const seen: boolean[] = [];
    // Kept on `window` because each `evaluate` call runs by itself: a local variable would be out
    // of reach for the later read. A full page load would lose the list.
    (window as unknown as { __arrows: boolean[] }).__arrows = seen;
    // Listens on `window` in the bubbling phase, so handlers nearer the focused element have run
    // and `defaultPrevented` shows what they decided. A key whose event is stopped on the way up
    // adds no entry.
    window.addEventListener('keydown', (e) => {
      if (e.key.startsWith('Arrow')) seen.push(e.defaultPrevented);
    });
  });
  // Hands back a reader, not the list: each call fetches a copy of what has been recorded by then.
  return () => page.evaluate(() => (window as unknown as { __arrows: boolean[] }).__arrows);
}

/** The element the dialog's `aria-labelledby` names, and its text. */
const dialogName = (dialog: Locator) =>
  dialog.evaluate((d) => {
    // The attribute may hold several ids parted by spaces. Splitting an empty string gives one
    // empty entry, which `filter(Boolean)` drops so that the `aria-label` fallback is reached.
    const ids = (d.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    if (ids.length === 0) return d.getAttribute('aria-label');
    // An id that matches no element becomes visible text in the result, so a failed comparison
    // shows which reference is broken. Two ids that both exist give their texts joined by a space.
    return ids.map((id) => document.getElementById(id)?.textContent ?? `<no element ${id}>`).join(' ');
  });

/** From home to the booking's date and time step, by keys, for the region's network shop. */
async function toTheDateStep(page: Page): Promise<Locator> {
  // Expects a signed-in user on home and returns the journey with neither date nor time chosen.
  // Each step is confirmed with the same `next` locator, which is resolved again at every press
  // and so finds the button of the step then shown.
  const journey = journeyOf(page);
  await pressOn(
    page,
    page.locator('[data-tab="home"]').getByRole('button', { name: 'Schedule Repair' }).first(),
    'Enter',
    { back: true },
  );
  await pressOn(page, journey.getByRole('button', { name: 'New Repair Request' }));
  await typeInto(page, journey.getByRole('textbox').first(), US.mileage);
  const next = journey.getByRole('button', { name: 'Next', exact: true });
  await pressOn(page, next);
  await chooseByKeys(page, journey.getByRole('combobox', { name: 'Select your primary issue' }), /Brakes/);
  await pressOn(page, next);
  // Waits for the new step, so that the keys that follow are not spent on the one before it.
  await journey.getByText('Do we have the correct information?').waitFor();
  // Space is the key that checks a focused radio button; Enter does not do so by default.
  await pressOn(page, journey.getByRole('radio', { name: 'Yes' }), 'Space');
  await pressOn(page, next);
  await typeInto(page, journey.getByRole('textbox', { name: 'Describe the problem' }), 'The brakes squeal');
  await pressOn(page, journey.getByRole('button', { name: 'Select an issue' }));
  // The options are reached with Tab here, whereas the time list further down is walked with the
  // arrows.
  await tabTo(page, journey.getByRole('option', { name: 'Brake pads' }));
  await page.keyboard.press('Enter');
  await pressOn(page, next);
  const shop = journey.getByRole('listitem').getByRole('button', { name: 'Wacker Auto Care' });
  await pressOn(page, shop);
  const popup = journey.getByRole('dialog', { name: 'Wacker Auto Care' });
  await pressOn(page, popup.getByRole('button', { name: 'Select and Book', exact: true }));
  // The caller starts checking at once, so the step has to be drawn before this returns.
  await journey.getByText('Schedule Appointment').waitFor();
  return journey;
}

/**
 * Only the start of the name is matched, so the locator finds the field whatever follows those
 * words, such as a chosen value.
 */
const dateField = (journey: Locator) => journey.getByRole('button', { name: /^Preferred date/ });
const timeField = (journey: Locator) => journey.getByRole('button', { name: /^Preferred time/ });

/** The date field opens its calendar; a bookable day is picked by keys. */
async function pickDayByKeys(page: Page, journey: Locator): Promise<void> {
  await pressOn(page, dateField(journey));
  const calendar = page.getByRole('dialog');
  await pickBookableDay(page, calendar.getByRole('grid'));
  // Picking a day closes the calendar. Waiting for it to go keeps the next key press out of a
  // dialog that is still closing.
  await calendar.waitFor({ state: 'detached' });
}

describe('journeys that stopped a keyboard user', () => {
  it('the EV charger quote: the ZIP code, the details and the installation address by the arrows, to the charger', async () => {
    const page = await keyboardPage();
    await signInOnHome(page, at.appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
    await deliverAppLink(page, `${LINK_HOST}/ev-chargers?dealerId=dlr-us-1`, '/evHomeScreen');
    const landing = route(page, '/evHomeScreen');
    await landing.getByTestId('ev-dealer-logo').waitFor();
    await expectAccessible(page, 'the EV landing');
    await typeInto(page, landing.getByTestId('ev-zip-input'), '60601');
    await pressOn(page, landing.getByRole('button', { name: 'Find Provider' }));

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evUserDetailsScreen');
    const details = route(page, '/evUserDetailsScreen');
    await details.getByText('We found a provider for your area.').waitFor();
    await expectAccessible(page, 'the EV customer details');
    for (const [id, text] of [
      ['ev-fname', 'Alex'],
      ['ev-lname', 'Morgan'],
      ['ev-email', 'alex.morgan@example.com'],
      ['ev-phone', '3125550100'],
    ] as const) {
      await tabTo(page, details.getByTestId(id));
      // A field that already holds a value is left alone, as typing could add to it. Focus is
      // still brought to it by Tab, so all four fields are shown to be reachable either way.
      if ((await details.getByTestId(id).inputValue()) === '') await page.keyboard.type(text);
    }
    await pressOn(page, details.getByRole('button', { name: 'Get Started!' }));

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evInstallationAddressScreen');
    const address = route(page, '/evInstallationAddressScreen');
    const field = address.getByRole('combobox', { name: 'Installation address' });
    await typeInto(page, field, 'Wacker');
    const list = address.getByRole('listbox', { name: 'Address suggestions' });
    await list.waitFor();
    await expectAccessible(page, 'the installation address with its suggestions');
    // Open and told so: how many suggestions there are. Escape closes the list, ArrowDown brings it
    // back and leaves the text and its caret as they were.
    const count = await list.getByRole('option').count();
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    // The optional "s" lets one locator find both "1 suggestion" and "4 suggestions"; the exact
    // wording is compared next, against the number of options counted in the list.
    const status = address.getByRole('status').filter({ hasText: /suggestions?$/ });
    await expect.poll(() => status.textContent()).toBe(count === 1 ? '1 suggestion' : `${count} suggestions`);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    // Value and caret are read together, so one comparison covers both. With "Wacker" typed and
    // the caret at its end this gives ["Wacker", 6], and it must be the same after ArrowDown
    // reopens the list.
    const caret = () => field.evaluate((f: HTMLInputElement) => [f.value, f.selectionStart]);
    const before = await caret();
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    expect([await field.getAttribute('aria-expanded'), await caret()]).toEqual(['true', before]);
    await chooseSuggestion(page, field, /Wacker Dr/);
    await expect.poll(() => field.inputValue()).toMatch(/Wacker Dr/);
    // The chosen option vanishes with its list, so focus has to be on the field itself for the
    // next Tab to go on from there.
    expect(await field.evaluate((f) => f === document.activeElement)).toBe(true);
    await chooseByKeys(
      page,
      address.getByTestId('ev-building-type').getByRole('combobox'),
      'Single-family home',
    );
    await chooseByKeys(page, address.getByTestId('ev-garage-type').getByRole('combobox'), 'Attached garage');
    await expectAccessible(page, 'the installation address, filled in');
    await pressOn(page, address.getByRole('button', { name: 'Next', exact: true }));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/evProductScreen');
    await route(page, '/evProductScreen').getByText('$649.00').waitFor();
    await expectAccessible(page, 'the EV charger step');
    await done(page);
  }, 150_000);

  it('the UK booking wizard: the vehicle row and the contract row are Tab stops that Enter chooses', async () => {
    const page = await keyboardPage();
    // Rowan books on the marketplace: his landing offers "New Booking Request".
    await signInOnHome(page, at.appUrl, seedUser('u-uk-rb'), { region: 'UK', country: /United Kingdom/ });
    await pressOn(
      page,
      page.locator('[data-tab="home"]').getByRole('button', { name: 'Repair Bookings' }).first(),
      'Enter',
      { back: true },
    );
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    const message = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    // The message about location data comes up over the landing and has to be dismissed before the
    // page behind it can be used.
    await pressOn(page, message.getByRole('button', { name: 'Cancel' }));
    await message.waitFor({ state: 'detached' });
    await pressOn(
      page,
      route(page, '/repairbookingsScreen').getByRole('button', { name: 'New Booking Request' }),
    );

    await expect.poll(() => topRoute(page)).toBe('/newBookingRequestScreen');
    const wizard = route(page, '/newBookingRequestScreen');
    await pressOn(page, wizard.getByRole('button', { name: 'Select your vehicle' }));
    // Found by its text, not its place, so the order of the vehicles does not matter. The row
    // wanted need not be the first Tab stop, hence the `tabTo` below.
    const vehicle = wizard.getByTestId('vehicle-info-row').filter({ hasText: 'SALCA2BN1HH654321' });
    await vehicle.waitFor();
    await expectAccessible(page, 'the wizard with its vehicles');
    // The next Tab stop after the panel's title is its first vehicle, not "Add New Vehicle".
    await page.keyboard.press('Tab');
    // "REG:" tells a vehicle row from other buttons. The role may come from an attribute or from
    // the tag, since `focused` reports both alike.
    expect(await focused(page)).toMatchObject({ role: 'button', text: expect.stringContaining('REG:') });
    await tabTo(page, vehicle);
    await page.keyboard.press('Enter');

    const contract = wizard.getByTestId('contract-info-row').filter({ hasText: 'WAR-UK-400801' });
    await tabTo(page, contract);
    await expectAccessible(page, 'the wizard with its contracts');
    await page.keyboard.press('Enter');
    await wizard.getByText('Please let us know what is wrong with your vehicle', { exact: false }).waitFor();
    // Once a contract is chosen exactly one contract row may be left. Polled, because the list can
    // take a moment to redraw.
    await expect.poll(() => wizard.getByTestId('contract-info-row').count()).toBe(1);
    await done(page);
  }, 150_000);

  it('a booking and its rebooking by keys: the calendar moves by days and weeks, the time list is named and walked, Enter picks a time', async () => {
    const page = await keyboardPage();
    await signIn(page, at.appUrl, US);
    const journey = await toTheDateStep(page);
    await expectAccessible(page, 'the date and time step');

    // The calendar: named, one Tab stop, the arrows move the focused day and never the page.
    await pressOn(page, dateField(journey));
    const calendar = page.getByRole('dialog');
    const grid = calendar.getByRole('grid');
    await grid.waitFor();
    expect(await dialogName(calendar)).toMatch(/^Preferred date/);
    await expectAccessible(page, 'the booking calendar');
    // Started once the calendar is open, so it records only the arrows pressed from here on.
    const arrows = await watchArrows(page);
    const day = async () => Number((await focused(page)).text);
    const start = await day();
    await page.keyboard.press('ArrowDown');
    const down = await day();
    await page.keyboard.press('ArrowUp');
    // A week down and back up: from the 10th, ArrowDown must reach the 17th and ArrowUp the 10th
    // again.
    expect([down, await day()]).toEqual([start + 7, start]);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    expect(await day()).toBe(start);
    // One entry for each arrow pressed so far: Down, Up, Right and Left. This has to be read
    // before `pickBookableDay`, which may press further keys.
    expect(await arrows()).toEqual([true, true, true, true]);
    await pickBookableDay(page, grid);
    await calendar.waitFor({ state: 'detached' });

    // The time list: named, each time in turn by Down, End on the last, Enter picks and stays.
    await pressOn(page, timeField(journey));
    const list = journey.getByRole('listbox', { name: /^Preferred time/ });
    await list.waitFor();
    await expectAccessible(page, 'the open time list');
    const times = (await list.getByRole('option').allTextContents()).map((t) => t.trim());
    // At least three times are needed for the second to last, picked below, to differ from both
    // the first and the last.
    expect(times.length).toBeGreaterThan(2);
    // Begins with the option that has focus on opening. Four times therefore take three presses,
    // and the comparison with `times` also proves that the list opened on its first entry.
    const walked = [(await focused(page)).text];
    for (let i = 1; i < times.length; i++) {
      await page.keyboard.press('ArrowDown');
      walked.push((await focused(page)).text);
    }
    expect(walked).toEqual(times);
    // The walk has ended on the last option, where End alone would prove nothing. Home moves focus
    // away first.
    await page.keyboard.press('Home');
    await page.keyboard.press('End');
    expect((await focused(page)).text).toBe(times.at(-1));
    // One up from the end: of 9:00, 10:00 and 11:00 this picks 10:00, which is `times.at(-2)`.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => timeField(journey).textContent()).toContain(times.at(-2)!);
    await pressOn(page, timeField(journey));
    await list.waitFor();
    // Reopened, the list must put focus on the time already chosen instead of starting from the
    // top.
    expect(await focused(page)).toEqual({ role: 'option', text: times.at(-2) });
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    await pressOn(page, journey.getByRole('button', { name: 'Next', exact: true }));
    await pressOn(page, journey.getByRole('button', { name: 'Submit Request' }));
    await journey.getByText('Booking confirmed').waitFor();
    await pressOn(page, journey.getByRole('button', { name: 'Finish' }));
    // Resolved at each use, so `card` means whichever booking is first at that moment. The id read
    // below is what ties the cleanup to this booking.
    const card = journey.getByRole('article').first();
    await card.getByText('Wacker Auto Care').waitFor();
    const bookingId = (await card.getByText(/^BK-\d+$/).textContent()) ?? '';
    // Opened only now that the booking exists, so the cleanup below has something to cancel.
    try {
      // The rebooking: a new day and time, the time taken by Enter, then confirmed.
      await pressOn(page, card.getByRole('button', { name: 'Edit appointment' }));
      await pressOn(page, journey.getByRole('button', { name: 'Select New Date' }));
      await journey.getByText('Schedule Appointment').waitFor();
      // Confirmed with nothing chosen: refused, focus on what is missing, which reads why.
      await pressRefused(page, journey.getByRole('button', { name: 'Confirm new date and time' }));
      await pickDayByKeys(page, journey);
      await pressOn(page, timeField(journey));
      await list.waitFor();
      await page.keyboard.press('ArrowDown');
      // Read from focus, not fixed in advance, since the times on offer may differ with the day
      // picked.
      const chosen = (await focused(page)).text;
      await page.keyboard.press('Enter');
      await list.waitFor({ state: 'detached' });
      // Still on the step, the time in its field and focus back on it.
      await expect.poll(() => timeField(journey).textContent()).toContain(chosen);
      // Enter must only pick the time. If it also confirmed the step, this heading would be gone
      // and the button below would never have been tried.
      expect(await journey.getByText('Schedule Appointment').isVisible()).toBe(true);
      expect(await timeField(journey).evaluate((f) => f === document.activeElement)).toBe(true);
      await pressOn(page, journey.getByRole('button', { name: 'Confirm new date and time' }));
      await journey.getByText('Updated Preferred date & time').waitFor();
      await expectAccessible(page, 'the rebooked appointment');
      await pressOn(page, journey.getByRole('button', { name: 'Finish' }));
      await card.getByText('Wacker Auto Care').waitFor();
    } finally {
      // Cancelled again, so no later journey meets this booking among the upcoming ones.
      await page.keyboard.press('Escape');
      // The rebooking may have stopped on the list of bookings or inside the appointment.
      // `isVisible` answers at once without waiting, so the appointment is opened only if its card
      // is on show. Mouse clicks will do here, as the cleanup is not what is being tested.
      if (await card.getByRole('button', { name: 'Edit appointment' }).isVisible()) {
        await card.getByRole('button', { name: 'Edit appointment' }).click();
      }
      await journey.getByRole('link', { name: 'Cancel appointment' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel appointment' }).click();
      // Another booking may move up into first place, so the check is that the first card no
      // longer carries this id, not that no card is left.
      await expect.poll(() => journey.getByRole('article').first().textContent()).not.toContain(bookingId);
    }
    // After booking, rebooking and cancelling, the journey must still be the page on top.
    expect(await topRoute(page)).toBe(JOURNEY);
    await done(page);
  }, 240_000);
});

import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, openApp, pickCountry, pressContinue, rootRoutes, topRoute } from './support/app';
import { restartWithStoredSignIn, seedUser, type ReturningStart } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const HARRIET = seedUser('u-uk-1');
const ROWAN = seedUser('u-uk-rb');
const LANDING = '/repairbookingsScreen';
const UK_START: ReturningStart = { region: 'UK', country: /United Kingdom/, clientId: 'lumaro-local-uk' };
const WIZARD = '/newBookingRequestScreen';
const LIST = '/manageBookingScreen';
const CONFIRMATION = '/bookingConfirmationScreen';
// A booking of the second page's edge that no other journey reads: this one changes its note.
const OWN_BOOKING = 'RB-200116';

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Picks the day after the one the calendar marks as today, in the next month when today is the
 * month's last day. Today itself must be one the picker offers.
 */
async function pickDayAfterToday(calendar: Locator): Promise<void> {
  const today = calendar.locator('[role="gridcell"][aria-current="date"]');
  expect(await today.isDisabled()).toBe(false);
  const next = calendar
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${Number(await today.textContent()) + 1}$`) });
  if ((await next.count()) > 0) return next.click();
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The months slide: today's month holds a "1" too until it has gone.
  await today.waitFor({ state: 'detached' });
  await calendar.getByRole('gridcell').filter({ hasText: /^1$/ }).click();
}

/** Whether the element is on the screen and not covered, at its middle. */
const seen = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });

/** Picks the day `days` after today, in the next month when it falls there. */
async function pickDayAhead(calendar: Locator, days: number): Promise<void> {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  if (day.getMonth() !== now.getMonth()) {
    const today = calendar.locator('[role="gridcell"][aria-current="date"]');
    await today.waitFor();
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await today.waitFor({ state: 'detached' });
  }
  await calendar
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${day.getDate()}$`) })
    .click();
}

/** A UK user (Harriet unless told) back in the app from a stored sign-in, with biometrics on, on home. */
async function startSignedInUk(page: Page, user = HARRIET): Promise<void> {
  await restartWithStoredSignIn(page, appUrl, user, UK_START);
  if (user === HARRIET) await leaveReminder(page);
  await expectHomeTabs(page);
}

/** Her unread MOT reminder opens over home once it has loaded. */
async function leaveReminder(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
}

async function openLanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Repair Bookings' }).first().click();
  await expect.poll(() => topRoute(page)).toBe(LANDING);
  // The browser gives no position: the landing says so, and the searches use the region's default.
  const message = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
  await message.getByRole('button', { name: 'Cancel' }).click();
  await message.waitFor({ state: 'detached' });
}

/** A phone with the user (Harriet unless told) signed in, on the repair-bookings landing. */
async function onLanding(user = HARRIET) {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await startSignedInUk(page, user);
  await openLanding(page);
  return { context, page, landing: onPage(page, LANDING) };
}

/**
 * Into the wizard from the landing by an area without partner centres, which leads to the marketplace,
 * with the Golf and its warranty picked; the issue list is opened.
 */
async function wizardOnGolf(page: Page, landing: Locator): Promise<Locator> {
  await landing.getByPlaceholder('Enter your postcode').fill('ZZ1');
  await landing.getByRole('button', { name: 'Find more garages' }).click({ timeout: 20_000 });
  await expect.poll(() => topRoute(page)).toBe(WIZARD);
  const wizard = onPage(page, WIZARD);
  await wizard.getByText('REG: WVWZZZAUZKW123456').click();
  await wizard.getByTestId('contract-info-row').filter({ hasText: 'WAR-UK-400501' }).click();
  await wizard.getByRole('button', { name: 'Select an issue' }).click();
  return wizard;
}

/** Brakes described as told, Whitehall Motor Works chosen, the day `pickDay` takes and the afternoon. */
async function brakesAtWhitehall(
  page: Page,
  wizard: Locator,
  description: string,
  pickDay: (calendar: Locator) => Promise<void>,
): Promise<void> {
  await wizard.getByRole('button', { name: 'Brakes', exact: true }).click();
  await wizard
    .getByPlaceholder('Please describe what is wrong with your vehicle as accurately as possible.')
    .fill(description);
  await wizard.getByRole('button', { name: 'Continue' }).click();
  await wizard.getByPlaceholder('Enter your postcode or city').fill('SW1A');
  const garage = wizard.getByTestId('repair-centre-card').filter({ hasText: 'Whitehall Motor Works' });
  await garage.getByRole('button', { name: 'Choose Garage' }).click({ timeout: 20_000 });
  await wizard.getByLabel('Preferred date').first().click();
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('grid').waitFor();
  await pickDay(calendar);
  await calendar.getByRole('button', { name: 'OK', exact: true }).click();
  await wizard.getByRole('combobox').click();
  await page.getByRole('option', { name: '12pm - 5pm' }).click();
}

describe('repair bookings for Harriet (UK) with the Golf', () => {
  it('the menu row finds partner centres by postcode and by a suggestion, then "Find more garages" opens the wizard on the vehicle', async () => {
    const { context, page, landing } = await onLanding();

    await landing.getByPlaceholder('Enter your postcode').fill('SW1A');
    // The search follows two seconds after the last keystroke.
    await landing.getByText('These are results for ').waitFor();
    expect(await landing.getByTestId('repair-centre-card').count()).toBe(3);
    await landing.getByText('Call: 020 7946 0201').waitFor();
    await landing
      .getByText(/mi away$/)
      .first()
      .waitFor();

    const first = landing.getByTestId('repair-centre-card').first();
    await first.getByRole('button', { name: 'More details' }).click();
    await first.getByRole('button', { name: 'Get directions' }).waitFor();
    await first.getByText('Monday').waitFor();
    expect(await first.getByText('Sunday').count()).toBe(0);

    // The stand-in's places give the suggestion its position: the centres around it are listed.
    const details = page.waitForResponse((r) => new URL(r.url()).pathname === '/places/details');
    await landing.getByTestId('partner-suggestion').filter({ hasText: '10 Whitehall' }).click();
    expect(((await (await details).json()) as { status: string }).status).toBe('OK');
    await expect.poll(() => landing.getByPlaceholder('Enter your postcode').inputValue()).toBe('');
    await expect.poll(() => landing.getByTestId('repair-centre-card').count()).toBe(3);

    await landing.getByRole('button', { name: 'Find more garages' }).click();
    await expect.poll(() => topRoute(page)).toBe(WIZARD);
    const wizard = onPage(page, WIZARD);
    // The vehicle panel opens by itself.
    await wizard.getByText('REG: WVWZZZAUZKW123456').waitFor();
    await wizard.getByRole('button', { name: 'Add New Vehicle' }).waitFor();
    expect(await wizard.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('1/6');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('the wizard’s issue list is a named list of buttons: axe finds nothing, and a button adds its issue', async () => {
    const { context, page, landing } = await onLanding();
    const wizard = await wizardOnGolf(page, landing);
    const brakes = wizard.getByText('Brakes', { exact: true });
    await brakes.waitFor();
    await expectAccessible(page, 'the wizard’s issue list');
    const issues = wizard.getByRole('list', { name: 'Select an issue' });
    await issues.getByRole('button', { name: 'Brakes', exact: true }).click();
    await issues.waitFor({ state: 'detached' });
    await wizard.getByText('Brakes', { exact: true }).first().waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a booking asked for in the wizard is confirmed as requested and, cancelled, leaves for the landing', async () => {
    const { context, page, landing } = await onLanding();
    const wizard = await wizardOnGolf(page, landing);
    // Today is the first day the picker offers. The booking asks for the next day: a run that
    // passes midnight would otherwise send a day the garage now calls past.
    await brakesAtWhitehall(page, wizard, 'Grinding at low speed', pickDayAfterToday);
    const confirm = wizard.getByRole('button', { name: 'Confirm Date' });
    expect(await confirm.isDisabled()).toBe(true);
    await wizard.getByPlaceholder('Add a note for the garage').fill('Keys at reception');
    await confirm.click();

    await expect.poll(() => topRoute(page)).toBe('/reviewBookingScreen');
    const review = onPage(page, '/reviewBookingScreen');
    await review.getByText('Grinding at low speed').waitFor();
    await review.getByText('12:00 PM - 05:00 PM', { exact: false }).waitFor();
    await review.getByRole('button', { name: 'Submit Request' }).click();

    await expect.poll(() => topRoute(page)).toBe(CONFIRMATION);
    const booking = onPage(page, CONFIRMATION);
    await booking.getByText(/^Booking #RB-/).waitFor();
    await booking.getByText('Your booking has been requested').waitFor();
    await booking.getByText('Requested', { exact: true }).waitFor();
    await booking.getByText('Whitehall Motor Works').waitFor();

    await booking.getByRole('button', { name: 'Cancel Booking' }).click();
    const popUp = page.getByRole('dialog');
    await popUp.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Booked by mistake' }).click();
    await popUp.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect.poll(() => rootRoutes(page)).toEqual(['/home', LANDING]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a second booking at a garage on a day the car is already booked there is refused on the review, which can send again', async () => {
    const { context, page, landing } = await onLanding();
    const wizard = await wizardOnGolf(page, landing);
    // The Golf is booked in at Whitehall nine days from now (RB-200101).
    await brakesAtWhitehall(page, wizard, 'Still grinding', (calendar) => pickDayAhead(calendar, 9));
    await wizard.getByPlaceholder('Add a note for the garage').fill('Keys at reception');
    await wizard.getByRole('button', { name: 'Confirm Date' }).click();
    await expect.poll(() => topRoute(page)).toBe('/reviewBookingScreen');

    const review = onPage(page, '/reviewBookingScreen');
    const submit = review.getByRole('button', { name: 'Submit Request' });
    // The narrowest phone: the button that sends is far below where the refusal is boxed.
    await page.setViewportSize({ width: 320, height: 568 });
    const refused = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/repairs/booking/create'),
    );
    await submit.click();
    expect((await refused).status()).toBe(409);
    await expect
      .poll(() => review.getByRole('alert').textContent())
      .toBe('You already have a booking at this garage on that day');
    await expect.poll(() => seen(review.getByRole('alert'))).toBe(true);
    await expect.poll(() => submit.isEnabled()).toBe(true);
    expect(await topRoute(page)).toBe('/reviewBookingScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('with a position that never comes, a typed postcode is searched without waiting for it', async () => {
    // Location allowed, but the position is never answered, as WebKit does.
    const context = await phoneContext(browser());
    await context.grantPermissions(['geolocation']);
    await context.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => {};
      navigator.geolocation.watchPosition = () => 0;
    });
    const page = await context.newPage();
    await startSignedInUk(page);
    await page.getByRole('button', { name: 'Repair Bookings' }).first().click();
    await expect.poll(() => topRoute(page)).toBe(LANDING);
    const landing = onPage(page, LANDING);
    const field = landing.getByPlaceholder('Enter your postcode');
    await field.fill('SW1A');
    // The search goes once the typing has rested (2 s), well before the wait for the position (30 s) ends.
    await expect.poll(() => landing.getByTestId('repair-centre-card').count(), { timeout: 15_000 }).toBe(3);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('"Manage bookings" leads to a booking whose note changes, then back to a reloaded Upcoming list', async () => {
    const { context, page, landing } = await onLanding();
    await landing.getByRole('button', { name: 'Manage bookings' }).click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    const list = onPage(page, LIST);
    const row = list.getByTestId('booking-row').filter({ hasText: `Booking #${OWN_BOOKING}` });
    // Its phone and "Manage Booking" buttons are targets of 24 px or more.
    await row.getByRole('button', { name: 'Manage Booking' }).waitFor();
    const targets = await row.getByRole('button').all();
    expect(targets.length).toBe(2);
    for (const target of targets) expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(24);
    await row.getByRole('button', { name: 'Manage Booking' }).click();
    await expect.poll(() => topRoute(page)).toBe(CONFIRMATION);

    const booking = onPage(page, CONFIRMATION);
    await booking.getByText(`Booking #${OWN_BOOKING}`).waitFor();
    await booking.getByText('Requested', { exact: true }).waitFor();
    await booking.getByRole('button', { name: 'Change Date' }).click();
    const popUp = page.getByRole('dialog');
    const request = popUp.getByRole('button', { name: 'Request New Date' });
    expect(await request.isDisabled()).toBe(true);
    await popUp.getByPlaceholder('Add a note for the garage').fill('Ring the bell at the side door');
    await request.click();

    await expect.poll(() => topRoute(page)).toBe(LIST);
    await list.getByRole('tab', { name: 'Upcoming Bookings', selected: true }).waitFor();
    await row.waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a "repair-bookings" link opens its booking alone, and back leads to the bookings list', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedInUk(page);
    await expect
      .poll(
        async () => {
          await page.evaluate(
            (detail) => window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
            `${LINK_HOST}/repair-bookings?bookingId=RB-200101`,
          );
          return rootRoutes(page);
        },
        { timeout: 15_000 },
      )
      .toEqual([CONFIRMATION]);
    const booking = onPage(page, CONFIRMATION);
    await booking.getByText('Booking #RB-200101').waitFor();
    await booking.getByText('Grinding when braking').waitFor();
    await booking.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => rootRoutes(page)).toEqual([LIST]);
    await onPage(page, LIST).getByText('Booking #RB-200101').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a "repair-bookings" link that arrives signed out opens its booking once she has signed in', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl, 'UK');
    await pickCountry(page, /United Kingdom/);
    await pressContinue(page);
    await expect.poll(() => topRoute(page)).toBe('entry');
    // Links are heard once the app listens: the link is sent again until the app has heard it.
    const heard = () => watchOf(page).console.filter((m) => m.text.includes('onAppLink: ')).length;
    await expect
      .poll(
        async () => {
          await page.evaluate(
            (detail) => window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
            `${LINK_HOST}/repair-bookings?bookingId=RB-200101`,
          );
          return heard();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // Nobody to sign in by biometrics: the link waits on the entry page.
    expect(await topRoute(page)).toBe('entry');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const login = onPage(page, '/login');
    await login.getByPlaceholder('Email Address').fill(HARRIET.email);
    await login.getByPlaceholder('Password').fill(HARRIET.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // The booking takes the sign-in page's place; back leaves the link for the bookings list alone.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(CONFIRMATION);
    const booking = onPage(page, CONFIRMATION);
    await booking.getByText('Booking #RB-200101').waitFor();
    await booking.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => rootRoutes(page)).toEqual([LIST]);
    expect(watchOf(page).console.filter((m) => m.text.includes('App link handling failed'))).toEqual([]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('for a marketplace car without a dealer the landing offers "My Dealership" and its chooser beside "New Booking Request"', async () => {
    const { context, page, landing } = await onLanding(ROWAN);
    await landing.getByText('My Dealership', { exact: true }).waitFor();
    await landing.getByText('Add your preferred dealership.').waitFor();
    await landing.getByText('What’s the process?').waitFor();
    expect(await landing.getByPlaceholder('Enter your postcode').count()).toBe(0);

    await landing.getByRole('button', { name: 'New Booking Request' }).click();
    await expect.poll(() => topRoute(page)).toBe(WIZARD);
    const wizard = onPage(page, WIZARD);
    await wizard.getByText('Select your vehicle').waitFor();
    // His warranty is the contract the booking is made under.
    await wizard.getByText('Select your vehicle').click();
    await wizard.getByText('REG: SALCA2BN1HH654321').click();
    await wizard.getByTestId('contract-info-row').filter({ hasText: 'WAR-UK-400801' }).waitFor();
    await wizard.getByRole('button', { name: 'Cancel Booking Process' }).click();
    await expect.poll(() => topRoute(page)).toBe(LANDING);

    // Choosing a dealer would change Rowan's car for the next run: the chooser only opens.
    await landing.getByRole('button', { name: 'Find your dealership' }).click();
    await expect.poll(() => topRoute(page)).toBe('/chooseMyDealership');
    await onPage(page, '/chooseMyDealership').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

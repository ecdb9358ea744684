/*
 * Follows an EV-charger app link from its arrival in the running app to a quote, to the no-quote
 * text or to the message that the area is not served. The landing is reached through a waiting
 * entry screen, and walkToAgree then fills in the steps up to the last confirmation, which it
 * returns as a function. A test can thereby choose when the quote is requested and request it
 * again after going back. Links are sent once home has settled or, when signed out, repeatedly
 * until the app reacts.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectHomeTabs, rootRoutes, signInFromFirstLaunch, topRoute } from './support/app';
import { addFault, clearFaults, clearSandboxRequests, sandboxRequests } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** An EV-charger app link arriving while the app runs, as the local flavour delivers it. */
async function deliverEvLink(page: Page, dealerId: string): Promise<void> {
  // The link is passed as an argument because the function runs inside the browser, where the
  // test's variables do not exist.
  await page.evaluate(
    (detail) => void window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
    `${LINK_HOST}/ev-chargers?dealerId=${dealerId}`,
  );
}

/**
 * Limits a lookup to one screen's element, so that a button such as "Next", which several steps
 * have, is not matched on another screen.
 */
const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function pick(page: Page, route: string, testId: string, option: string | RegExp): Promise<void> {
  // The box is found inside its screen but its option on the whole page, because Material UI opens
  // the list outside the screen's element.
  await page$(page, route).getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: option }).click();
}

/** From the link to the landing, through the entry's wait. */
async function openLanding(page: Page, dealerId: string): Promise<void> {
  await deliverEvLink(page, dealerId);
  // The entry has to be seen before the landing, so a link that skipped the wait would fail here.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evEntryScreen');
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evHomeScreen');
}

/**
 * Returns right after the click without waiting for the outcome, since callers expect different
 * ones: the details screen for a covered code, or a message on the landing.
 */
async function checkZip(page: Page, zip: string, button = 'Find Provider'): Promise<void> {
  const landing = page$(page, '/evHomeScreen');
  await landing.getByTestId('ev-zip-input').fill(zip);
  await landing.getByRole('button', { name: button }).click();
}

// Runs after failed tests as well, so a server error set up by one test does not stay on for the
// next.
afterEach(() => clearFaults(appUrl));

/** The phone's back button. */
const pressBack = (page: Page) => page.evaluate(() => window.__lumaroDevice!.pressBack());

/** From the landing, for a covered ZIP code, to the confirmation's "Agree" of an installation-only quote. */
async function walkToAgree(page: Page): Promise<() => Promise<void>> {
  await checkZip(page, '60606');
  await expect.poll(() => topRoute(page)).toBe('/evUserDetailsScreen');
  const details = page$(page, '/evUserDetailsScreen');
  await details.getByText('We found a provider for your area.').waitFor();
  await details.getByTestId('ev-fname').fill('Alex');
  await details.getByTestId('ev-lname').fill('Morgan');
  await details.getByTestId('ev-email').fill('alex.morgan@example.com');
  // Typed key by key so that the field formats as it goes: 3125550100 is shown as (312) 555-0100,
  // while the quote request carries the bare digits.
  await details.getByTestId('ev-phone').pressSequentially('3125550100');
  expect(await details.getByTestId('ev-phone').inputValue()).toBe('(312) 555-0100');
  await details.getByRole('button', { name: 'Get Started!' }).click();
  await expect.poll(() => topRoute(page)).toBe('/evInstallationAddressScreen');

  const address = page$(page, '/evInstallationAddressScreen');
  await address.getByText('Step 1 of 3').waitFor();
  // Key presses bring up the suggestions. Picking one, rather than leaving the typed text, gives
  // the request its placeId.
  await address.getByTestId('ev-address-input').pressSequentially('Wacker');
  await address.getByText('233 S Wacker Dr, Chicago, IL 60606, USA').click();
  await pick(page, '/evInstallationAddressScreen', 'ev-building-type', 'Single-family home');
  // The garage question appears after the building type and carries its name, so it is awaited
  // before its list is opened.
  await address.getByText('Single-family home Garage Type').waitFor();
  await pick(page, '/evInstallationAddressScreen', 'ev-garage-type', 'Attached garage');
  await address.getByRole('button', { name: 'Next', exact: true }).click();
  // The waiting entry is used again between the steps, here with a text about the recommended
  // charger, and moves on to the products by itself.
  await expect.poll(() => topRoute(page)).toBe('/evEntryScreen');
  await page$(page, '/evEntryScreen')
    .getByText(/recommended charger/)
    .waitFor();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evProductScreen');

  const chargers = page$(page, '/evProductScreen');
  await chargers.getByText('$649.00').waitFor();
  // This choice makes the quote installation-only: the request then has an empty productId and the
  // quote shows no equipment costs.
  await chargers.getByRole('checkbox', { name: 'We will install the charger you already own.' }).click();
  await chargers.getByRole('button', { name: 'Next', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/evInstallationServiceScreen');

  const services = page$(page, '/evInstallationServiceScreen');
  await pick(page, '/evInstallationServiceScreen', 'ev-panel-distance', 'Less than 20 ft');
  await services.getByRole('checkbox', { name: 'None of these' }).click();
  // The caller decides when to run this and may run it again after Back, as the locators look up
  // their elements afresh on each use. It ends on the waiting entry, not on the quote, so a test
  // can also leave during that wait.
  return async () => {
    await services.getByRole('button', { name: 'Get Quote' }).click();
    const popup = page.getByTestId('ev-confirm-popup');
    await popup.getByRole('checkbox', { name: /information provided is accurate/ }).click();
    await popup.getByRole('checkbox', { name: /authorized to allow installation/ }).click();
    await popup.getByRole('button', { name: 'Agree' }).click();
    await expect.poll(() => topRoute(page)).toBe('/evEntryScreen');
  };
}

const QUOTE_PATH = '/api/v1/ev-chargers/quote/create';

describe('an EV charger quote', () => {
  it('Alex, signed in, gets an installation-only quote; back, another distance and a failing request show the no-quote text', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(QUOTE_PATH)) sent.push(r.postDataJSON());
    });

    await openLanding(page, 'dlr-us-1');
    await page$(page, '/evHomeScreen').getByTestId('ev-dealer-logo').waitFor();
    const agree = await walkToAgree(page);
    await agree();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evQuoteScreen');

    const quote = page$(page, '/evQuoteScreen');
    await quote.getByText(/^Alex, here is your personalized quote: #EVQ/).waitFor();
    // toEqual compares the whole list, so this also proves that a single request was sent, with no
    // fields beyond these. The choices made on screen arrive as codes, such as UNDER_20_FT for
    // "Less than 20 ft".
    expect(sent).toEqual([
      {
        placeId: 'place-chi-1',
        buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
        customer: {
          firstName: 'Alex',
          lastName: 'Morgan',
          email: 'alex.morgan@example.com',
          phoneNumber: '3125550100',
        },
        productId: '',
        dealerId: 'dlr-us-1',
        appliances: ['none'],
        panelDistance: 'UNDER_20_FT',
      },
    ]);
    await quote.getByText('Installation services').waitFor();
    // count() does not wait, so a zero means something only because the services heading has
    // already been seen.
    expect(await quote.getByText('Equipment costs').count()).toBe(0);
    await quote.getByText('Permit', { exact: true }).waitFor();

    // Back on the services step: another distance, and the quote request fails.
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe('/evInstallationServiceScreen');
    await pick(page, '/evInstallationServiceScreen', 'ev-panel-distance', '20 to 50 ft');
    // Added only after the first quote has succeeded. The prefix covers the quote request and
    // leaves the other EV calls working.
    await addFault(appUrl, { kind: 'server_error', pathPrefix: '/api/v1/ev-chargers/quote' });
    await agree();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evQuoteScreen');
    const failed = page$(page, '/evQuoteScreen');
    await failed.getByText(/^We regret to inform you that we are unable to generate a quote/).waitFor();
    // A quote and a refusal share one route, so only the texts tell them apart.
    expect(await failed.getByText(/personalized quote/).count()).toBe(0);
    // Two bodies show that the second request really left the page and failed, rather than never
    // being sent.
    expect(sent).toHaveLength(2);
    // The quote's way out closes the whole flow, back to where the link found the app.
    await failed.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await expectHomeTabs(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('signed out, leaving the waiting entry before its 2 s end sends no quote request and opens nothing', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    await page.getByRole('radio', { name: /United States/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topRoute(page)).toBe('entry');
    // App links are listened to once the remote configuration has been read.
    await expect
      .poll(
        async () => {
          // A link sent before the app listens is lost, so each round of the poll sends it again
          // until the route changes.
          await deliverEvLink(page, 'dlr-us-ev-nologo');
          return topRoute(page);
        },
        { timeout: 20_000 },
      )
      .not.toBe('entry');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evHomeScreen');
    // A dealer without a logo: the loader keeps its place.
    await page$(page, '/evHomeScreen').getByTestId('ev-logo-loader').waitFor();
    const agree = await walkToAgree(page);
    await agree();
    // Emptied while the entry is still waiting, so that only requests made from here on count.
    // Back has to follow at once, before the wait runs out.
    await clearSandboxRequests(appUrl);
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe('/evInstallationServiceScreen');
    // Three seconds outlast the entry's two, so a timer left running would have sent its request
    // or opened a screen by now.
    await page.waitForTimeout(3000);
    expect(await topRoute(page)).toBe('/evInstallationServiceScreen');
    const requests = await sandboxRequests(appUrl);
    expect(requests.filter((r) => r.url.includes('/ev-chargers/quote'))).toEqual([]);
    await context.close();
  });
});

describe('leaving an EV quote opened from a link while signed in', () => {
  it("the browser Back on the landing, and the quote's Close, come back home still signed in", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    // The sign-in from the first launch leaves home above the entry screen.
    const beforeLink = await rootRoutes(page);
    expect(beforeLink.at(-1)).toBe('/home');

    await openLanding(page, 'dlr-us-1');
    await page$(page, '/evHomeScreen').getByTestId('ev-dealer-logo').waitFor();
    // This is the browser's own Back, a different way out from the device button that pressBack
    // stands for.
    await page.evaluate(() => history.back());
    await expect.poll(() => rootRoutes(page), { timeout: 20_000 }).toEqual(beforeLink);
    await expectHomeTabs(page);

    // The same page goes through the flow a second time, which also shows that leaving the landing
    // did not stop the app from taking links.
    await openLanding(page, 'dlr-us-1');
    const agree = await walkToAgree(page);
    await agree();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evQuoteScreen');
    await page$(page, '/evQuoteScreen').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => rootRoutes(page), { timeout: 20_000 }).toEqual(beforeLink);
    await expectHomeTabs(page);
    // Still the same session: the account opens without asking for the password.
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByText('Account Settings').click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe.each([
  {
    region: 'UK',
    country: /United Kingdom/,
    user: 'u-uk-1',
    label: 'Post Code',
    zip: 'SW1A 1AA',
    message: 'Service is not available at this location.',
  },
  {
    region: 'MX',
    country: /Mexico|México/,
    user: 'u-mx-1',
    label: 'Código Postal',
    zip: '06600',
    message: 'El servicio no está disponible en esta ubicación.',
  },
])('an EV link in $region', (c) => {
  it(`signed in, the check of a ${c.label} ends on the not-available text`, async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The whole row is passed as the sign-in options, which take its region and country.
    await signInFromFirstLaunch(page, appUrl, seedUser(c.user), c);
    // Sign-in has to leave the login screen before the link is sent, since a late change of route
    // could otherwise cover the EV screens.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/login');
    if (c.region === 'UK') {
      // Harriet's unread MOT reminder opens over home once it has loaded; the link comes after it.
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/reminderScreen');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectHomeTabs(page);
    }
    await openLanding(page, c.region === 'UK' ? 'dlr-uk-1' : 'dlr-mx-1');
    const landing = page$(page, '/evHomeScreen');
    await landing.getByText(c.label, { exact: true }).waitFor();
    await checkZip(page, c.zip, c.region === 'UK' ? 'Find Provider' : 'Buscar proveedor');
    await landing.getByText(c.message).waitFor();
    // Read after the message has appeared: an area that is not served must not lead on to the
    // details screen.
    expect(await topRoute(page)).toBe('/evHomeScreen');
    await context.close();
  });
});

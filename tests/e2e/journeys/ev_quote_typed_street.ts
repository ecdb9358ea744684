/*
 * Drives the app in a phone-sized browser context from first launch to an EV quote, then checks
 * the quote request the app sent. The exported journey owns the context and the final assertions,
 * while the inner walk does the tapping and returns the captured request body. Each step waits for
 * the expected route to be on top before touching the next page, so the steps must run in this
 * order. The `dealerId` in the delivered link is the one expected back in the request.
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { phoneContext } from '../browser';
import { deliverAppLink, openApp, pickCountry, pressContinue, topRoute } from '../support/app';
import type { Servers } from '../support/servers';
import { watchOf } from '../support/watch';

/**
 * Scoping by route keeps same-named controls apart: the address and charger pages both have a
 * "Next" button.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The combobox is sought inside the route but its options in the whole page, so one matching
 * option at a time may be showing, or the click fails as ambiguous.
 */
async function pick(page: Page, route: string, testId: string, option: string | RegExp): Promise<void> {
  await on(page, route).getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * A newcomer, signed out on a first launch at `appUrl`, opens the EV charger link of a seeded
 * dealer, types an ordinary street ("12 Elm Street") as the installation address and gets an
 * installation-only quote; the request the app sent names the typed place and the dealer.
 */
export async function evQuoteForTypedStreet(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const request = await quoteForTypedStreet(page, at.appUrl);
    expect(request).toMatchObject({ buildingType: 'RESIDENTIAL_SINGLE_FAMILY', dealerId: 'dlr-us-1' });
    // `String` turns a missing id into "undefined", which fails the pattern instead of throwing.
    expect(String(request['placeId'])).toMatch(/^typed-/);
    expect(watchOf(page).pageErrors).toEqual([]);
  } finally {
    // Runs when a step or assertion fails too, so no context outlives its journey.
    await context.close();
  }
}

/** The walk from the first launch to the quote; answers the quote request the app sent. */
async function quoteForTypedStreet(
  page: Page,
  appUrl: string,
  { street = '12 Elm Street', zip = '60601', dealerId = 'dlr-us-1' } = {},
): Promise<Record<string, unknown>> {
  const sent: Record<string, unknown>[] = [];
  // Listening starts before the app opens, and a request is recorded when it is issued, whether or
  // not it is answered.
  page.on('request', (r) => {
    if (r.url().endsWith('/ev-chargers/quote/create')) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  await openApp(page, appUrl, 'US');
  await pickCountry(page, /United States/);
  await pressContinue(page);
  await expect.poll(() => topRoute(page)).toBe('entry');
  await deliverAppLink(page, `${LINK_HOST}/ev-chargers?dealerId=${dealerId}`, '/evHomeScreen');
  await on(page, '/evHomeScreen').getByTestId('ev-dealer-logo').waitFor();

  const landing = on(page, '/evHomeScreen');
  await landing.getByTestId('ev-zip-input').fill(zip);
  await landing.getByRole('button', { name: 'Find Provider' }).click();
  await expect.poll(() => topRoute(page)).toBe('/evUserDetailsScreen');
  const details = on(page, '/evUserDetailsScreen');
  await details.getByTestId('ev-fname').fill('Dana');
  await details.getByTestId('ev-lname').fill('Brooks');
  await details.getByTestId('ev-email').fill('dana.brooks@example.com');
  await details.getByTestId('ev-phone').pressSequentially('3125550188');
  await details.getByRole('button', { name: 'Get Started!' }).click();
  await expect.poll(() => topRoute(page)).toBe('/evInstallationAddressScreen');

  const address = on(page, '/evInstallationAddressScreen');
  const next = address.getByRole('button', { name: 'Next', exact: true });
  // `isDisabled` reads the state once without retrying; the button must be disabled before an
  // address is entered.
  expect(await next.isDisabled()).toBe(true);
  await address.getByTestId('ev-address-input').pressSequentially(street);
  // For the default street this matches "12 Elm Street, Chicago, IL 60601, USA". Any five digits
  // pass, so `zip` is not checked here, but the city is fixed.
  await address.getByText(new RegExp(`^${street}, Chicago, IL \\d{5}, USA$`)).click();
  await pick(page, '/evInstallationAddressScreen', 'ev-building-type', 'Single-family home');
  await pick(page, '/evInstallationAddressScreen', 'ev-garage-type', 'Attached garage');
  await next.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evProductScreen');

  const chargers = on(page, '/evProductScreen');
  await chargers.getByRole('checkbox', { name: 'We will install the charger you already own.' }).click();
  await chargers.getByRole('button', { name: 'Next', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/evInstallationServiceScreen');
  const services = on(page, '/evInstallationServiceScreen');
  await pick(page, '/evInstallationServiceScreen', 'ev-panel-distance', 'Less than 20 ft');
  await services.getByRole('checkbox', { name: 'None of these' }).click();
  await services.getByRole('button', { name: 'Get Quote' }).click();
  const popup = page.getByTestId('ev-confirm-popup');
  await popup.getByRole('checkbox', { name: /information provided is accurate/ }).click();
  await popup.getByRole('checkbox', { name: /authorized to allow installation/ }).click();
  await popup.getByRole('button', { name: 'Agree' }).click();

  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/evQuoteScreen');
  // "Dana" is the first name typed earlier, so the greeting also shows that the details reached
  // the quote.
  await on(page, '/evQuoteScreen')
    .getByText(/^Dana, here is your personalized quote: #EVQ/)
    .waitFor();
  // Counted once the quote is showing, so a second send before then fails here, and `sent[0]` is
  // certain to exist.
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

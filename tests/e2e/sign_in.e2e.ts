/*
 * Signs two seeded users in through the entry and sign-in screens and checks which routes they end
 * on. `toEntry`, `openLogin` and `signIn` run in that order, because the first two each wait for
 * the screen the next one works on. `signIn` only submits, so the test itself polls for the
 * destination: `/home` for the verified user, `/verify` for the one whose phone is not proven.
 * Each test opens its own phone context and requires at the end that no page errors were
 * collected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, openApp, pickCountry, pressContinue, rootRoutes, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The password of every seeded account. */
const PASSWORD = 'Lumaro!2345';
/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';

/** A first launch in the US, through the country pick to the entry screen. */
async function toEntry(page: Page): Promise<void> {
  await openApp(page, appUrl);
  // The route changes some time after the action that causes it, so it is polled; a single read
  // could still see the screen before.
  await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
  await pickCountry(page, /United States/);
  await pressContinue(page);
  await expect.poll(() => topRoute(page)).toBe('entry');
  await page.getByText('The smart app for smart drivers.').waitFor();
}

const visibleRoutes = (page: Page) => rootRoutes(page);

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await page.getByPlaceholder('Email Address').waitFor();
}

/** Fills the form and taps "Login", or presses Enter in the password field as a phone keyboard's "Go" does. */
async function signIn(page: Page, email: string, by: 'button' | 'Enter' = 'button'): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  const password = page.getByPlaceholder('Password');
  await password.fill(PASSWORD);
  // The entry screen, which stays in the stack below, has a "Login" button of the same name, so
  // the click is limited to the `/login` page.
  if (by === 'Enter') await password.press('Enter');
  else
    await page.locator('[data-route="/login"]').getByRole('button', { name: 'Login', exact: true }).click();
}

describe('signing in from the entry screen', () => {
  it('a verified user with cars goes from "entry" through "/login" to "/home", by Enter in the password', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await toEntry(page);
    await expectAccessible(page, 'the entry screen');
    await openLogin(page);
    await expectAccessible(page, 'the sign-in screen');
    const signIns: number[] = [];
    // Attached before the form is submitted, or the response could pass unheard.
    page.on('response', (res) => {
      if (new URL(res.url()).pathname.endsWith('/idp/api/v1/authn')) signIns.push(res.status());
    });
    await signIn(page, 'alex.morgan@example.com', 'Enter');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    // The whole list is compared, so this also proves a single attempt: `[200, 200]` or `[401,
    // 200]` would fail.
    expect(signIns).toEqual([200]);
    // Home takes the sign-in page's place; the entry screen stays below it.
    await expect.poll(() => visibleRoutes(page)).toEqual(['entry', '/home']);
    await expectHomeTabs(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a user whose phone is not proven enters the code sent and goes on', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await toEntry(page);
    await openLogin(page);
    await signIn(page, 'sms.new.us@example.com');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    await page.getByText('Enter verification code sent to').waitFor();
    await page.getByText('Can resend code in', { exact: false }).waitFor();
    // `keyboard.type` sends its keys to whatever has the focus, so the field is clicked first.
    await page.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    // No cars yet: the add-vehicle flow follows.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingVehicleContainerScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

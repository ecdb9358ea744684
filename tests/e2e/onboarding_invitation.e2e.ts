import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { deliverAppLink, expectHomeTabs, openApp, rootRoutes, topRoute } from './support/app';
import { expectFocusKept } from './support/focus';
import { addTestSecret } from './support/secrets';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';
const PASSWORD = 'Sunrise2024';

const entry = (page: Page) => page.locator('[data-route="/invitation"]');
const flow = (page: Page) => page.locator('[data-route="/onboardingVehicleContainerScreen"]');
const isBackEndCall = (r: Request) => r.url().includes('/api/v1/');

/** A first launch that a dealer's invitation link opens, up to the invitation entry over the country screen. */
async function openInvitationLink(page: Page, code: string): Promise<void> {
  // App links are listened to a moment after the remote configuration has been read; a link is sent
  // again only when the app has not heard it.
  const config = page.waitForResponse((r) => r.url().includes('/theme/config'));
  await openApp(page, appUrl);
  await config;
  await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
  await deliverAppLink(page, `${LINK_HOST}/invite?invitationCode=${code}`, '/invitation');
  expect(await rootRoutes(page)).toEqual(['countrySelectionScreen', '/invitation']);
  await entry(page).getByRole('heading', { name: 'Create Your Account' }).waitFor();
}

/** On the entry's create-account form: a password, the two consents, the code sent, up to the flow. */
async function signUpAndProve(page: Page, code: string): Promise<void> {
  const form = entry(page);
  await form.getByPlaceholder('Create Password').fill(PASSWORD);
  await form.getByRole('checkbox', { name: 'Privacy Notice' }).click();
  await form.getByRole('checkbox', { name: 'Terms of Service' }).click();
  const signUp = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/user'));
  await form.getByRole('button', { name: 'Create Account', exact: true }).click();
  expect((await signUp).postDataJSON()).toMatchObject({ invitationCode: code, source: 'QR' });

  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
  const verify = page.locator('[data-route="/verify"]');
  await verify.getByTestId('VerifyCodeTextField').click();
  await page.keyboard.type(STAND_IN_CODE);
  const redeem = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/auth/cars/process/'));
  await verify.getByRole('button', { name: 'Verify', exact: true }).click();
  expect(new URL((await redeem).url()).pathname).toMatch(new RegExp(`/auth/cars/process/${code}$`));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingVehicleContainerScreen');
}

/** The flow of an invited car: on its details step, step 1 never shown. */
async function expectDetailsStepOf(page: Page, car: string): Promise<void> {
  await flow(page).getByRole('heading', { name: 'Vehicle Details' }).waitFor();
  await flow(page).getByText(car, { exact: true }).waitFor();
  expect(await flow(page).getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String((2 / 3) * 100));
  expect(await flow(page).getByRole('heading', { name: 'Let’s add a vehicle' }).count()).toBe(0);
}

describe('an invited new user', () => {
  it('opens the invitation link, signs up with it filled in, proves the phone, lands on step 2 of the invited car and goes on home', async () => {
    // Casey Nguyen has no account yet; the dealer's invitation brings a 2020 Chevrolet Malibu.
    const code = 'INV-US-7Q2K';
    addTestSecret('password', PASSWORD);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openInvitationLink(page, code);
    const form = entry(page);
    await expect.poll(() => form.getByPlaceholder('Full Name').inputValue()).toBe('Casey Nguyen');
    expect(await form.getByPlaceholder('Email Address').inputValue()).toBe('casey.nguyen@example.com');
    expect(await form.getByPlaceholder('Enter Phone Number').inputValue()).toBe('(773) 555-0188');
    await expectAccessible(page, 'the invitation entry');
    await signUpAndProve(page, code);
    await expectDetailsStepOf(page, 'Chevrolet Malibu');

    await flow(page).getByTestId('zipField').fill('60601');
    await flow(page).getByTestId('CurrentOdometerTextField').fill('8000');
    await flow(page).getByRole('button', { name: 'Next' }).click();
    // The invited car came with its dealer, so there is no dealer step; it is the account's first car.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingSuccessScreen');
    const success = page.locator('[data-route="/onboardingSuccessScreen"]');
    await success.getByText('You’re all set!').waitFor();
    await success.getByRole('button', { name: 'Go to My Dashboard' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await expectFocusKept(
      page,
      'Go to My Dashboard of the invited car',
      page.locator('[data-route="/home"][data-top="true"]'),
    );
    expect(await rootRoutes(page)).toEqual(['/home']);
    await expectHomeTabs(page);
    await page.getByText('Malibu', { exact: true }).first().waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('leaving the invited car’s details step gives the invitation back instead of deleting the car', async () => {
    // Sam Ortiz gets codes by e-mail; the invitation brings a 2022 Toyota RAV4.
    const code = 'INV-US-EML1';
    addTestSecret('password', PASSWORD);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openInvitationLink(page, code);
    await expect.poll(() => entry(page).getByPlaceholder('Full Name').inputValue()).toBe('Sam Ortiz');
    await signUpAndProve(page, code);
    await expectDetailsStepOf(page, 'Toyota RAV4');

    const calls: string[] = [];
    page.on('request', (r) => {
      if (isBackEndCall(r) && r.method() !== 'GET') calls.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await flow(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.getByText('No Vehicle Added').waitFor();
    expect(calls).toContain('POST /api/v1/auth/invitation/reset-invitation');
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

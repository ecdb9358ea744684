import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, openApp, rootRoutes, topRoute } from './support/app';
import { addTestSecret } from './support/secrets';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The code every text message of the stand-in carries. */
const STAND_IN_CODE = '123456';
const PASSWORD = 'Sunrise2024';
/** A dealer's pending invitation of Casey Nguyen, who has no account yet, bringing a 2020 Chevrolet Malibu. */
const INVITATION = 'INV-US-7Q2K';

describe('an invited new user', () => {
  it('opens the invitation link, signs up with it filled in, proves the phone, lands on step 2 of the invited car and goes on home', async () => {
    addTestSecret('password', PASSWORD);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // App links are listened to a moment after the remote configuration has been read; one link, as a
    // phone sends it.
    const config = page.waitForResponse((r) => r.url().includes('/theme/config'));
    await openApp(page, appUrl);
    await config;
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    await page.waitForTimeout(2000);
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
      `${LINK_HOST}/invite?invitationCode=${INVITATION}`,
    );
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/invitation');
    expect(await rootRoutes(page)).toEqual(['countrySelectionScreen', '/invitation']);

    const entry = page.locator('[data-route="/invitation"]');
    await entry.getByRole('heading', { name: 'Create Your Account' }).waitFor();
    await expect.poll(() => entry.getByPlaceholder('Full Name').inputValue()).toBe('Casey Nguyen');
    expect(await entry.getByPlaceholder('Email Address').inputValue()).toBe('casey.nguyen@example.com');
    expect(await entry.getByPlaceholder('Enter Phone Number').inputValue()).toBe('(773) 555-0188');
    await expectAccessible(page, 'the invitation entry');
    await entry.getByPlaceholder('Create Password').fill(PASSWORD);
    await entry.getByRole('checkbox', { name: 'Privacy Notice' }).click();
    await entry.getByRole('checkbox', { name: 'Terms of Service' }).click();
    const signUp = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user'));
    await entry.getByRole('button', { name: 'Create Account', exact: true }).click();
    expect((await signUp).postDataJSON()).toMatchObject({ invitationCode: INVITATION, source: 'QR' });

    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/verify');
    const verify = page.locator('[data-route="/verify"]');
    await verify.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    const redeem = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/auth/cars/process/'),
    );
    await verify.getByRole('button', { name: 'Verify', exact: true }).click();
    expect(new URL((await redeem).url()).pathname).toMatch(new RegExp(`/auth/cars/process/${INVITATION}$`));

    // The invited car exists already: the flow opens on its details step.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/onboardingVehicleContainerScreen');
    const flow = page.locator('[data-route="/onboardingVehicleContainerScreen"]');
    await flow.getByRole('heading', { name: 'Vehicle Details' }).waitFor();
    await flow.getByText('Chevrolet Malibu').waitFor();
    expect(await flow.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String((2 / 3) * 100));
    expect(await rootRoutes(page)).not.toContain('/home');
    await flow.getByTestId('zipField').fill('60601');
    await flow.getByTestId('CurrentOdometerTextField').fill('8000');
    await flow.getByRole('button', { name: 'Next' }).click();
    // The invited car came with its dealer: no dealer step; the account's first car.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/onboardingSuccessScreen');
    const success = page.locator('[data-route="/onboardingSuccessScreen"]');
    await success.getByText('You’re all set!').waitFor();
    await success.getByRole('button', { name: 'Go to My Dashboard' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/home');
    expect(await rootRoutes(page)).toEqual(['/home']);
    await expectHomeTabs(page);
    await page.getByText('Malibu', { exact: true }).first().waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

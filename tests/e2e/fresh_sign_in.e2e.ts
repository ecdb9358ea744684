/*
 * Tests changes that the back end accepts only from a recent sign-in. The first test hands over to
 * a shared journey; the second signs in, has the sandbox age that sign-in, then changes the e-mail
 * address through the settings. A response listener records the status of each save carrying the
 * new address, and that record shows one refusal followed by one success. The test ends by signing
 * in with the new address, since the change ended the old sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext } from './browser';
import { codeChannelAfterSigningInAgain } from './journeys/code_channel_after_signing_in_again';
import { expectHomeTabs, signInFromFirstLaunch, tapUntilOnTop, topRoute } from './support/app';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';
import { seedUser } from './support/signed_in';
import { watchOf } from './support/watch';

const browser = sharedBrowser();

/** The code every e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';
// Her address changes for the rest of the stand-in's run: an account no other journey signs in with.
const RILEY = seedUser('u-us-4');
const NEW_EMAIL = 'riley.ellis.new@example.com';

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('a change that needs a recent sign-in', () => {
  it('Alex changes his code channel after signing in again, without leaving the settings', () =>
    codeChannelAfterSigningInAgain(browser(), servers()));

  it('Riley taps Next once for a new e-mail address, signs in again, and the change goes on to its code', async () => {
    const { appUrl, sandboxUrl } = servers();
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, RILEY);
    await expectHomeTabs(page);
    // Sent from the test process straight to the sandbox, not through the page. It has to come
    // after the sign-in, which it ages, and before the change, whose first save would otherwise
    // not be refused.
    const aged = await fetch(`${sandboxUrl}/__sandbox/sign-ins/${RILEY._id}/aged`, {
      method: 'POST',
      signal: AbortSignal.timeout(5000),
    });
    expect(aged.status).toBe(200);
    // Statuses in order of arrival. The listener is attached before the settings open, so the very
    // first save is caught.
    const saves: number[] = [];
    // Only the change of address counts: home may save other details of the user meanwhile.
    page.on('response', (res) => {
      const request = res.request();
      if (
        request.method() === 'PATCH' &&
        new URL(res.url()).pathname.endsWith('/auth/user') &&
        (request.postData() ?? '').includes(NEW_EMAIL)
      )
        saves.push(res.status());
    });

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByText('Account Settings').click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    await onPage(page, '/settings').locator('[data-row="Email"]').click();
    const CHANGE = '/changeEmailPhoneNumberScreen';
    await expect.poll(() => topRoute(page)).toBe(CHANGE);
    const change = onPage(page, CHANGE);
    await change.getByPlaceholder('Email Address').fill(NEW_EMAIL);
    await change.getByRole('button', { name: 'Next', exact: true }).click();

    // Opens over the change page after the refused save. The test waits until it is gone from the
    // document before looking for the next route.
    const dialog = page.getByTestId('fresh-sign-in');
    await dialog.getByText('For your security, please sign in again to make this change.').waitFor();
    await dialog.getByLabel('Password').fill(RILEY.password);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    // Next was clicked once, yet two saves arrived: the first refused with 401, the second
    // accepted with 200. The app therefore repeated the save itself after the new sign-in. A
    // further repeat would add a third entry and fail.
    expect(saves).toEqual([401, 200]);
    const code = onPage(page, '/verify');
    await code.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    await code.getByRole('button', { name: 'Verify', exact: true }).click();
    const VERIFIED = '/changeEmailPhoneNumberVerifiedScreen';
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(VERIFIED);
    await onPage(page, VERIFIED).getByRole('button', { name: 'Next', exact: true }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText(NEW_EMAIL, { exact: false }).waitFor();
    // Checked again because entering the code and confirming must not send the address a second
    // time.
    expect(saves).toEqual([401, 200]);

    // The new sign-in name ended every sign-in on the server: Riley signs in again with it.
    await alert.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
    const login = onPage(page, '/login');
    await login.getByPlaceholder('Email Address').fill(NEW_EMAIL);
    // Only the address has changed; the password is still the seeded one.
    await login.getByPlaceholder('Password').fill(RILEY.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await expectHomeTabs(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Walks the owner through the transfer screens up to sending a request, then turns to the back end
 * to see what was stored. The car's id is taken from the logged POST, and with it the api helper
 * reads the pending request, cancels it and confirms that none is left. The cancel matters to
 * whatever runs next on the same sandbox, since the request would otherwise stay pending.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { clearSandboxRequests, sandboxRequests } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, signInAtStandIn, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');
const JORDAN = seedUser('u-us-2');

/** A call to the stand-in's API as the given token's user, from Node. */
async function api(token: string, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${appUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'x-orn-country': 'US', accept: 'application/json' },
    signal: AbortSignal.timeout(5000),
  });
  // fetch resolves on HTTP errors too, so a refused call is turned into a failure that names the
  // method and path.
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  return res.json();
}

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => window.__lumaroDevice!.openRoute(route), name);
  await expect.poll(() => topRoute(page)).toBe(name);
}

describe('vehicle transfer', () => {
  it('the owner asks to hand the current car to Jordan, and the request waits for Jordan', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, ALEX);
    // Cleared after sign-in, so that the log searched below starts with this walk.
    await clearSandboxRequests(appUrl);

    await openRoute(page, '/myVehicleTransferConsentScreen');
    await page.getByText('Need to transfer a protection contract?').waitFor();
    await page.getByRole('button', { name: 'Transfer Vehicle', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleTransferOptions');
    await page.getByRole('checkbox', { name: 'Receipts' }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleTransferFinal');

    await page.getByPlaceholder('Enter user email address').fill(JORDAN.email);
    // Typed key by key, so the field formats as it would for a user: 5125550199 becomes (512)
    // 555-0199.
    await page.getByPlaceholder('Enter mobile phone number').pressSequentially('5125550199');
    await expect(page.getByPlaceholder('Enter mobile phone number').inputValue()).resolves.toBe(
      '(512) 555-0199',
    );
    const send = page.getByRole('button', { name: 'Continue', exact: true });
    // The form is already filled in here, so what still holds the button back is the agreement
    // ticked next.
    expect(await send.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: /I agree to transfer ownership/ }).click();
    await expect.poll(() => send.isEnabled()).toBe(true);
    await send.click();
    // A refusal would show its reason in a dialog over the form.
    await expect
      .poll(
        async () =>
          (await page.getByRole('dialog').count()) > 0
            ? await page.getByRole('dialog').textContent()
            : topRoute(page),
        {
          timeout: 10_000,
        },
      )
      .toBe('/home');

    // The pattern ends at `/transfer`, so URLs that go on with a transfer's id, such as the cancel
    // below, do not match.
    const posted = (await sandboxRequests(appUrl)).find(
      (r) => r.method === 'POST' && /\/auth\/cars\/[^/]+\/transfer$/.test(r.url),
    );
    const carId = decodeURIComponent(/\/auth\/cars\/([^/]+)\/transfer$/.exec(posted!.url)![1]!);
    // The owner's pending request, as the banner of the my-vehicle screen reads it; then withdrawn.
    const { accessToken } = await signInAtStandIn(appUrl, ALEX);
    // Read with a token from a separate sign-in, so the answer shows what the back end holds and
    // not what the app's screen shows.
    const pending = (await api(accessToken, 'GET', `/auth/cars/${carId}/transfer`)) as {
      _id: string;
      targetName: string;
    };
    expect(pending.targetName).toBe('Jordan Lee');
    await api(accessToken, 'POST', `/auth/cars/${carId}/transfer/${pending._id}/cancel`);
    expect(await api(accessToken, 'GET', `/auth/cars/${carId}/transfer`)).toBeNull();

    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Sends links to an app that is already signed in and checks what each does to the dialogs, the
 * route stack and the analytics. `startSignedIn` brings the user in from stored credentials,
 * `deliverLink` raises the event a running app would receive, and `topDialog` reads the answer on
 * screen. The share test also works outside the page: it obtains a code as Jordan over HTTP, lets
 * Alex accept it in the browser and withdraws the share afterwards, because seeded accounts are
 * shared with later journeys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectHomeTabs, rootRoutes, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, signInAtStandIn, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const ALEX = seedUser('u-us-1');
const JORDAN = seedUser('u-us-2');

/** A dynamic link arriving while the app runs. */
function deliverLink(page: Page, link: string): Promise<void> {
  // `dispatchEvent` runs the listeners before it returns, but not the asynchronous work they
  // start, so callers still have to wait for the effect. `void` drops its boolean result.
  return page.evaluate(
    (detail) => void window.dispatchEvent(new CustomEvent('lumaro:dynamic-link', { detail })),
    link,
  );
}

async function analyticsEvents(page: Page, name: string) {
  // The `!` only satisfies the type check; on a page without `__lumaroSinks` the call throws.
  const sinks = await page.evaluate(() => window.__lumaroSinks!());
  // Names are compared whole, so asking for `Login` does not count a `BiometricLogin`.
  return sinks.analytics.filter((e) => e.name === name);
}

/** The dialog on top: its title, message and button labels. */
async function topDialog(page: Page) {
  // The last dialog in document order is taken as the top one when several are open.
  const dialog = page.getByRole('dialog').last();
  await dialog.waitFor();
  // The title is found through the element that labels the dialog, and is null when there is none.
  // Its id is matched as a quoted attribute, since an id with a character such as `:` would break
  // a `#id` selector.
  const titleId = await dialog.getAttribute('aria-labelledby');
  return {
    dialog,
    title: titleId === null ? null : await page.locator(`[id="${titleId}"]`).textContent(),
    message: await dialog.getByTestId('dialog-message').textContent(),
    buttons: await dialog.getByRole('button').allTextContents(),
  };
}

/** A share code the owner makes for one of their cars, through the stand-in's API. */
async function shareCodeOf(owner: typeof JORDAN, carId: string): Promise<string> {
  // This signs the owner in over HTTP, apart from the browser, so the page under test stays
  // Alex's.
  const { accessToken } = await signInAtStandIn(appUrl, owner);
  const res = await fetch(`${appUrl}/api/v1/auth/cars/${carId}/shareCode`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${accessToken}`,
      'content-type': 'application/json',
      'x-orn-country': 'US',
    },
    body: '{}',
    signal: AbortSignal.timeout(5000),
  });
  const { shareMessage } = (await res.json()) as { shareMessage?: string };
  // Takes the run of capitals and digits after `shareCode=`: from `...?shareCode=AB12&x=1` it gets
  // `AB12`. A reply without a message or a match leaves `code` undefined, and the next line
  // throws.
  const code = /shareCode=([A-Z0-9]+)/.exec(shareMessage ?? '')?.[1];
  if (res.status !== 201 || !code) throw new Error(`No share code: HTTP ${res.status}`);
  return code;
}

/** Jordan stops sharing the car with Alex again: later journeys expect Alex's seeded cars only. */
async function stopSharing(carId: string): Promise<void> {
  const { accessToken } = await signInAtStandIn(appUrl, JORDAN);
  // The owner makes the call, and the path names the car and the user who loses it.
  const res = await fetch(`${appUrl}/api/v1/auth/cars/${carId}/cancel/${ALEX._id}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US' },
    signal: AbortSignal.timeout(5000),
  });
  // 404: the car was never added, as when the journey failed before "Accept".
  if (!res.ok && res.status !== 404) throw new Error(`Sharing not stopped: HTTP ${res.status}`);
}

describe('links while signed in from the stored credentials', () => {
  it('a start with no link, credentials stored and biometrics on signs in once and opens "/home"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, ALEX);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expectHomeTabs(page);
    await expect.poll(async () => (await analyticsEvents(page, 'BiometricLogin')).length).toBe(1);
    await expect.poll(async () => (await analyticsEvents(page, 'Login')).length).toBe(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a link from a foreign origin leaves the stack as it was', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, ALEX);
    await expectHomeTabs(page);
    // Taken once home is ready, so the comparison below is with a stack that has finished
    // building.
    const before = await rootRoutes(page);
    const query = Buffer.from(JSON.stringify({ subject: 'Billing' })).toString('base64url');
    // The host begins with `links.lumaro.example` but belongs to `evil.test`, so comparing only
    // the start of the address would not tell it from the app's own.
    await deliverLink(page, 'https://links.lumaro.example.evil.test/d?dealerCode=LAKESHORE');
    await page.evaluate(
      (detail) => void window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
      `https://evil.test/contactus?query=${query}`,
    );
    // The expected outcome is that nothing happens, which cannot be polled for: a poll would pass
    // at once. The fixed wait gives a wrongly accepted link time to show itself.
    await page.waitForTimeout(1500);
    expect(await rootRoutes(page)).toEqual(before);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('a dealer-code link asks to log out first; "Cancel" stays and records why', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, ALEX);
    await deliverLink(page, `${LINK_HOST}/d?dealerCode=LAKESHORE`);
    // The locator is split off so that the remaining title, message and buttons can be compared as
    // plain values.
    const { dialog, ...shown } = await topDialog(page);
    expect(shown).toEqual({
      title: 'Alert',
      message: 'Your are already logged in. Please logout from this account to proceed further.',
      buttons: ['Cancel', 'Logout'],
    });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The whole list is compared, so a second `DealerCodeError` would fail as well.
    await expect
      .poll(() => analyticsEvents(page, 'DealerCodeError'))
      .toEqual([
        { name: 'DealerCodeError', parameters: expect.objectContaining({ reason: 'User cancelled' }) },
      ]);
    expect(await topRoute(page)).toBe('/home');
    await context.close();
  });

  it('a dealer-code link, answered "Logout", signs out and ends on "/createAccount"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, ALEX);
    await deliverLink(page, `${LINK_HOST}/d?dealerCode=LAKESHORE`);
    const { dialog } = await topDialog(page);
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => topRoute(page)).toBe('/createAccount');
    // Logging out replaces the stack: neither `/home` nor the entry screen is left beneath the
    // form.
    expect(await rootRoutes(page)).toEqual(['/createAccount']);
    expect(await analyticsEvents(page, 'UserLoggedOut')).toHaveLength(1);
    await context.close();
  });

  it('a share link, once confirmed, adds the car, makes it current and leaves only "/home"', async () => {
    // Made before the context opens, so a failure here leaves no browser context to close.
    const code = await shareCodeOf(JORDAN, 'car-us-3');
    const context = await phoneContext(browser());
    try {
      const page = await context.newPage();
      await startSignedIn(page, appUrl, ALEX);
      await deliverLink(page, `${LINK_HOST}/share?shareCode=${code}`);
      const { dialog: offer, ...offered } = await topDialog(page);
      expect(offered).toEqual({
        title: 'Congratulations!',
        message: expect.stringContaining(code),
        buttons: ['Cancel', 'Accept'],
      });
      await offer.getByRole('button', { name: 'Accept' }).click();
      // The offer may still be on top just after "Accept", so the new message is awaited first and
      // the full dialog read afterwards.
      await expect
        .poll(async () => (await topDialog(page)).message)
        .toBe('Car has been added into you account');
      const { dialog: added, ...addedShown } = await topDialog(page);
      expect(addedShown).toEqual({
        title: 'Congratulations!',
        message: 'Car has been added into you account',
        buttons: ['OK'],
      });
      await added.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await topRoute(page)).toBe('/home');
      expect(await rootRoutes(page)).toEqual(['/home']);
      // The value is stored as JSON, so the id is expected with its quotation marks.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle')))
        .toBe(JSON.stringify('car-us-3'));
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      // Both steps run after a failure too. The page is closed first, so it is no longer running
      // when its current car is taken away.
      await context.close();
      await stopSharing('car-us-3');
    }
  });
});

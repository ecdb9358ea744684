/*
 * Checks what a logout leaves in the page's storage, and how two account screens behave when the
 * connection goes. The tests start from a full sign-in and reach their screens through the "More"
 * tab. `leftAtRest` reads `localStorage` and IndexedDB inside the page, so the logout test can
 * compare the state before, after and once reloaded. `followCode` matters to the last test, which
 * has to go offline at a moment when no script request is in flight.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

async function openMoreRow(page: Page, row: string): Promise<void> {
  await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
  await page.locator('[data-tab="more"]').getByText(row, { exact: true }).click();
}

/** What the user's session leaves in the page's storage: stored keys and cached picture counts. */
function leftAtRest(page: Page): Promise<{ keys: string[]; pictures: number }> {
  // The callback runs in the browser, so it can use nothing from this module; only its plain
  // result comes back to the test.
  return page.evaluate(async () => {
    const count = (name: string) =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => {
          // A database may exist before its `objects` store does. That counts as 0 pictures, since
          // opening a transaction on a missing store throws.
          const db = opening.result;
          if (!db.objectStoreNames.contains('objects')) return resolve(0);
          const counting = db.transaction('objects').objectStore('objects').count();
          counting.onsuccess = () => {
            // An open connection holds up a deletion of the database, which the app may attempt
            // while this function is being polled. The count's result stays readable after the
            // close.
            db.close();
            resolve(counting.result);
          };
        };
      });
    // Opening a database by name creates it when it is absent, so only names the browser already
    // lists are opened. With neither cache present the sum stays 0.
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    let pictures = 0;
    for (const name of names.filter((n) => n === 's3ImageCache' || n === 'imageCache'))
      pictures += await count(name);
    // The pattern is not anchored, so prefixed keys match as well, for example
    // `CapacitorStorage.currentVehicle`.
    const keys = Object.keys(localStorage).filter((k) => /allVehicles|currentVehicle|image-cache-/.test(k));
    return { keys, pictures };
  });
}

/**
 * Follows the page's code requests from now on; `settled` waits until the work the page left for
 * idle moments has run and the code it asked for is in.
 */
function followCode(page: Page): { settled(): Promise<void> } {
  // Playwright passes the same `Request` object to the start and end events, so the set pairs them
  // by identity. Deleting a request that was never added, such as an image's, does nothing.
  const pending = new Set<Request>();
  page.on('request', (r) => r.resourceType() === 'script' && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  // A failed script also leaves the set, or `settled` would wait for it until the poll times out.
  // Settled therefore means that nothing is in flight, not that everything loaded.
  page.on('requestfailed', (r) => pending.delete(r));
  return {
    async settled() {
      // Idle work may leave more for the next idle moment: the pages' look-ahead waits two.
      for (let round = 0; round < 3; round += 1) {
        // Idle callbacks run in the order they were queued, so once this one fires, work queued
        // earlier has had its turn and its requests can be waited for.
        await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
        await expect.poll(() => pending.size).toBe(0);
      }
    },
  };
}

describe('signing out', () => {
  it('"Logout" leaves no vehicles, picture keys or cached pictures, also after a reload', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    // The car header's picture is in the cache once it shows.
    await expect.poll(async () => (await leftAtRest(page)).pictures, { timeout: 20_000 }).toBeGreaterThan(0);

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => topRoute(page)).toBe('entry');
    // Polled, because the clearing may still be under way when the entry screen shows.
    await expect.poll(() => leftAtRest(page)).toEqual({ keys: [], pictures: 0 });
    // A reload drops what the app held in memory but keeps `localStorage` and IndexedDB, so
    // whatever the next read finds was really stored.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('entry');
    // Read once on purpose: a poll would forgive leftovers that disappeared a moment later.
    expect(await leftAtRest(page)).toEqual({ keys: [], pictures: 0 });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('offline', () => {
  it('the change of e-mail\'s "Next" says "Connection Error" and stays on the page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    await openMoreRow(page, 'Account Settings');
    await expect.poll(() => topRoute(page)).toBe('/settings');
    await page
      .locator('[data-route="/settings"] [data-row="Email"]')
      .getByText('jordan.lee@example.com')
      .click();
    await expect.poll(() => topRoute(page)).toBe('/changeEmailPhoneNumberScreen');
    const change = page.locator('[data-route="/changeEmailPhoneNumberScreen"]');
    await change.getByPlaceholder('Email Address').fill('jordan.new@example.com');

    // The connection goes only now, since the sign-in and the pages before this one need it.
    await context.setOffline(true);
    await change.getByRole('button', { name: 'Next', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Connection Error', { exact: true }).waitFor();
    await dialog.getByText('Please check your internet connection', { exact: true }).waitFor();
    expect(await topRoute(page)).toBe('/changeEmailPhoneNumberScreen');
    await context.setOffline(false);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a screen first opened offline says "Connection Error" with a way back, and opens on "Try again" once online', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The listeners hear only later requests, so they are attached before the first launch starts
    // loading scripts.
    const code = followCode(page);
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    await openMoreRow(page, 'Account Settings');
    await expect.poll(() => topRoute(page)).toBe('/settings');
    const row = page.locator('[data-route="/settings"] [data-row="Change Password"]');
    await row.waitFor();

    // The password screen's code has not been fetched yet. The code the pages fetch ahead at idle
    // moments has all come in first: a chunk that arrived just before the connection went, with its
    // own imports lost, would stay broken for the page's life, and some of those are the screen's too.
    await code.settled();
    await context.setOffline(true);
    await row.click();
    await expect.poll(() => topRoute(page)).toBe('/changePasswordScreen');
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // screen below.
    const failed = page.locator('[data-route="/changePasswordScreen"]');
    await failed.getByRole('heading', { name: 'Connection Error' }).waitFor();
    await failed.getByText('Please check your internet connection', { exact: true }).waitFor();
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/settings');

    await row.click();
    // The button must be there before the connection returns; otherwise the screen might load by
    // itself and "Try again" would go untested.
    await failed.getByRole('button', { name: 'Try again' }).waitFor();
    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await failed.getByText('Current Password').first().waitFor();
    // The form is already showing here, so a single count proves that it replaced the failure
    // message.
    expect(await failed.getByText('Connection Error').count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

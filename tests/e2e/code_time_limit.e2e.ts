/*
 * Holds back the first request for one script chunk of the built app, so that loading it outlasts
 * a shortened time limit, and checks how the app recovers. Each test prepares a fresh phone
 * context with the limit and the hold before the page opens, as a chunk fetched earlier would slip
 * past both. The app must then show "Connection Error", and "Try again" must bring the wanted
 * screen without a page error.
 */
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { holdFirst, retryHeldFirstScreen, retryHeldLogin, shortTimeLimit } from './support/code_faults';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** A chunk of the build by its name, whatever its hash and query. */
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js(\\?.*)?$`);

describe('the built app’s code that never comes', () => {
  it('the first screen’s chunk: "Connection Error", and "Try again" brings the first screen', async () => {
    const context = await phoneContext(browser());
    await shortTimeLimit(context);
    const hold = await holdFirst(context, chunk('start'));
    const page = await context.newPage();
    // The page's own load waits on the chunk too (its preload), so the test does not.
    await page.goto(`${appUrl}/?flavor=local&region=US`, { waitUntil: 'commit' });
    await retryHeldFirstScreen(page, hold);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a returning start’s entry content: "Connection Error", and "Try again" brings the entry screen', async () => {
    const context = await phoneContext(browser());
    await shortTimeLimit(context);
    // The app's own page only: the blank page a new tab starts on has no storage.
    const origin = new URL(appUrl).origin;
    // Init scripts run before the page's own scripts, so the stored region is there when the app
    // first reads it. The origin is passed in because this function runs in the browser, out of
    // reach of the test's variables.
    await context.addInitScript((app) => {
      if (location.origin !== app) return;
      localStorage.setItem('CapacitorStorage.firstLaunchSelectedRegion', JSON.stringify('ORNRegion.US'));
    }, origin);
    const hold = await holdFirst(context, chunk('entry_content'));
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    const entry = page.locator('[data-route="entry"]');
    await entry.getByRole('heading', { name: 'Connection Error' }).waitFor();
    // Ties the error to the held chunk; an error with another cause would otherwise pass too.
    expect(hold.held()).toBe(true);
    await hold.release();
    await entry.getByRole('button', { name: 'Try again' }).click();
    await entry.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a screen’s chunk: "Connection Error" with a way back, and "Try again" brings the screen', async () => {
    const context = await phoneContext(browser());
    await shortTimeLimit(context);
    const hold = await holdFirst(context, chunk('login_screen'));
    const page = await context.newPage();
    await retryHeldLogin(page, appUrl, hold);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

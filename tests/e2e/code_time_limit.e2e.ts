import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { openApp, pickCountry, pressContinue, tapUntilOnTop, topRoute } from './support/app';
import { holdFirst, shortTimeLimit } from './support/code_faults';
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
    const failed = page.getByTestId('startup-connection-error');
    await failed.getByRole('heading', { name: 'Connection Error' }).waitFor();
    expect(hold.held()).toBe(true);
    await hold.release();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a screen’s chunk: "Connection Error" with a way back, and "Try again" brings the screen', async () => {
    const context = await phoneContext(browser());
    await shortTimeLimit(context);
    const hold = await holdFirst(context, chunk('login_screen'));
    const page = await context.newPage();
    await openApp(page, appUrl, 'US');
    await pickCountry(page, /United States/);
    await pressContinue(page);
    await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('heading', { name: 'Connection Error' }).waitFor();
    await login.getByRole('button', { name: 'Back' }).waitFor();
    expect(hold.held()).toBe(true);
    await hold.release();
    await login.getByRole('button', { name: 'Try again' }).click();
    await login.getByPlaceholder('Email Address').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

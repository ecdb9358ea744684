import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/** Goes back one entry and answers once the app has heard it, with the entry it then stands on. */
const pressBack = (p: Page) =>
  p.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        addEventListener('popstate', () => setTimeout(() => resolve(history.state)), { once: true });
        history.back();
      }),
  );

/** Whether the page still shows the document marked at the start: the app was never left. */
const sameDocument = (p: Page) => p.evaluate(() => (window as { lumaroMark?: boolean }).lumaroMark === true);

describe("the browser's back button", () => {
  it("pops the app's pages as its back arrow does, a home tab's page too, and never leaves home", async () => {
    const context = await phoneContext(browser());
    page = await context.newPage();
    const p = page;
    await startSignedIn(p, appUrl, seedUser('u-us-1'));
    await p.evaluate(() => ((window as { lumaroMark?: boolean }).lumaroMark = true));

    const hub = '/MaintenanceScheduleScreen';
    const lights = '/maintenanceScheduleIndicatorsScreen';
    await p.getByRole('button', { name: 'Maintenance', exact: true }).first().click();
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe(hub);
    await p
      .locator(`[data-route="${hub}"]`)
      .getByRole('button', { name: /Your engine light is on/ })
      .first()
      .click();
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe(lights);

    await pressBack(p);
    await expect.poll(() => topRoute(p)).toBe(hub);
    await pressBack(p);
    await expect.poll(() => topRoute(p)).toBe('/home');
    await expectHomeTabs(p);

    // A page of the home tab's own navigator.
    await p.getByRole('button', { name: 'Edit mileage' }).first().click();
    const mileage = p.locator('[data-route="/editMileage"]');
    await mileage.waitFor({ timeout: 20_000 });
    await pressBack(p);
    await mileage.waitFor({ state: 'detached' });
    expect(await topRoute(p)).toBe('/home');
    expect(await sameDocument(p)).toBe(true);

    // As on the phone, back does not leave home; the app still has the next press.
    expect(await pressBack(p)).toEqual({ lumaroBackGuard: true });
    expect(await topRoute(p)).toBe('/home');
    expect(await sameDocument(p)).toBe(true);
    await p.getByRole('button', { name: 'Maintenance', exact: true }).first().click();
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe(hub);
    await pressBack(p);
    await expect.poll(() => topRoute(p)).toBe('/home');
    expect(await sameDocument(p)).toBe(true);
    expect(watchOf(p).pageErrors).toEqual([]);
  });
});

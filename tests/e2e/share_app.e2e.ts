/*
 * Follows the share-the-app popup along its two ways out: the "Click here" link to the vehicle
 * page and Continue to the invitation page. Both tests begin with openSharePopup, then wait for
 * the new route to be on top. As a route can be current while a popup still covers it, drawnOnTop
 * asks the browser what is painted at the heading's middle. Each test closes its context even when
 * an expectation fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');

/** Signed in as Alex, the share-the-app popup opened from the More tab. */
async function openSharePopup(page: Page): Promise<void> {
  await startSignedIn(page, appUrl, ALEX);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Share the App', { exact: true }).click();
  // The VIN box marks the popup as ready; both tests go on to read or tap inside it straight away.
  await page.getByRole('dialog').getByPlaceholder('VIN').waitFor();
}

/** Whether the heading of the root page of `route` is what is drawn at its own middle. */
function drawnOnTop(page: Page, text: string, route: string): Promise<boolean> {
  return page.evaluate(
    ([text, route]) => {
      // The text is compared whole, so a heading with extra words or spaces is not found and the
      // answer is false.
      const heading = [
        ...document.querySelectorAll(`[data-route="${route}"] :is(h1, h2, h3, [role="heading"])`),
      ].find((h) => h.textContent === text);
      if (!heading) return false;
      const box = heading.getBoundingClientRect();
      // Takes the point at the middle of the heading, in window coordinates: left 100 and width
      // 200 give x = 200. For a point outside the window the browser returns null, which counts as
      // not on top.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A hit on an element inside the heading counts as well, since contains is true for the
      // heading itself and for its descendants.
      return hit !== null && heading.contains(hit);
    },
    [text, route] as const,
  );
}

describe('share the app', () => {
  it('"Click here" opens "My Vehicle" above the popup, and back home the popup is gone', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await openSharePopup(page);
      const line = page.getByRole('dialog').locator('p').first();
      expect(await line.innerText()).toBe('Click here to Share your available car details.');

      await page.getByRole('button', { name: 'Click here' }).click();
      await expect.poll(() => topRoute(page)).toBe('/myVehicleDetails');
      await page.getByRole('heading', { name: 'My Vehicle' }).waitFor();
      // Polled because the heading can exist while the page is still moving into place above the
      // popup.
      await expect.poll(() => drawnOnTop(page, 'My Vehicle', '/myVehicleDetails')).toBe(true);
      expect(await page.getByText('Add your vehicle details which you want to share.').isVisible()).toBe(
        false,
      );

      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home');
      // The count below is read once and does not wait, so the pause gives the popup time to
      // finish leaving, or to come back if it were going to.
      await page.waitForTimeout(400);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('"Continue" without a VIN opens the invitation page with its text and QR code', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await openSharePopup(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
      await expect.poll(() => topRoute(page)).toBe('/shareAppScreen');
      // The later lookups are tied to this route, so text or pictures on the screen underneath
      // cannot satisfy them.
      const shown = page.locator('[data-route="/shareAppScreen"]');
      await shown.getByRole('heading', { name: 'Share Orbanel Mobile' }).waitFor();
      expect(await shown.getByText(/^Send this invite to a friend/).isVisible()).toBe(true);
      expect(await shown.getByRole('img', { name: 'QR code' }).isVisible()).toBe(true);
      // Being visible to Playwright does not rule out being covered by something else, so the
      // heading is also tested for what is drawn over it.
      expect(await drawnOnTop(page, 'Share Orbanel Mobile', '/shareAppScreen')).toBe(true);
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

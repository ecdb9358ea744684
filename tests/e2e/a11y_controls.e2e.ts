import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const JORDAN = seedUser('u-us-2');

const homeTab = (page: Page): Locator => page.locator('[data-tab="home"]');

/** The name of the car whose page lies on screen in home's header. */
function carOnScreen(page: Page): Promise<string | null> {
  return homeTab(page)
    .getByTestId('car-header')
    .evaluate((header) => {
      const box = header.getBoundingClientRect();
      const slide = [...header.querySelectorAll('[aria-roledescription="slide"]')].find((s) => {
        const r = s.getBoundingClientRect();
        return Math.abs(r.left - box.left) < 2;
      });
      return slide?.getAttribute('aria-label') ?? null;
    });
}

describe('home by keyboard', () => {
  it('a Tab walk across home leaves the current car and its offer; the arrow then turns the car', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, JORDAN);
    await expectHomeTabs(page);
    const header = homeTab(page).getByTestId('car-header');
    await header.locator('[aria-roledescription="slide"]').first().waitFor();
    const first = await carOnScreen(page);
    expect(first).toBeTruthy();
    // Jordan's current car has an offer to renew.
    const offer = homeTab(page).getByTestId('OfferBanner');
    await offer.waitFor();

    // Every stop from the top of home down, and round again.
    await homeTab(page).locator('[data-route="home_main"]').evaluate((e: HTMLElement) => {
      e.tabIndex = -1;
      e.focus({ preventScroll: true });
    });
    const passed = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      passed.add(
        await page.evaluate(() => {
          const e = document.activeElement;
          return e?.getAttribute('aria-label') ?? e?.textContent?.trim().slice(0, 30) ?? '';
        }),
      );
    }
    expect(passed.size).toBeGreaterThan(5);
    expect(await carOnScreen(page)).toBe(first);
    expect(await offer.isVisible()).toBe(true);
    // No card of another car was reached: only the one on screen is in the Tab order.
    expect(await header.locator('[aria-roledescription="slide"]:not([inert])').count()).toBe(1);

    await header.getByRole('button', { name: 'Next vehicle' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => carOnScreen(page)).not.toBe(first);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { tabTo } from './support/keyboard';
import { restartWithStoredSignIn, seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const JORDAN = seedUser('u-us-2');

const homeTab = (page: Page): Locator => page.locator('[data-tab="home"]');
const onPage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** What a control's description reads: the texts its aria-describedby points at. */
const description = (control: Locator): Promise<string> =>
  control.evaluate((e) =>
    (e.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => (id === '' ? '' : (document.getElementById(id)?.textContent?.trim() ?? '')))
      .join(' ')
      .trim(),
  );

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
    await homeTab(page)
      .locator('[data-route="home_main"]')
      .evaluate((e: HTMLElement) => {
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

describe('controls that share a name, and one that was for the pointer only', () => {
  it("Jordan's stored photo opens by keyboard; its Download and Remove are told by its row; the map is no Tab stop", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, JORDAN);
    await expectHomeTabs(page);

    await page
      .getByRole('button', { name: /Glovebox/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxScreen');
    await page.getByRole('button', { name: 'Insurance', exact: true }).click();
    await onPage(page, '/gloveboxDocumentListingScreen')
      .getByRole('button', { name: 'Geico policy', exact: true })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
    const form = onPage(page, '/gloveboxDocumentScreen');
    const row = form.getByRole('group', { name: 'photo-1.png' });
    for (const name of ['Download', 'Remove']) {
      expect(await description(row.getByRole('button', { name, exact: true }))).toBe('photo-1.png');
    }
    await tabTo(page, row.getByRole('button', { name: 'photo-1.png', exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/fullImage');
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);

    await page.evaluate(() => window.__lumaroDevice!.openRoute('/chooseMyDealership'));
    await expect.poll(() => topRoute(page)).toBe('/chooseMyDealership');
    const map = onPage(page, '/chooseMyDealership').locator('.leaflet-container');
    await map.waitFor();
    expect(await map.evaluate((e: HTMLElement) => e.tabIndex)).toBeLessThan(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it("the notification centre's Delete buttons are told apart by their messages' titles", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, JORDAN);
    await expectHomeTabs(page);
    await page
      .locator('.MuiBottomNavigation-root')
      .getByRole('button', { name: /Notifications/ })
      .click();
    const centre = page.locator('[data-tab="notifications"]');
    const items = centre.getByRole('listitem');
    await items.first().getByRole('button', { name: 'Delete' }).waitFor();
    const told: string[][] = [];
    for (const item of await items.all()) {
      const remove = item.getByRole('button', { name: 'Delete' });
      if ((await remove.count()) === 0) continue;
      told.push([(await item.getAttribute('aria-label')) ?? '', await description(remove)]);
    }
    expect(told.length).toBeGreaterThan(1);
    for (const [title, said] of told) expect(said).toBe(title);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('UK repair bookings', () => {
  it('asks for location once as the landing opens, not again when the user comes back to it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await restartWithStoredSignIn(page, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
      clientId: 'lumaro-local-uk',
    });
    // Her unread MOT reminder opens over home once it has loaded.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.getByRole('button', { name: 'Repair Bookings' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    const message = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    await message.getByRole('button', { name: 'Cancel' }).click();
    await message.waitFor({ state: 'detached' });

    const landing = onPage(page, '/repairbookingsScreen');
    await landing.getByRole('button', { name: 'Manage bookings' }).click();
    await expect.poll(() => topRoute(page)).toBe('/manageBookingScreen');
    await onPage(page, '/manageBookingScreen')
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    await landing.getByRole('button', { name: 'Manage bookings' }).waitFor();
    // Drawn and settled: a message asked for on the way back would be up by now.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await message.count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, signInAtStandIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
/** Jordan's F-150 has a dealer in Austin and no repair shop yet. */
const JORDAN = seedUser('u-us-2');
const CAR = 'car-us-3';
/** Downtown Austin, near the seeded Austin repair shop. */
const DOWNTOWN = { latitude: 30.2672, longitude: -97.7431 };
/** North Austin, near the seeded Austin dealer. */
const NORTH = { latitude: 30.34, longitude: -97.73 };

/** A phone at the place that lets the app read its position. */
async function phoneAt(at: { latitude: number; longitude: number }): Promise<BrowserContext> {
  const context = await phoneContext(browser());
  await context.grantPermissions(['geolocation'], { origin: appUrl });
  await context.setGeolocation(at);
  return context;
}

async function signIn(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, JORDAN);
  await expectHomeTabs(page);
}

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => window.__lumaroDevice!.openRoute(route), name);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/** Drags the home tab's contact sheet up from its grab section, as a finger would, until `shown` can be tapped. */
async function raiseContactSheet(page: Page, shown: Locator): Promise<void> {
  const grab = page.locator('[data-tab="home"]').getByTestId('snapping-grab').first();
  await grab.getByText('My Contacts').waitFor();
  await shown.waitFor({ state: 'attached' });
  await expect
    .poll(
      async () => {
        // Up and staying up: the home moves its sheet on its own while its cards load.
        if (await isOnTop(shown)) {
          await page.waitForTimeout(1000);
          if (await isOnTop(shown)) return true;
        }
        const box = await grab.boundingBox();
        if (!box) return false;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(x, box.y - 300, { steps: 10 });
        await page.mouse.move(x, box.y - 600, { steps: 10 });
        await page.mouse.up();
        return false;
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBe(true);
}

/** Whether the middle of the element is what a tap there reaches (nothing drawn over it). */
function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Sets the car's repair shop back to none at the stand-in, from Node. */
async function clearRepairShop(): Promise<void> {
  const { accessToken } = await signInAtStandIn(appUrl, JORDAN);
  const res = await fetch(`${appUrl}/api/v1/auth/cars/${CAR}`, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${accessToken}`,
      'x-orn-country': 'US',
      accept: 'application/json',
      'content-type': 'application/json',
    },
    body: JSON.stringify({ repairShopId: null }),
    signal: AbortSignal.timeout(5000),
  });
  if (!res.ok) throw new Error(`The repair shop was not cleared: HTTP ${res.status}`);
}

describe('dealers and deals', () => {
  it('a repair shop found from the home card becomes the car’s own', async () => {
    const context = await phoneAt(DOWNTOWN);
    const page = await context.newPage();
    try {
      await signIn(page);
      const home = page.locator('[data-tab="home"]');
      const add = home.getByRole('button', { name: 'Add/find a repair shop?' });
      await raiseContactSheet(page, add);
      await home.getByText("It doesn't look like you have added a repair shop.").waitFor();
      await add.click();
      await expect.poll(() => topRoute(page)).toBe('/chooseMyDealership');

      // The map centres on the phone and lists the shop nearby; its marker opens its details.
      const chooser = page.locator('[data-route="/chooseMyDealership"]');
      await chooser.getByText('Repair Shops List').waitFor();
      await chooser.getByText('Congress Avenue Garage').first().waitFor({ timeout: 20_000 });
      await chooser.locator('.leaflet-marker-icon[title="Congress Avenue Garage"]').click();
      const popup = page.getByRole('dialog').filter({ hasText: 'Congress Avenue Garage' });
      await popup.getByText('1600 S Congress Ave', { exact: false }).waitFor();
      await popup.getByRole('button', { name: 'Make My Repair Shop' }).click();

      // Saved on the car: the chooser closes and the card shows the shop.
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
      const card = home.getByText('Congress Avenue Garage');
      await card.waitFor();
      await card.click();
      await expect.poll(() => topRoute(page)).toBe('/myRepairShops');
      const myShop = page.locator('[data-route="/myRepairShops"]');
      await myShop.getByText('Congress Avenue Garage').first().waitFor({ timeout: 20_000 });
      await myShop.getByText('512-555-0166').first().waitFor();
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await context.close();
      await clearRepairShop();
    }
  });

  it('with location refused, a postcode picked in the UK lists the dealers around it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // Rowan's Discovery Sport: no London dealer sells Land Rover.
    await signInOnHome(page, appUrl, seedUser('u-uk-rb'), { region: 'UK', country: /United Kingdom/ });
    await openRoute(page, '/chooseMyDealership');
    const chooser = page.locator('[data-route="/chooseMyDealership"]');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await chooser.getByRole('textbox').first().fill('SW1A 1AA');
    const suggestion = chooser.getByRole('button', { name: /SW1A 1AA/ }).first();
    await suggestion.waitFor({ timeout: 20_000 });
    // The pick clears the list; the search around the place fills it again.
    const around = page.waitForResponse((r) => {
      const q = new URL(r.url()).searchParams;
      return r.url().includes('/auth/map/search?') && q.get('searchTerm') === '' && q.get('lat')!.startsWith('51.');
    });
    await suggestion.click();
    expect((await around).ok()).toBe(true);
    await chooser.getByText('Westminster Volkswagen').waitFor();
    await chooser.getByText('Battersea Ford').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a deal found by its dealer’s marker is saved to My Deals', async () => {
    const context = await phoneAt(NORTH);
    // Chromium on a desktop, like Android's WebView, has no Web Share.
    await context.addInitScript(() => {
      for (const name of ['share', 'canShare']) {
        Object.defineProperty(navigator, name, { configurable: true, value: undefined });
      }
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    const page = await context.newPage();
    await signIn(page);
    // Nothing in the app links to the deals map yet.
    await openRoute(page, 'deals');
    const deals = page.locator('[data-route="deals"]');
    const marker = deals.locator('.leaflet-marker-icon[title="Capital City Ford"]');
    await marker.waitFor({ timeout: 20_000 });
    await marker.click();
    // The sheet lists the dealer's deals only.
    const row = deals.getByText('Tire rotation');
    await row.waitFor();
    await row.click();

    const popup = page.getByRole('dialog').filter({ hasText: 'Free tire rotation' });
    await popup.getByText('ROTATE').waitFor();
    // No share sheet here: Share copies the deal's text instead, and says so.
    await popup.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^This sweet deal is being shared with you/);
    expect(copied).toContain('\n\nCapital City Ford\n\n');
    await popup.getByRole('button', { name: 'Save to My Deals' }).click();
    await page.getByText('Saved to My Deals').waitFor();
    await popup.getByRole('button', { name: 'Remove from My Deals' }).waitFor();
    await popup.getByRole('button', { name: 'Close' }).click();

    await openRoute(page, '/bookmarkedDeals');
    const saved = page.locator('[data-route="/bookmarkedDeals"]');
    await saved.getByText('Tire rotation').waitFor({ timeout: 20_000 });
    await saved.getByText('2.4 mi - Austin, TX').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

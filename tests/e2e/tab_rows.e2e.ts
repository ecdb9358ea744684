/*
 * Signs in on a phone context, opens screens that have folder tabs, and checks in the drawn layout
 * that nothing inside a tab's panel lies under the tab row. underTabRow takes one measurement in
 * the page, expectNothingUnderTabRow polls it until it holds, and everyTab repeats that after
 * selecting each tab in turn. The tests share the `page` variable, which the afterEach hook closes
 * and resets, so they must run one after another.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { JOURNEY, say, signIn, WALKERS } from './support/repair_help_walk';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');

/**
 * Kept outside the tests so that afterEach can close the context even when a test throws halfway.
 */
let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * On the page of `route`: what of the folder tabs' panel lies under their row. The panel's top border
 * may tuck under the row (the selected tab covers it); nothing inside the panel may.
 */
function underTabRow(p: Page, route: string) {
  // The callback runs in the browser and cannot see this function's variables, so the route goes
  // in as an argument and plain data comes back.
  return p.evaluate((r) => {
    // The last page of the route: the one on top when a navigator keeps a covered copy.
    const root = [...document.querySelectorAll(`[data-route="${r}"]`)].at(-1);
    const panel = root?.querySelector('[data-testid="tab-content"]');
    // Only a tab row that shares the panel's parent counts, so tabs nested inside the panel are
    // not measured by mistake.
    const row = panel?.parentElement?.querySelector(':scope > [role="tablist"]');
    if (!row || !panel) return null;
    const rowBottom = row.getBoundingClientRect().bottom;
    // Elements without area are left out: one that is not displayed reports a top of 0 and would
    // wrongly count as lying under the row.
    const drawn = [...panel.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    // Half a pixel is allowed for fractional layout: with the row's bottom at 100, a top of 99.6
    // passes and 99.4 is reported.
    const under = drawn
      .filter((el) => el.getBoundingClientRect().top < rowBottom - 0.5)
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`);
    // clientTop is the width of the top border, so a panel at 99 with a 1px border has its inside
    // at 100.
    const panelInside = panel.getBoundingClientRect().top + panel.clientTop;
    return { drawn: drawn.length, under, panelInsideBelowRow: panelInside >= rowBottom - 0.5 };
  }, route);
}

async function expectNothingUnderTabRow(p: Page, route: string): Promise<void> {
  // Pushed pages slide in: measure once the panel has content and the page stands still.
  await expect
    .poll(async () => (await underTabRow(p, route))?.drawn ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // An empty panel would pass with `under: []`, hence the wait for content above. A null result
  // does not match either, so it is polled again.
  await expect.poll(() => underTabRow(p, route)).toMatchObject({ under: [], panelInsideBelowRow: true });
}

async function signedInPhone(): Promise<Page> {
  const context = await phoneContext(browser());
  page = await context.newPage();
  await startSignedIn(page, appUrl, ALEX);
  return page;
}

/** Each tab of the page's folder tabs in turn, measured once it is selected. */
async function everyTab(p: Page, route: string): Promise<void> {
  const tabs = p.locator(
    `[data-route="${route}"] [role="tablist"]:has(+ [data-testid="tab-content"]) [role="tab"]`,
  );
  // count() does not wait: without this, a row not yet drawn would give 0 and the loop would pass
  // having checked nothing.
  await tabs.first().waitFor({ timeout: 15_000 });
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    // Until the tab reports itself selected, the panel measured could still be the previous tab's.
    await expect.poll(() => tabs.nth(i).getAttribute('aria-selected')).toBe('true');
    await expectNothingUnderTabRow(p, route);
  }
}

describe('folder tabs stand above their content', () => {
  it('maintenance: the scheduled tab shows its heading below the row', async () => {
    const p = await signedInPhone();
    const hub = '/MaintenanceScheduleScreen';
    await p.getByRole('button', { name: 'Maintenance', exact: true }).first().click();
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe(hub);
    await p.locator(`[data-route="${hub}"]`).getByRole('tab', { name: 'Scheduled Maintenance' }).click();
    const heading = p.locator(`[data-route="${hub}"]`).getByText("Stay on Top of Your Vehicle's Maintenance");
    await heading.waitFor({ timeout: 15_000 });
    await expectNothingUnderTabRow(p, hub);
    const [headingBox, rowBox] = await Promise.all([
      heading.boundingBox(),
      p.locator(`[data-route="${hub}"] [role="tablist"]:has(+ [data-testid="tab-content"])`).boundingBox(),
    ]);
    expect(headingBox!.y).toBeGreaterThanOrEqual(rowBox!.y + rowBox!.height);
  });

  it('claims dashboard and the mileage page', async () => {
    const p = await signedInPhone();
    const dashboard = '/ClaimPageRedesignScreen';
    await p.getByRole('button', { name: 'Claims' }).first().click();
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe(dashboard);
    await everyTab(p, dashboard);
    await p.locator(`[data-route="${dashboard}"]`).getByRole('button', { name: 'Back', exact: true }).click();
    // The next button is on home, so the way back must be finished first.
    await expect.poll(() => topRoute(p)).toBe('/home');

    await p.getByRole('button', { name: 'Edit mileage' }).first().click();
    // The home tab's own navigator shows the page.
    const mileage = p.locator('[data-route="/editMileage"]');
    await mileage.waitFor({ timeout: 20_000 });
    await everyTab(p, '/editMileage');
  });

  it('repair support: the bookings and requests tabs', async () => {
    const context = await phoneContext(browser());
    page = await context.newPage();
    const w = WALKERS[0]!;
    await signIn(page, appUrl, w);
    await page
      .getByRole('button', { name: say(w, 'Schedule Repair', 'Agendar reparación') })
      .first()
      .click();
    await expect.poll(() => topRoute(page!), { timeout: 20_000 }).toBe(JOURNEY);
    await everyTab(page, JOURNEY);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openApp, pickCountry, pressContinue, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchContext, watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const ALEX = seedUser('u-us-1');
/** How far the ring may lie outside its control, and a little more. */
const RING_ROOM = 6;

interface Stop {
  name: string;
  shows: boolean;
}

/** Where focus is: its root page's route and a short name of the element. */
function focused(page: Page): Promise<{ route: string | null; name: string } | null> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return null;
    const name =
      e.getAttribute('aria-label') ??
      (e.textContent?.trim() || e.getAttribute('placeholder') || e.tagName.toLowerCase());
    // The root navigator's page: the tabs' own pages lie inside home's.
    let page = e.closest('[data-route]');
    while (page?.parentElement?.closest('[data-route]')) page = page.parentElement.closest('[data-route]');
    return { route: page?.getAttribute('data-route') ?? null, name: name.slice(0, 40) };
  });
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The focused control and the room around it. */
function aroundFocus(page: Page): Promise<Clip | undefined> {
  return page.evaluate((room) => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    const x = Math.max(0, r.left - room);
    const y = Math.max(0, r.top - room);
    const width = Math.min(innerWidth, r.right + room) - x;
    const height = Math.min(innerHeight, r.bottom + room) - y;
    return width > 0 && height > 0 ? { x, y, width, height } : undefined;
  }, RING_ROOM);
}

const drawn = (page: Page, clip: Clip) => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });

/**
 * Tabs through the page on top of `route` (at most `max` stops, until focus leaves it or comes round
 * again), comparing each control focused by the keyboard with the same control unfocused.
 */
async function walkTabStops(page: Page, route: string, max: number): Promise<Stop[]> {
  // From the top of the page, whichever of its controls has focus now.
  await page.evaluate((name) => {
    const top = document.querySelector<HTMLElement>(`[data-route="${name}"][data-top="true"]`)!;
    top.tabIndex = -1;
    top.focus({ preventScroll: true });
  }, route);
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (!at || at.route !== route) {
      break;
    }
    const key = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement & { __stop?: string };
      e.__stop ??= crypto.randomUUID();
      return e.__stop;
    });
    if (seen.has(key)) break;
    seen.add(key);
    const clip = await aroundFocus(page);
    const withFocus = clip && (await drawn(page, clip));
    await page.evaluate(() => {
      const e = document.activeElement as HTMLElement & { __was?: boolean };
      e.__was = true;
      e.blur();
    });
    const without = clip && (await drawn(page, clip));
    // Back on the control, so that the next Tab goes on from it.
    await page.evaluate(() => {
      const e = [...document.querySelectorAll<HTMLElement & { __was?: boolean }>('*')].find((x) => x.__was);
      if (e) {
        e.__was = false;
        e.focus({ preventScroll: true });
      }
    });
    stops.push({ name: at.name, shows: !withFocus || !without || !withFocus.equals(without) });
  }
  return stops;
}

/** Tabs until the control named `name` on `route` has focus. */
async function tabTo(page: Page, route: string, name: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (at?.route === route && at.name === name) return;
  }
  throw new Error(`Tab never reached "${name}" on ${route}`);
}

/** Focus has gone into the page on top: on it or inside it. */
async function expectFocusOn(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
  await expect.poll(async () => (await focused(page))?.route, { timeout: 20_000 }).toBe(route);
}

/** The document is named as the page's title reads. */
async function expectTitledAfter(page: Page, route: string): Promise<void> {
  const title = await page.locator(`[data-route="${route}"] h1`).first().textContent();
  expect(title?.trim()).toBeTruthy();
  await expect.poll(() => page.title()).toBe(title?.trim());
}

const hidden = (stops: Stop[]) => stops.filter((s) => !s.shows).map((s) => s.name);

describe('the keyboard alone', () => {
  it('signs in and opens Account Settings, every stop showing its focus and each new screen taking it', async () => {
    const context = await browser().newContext({ viewport: { width: 1280, height: 900 }, locale: 'en-US' });
    watchContext(context);
    const page = await context.newPage();
    await openApp(page, appUrl, 'US');
    await pickCountry(page, /United States/);
    await pressContinue(page);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor();
    // The entry is drawn again once the country's settings are in; the walk starts after that.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    await tabTo(page, 'entry', 'Login');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, '/login');
    await expectTitledAfter(page, '/login');

    await page.getByPlaceholder('Email Address').fill(ALEX.email);
    await page.getByPlaceholder('Password').fill(ALEX.password);
    const signIn = await walkTabStops(page, '/login', 20);
    expect(signIn.length).toBeGreaterThanOrEqual(4);
    expect(hidden(signIn), 'sign-in stops without a visible focus').toEqual([]);
    await page.getByPlaceholder('Password').focus();
    await tabTo(page, '/login', 'Login');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, '/home');
    await page.getByTestId('car-header').waitFor();
    // Home's sheet rises a moment as home opens, then settles closed below the rows.
    const sheet = page.locator('[data-tab="home"]').getByTestId('snapping-sheet');
    await expect.poll(() => sheet.getAttribute('data-position')).toBe('25');

    const home = await walkTabStops(page, '/home', 45);
    expect(home.length).toBeGreaterThanOrEqual(15);
    expect(hidden(home), 'home stops without a visible focus').toEqual([]);

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-tab="more"]').getByText('Account Settings').waitFor();
    await tabTo(page, '/home', 'Account Settings');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, '/settings');
    await expectTitledAfter(page, '/settings');

    const settings = await walkTabStops(page, '/settings', 30);
    expect(settings.length).toBeGreaterThanOrEqual(3);
    expect(hidden(settings), 'Account Settings stops without a visible focus').toEqual([]);

    // Back gives focus to the row that opened the page.
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'Back' }).first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(async () => (await focused(page))?.name).toBe('Account Settings');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

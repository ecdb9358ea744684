/*
 * Drives the signed-in home in a browser: its notifications, tab switches, a test push, a stored
 * country, and what stays in place while banners load. Each test takes a new context from the
 * shared browser, signs a seed user in, waits for the home tabs and closes the context as its last
 * step. The Mexico test restores a stored sign-in; the others sign in from a first launch. The
 * first group also requires that the watch on the page recorded no errors, while the second
 * measures positions instead.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { restartWithStoredSignIn, seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
/**
 * This is a function, called inside each test to get the browser and not here while the file
 * loads.
 */
const browser = sharedBrowser();

const CLAIM_MESSAGE = 'Your claim status for claim CLM-204981 has been updated to: Approved';

/** The bottom bar's own button of a tab (the pages have rows of the same names); a badge's count comes first. */
const tab = (page: Page, name: string): Locator =>
  page.locator('.MuiBottomNavigation-root').getByRole('button', { name });

/** The notification centre's page. */
const centre = (page: Page): Locator => page.locator('[data-tab="notifications"]');

/**
 * Ends only once the home tabs are up, so callers can go straight to the bottom bar.
 */
async function signIn(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
  await expectHomeTabs(page);
}

describe('the signed-in home', () => {
  it('opens a claim notification from the centre, deletes another, and logs out', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page);
    // The current car's header and the home tab's sheet.
    await page.getByTestId('car-header').locator('[aria-roledescription="slide"]').first().waitFor();
    await page.getByText('My Contacts').waitFor();

    await tab(page, 'Notifications').click();
    await centre(page).getByText('New Messages').waitFor();
    await expectAccessible(page, 'the notification centre');
    const claim = centre(page).getByText(CLAIM_MESSAGE, { exact: false });
    await claim.click();
    // The claim opens above the tabs and, once closed, the message counts as read.
    await expect.poll(() => topRoute(page)).toMatch(/^\/(ClaimMenuScreen|ClaimPageRedesignScreen)$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // A locator is looked up again on each poll, so this one can be made before the message has
    // moved to the old list.
    const oldMessages = centre(page).getByRole('list', { name: 'Old Messages' });
    await expect.poll(() => oldMessages.getByText(CLAIM_MESSAGE, { exact: false }).count()).toBe(1);

    const deal = centre(page).getByRole('listitem', { name: 'Brake service special' });
    await deal.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => deal.count()).toBe(0);
    // The claim message must still be there exactly once: deleting the deal took no other row with
    // it, and the message is not listed as both new and old.
    await expect.poll(() => centre(page).getByText(CLAIM_MESSAGE, { exact: false }).count()).toBe(1);

    await tab(page, 'More').click();
    await page.locator('[data-tab="more"]').getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    await page.getByText('The smart app for smart drivers.').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  // The header's size reports stand in for layout: a tab that is laid out again on return would
  // add entries to the list.
  it('a tab switch lays neither tab out again, and the tab left is hidden and out of reach', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page);
    const header = page.locator('[data-tab="home"]').getByTestId('car-header');
    await header.locator('[aria-roledescription="slide"]').first().waitFor();
    // Each size the header is given from now on; observing reports the one it has.
    await header.evaluate((el) => {
      // The observer runs in the page, so its list is kept on the page's window, where the later
      // evaluate calls read it. A reload would lose it.
      const w = window as unknown as { headerSizes: string[] };
      w.headerSizes = [];
      new ResizeObserver((entries) => {
        for (const e of entries) w.headerSizes.push(`${e.contentRect.width}x${e.contentRect.height}`);
      }).observe(el);
    });
    const sizes = () => page.evaluate(() => (window as unknown as { headerSizes: string[] }).headerSizes);
    // A ResizeObserver reports once when it starts observing. Waiting for that entry first makes
    // one the baseline, so it can't be mistaken for a change caused by the switch.
    await expect.poll(sizes).toHaveLength(1);
    // Size reports are delivered after a frame's animation callbacks. The second callback runs in
    // the following frame, by when the first frame's layout and reports are done.
    const painted = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    await tab(page, 'More').click();
    await page.locator('[data-tab="more"]').getByRole('button', { name: 'Logout' }).waitFor();
    await painted();
    const homePage = page.locator('[data-tab="home"] [data-route="home_main"]');
    // Three separate facts. checkVisibility() without options ignores the visibility property, so
    // its false means that the page has no box or that its content is skipped. The inert ancestor
    // keeps focus and clicks out.
    expect(
      await homePage.evaluate((el) => [
        getComputedStyle(el).visibility,
        el.checkVisibility(),
        el.closest('[inert]') !== null,
      ]),
    ).toEqual(['hidden', false, true]);
    await tab(page, 'Home').click();
    await header.locator('[aria-roledescription="slide"]').first().waitFor();
    await painted();
    // Still the single first entry. Hiding the tab with display: none would have reported 0x0 on
    // leaving and the old size on return, making three.
    expect(await sizes()).toHaveLength(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a test push from the developer menu shows as a banner that opens its page when tapped', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page);
    await tab(page, 'More').click();
    await page.locator('[data-tab="more"]').getByRole('button', { name: 'Developer Menu' }).click();
    await expect.poll(() => topRoute(page)).toBe('/DeveloperMenu');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Welcome Message' }).click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The stand-in pushes it to this device; it arrives while the app is open.
    const banner = page.getByRole('status').filter({ hasText: 'Test notification' });
    await banner.waitFor({ timeout: 20_000 });
    await banner.getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/welcomeNotifications');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Mexico, started again with the country stored on a phone set to English, reads its rows in Spanish', async () => {
    const context = await phoneContext(browser(), { locale: 'en-US' });
    const page = await context.newPage();
    // The country pattern accepts both spellings, with and without the accent. The const assertion
    // keeps region as the literal 'MX' and not a plain string.
    const mexico = { region: 'MX', country: /Mexico|México/, clientId: 'lumaro-local-mx' } as const;
    await restartWithStoredSignIn(page, appUrl, seedUser('u-mx-1'), mexico);
    await expectHomeTabs(page);
    const home = page.locator('[data-tab="home"]');
    await home.getByRole('button', { name: 'Protección extendida del vehículo' }).first().waitFor();
    await home.getByRole('button', { name: 'Reclamaciones' }).first().waitFor();
    // count() does not wait, so this comes after the Spanish rows have appeared; earlier, it could
    // pass on a list still empty.
    expect(await home.getByText(/Extended Vehicle Protection|Get Repair Help/).count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/** Home's scrolling list and, once drawn, the banners' block within it. */
const homeList = (page: Page): Locator => page.locator('[data-tab="home"] [data-slot="home-list"]');

/**
 * Waits two animation frames, so that layout caused by a change just seen is finished before
 * anything is measured.
 */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('home as its banners come in', () => {
  // The last banner each user's home receives: once it is in, nothing more arrives above the rows.
  it.each([
    // Jordan's newest notification: Alex's share, or what another walk has left him since.
    {
      who: 'Jordan',
      id: 'u-us-2',
      region: 'US',
      country: /United States/,
      last: /^Vehicle (Share|Transfer)$/,
    },
    { who: 'Harriet', id: 'u-uk-1', region: 'UK', country: /United Kingdom/, last: 'View Details' },
    { who: 'Sofía', id: 'u-mx-1', region: 'MX', country: /Mexico|México/, last: 'Mantenimiento programado' },
  ])('$who: home opens at its top, the car header first and the banners below it', async (c) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The whole case is passed on, as it also carries the region and country for the sign-in.
    await signInFromFirstLaunch(page, appUrl, seedUser(c.id), c);
    await expectHomeTabs(page);
    const list = homeList(page);
    const banners = list.locator('[data-slot="home-banners"]');
    // The exact option applies to strings only; the pattern in the first case is anchored and must
    // match the full text.
    await banners.getByText(c.last, { exact: false }).first().waitFor();
    await nextFrames(page);
    // If the list had scrolled to hold its rows still as banners came in above them, this would be
    // more than 0.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    const header = await list.getByTestId('car-header').boundingBox();
    const listBox = await list.boundingBox();
    const bannerBox = await banners.boundingBox();
    // One pixel of slack allows for fractional positions. With the list at 100 and a header 200
    // high, the header may start from 100 up to but not including 101, and at 100 the banners must
    // start at 299 or lower down the page.
    expect(header!.y).toBeGreaterThanOrEqual(listBox!.y);
    expect(header!.y).toBeLessThan(listBox!.y + 1);
    expect(bannerBox!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
    await context.close();
  });

  it.each([
    {
      at: 'held under a finger',
      // The button is pressed and never released, so the hold lasts through the measurements until
      // the context closes.
      take: async (page: Page, box: { x: number; y: number; width: number; height: number }) => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
      },
    },
    {
      at: 'with the keyboard focus on it',
      // The text itself need not be focusable, so focus goes to the nearest ancestor that is a
      // button or has a tabindex. The box is not needed here.
      take: async (page: Page) => {
        await page
          .locator('[data-tab="home"] [data-slot="home-list"]')
          .getByText('Extended Vehicle Protection', { exact: true })
          .first()
          .evaluate((el) => (el.closest('button, [role="button"], [tabindex]') as HTMLElement).focus());
      },
    },
  ])('a row $at stays where it is while a banner arrives above it', async ({ take }) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The app-wide banner's answer is held until someone is at the first row.
    const held: Route[] = [];
    // Read on each request: while true, the route is stored and left unanswered, so the app's
    // request stays pending.
    let holding = true;
    // Registered before signing in, or the first request for the banner could get through unheld.
    await page.route(
      (url) => url.pathname.endsWith('/banner/config'),
      (route) => (holding ? void held.push(route) : route.continue().catch(() => undefined)),
    );
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    const list = homeList(page);
    const row = list.getByText('Extended Vehicle Protection', { exact: true }).first();
    await row.waitFor();
    // Proves that a request really was caught, so the banner can't already be on the page.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Alex's recall notification is in: only the held banner is still to come.
    await list.locator('[data-slot="home-notification"] li > *').first().waitFor();
    // Once nothing lies over it (the busy layer of the first loads), the row is what a finger meets.
    const onTop = () =>
      row.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await expect.poll(onTop).toBe(true);
    // The box is read only now, after the first loads have settled, so the pointer lands where the
    // row currently is.
    await take(page, (await row.boundingBox())!);
    // Measured after the row is taken, since focus() may itself scroll the list and that shift
    // must not count.
    const before = await row.boundingBox();
    // Cleared before the held routes are released, so a request arriving from here on passes
    // straight through and is not stored with nobody left to release it.
    holding = false;
    // A route that can no longer be continued is ignored; the wait for the banner below decides
    // whether an answer got through.
    for (const route of held) await route.continue().catch(() => undefined);
    const banner = list.getByRole('status').filter({ hasText: 'Scheduled maintenance' });
    await banner.waitFor();
    await nextFrames(page);
    // The banner did arrive above the row, and the row did not move.
    expect((await banner.boundingBox())!.y).toBeLessThan(before!.y);
    const after = await row.boundingBox();
    // Less than a pixel of difference is rounding; a banner that pushed the row down would move it
    // by far more.
    expect(Math.abs(after!.y - before!.y)).toBeLessThan(1);
    await context.close();
  });
});

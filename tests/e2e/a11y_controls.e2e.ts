/*
 * Checks how single controls behave for people who use a keyboard, a screen reader or a dark
 * theme: where Tab goes, what tells equal names apart, whether a message returns, contrast, target
 * size and a date field. Each test signs a seeded user in within its own phone context, goes to
 * the page by buttons, an app link or a direct route, and reads the state back from the page.
 * Waiting for the expected route comes before acting on its page, since locators by route also
 * match a page that is not on top. Each ends by asserting that no page errors were recorded.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { deliverAppLink, expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { offerIdFor, restoreOffer } from './support/sandbox_control';
import { pressOn, tabTo } from './support/keyboard';
import { restartWithStoredSignIn, seedUser, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const JORDAN = seedUser('u-us-2');

const homeTab = (page: Page): Locator => page.locator('[data-tab="home"]');
/**
 * Matches the page by route whether or not it is on top, so callers wait for topRoute first where
 * that matters.
 */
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
  // Runs inside the browser, because the answer depends on where the slides lie at that moment and
  // not on their order in the document.
  return homeTab(page)
    .getByTestId('car-header')
    .evaluate((header) => {
      const box = header.getBoundingClientRect();
      const slide = [...header.querySelectorAll('[aria-roledescription="slide"]')].find((s) => {
        const r = s.getBoundingClientRect();
        // The slide on screen is the one whose left edge lies within 2 pixels of the header's.
        // With the header at 0 and slides at 0, 390 and 780 that is the first; after one turn they
        // lie at -390, 0 and 390, and it is the second.
        return Math.abs(r.left - box.left) < 2;
      });
      // Null when no slide is aligned, as in the middle of a turn, or when the aligned slide has
      // no label.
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
    // Kept as the reference for the rest of the test: Tab must leave this car in place, and the
    // arrow must replace it.
    const first = await carOnScreen(page);
    expect(first).toBeTruthy();
    // Jordan's current car has an offer to renew.
    const offer = homeTab(page).getByTestId('OfferBanner');
    await offer.waitFor();

    // Every stop from the top of home down, and round again.
    await homeTab(page)
      .locator('[data-route="home_main"]')
      .evaluate((e: HTMLElement) => {
        // A tabIndex of -1 lets a script focus the container without adding a Tab stop, so the
        // walk starts at the top of home and passes no extra stop. preventScroll keeps the page
        // where it is, so the focus itself moves nothing.
        e.tabIndex = -1;
        e.focus({ preventScroll: true });
      });
    // Collects the distinct names met on the way. Stops with equal names count once, and a second
    // round adds nothing new.
    const passed = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      passed.add(
        await page.evaluate(() => {
          // The label comes first, then the start of the text, cut at 30 characters, and an empty
          // string if nothing is focused.
          const e = document.activeElement;
          return e?.getAttribute('aria-label') ?? e?.textContent?.trim().slice(0, 30) ?? '';
        }),
      );
    }
    // Guards the checks below: if focus had stayed stuck on one control, the car would not have
    // moved either and the test would prove nothing.
    expect(passed.size).toBeGreaterThan(5);
    expect(await carOnScreen(page)).toBe(first);
    expect(await offer.isVisible()).toBe(true);
    // No card of another car was reached: only the one on screen is in the Tab order.
    expect(await header.locator('[aria-roledescription="slide"]:not([inert])').count()).toBe(1);

    // Focused directly and not reached by Tab, because the walk above ends wherever its last press
    // happened to land.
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
    // The group bears the file's name, which is the text the two buttons' descriptions must
    // repeat.
    const row = form.getByRole('group', { name: 'photo-1.png' });
    for (const name of ['Download', 'Remove']) {
      expect(await description(row.getByRole('button', { name, exact: true }))).toBe('photo-1.png');
    }
    // The photo is reached by Tab and opened by Enter, with no pointer involved, which is the
    // point of this step.
    await tabTo(page, row.getByRole('button', { name: 'photo-1.png', exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/fullImage');
    await page.keyboard.press('Escape');
    // A failed step back is let pass, because the next line opens its route directly and does not
    // depend on the page this leaves on top.
    await page.goBack().catch(() => undefined);

    await page.evaluate(() => window.__lumaroDevice!.openRoute('/chooseMyDealership'));
    await expect.poll(() => topRoute(page)).toBe('/chooseMyDealership');
    const map = onPage(page, '/chooseMyDealership').locator('.leaflet-container');
    await map.waitFor();
    // Leaflet makes its container focusable when its keyboard handling is on, so a negative value
    // shows that Tab passes the map by.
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
    // Waits for a loaded message, because all() below takes the items present at that moment and
    // does not wait for more.
    await items.first().getByRole('button', { name: 'Delete' }).waitFor();
    const told: string[][] = [];
    for (const item of await items.all()) {
      const remove = item.getByRole('button', { name: 'Delete' });
      // Items without a Delete button have nothing to compare and are passed over.
      if ((await remove.count()) === 0) continue;
      told.push([(await item.getAttribute('aria-label')) ?? '', await description(remove)]);
    }
    // With fewer than two buttons, telling them apart would mean nothing, so the list must hold at
    // least two.
    expect(told.length).toBeGreaterThan(1);
    for (const [title, said] of told) expect(said).toBe(title);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('UK repair bookings', () => {
  it('gives the location message at every opening of the landing while location is denied', async () => {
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
    const landing = onPage(page, '/repairbookingsScreen');
    // Filtered by its text, so that another dialog on the page is not taken for the location
    // message.
    const message = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    // Waits for the message, then cancels it and waits until it has left the page. Without that
    // last wait the next opening could find the old message and pass without a new one. A timeout
    // is reported with the opening that lacked it.
    const dismiss = async (opening: string) => {
      await message.waitFor({ timeout: 15_000 }).catch(() => {
        throw new Error(`no location message at the ${opening} opening`);
      });
      await message.getByRole('button', { name: 'Cancel' }).click();
      await message.waitFor({ state: 'detached' });
    };

    await page.getByRole('button', { name: 'Repair Bookings' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    await dismiss('first');

    // The bookings list's back opens the landing again.
    await landing.getByRole('button', { name: 'Manage bookings', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/manageBookingScreen');
    await onPage(page, '/manageBookingScreen')
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    await dismiss('second');

    // The third opening starts from home again, as the first did, while the second came by going
    // back from the bookings list.
    await landing.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.getByRole('button', { name: 'Repair Bookings' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    await dismiss('third');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('colours and targets', () => {
  it("Jordan's insurance form reads in the dark theme", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // Set before the app is loaded, so that it starts in the dark theme and does not have to
    // switch.
    await page.emulateMedia({ colorScheme: 'dark' });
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
    // The photo's row is awaited so that the check covers the stored file and its buttons as well
    // as the fields.
    await onPage(page, '/gloveboxDocumentScreen').getByRole('group', { name: 'photo-1.png' }).waitFor();
    await expectAccessible(page, 'the insurance form in the dark theme');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    { region: 'US', country: /United States/, user: JORDAN },
    { region: 'MX', country: /Mexico|México/, user: seedUser('u-mx-1') },
  ])("home's service notice reads in the dark theme in the $region", async ({ region, country, user }) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInFromFirstLaunch(page, appUrl, user, { region, country });
    await expectHomeTabs(page);
    // A status region may be in the page while still empty. Waiting for one with visible text
    // makes sure there are colours to judge; otherwise the contrast rule would pass on nothing.
    await homeTab(page).getByRole('status').filter({ hasText: /\S/ }).first().waitFor();
    // Limited to the status regions of home and to the contrast rule alone, so a finding elsewhere
    // on the page does not fail this test.
    const { violations } = await new AxeBuilder({ page })
      .include('[data-tab="home"] [role="status"]')
      .withRules(['color-contrast'])
      .analyze();
    // Compares the failure summaries and not just their number, so a failing run prints what axe
    // found for each element.
    expect(violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it("the offer's review dots are targets of 24 by 24", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, JORDAN);
    await expectHomeTabs(page);
    const offerId = await offerIdFor(appUrl, 'VSC-US-300120');
    // From here on the offer may be changed by being opened, so it is restored in the finally
    // block even if a dot is too small.
    try {
      await deliverAppLink(
        page,
        `${LINK_HOST}/offer/${offerId}?region=US`,
        '/subscriptionAndRenewalsRedirectionScreen',
      );
      // The offer's first page, under its Get Started.
      const dots = page.getByRole('button', { name: /^Review \d+$/ });
      await dots.first().waitFor();
      // Also keeps the loop below from passing on an empty list.
      expect(await dots.count()).toBeGreaterThan(1);
      for (const dot of await dots.all()) {
        const box = (await dot.boundingBox())!;
        // Both sides must reach 24, so the smaller one is measured: a dot of 24 by 8 gives 8 and
        // fails.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
      }
    } finally {
      await restoreOffer(appUrl, offerId);
    }
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a third party roadside record', () => {
  it('takes its expiry by keyboard and by a tap, and saves it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await page
      .getByRole('button', { name: /Glovebox/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxScreen');
    await onPage(page, '/gloveboxScreen')
      .getByRole('button', { name: 'Third Party Roadside', exact: true })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/AddNewThirdParty');
    await onPage(page, '/AddNewThirdParty').getByRole('button', { name: 'Add Third Party Roadside' }).click();
    await expect.poll(() => topRoute(page)).toBe('/roadsideOther');
    const form = onPage(page, '/roadsideOther');
    await form.getByRole('textbox', { name: 'Roadside Provider Name*', exact: true }).fill('Lakeside Towing');
    await form
      .getByRole('textbox', { name: 'Roadside Provider Phone Number*', exact: true })
      .fill('3125550142');

    const expiry = form.getByRole('button', { name: /Expiration Date/ });
    // By keyboard: the field opens its calendar, whose OK takes the day it opens on (today).
    await pressOn(page, expiry);
    // The locator is resolved at each use, so it serves both the opening by keyboard and the later
    // one by tap.
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    await pressOn(page, calendar.getByRole('button', { name: /^OK$/i }));
    await calendar.waitFor({ state: 'detached' });
    const today = new Date();
    // The field shows the date it holds as its hint.
    const shown = () => expiry.locator('input').getAttribute('placeholder');
    // Months count from 0 in Date, hence the 1 added, and the remainder by 100 leaves the last two
    // digits of the year: 5 March 2031 gives 3, 5 and 31, shown as '03/05/31'.
    const mmddyy = (d: Date) =>
      [d.getMonth() + 1, d.getDate(), d.getFullYear() % 100].map((n) => String(n).padStart(2, '0')).join('/');
    await expect.poll(shown).toBe(`Expires • ${mmddyy(today)}`);

    // By a tap: a later day of the next month.
    await expiry.click();
    await calendar.getByRole('grid').waitFor();
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // The months slide: today's month holds a "15" too until it has gone.
    await calendar.locator('[role="gridcell"][aria-current="date"]').waitFor({ state: 'detached' });
    // Anchored at both ends so that just the day 15 fits, a day that each month has.
    await calendar.getByRole('gridcell').filter({ hasText: /^15$/ }).click();
    await calendar.getByRole('button', { name: /^OK$/i }).click();
    await calendar.waitFor({ state: 'detached' });
    // The day expected after the tap. Date carries a month past December into the next year: from
    // December 2031, month 12 becomes January 2032.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 15);
    await expect.poll(shown).toBe(`Expires • ${mmddyy(next)}`);

    // The wait starts before the click, as a request sent at once would otherwise be missed.
    // Leaving out GET keeps reads of roadside data from being taken for the save.
    const sent = page.waitForRequest((r) => r.method() !== 'GET' && /roadside/i.test(r.url()));
    await form.getByRole('button', { name: 'Save third Party Roadside' }).click();
    const body = JSON.stringify((await sent).postDataJSON());
    // Built from the local year and month, because toISOString converts to UTC and can move the
    // date by a day. For January 2032 this gives '2032-01-15'.
    const iso = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`;
    // Searched for in the whole body as text, so the check holds whichever field carries the date.
    expect(body).toContain(iso);
    // Being back on the list shows that the form closed after the save, not merely that a request
    // was sent.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/AddNewThirdParty');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

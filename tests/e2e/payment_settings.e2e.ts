/*
 * Walks a browser through the payment settings and the home offer banner as seeded users from the
 * US, the UK and Mexico. Three tests hand the whole journey to shared functions; the others open a
 * phone context of their own, sign in, act, look for page errors and close the context. Card
 * changes pass through a posted card page whose outcome is awaited before the app's screen is read
 * again. Reads that do not wait, such as a count, come after a wait for something drawn on the
 * same screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import {
  CARD_UPDATED,
  cardPageLeavesOrigin,
  cardPageOutcome,
  openPayments,
  openPaymentSettings,
  signInHarriet,
  tapOnCardPage,
  ukUnifiedCardChanged,
  usCardChanged,
} from './journeys/payments';
import { expectHomeTabs, signInOnHome, topRoute } from './support/app';
import { forgetSavedCard } from './support/sandbox_control';
import { servers } from './support/servers';
import { seedUser, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const SETTINGS = '/paymentSetting';
/** The settings page on top, not one still leaving. */
const settings = (page: Page) => page.locator(`[data-route="${SETTINGS}"]:not([aria-hidden])`);

describe('the payment settings', () => {
  // Both `browser` and `servers` are functions, called inside the test body and not while the
  // tests are being collected.
  it('Alex sees his failed payment and changes his card on the posted card page', () =>
    usCardChanged(browser(), servers()));

  it('Harriet reads her history and saves a new card on the unified page', () =>
    ukUnifiedCardChanged(browser(), servers()));

  it('a card page that goes on to another site keeps her there until she leaves through the bar', () =>
    cardPageLeavesOrigin(browser(), servers()));

  it('Rowan’s failed UK instalment leads to the unified card page, and the saved card pays it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-uk-rb'), { region: 'UK', country: /United Kingdom/ });
    await openPaymentSettings(page, /Discovery Sport/);
    const screen = settings(page);
    // Seeing the failure first gives the later count of zero its meaning: the text was there and
    // the saved card took it away.
    await screen.getByText('Your last payment has failed!').waitFor();
    await screen.getByRole('button', { name: 'Update your payment information' }).click();
    // The tap is handed over as a function, so cardPageOutcome decides when it runs and can be
    // ready for what follows.
    await cardPageOutcome(page, () => tapOnCardPage(page, 'Save'), CARD_UPDATED);
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    await openPayments(page);
    // `count()` answers at once, so an undrawn screen would also give zero failures. The next
    // payment date has to show first.
    await screen.getByText('Next Payment Date').waitFor();
    expect(await screen.getByText('Your last payment has failed!').count()).toBe(0);
    // The card was saved on the sandbox's side, so closing the context would not remove it.
    await forgetSavedCard(servers().sandboxUrl, 'WAR-UK-400801');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet’s next instalment is counted in the days left from today to its date', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInHarriet(page, servers());
    await page
      .getByRole('button', { name: /Extended Vehicle Protection/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    await page.getByText('Payments', { exact: true }).click();
    // Climbs two parents from the matching text, to the block that also holds the days left and
    // the date.
    const summary = page.getByText(/instalment payment/).locator('xpath=../..');
    await summary.getByText(/^on \d\d\/\d\d\/\d{4}$/).waitFor();
    const shown = await summary.innerText();
    // The day stands before the month. With "12 days left", `left` is "12". Text that does not
    // match leaves all four undefined, `days` becomes NaN, and the first expectation fails with
    // the shown text as its message.
    const [, left, day, month, year] = /(\d+)\s*days left[\s\S]*on (\d\d)\/(\d\d)\/(\d{4})/.exec(shown) ?? [];
    // Today in London, and the days from it to the instalment's date, which is still to come.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());
    // The en-CA format gives year-month-day, which Date.parse reads. Both ends are taken at
    // midnight UTC, so a clock change cannot leave a fraction: 1,036,800,000 ms / 86,400,000 is
    // exactly 12.
    const days =
      (Date.parse(`${year}-${month}-${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000;
    expect(days, shown).toBeGreaterThan(0);
    expect(Number(left), shown).toBe(days);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía’s declined card change is told in Spanish', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await openPaymentSettings(page, /Versa/, true);
    const screen = settings(page);
    await screen.getByText('Su plan').waitFor();
    // Compares the whole list, so a second tab would fail here as well as a wrong label.
    expect(await screen.getByRole('tab').allTextContents()).toEqual(['Historial de transacciones']);
    await screen.getByRole('button', { name: 'Cambiar tarjeta' }).click();
    await cardPageOutcome(
      page,
      () => tapOnCardPage(page, 'Decline'),
      'Los detalles de su tarjeta no se han actualizado. Inténtelo nuevamente.',
    );
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the home offer banner', () => {
  it.each([
    ['Jordan', 'u-us-2', 'US', 'Current odometer'],
    ['Harriet', 'u-uk-1', 'UK', 'One time passcode'],
  ])('%s opens the journey from the banner', async (_who, user, region, first) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    if (region === 'US') {
      await startSignedIn(page, appUrl, seedUser(user));
      await expectHomeTabs(page);
    } else {
      await signInHarriet(page, servers());
    }
    // The banner belongs to the car with the offer; the others are swiped past.
    const banner = page.getByTestId('OfferBanner');
    // Each try presses "Next vehicle" just when no banner is there, so a car that has one is not
    // swiped past. The interval leaves the next car 1.5 seconds to show its banner before another
    // press.
    await expect
      .poll(
        async () => {
          if ((await banner.count()) === 0)
            await page.getByRole('button', { name: 'Next vehicle' }).first().click();
          return banner.count();
        },
        { timeout: 15_000, interval: 1500 },
      )
      .toBe(1);
    await banner.getByText('Important!').waitFor();
    expect(await banner.locator('b').count()).toBe(2);
    await banner.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => topRoute(page)).toBe('/subscriptionAndRenewalsRedirectionScreen');
    await page
      .locator('[data-route="/subscriptionAndRenewalsRedirectionScreen"]')
      .getByText(first, { exact: true })
      .first()
      .waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Alex, whose Tesla cover offer has expired, is not invited to buy it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // Listening starts before sign-in, because waitForResponse does not see an answer that arrived
    // earlier. It is awaited further down.
    const answered = page.waitForResponse((r) =>
      r.url().includes('/contracts/LUX-US-200411/L-600/offer-info'),
    );
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    const header = page.getByTestId('car-header');
    const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
    // The stored id is JSON, so it is compared with its quotes. Waiting for it to change after a
    // press keeps the next round from reading the old car; four presses are the limit.
    for (let i = 0; i < 4 && (await current()) !== JSON.stringify('car-us-2'); i += 1) {
      const shown = await current();
      await header.getByRole('button', { name: 'Next vehicle' }).click();
      await expect.poll(current).not.toBe(shown);
    }
    const answer = (await (await answered).json()) as { offerInfo?: { showOfferBanner?: boolean } };
    // Checks the cause before the effect: the answer has arrived and says no banner, so a missing
    // banner is not just a late one.
    expect(answer.offerInfo?.showOfferBanner).toBe(false);
    // Once the answer is drawn, there is no banner.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.getByTestId('OfferBanner').count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

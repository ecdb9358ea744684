/*
 * Walks contract offers through the app's purchase journey in a browser: the UK renewal, the US
 * subscription and a Mexican link that is turned away. Three tests hand the whole walk to helpers
 * from the payments journeys; the others sign in a seeded user, deliver an offer link to the
 * journey's host route and work the page themselves. Payments and offers live in the sandbox
 * server, not in the browser context, so the test that pays here compares the payment list before
 * and after and then restores its offer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import {
  JOURNEY_HOST as HOST,
  journeyHost as host,
  offerLink,
  PORTAL,
  tapOnCardPage,
  typeCode,
  ukRenewalPaid,
  ukUnifiedCheckoutPaid,
  usSubscriptionPaid,
} from './journeys/payments';
import { expectHomeTabs, deliverAppLink, rootRoutes, signInOnHome, topRoute } from './support/app';
import { SubscriptionSettings } from '../../sandbox/subscription/store';
import { offerIdFor, restoreOffer, subscriptionPayments } from './support/sandbox_control';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
/**
 * A getter, called as browser() inside each test rather than while the file loads.
 */
const browser = sharedBrowser();

const signInOn = (page: Page, user: string, region: 'UK' | 'MX', country: RegExp) =>
  signInOnHome(page, appUrl, seedUser(user), { region, country });

describe('the UK renewal checkout', () => {
  it('takes Harriet from her offer link through the code, mileage, notice, product and review to paying and back home', () =>
    ukRenewalPaid(browser(), servers()));

  it('takes Harriet’s key cover from her details to paying on the unified checkout page, after a decline', () =>
    ukUnifiedCheckoutPaid(browser(), servers()));

  it('pays Harriet’s renewal at the £1,500 claim limit monthly, the limit she picked reaching the order', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // Gathers the product entries of each checkout POST the page sends. The listener is attached
    // before sign-in, so no order can go out unrecorded; a body without a product list adds
    // nothing.
    const orders: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/checkout'))
        orders.push(...((request.postDataJSON() as { product?: Record<string, unknown>[] }).product ?? []));
    });
    // The sandbox may already hold payments from other journeys, so their ids are noted before
    // this one starts and subtracted at the end.
    const before = new Set((await subscriptionPayments(servers().sandboxUrl)).map((t) => t.transactionId));
    await signInOn(page, 'u-uk-1', 'UK', /United Kingdom/);
    await deliverAppLink(page, await offerLink(servers(), 'WAR-UK-400501', 'UK'), HOST);
    const journey = host(page);
    await journey.getByRole('button', { name: 'Send OTP' }).click();
    // The sandbox's configured code, so the test needs no text message to read it from.
    await typeCode(page, SubscriptionSettings.verificationCode);
    await journey.getByLabel('My Current Mileage').fill('32000');
    await journey.getByRole('button', { name: 'Continue' }).click();
    await journey.getByRole('button', { name: 'Next' }).click();

    await journey.getByText('My Offer(s)').waitFor();
    // Gold does not offer £1,500; the level that does is picked first, and monthly comes preselected.
    await journey.getByRole('radio', { name: /^Gold/ }).click();
    // count() answers at once without waiting. Seeing £1,000 first proves that Gold's limits are
    // drawn; otherwise the zero expected next could come from a list still empty.
    await journey.getByRole('radio', { name: /^£1,000/ }).waitFor();
    expect(await journey.getByRole('radio', { name: /^£1,500/ }).count()).toBe(0);
    await journey.getByRole('radio', { name: /^Platinum/ }).click();
    await journey.getByRole('radio', { name: /^£1,500/ }).click();
    // The test never picks a payment plan: this line appearing is what shows that monthly came
    // preselected.
    await journey.getByText('x 10 fixed total payments').waitFor();
    expect(await journey.getByText(/69\.60/).count()).toBeGreaterThan(0);
    await journey.getByRole('button', { name: 'Continue' }).click();
    await journey.getByRole('button', { name: 'I Agree/ Proceed' }).click();
    await journey.getByText('Additional Products Available').waitFor();
    // Ticked and then skipped: the single entry expected in the orders further down shows that the
    // tick alone adds no product.
    await journey.getByRole('checkbox').first().click();
    await journey.getByRole('button', { name: 'Skip' }).click();
    await journey.getByRole('radio', { name: 'Email' }).click();
    await journey.getByRole('radio', { name: 'No' }).click();
    await journey.getByRole('button', { name: 'Proceed to secure checkout' }).click();
    await expect.poll(() => topRoute(page)).toBe(PORTAL);

    await tapOnCardPage(page, 'Pay');
    const portal = page.locator(`[data-route="${PORTAL}"]`);
    await portal.getByText('Purchase Successful').waitFor();
    await portal.getByText('£1,500').waitFor();
    await portal.getByText('Monthly Payment:').waitFor();
    // Exactly one product over all checkout requests, so a repeated order would fail here too. The
    // limit travels as the bare digits 1500, without the pound sign and comma shown on screen.
    expect(orders.map((o) => [o['coverage'], o['claimsLimit']])).toEqual([['Platinum', '1500']]);
    // Keeps only what this journey added, and leaves out entries still marked PENDING.
    const paid = (await subscriptionPayments(servers().sandboxUrl)).filter(
      (t) => !before.has(t.transactionId) && t.status !== 'PENDING',
    );
    // The amount is the one monthly payment shown on the product step, 69.60, and not the ten
    // together, 696.00.
    expect(paid.map((t) => [t.kind, t.contractNumber, t.status, t.amount])).toEqual([
      ['RENEWAL', 'WAR-UK-400501', 'SUCCESS', '69.60'],
    ]);
    expect(watchOf(page).pageErrors).toEqual([]);
    // The sandbox outlives this test, so the offer just paid for is put back for the next journey
    // that opens it.
    await restoreOffer(servers().sandboxUrl, await offerIdFor(servers().sandboxUrl, 'WAR-UK-400501'));
    await context.close();
  });

  it('marks a wrong code and locks the second UK offer after the third', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOn(page, 'u-uk-1', 'UK', /United Kingdom/);
    await deliverAppLink(page, await offerLink(servers(), 'TWB-UK-400502', 'UK'), HOST);
    const journey = host(page);
    await journey.getByRole('button', { name: 'Send OTP' }).click();
    // Without the mileage, Continue says so where the user can see it, below the fold as it is.
    await typeCode(page, '000001');
    // Refused for the missing mileage, this press does not use up a try: the loop below still
    // expects three plain mismatches before the lock.
    await journey.getByRole('button', { name: 'Continue' }).click();
    const missing = journey.getByText('Please enter your current odometer reading');
    await missing.waitFor();
    // Polled because the page may still be scrolling to the message; waitFor alone is also content
    // with an element outside the window.
    await expect
      .poll(() =>
        missing.evaluate((el) => {
          // Measured from the window's top edge, so the whole message has to fit. In a window 800
          // px high, a box from 780 to 820 fails on its bottom edge; the height check rules out a
          // collapsed element.
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
        }),
      )
      .toBe(true);
    await journey.getByLabel('My Current Mileage').fill('32000');
    for (const attempt of ['000001', '000002', '000003']) {
      await typeCode(page, attempt);
      await journey.getByRole('button', { name: 'Continue' }).click();
      await journey.getByText('Code does not match.').waitFor();
    }
    // The third wrong code still gets the ordinary mismatch message; the lock is the answer to
    // this fourth one.
    await typeCode(page, '000004');
    await journey.getByRole('button', { name: 'Continue' }).click();
    await journey.getByText('You can try again in 30 minutes').waitFor();
    await journey.getByText(/^Our opening hours are/).waitFor();
    expect(await journey.getByText('Your Offer', { exact: true }).count()).toBe(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the US details and status screens', () => {
  it('Jordan edits his ZIP code, is re-quoted, is declined on the card page and pays on the retry', () =>
    usSubscriptionPaid(browser(), servers()));

  // Each row gives the name used in the test title, the contract, the texts that must all appear
  // and the exact screen title. A text may be just part of a sentence, as getByText matches
  // substrings unless told to be exact.
  it.each([
    [
      'his expired offer',
      'LUX-US-200411',
      [
        'It appears your offer has expired.',
        'Please visit your dealership for additional protection options.',
      ],
      'Offer Expired',
    ],
    [
      'an offer already bought again',
      'PDR-US-200410',
      [
        'It appears you have already purchased this product.',
        'To review or manage your contract, return to ',
      ],
      'Offer Already Purchased',
    ],
    ['an offer while offers are paused', 'VSC-US-200530', ['System Maintenance'], 'Your Offer'],
  ])('Alex opens %s, is told why it stops and leaves for home', async (_name, offer, texts, title) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await deliverAppLink(page, await offerLink(servers(), offer, 'US'), HOST);
    for (const text of texts) await host(page).getByText(text).waitFor();
    expect(await host(page).getByText(title, { exact: true }).count()).toBe(1);

    // Close does not leave by itself; it only raises the dialog that asks first.
    await host(page).getByRole('button', { name: 'Close' }).click();
    const ask = page.getByRole('dialog');
    await ask.getByText('Are you sure you want to leave?').waitFor();
    await ask.getByRole('button', { name: 'Leave' }).click();
    // Signed in, he goes on to home, and the journey is gone from beneath it.
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The top route alone would not reveal a journey left underneath home, so the whole root stack
    // is checked.
    expect(await rootRoutes(page)).not.toContain(HOST);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía’s Mexican offer link is not supported', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOn(page, 'u-mx-1', 'MX', /Mexico|México/);
    // The contract is a US one; only the region passed with it is Mexican.
    await deliverAppLink(page, await offerLink(servers(), 'VSC-US-300120', 'MX'), HOST);
    await page.getByText('This feature is currently not supported on the App.').waitFor();
    // The title is expected in Spanish although the message under it is in English.
    expect(await page.getByText('Su oferta').count()).toBe(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

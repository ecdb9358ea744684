import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { lastVerifiedMileage, seedOffers } from '../../sandbox/subscription/seed';
import { SubscriptionSettings } from '../../sandbox/subscription/store';
import { phoneContext } from './browser';
import { deliverAppLink, expectHomeTabs, rootRoutes, signInOnHome, topRoute } from './support/app';
import { offerIdFor, restoreOffer } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const HOST = '/subscriptionAndRenewalsRedirectionScreen';
const PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';

const signInOn = (page: Page, user: string, region: 'UK' | 'MX', country: RegExp) =>
  signInOnHome(page, appUrl, seedUser(user), { region, country });

/** The link of a contract's offer, by the random id the stand-in gave it. */
const offerLink = async (contractNumber: string, region: string) =>
  `${LINK_HOST}/offer/${await offerIdFor(appUrl, contractNumber)}?region=${region}`;
/** The payment service's page inside the portal. */
const hostedPage = (page: Page) => page.frameLocator('iframe[title="Secure payment"]');
/**
 * Taps a button of the card page once the portal's redirect notice has gone: until then the notice
 * lies over the page and takes the tap, as it would on a phone.
 */
async function tapOnCardPage(page: Page, name: string): Promise<void> {
  const button = hostedPage(page).getByRole('button', { name });
  // The notice is raised when the portal opens, before its card page has loaded.
  await button.waitFor();
  await page.getByTestId('RedirectNotice').waitFor({ state: 'detached' });
  await button.click();
}
const host = (page: Page) => page.locator(`[data-route="${HOST}"]`);

/** Whether the whole of `target` lies inside the screen. */
const wholeInView = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

/** The card forms posted to the payment service, by the transaction each one pays. */
function countFormPosts(context: BrowserContext): Map<string, number> {
  const posts = new Map<string, number>();
  context.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/hosted-payment')) return;
    const tx = new URLSearchParams(request.postData() ?? '').get('transaction_uuid') ?? '';
    posts.set(tx, (posts.get(tx) ?? 0) + 1);
  });
  return posts;
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('InputVerifyCodeTextField');
  await field.fill('');
  await field.pressSequentially(code);
}

describe('the UK renewal checkout', () => {
  it('takes Harriet from her offer link through the code, mileage, notice, product and review to paying and back home', async () => {
    const context = await phoneContext(browser());
    const posts = countFormPosts(context);
    const page = await context.newPage();
    await signInOn(page, 'u-uk-1', 'UK', /United Kingdom/);
    await deliverAppLink(page, await offerLink('WAR-UK-400501', 'UK'), HOST);
    const journey = host(page);

    await journey.getByRole('tab', { name: 'One time passcode' }).waitFor();
    await journey.getByText('Your existing Vehicle Service Contract will expire on 22/03/2029.').waitFor();
    await journey.getByRole('button', { name: 'Send OTP' }).click();
    await journey.getByText('Can resend code in 30 seconds').waitFor();
    await typeCode(page, SubscriptionSettings.verificationCode);
    await journey.getByLabel('My Current Mileage').fill('32000');
    await journey.getByRole('button', { name: 'Continue' }).click();

    await journey.getByText('Before you renew').waitFor();
    expect(await journey.getByText('Notice', { exact: true }).count()).toBe(1);
    await journey.getByRole('button', { name: 'Next' }).click();

    await journey.getByText('My Offer(s)').waitFor();
    const progress = Number(await journey.getByRole('progressbar').getAttribute('aria-valuenow'));
    expect(progress).toBeCloseTo((3 / 7) * 100);
    await journey.getByRole('radio', { name: /^Gold/ }).click();
    await journey.getByRole('radio', { name: /^£1,000/ }).click();
    await journey.getByRole('radio', { name: /^Pay in full/ }).click();
    await journey.getByRole('button', { name: 'Continue' }).click();

    await journey.getByText('Demands, needs, and eligibility criteria').waitFor();
    await journey.getByRole('button', { name: 'I Agree/ Proceed' }).click();
    await journey.getByText('Additional Products Available').waitFor();
    // The step offers its choice once a boost is looked at; Skip leaves every boost out.
    await journey.getByRole('checkbox').first().click();
    await journey.getByRole('button', { name: 'Skip' }).click();

    await journey.getByText('Review and confirm your selection.', { exact: false }).waitFor();
    expect(await journey.getByText('Review Your Order').count()).toBeGreaterThan(0);
    expect(await journey.getByRole('article').count()).toBe(1);
    await journey.getByRole('button', { name: 'Proceed to secure checkout' }).click();
    // The refusal is written far above the button: it is brought into view.
    const refusal = journey.getByText('Please select preferred contact method and marketing option.');
    await refusal.waitFor();
    await expect.poll(() => wholeInView(refusal)).toBe(true);
    await journey.getByRole('radio', { name: 'Email' }).click();
    await journey.getByRole('radio', { name: 'No' }).click();
    await journey.getByRole('button', { name: 'Proceed to secure checkout' }).click();
    await expect.poll(() => topRoute(page)).toBe(PORTAL);

    const portal = page.locator(`[data-route="${PORTAL}"]`);
    await portal.getByText('Redirecting to Payment Portal').waitFor();
    await portal.getByText(/^Directing you to our trusted 3rd party, Cybersource/).waitFor();
    await tapOnCardPage(page, 'Pay');
    await portal.getByText('Purchase Successful').waitFor();
    await portal.getByText('You’re covered', { exact: true }).waitFor();
    await portal.getByText('Initial Payment submitted:').waitFor();
    await portal.getByText(/^Paid \d\d\/\d\d\/\d{4}$/).waitFor();
    await portal.getByText('Individual Claim Limit').waitFor();
    await portal.getByText('£1,000').waitFor();
    expect(await portal.getByText('Monthly Payment:').count()).toBe(0);
    expect(await portal.getByText(/Your contract will be effective starting/).innerText()).toContain(
      '22/03/2029',
    );
    await portal.getByRole('button', { name: 'Manage Account' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(/^\/(home|reminderScreen)$/);
    // The journey's reset redraws the portal on its way out: the paid form went out once.
    expect([...posts.values()]).toEqual([1]);
    await restoreOffer(appUrl, await offerIdFor(appUrl, 'WAR-UK-400501'));
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('marks a wrong code and locks the second UK offer after the third', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOn(page, 'u-uk-1', 'UK', /United Kingdom/);
    await deliverAppLink(page, await offerLink('TWB-UK-400502', 'UK'), HOST);
    const journey = host(page);
    await journey.getByRole('button', { name: 'Send OTP' }).click();
    await journey.getByLabel('My Current Mileage').fill('32000');
    for (const attempt of ['000001', '000002', '000003']) {
      await typeCode(page, attempt);
      await journey.getByRole('button', { name: 'Continue' }).click();
      await journey.getByText('Code does not match.').waitFor();
    }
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
  it('Jordan edits his ZIP code, is re-quoted, is declined on the card page and pays on the retry', async () => {
    const limit = lastVerifiedMileage(
      [...seedOffers().values()].find((o) => o.contract.contractNumber === 'VSC-US-300120')!,
    );
    const context = await phoneContext(browser());
    const posts = countFormPosts(context);
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    await deliverAppLink(page, await offerLink('VSC-US-300120', 'US'), HOST);
    await page.getByLabel('Current odometer').fill(String(limit + 1000));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Edit Details' }).click();
    await expect.poll(() => topRoute(page)).toBe('/updateUserDetailsScreen');
    const form = page.locator('[data-route="/updateUserDetailsScreen"]');
    await form.getByText('Update Your Details').waitFor();
    await form.getByLabel('Zip/ Postal Code').fill('7330');
    await form.getByText('Please enter valid zip code.').waitFor();
    await form.getByLabel('Zip/ Postal Code').fill('73301');
    await form.getByRole('button', { name: 'Update Details' }).click();
    await expect.poll(() => topRoute(page)).toBe(HOST);
    await page.getByText('Information updated successfully').waitFor();
    await page.getByText(/73301/).waitFor();
    await page.getByRole('button', { name: 'Confirm Details' }).click();
    await page.getByRole('button', { name: 'Go to Secure Checkout' }).waitFor();

    // He declines on the card page, goes back to it from the failed screen and pays.
    await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
    await page.getByRole('button', { name: 'Go to Secure Checkout' }).click();
    await expect.poll(() => topRoute(page)).toBe(PORTAL);
    const portal = page.locator(`[data-route="${PORTAL}"]`);
    await tapOnCardPage(page, 'Decline');
    await portal.getByText('Error With Payment').waitFor();
    await portal.getByText('Your payment did not go through').waitFor();
    await portal.getByText('Tap the button to return to the Secure Checkout screen').waitFor();
    await portal.getByRole('button', { name: 'Return to secure checkout' }).click();
    await portal.getByText('Redirecting to Payment Portal').waitFor();
    await tapOnCardPage(page, 'Pay');
    await portal.getByText('Payment Successful').waitFor();
    await portal.getByText('What’s next:').waitFor();
    await portal.getByText('Purchase Summary', { exact: true }).waitFor();
    const summary = await portal.innerText();
    expect(summary).toMatch(/Your contract will be effective starting \S/);
    expect(summary).toMatch(/Confirmation: ORD-/);
    await portal.getByRole('button', { name: 'Manage Account' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // The declined checkout and the retry's each posted its form once.
    expect([...posts.values()]).toEqual([1, 1]);
    await restoreOffer(appUrl, await offerIdFor(appUrl, 'VSC-US-300120'));
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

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
    await deliverAppLink(page, await offerLink(offer, 'US'), HOST);
    for (const text of texts) await host(page).getByText(text).waitFor();
    expect(await host(page).getByText(title, { exact: true }).count()).toBe(1);

    await host(page).getByRole('button', { name: 'Close' }).click();
    const ask = page.getByRole('dialog');
    await ask.getByText('Are you sure you want to leave?').waitFor();
    await ask.getByRole('button', { name: 'Leave' }).click();
    // Signed in, he goes on to home, and the journey is gone from beneath it.
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(await rootRoutes(page)).not.toContain(HOST);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía’s Mexican offer link is not supported', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOn(page, 'u-mx-1', 'MX', /Mexico|México/);
    await deliverAppLink(page, await offerLink('VSC-US-300120', 'MX'), HOST);
    await page.getByText('This feature is currently not supported on the App.').waitFor();
    expect(await page.getByText('Su oferta').count()).toBe(1);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

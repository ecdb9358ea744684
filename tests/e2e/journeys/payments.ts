/**
 * The card-payment journeys (renewal and subscription checkouts, the unified checkout, card changes), run
 * in both set-ups: the built app on the stand-in's origin, and `npm start`. In both the card pages are on
 * the payment service's own origin, never the app's, and only the pages they return to are the app's.
 * Each journey checks where the payment frame went and that the stand-in settled exactly what the user
 * paid for; with the card issuer's check on (its address given), it passes that page on the way back.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { lastVerifiedMileage, seedOffers } from '../../../sandbox/subscription/seed';
import { SubscriptionSettings } from '../../../sandbox/subscription/store';
import { seededEndUk } from '../../support/seed_dates';
import { phoneContext } from '../browser';
import {
  deliverAppLink,
  expectHomeTabs,
  openFromSection,
  signInFromFirstLaunch,
  signInOnHome,
  topRoute,
} from '../support/app';
import {
  clearSandboxRequests,
  forgetSavedCard,
  offerIdFor,
  restoreOffer,
  sandboxRequests,
  subscriptionPayments,
  type SubscriptionPayment,
} from '../support/sandbox_control';
import { expectFocusKept } from '../support/focus';
import type { Servers } from '../support/servers';
import { seedUser, startSignedIn } from '../support/signed_in';
import { watchOf } from '../support/watch';

/** Whether the whole of `target` lies inside the screen. */
const wholeInView = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

export const JOURNEY_HOST = '/subscriptionAndRenewalsRedirectionScreen';
export const PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';
const SETTINGS = '/paymentSetting';

export const journeyHost = (page: Page) => page.locator(`[data-route="${JOURNEY_HOST}"]`);
const portalOf = (page: Page) => page.locator(`[data-route="${PORTAL}"]`);
/** The settings page on top: one still leaving, or one below another page, is hidden from the reader. */
const settingsOf = (page: Page) => page.locator(`[data-route="${SETTINGS}"]:not([aria-hidden])`);

/** The link of a contract's offer, by the random id the stand-in gave it. */
export async function offerLink(at: Servers, contractNumber: string, region: string): Promise<string> {
  return `${LINK_HOST}/offer/${await offerIdFor(at.sandboxUrl, contractNumber)}?region=${region}`;
}

/** The payment service's page inside the portal or the payment settings. */
/** The settings' message once a card page has saved the card. */
export const CARD_UPDATED = 'Your card details  have been updated successfully.';

export const hostedPage = (page: Page) => page.frameLocator('iframe[title="Secure payment"]');

/** The app's page holding the card page's frame, once that frame is there. */
function cardPageHolder(page: Page): Locator {
  return page.locator('[data-route]', { has: page.locator('iframe[title="Secure payment"]') }).last();
}

/**
 * Waits until a tap on the card page reaches it: the portal's redirect notice and the busy layer of
 * the page holding it have gone (they lie over the card page and take the tap, as on a phone; the busy
 * layer stays until the frame's load ends, which can come after its buttons are drawn), and that page
 * has ended its slide in. A tap on a page of another origin is judged inside its frame, which sees
 * neither a layer over the frame nor the frame moving, so the frame itself is checked in the app's page.
 */
async function cardPageSteady(page: Page): Promise<void> {
  await page.getByTestId('RedirectNotice').waitFor({ state: 'detached' });
  const frame = page.locator('iframe[title="Secure payment"]');
  await page
    .locator('[data-route]', { has: frame })
    .last()
    .getByTestId('busy-overlay')
    .waitFor({ state: 'detached' });
  await frame.click({ trial: true });
}

/**
 * As soon as the card page in the frame has loaded, a tap on its button reaches it: nothing of the app
 * lies over it. Judged in the app's page, where a layer over the frame would take the tap.
 */
export async function expectCardPageTappable(page: Page, name: string): Promise<void> {
  const button = hostedPage(page).getByRole('button', { name });
  await button.waitFor();
  const frame = await (await page.locator('iframe[title="Secure payment"]').elementHandle())?.contentFrame();
  await expect.poll(() => frame?.evaluate(() => document.readyState)).toBe('complete');
  // The app hears the frame's load at once; its redraw follows within the next frames.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const box = (await button.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('title'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('Secure payment');
}

/** Taps a button of the card page once a tap reaches it, then passes the bank's check when it is on. */
export async function tapOnCardPage(page: Page, name: string, bank?: string): Promise<void> {
  const button = hostedPage(page).getByRole('button', { name });
  // The layers are raised when the card page opens, before it has loaded.
  await button.waitFor();
  await cardPageSteady(page);
  await button.click();
  await passBankCheck(page, bank);
}

/** With the card issuer's check on, the customer continues from its page to the return. */
async function passBankCheck(page: Page, bank: string | undefined): Promise<void> {
  if (bank === undefined) return;
  await hostedPage(page).getByText('Your bank confirms this payment.').waitFor();
  await cardPageSteady(page);
  await hostedPage(page).getByRole('button', { name: 'Continue' }).click();
}

/**
 * Taps through the card page, then waits for the outcome's message. One that does not come fails the
 * test, whose report tells the app's pages, frames, dialogs and latest traffic at that moment.
 */
export async function cardPageOutcome(page: Page, tap: () => Promise<void>, message: string): Promise<void> {
  await tap();
  await page.getByText(message).waitFor();
}

/** The card forms posted to the payment service, by the transaction each one pays. */
export function countFormPosts(context: BrowserContext): Map<string, number> {
  const posts = new Map<string, number>();
  context.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/hosted-payment')) return;
    const tx = new URLSearchParams(request.postData() ?? '').get('transaction_uuid') ?? '';
    posts.set(tx, (posts.get(tx) ?? 0) + 1);
  });
  return posts;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('InputVerifyCodeTextField');
  await field.fill('');
  await field.pressSequentially(code);
}

/** Every address a frame of the page was sent to, the redirects on the way included. */
function watchFrames(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() !== page.mainFrame()) seen.push(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * The payment frame showed card pages on the payment service's origin only (never the app's), passed the
 * card issuer's check when it was on, and came back to the app's origin only on its return pages.
 */
function expectFramesWhereTheyBelong(seen: string[], at: Servers, bank: string | undefined): void {
  const app = new URL(at.appUrl).origin;
  const service = new URL(at.paymentUrl).origin;
  expect(service, 'the card pages have an origin of their own').not.toBe(app);
  const place = (url: string) => {
    if (/^about:(srcdoc|blank)$/.test(url)) return 'frame';
    const u = new URL(url);
    if (u.origin === service) return 'service';
    if (u.origin === app && u.pathname.startsWith('/payment-return/')) return 'return';
    if (bank !== undefined && u.origin === new URL(bank).origin) return 'bank';
    return `elsewhere ${url}`;
  };
  const places = seen.map(place);
  expect(
    places.filter((p) => p.startsWith('elsewhere')),
    'payment frame navigations off its origins',
  ).toEqual([]);
  expect(places.includes('service'), 'a card page on the service’s origin').toBe(true);
  expect(places.includes('return'), 'a return page on the app’s origin').toBe(true);
  expect(places.includes('bank'), 'the bank’s check').toBe(bank !== undefined);
}

/** What the stand-in's payments became since `before` was taken: kind, contract and status of each. */
async function settledSince(
  at: Servers,
  before: SubscriptionPayment[],
): Promise<{ kind: string; contractNumber: string; status: string }[]> {
  const seen = new Set(before.map((t) => t.transactionId));
  return (await subscriptionPayments(at.sandboxUrl))
    .filter((t) => !seen.has(t.transactionId) && t.status !== 'PENDING')
    .map(({ kind, contractNumber, status }) => ({ kind, contractNumber, status }));
}

/** A payment journey's watch: its frames, what the stand-in held before, the page's errors. */
async function paymentWatch(browser: Browser, at: Servers, bank?: string) {
  const context = await phoneContext(browser);
  const posts = countFormPosts(context);
  const page = await context.newPage();
  const frames = watchFrames(page);
  const before = await subscriptionPayments(at.sandboxUrl);
  return {
    context,
    page,
    posts,
    /** The frames went where they belong, the stand-in settled `settled`, and no page error came. */
    async expectEnd(settled: { kind: string; contractNumber: string; status: string }[]) {
      expectFramesWhereTheyBelong(frames, at, bank);
      expect(await settledSince(at, before)).toEqual(settled);
      expect(watchOf(page).pageErrors).toEqual([]);
    },
  };
}

/** Harriet signed in on home; her unread MOT reminder opens over home once it has loaded. */
export async function signInHarriet(page: Page, at: Servers): Promise<void> {
  await signInFromFirstLaunch(page, at.appUrl, seedUser('u-uk-1'), {
    region: 'UK',
    country: /United Kingdom/,
  });
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

/** Harriet from her offer link through the code, mileage, notice, product and review to the portal. */
async function ukRenewalToPortal(page: Page, at: Servers): Promise<void> {
  await signInOnHome(page, at.appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  await deliverAppLink(page, await offerLink(at, 'WAR-UK-400501', 'UK'), JOURNEY_HOST);
  const journey = journeyHost(page);

  await journey.getByRole('tab', { name: 'One time passcode' }).waitFor();
  await journey
    .getByText(`Your existing Used Car Warranty will expire on ${seededEndUk('WAR-UK-400501')}.`)
    .waitFor();
  await journey.getByRole('button', { name: 'Send OTP' }).click();
  await journey.getByText('Can resend code in 30 seconds').waitFor();
  await typeCode(page, SubscriptionSettings.verificationCode);
  await journey.getByLabel('My Current Mileage').fill('32000');
  await journey.getByRole('button', { name: 'Continue' }).click();

  await journey.getByText('Before you renew').waitFor();
  expect(await journey.getByText('Notice', { exact: true }).count()).toBe(1);
  await journey.getByRole('button', { name: 'Next' }).click();

  await journey.getByText('My Offer(s)').waitFor();
  const progress = Number(
    await journey.getByRole('progressbar', { name: 'Journey progress' }).getAttribute('aria-valuenow'),
  );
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
}

/** Harriet from her offer link to paying on the card page and back home. */
export async function ukRenewalPaid(browser: Browser, at: Servers, bank?: string): Promise<void> {
  const { context, page, posts, expectEnd } = await paymentWatch(browser, at, bank);
  await ukRenewalToPortal(page, at);
  const portal = portalOf(page);
  await portal.getByText('Redirecting to Payment Portal').waitFor();
  // The notice over the frame goes as soon as the card page has loaded, which may be before a look.
  await expectCardPageTappable(page, 'Pay');
  await tapOnCardPage(page, 'Pay', bank);
  await portal.getByText('Purchase Successful').waitFor();
  await expectFocusKept(page, 'the UK renewal receipt', portal);
  await portal.getByText('You’re covered', { exact: true }).waitFor();
  await portal.getByText('Initial Payment submitted:').waitFor();
  await portal.getByText(/^Paid \d\d\/\d\d\/\d{4}$/).waitFor();
  await portal.getByText('Individual Claim Limit').waitFor();
  await portal.getByText('£1,000').waitFor();
  expect(await portal.getByText('Monthly Payment:').count()).toBe(0);
  expect(await portal.getByText(/Your contract will be effective starting/).innerText()).toContain(
    seededEndUk('WAR-UK-400501'),
  );
  await portal.getByRole('button', { name: 'Manage Account' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(/^\/(home|reminderScreen)$/);
  // The journey's reset redraws the portal on its way out: the paid form went out once.
  expect([...posts.values()]).toEqual([1]);
  await expectEnd([{ kind: 'RENEWAL', contractNumber: 'WAR-UK-400501', status: 'SUCCESS' }]);
  await restoreOffer(at.sandboxUrl, await offerIdFor(at.sandboxUrl, 'WAR-UK-400501'));
  await context.close();
}

/**
 * Harriet cancels on the card page: the portal notices the return, finds the payment ended and shows
 * the failed screen, whose retry takes her back to the card page; nothing is charged.
 */
export async function ukRenewalCancelled(browser: Browser, at: Servers): Promise<void> {
  const { context, page, expectEnd } = await paymentWatch(browser, at);
  await ukRenewalToPortal(page, at);
  const portal = portalOf(page);
  await tapOnCardPage(page, 'Cancel');
  await portal.getByText('Error With Payment').waitFor();
  await portal.getByRole('button', { name: 'Return to secure checkout' }).click();
  await hostedPage(page).getByRole('button', { name: 'Pay' }).waitFor();
  await expectEnd([{ kind: 'RENEWAL', contractNumber: 'WAR-UK-400501', status: 'FAILURE' }]);
  await context.close();
}

/**
 * Harriet's key cover, verified by her details alone, resumes at its notice, is declined on the unified
 * page and pays there on the retry.
 */
export async function ukUnifiedCheckoutPaid(browser: Browser, at: Servers, bank?: string): Promise<void> {
  const { context, page, posts, expectEnd } = await paymentWatch(browser, at, bank);
  await signInOnHome(page, at.appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  await deliverAppLink(page, await offerLink(at, 'KEY-UK-400503', 'UK'), JOURNEY_HOST);
  const journey = journeyHost(page);

  await journey.getByLabel('Surname').fill('Wood');
  await journey.getByLabel('Postcode').fill('SW1A 1AA');
  await journey.getByLabel('Registration number').fill('AB19CDE');
  await journey.getByLabel('My Current Mileage').fill('32000');
  await journey.getByRole('button', { name: 'Continue' }).click();

  await journey.getByText('Before you renew').waitFor();
  await journey.getByRole('button', { name: 'Next' }).click();
  await journey.getByText('My Offer(s)').waitFor();
  await journey.getByRole('radio', { name: /^Gold/ }).click();
  await journey.getByRole('radio', { name: /^£1,000/ }).click();
  await journey.getByRole('radio', { name: /^Pay in full/ }).click();
  await journey.getByRole('button', { name: 'Continue' }).click();
  await journey.getByText('Demands, needs, and eligibility criteria').waitFor();
  await journey.getByRole('button', { name: 'I Agree/ Proceed' }).click();
  await journey.getByText('Additional Products Available').waitFor();
  await journey.getByRole('checkbox').first().click();
  await journey.getByRole('button', { name: 'Skip' }).click();
  await journey.getByText('Review and confirm your selection.', { exact: false }).waitFor();
  await journey.getByRole('button', { name: 'Proceed to checkout' }).click();
  await expect.poll(() => topRoute(page)).toBe(PORTAL);

  const portal = portalOf(page);
  // The unified page is shown at once, with no redirect notice over it.
  await hostedPage(page).getByRole('button', { name: 'Pay' }).waitFor();
  expect(await page.getByTestId('RedirectNotice').count()).toBe(0);
  // She declines first: the failed screen's retry opens the unified page again, for a fresh payment.
  await tapOnCardPage(page, 'Decline', bank);
  await portal.getByText('Error With Payment').waitFor();
  await portal.getByRole('button', { name: 'Return to secure checkout' }).click();
  await tapOnCardPage(page, 'Pay', bank);
  await portal.getByText('Purchase Successful').waitFor();
  await portal.getByText('You’re covered', { exact: true }).waitFor();
  await portal.getByRole('button', { name: 'Manage Account' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(/^\/(home|reminderScreen)$/);
  // No form goes to the payment service: the unified page is opened at its address, also while the
  // journey's reset redraws the portal on its way out.
  expect([...posts.values()]).toEqual([]);
  await expectEnd([
    { kind: 'RENEWAL', contractNumber: 'KEY-UK-400503', status: 'FAILURE' },
    { kind: 'RENEWAL', contractNumber: 'KEY-UK-400503', status: 'SUCCESS' },
  ]);
  await restoreOffer(at.sandboxUrl, await offerIdFor(at.sandboxUrl, 'KEY-UK-400503'));
  await context.close();
}

/** Jordan edits his ZIP code, is re-quoted, is declined on the card page and pays on the retry. */
export async function usSubscriptionPaid(browser: Browser, at: Servers, bank?: string): Promise<void> {
  const limit = lastVerifiedMileage(
    [...seedOffers().values()].find((o) => o.contract.contractNumber === 'VSC-US-300120')!,
  );
  const { context, page, posts, expectEnd } = await paymentWatch(browser, at, bank);
  await startSignedIn(page, at.appUrl, seedUser('u-us-2'), at.sandboxUrl);
  await expectHomeTabs(page);
  await deliverAppLink(page, await offerLink(at, 'VSC-US-300120', 'US'), JOURNEY_HOST);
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
  await expect.poll(() => topRoute(page)).toBe(JOURNEY_HOST);
  await page.getByText('Information updated successfully').waitFor();
  await page.getByText(/73301/).waitFor();
  await page.getByRole('button', { name: 'Confirm Details' }).click();
  await page.getByRole('button', { name: 'Go to Secure Checkout' }).waitFor();

  // He declines on the card page, goes back to it from the failed screen and pays.
  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
  await page.getByRole('button', { name: 'Go to Secure Checkout' }).click();
  await expect.poll(() => topRoute(page)).toBe(PORTAL);
  const portal = portalOf(page);
  await tapOnCardPage(page, 'Decline', bank);
  await portal.getByText('Error With Payment').waitFor();
  await portal.getByText('Your payment did not go through').waitFor();
  await portal.getByText('Tap the button to return to the Secure Checkout screen').waitFor();
  await portal.getByRole('button', { name: 'Return to secure checkout' }).click();
  await portal.getByText('Redirecting to Payment Portal').waitFor();
  await tapOnCardPage(page, 'Pay', bank);
  await portal.getByText('Payment Successful').waitFor();
  await expectFocusKept(page, 'the US subscription receipt', portal);
  await portal.getByText('What’s next:').waitFor();
  await portal.getByText('Purchase Summary', { exact: true }).waitFor();
  const summary = await portal.innerText();
  expect(summary).toMatch(/Your contract will be effective starting \S/);
  expect(summary).toMatch(/Confirmation: ORD-/);
  await portal.getByRole('button', { name: 'Manage Account' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  // The declined checkout and the retry's each posted its form once.
  expect([...posts.values()]).toEqual([1, 1]);
  await expectEnd([
    { kind: 'SUBSCRIPTION', contractNumber: 'VSC-US-300120', status: 'FAILURE' },
    { kind: 'SUBSCRIPTION', contractNumber: 'VSC-US-300120', status: 'SUCCESS' },
  ]);
  await restoreOffer(at.sandboxUrl, await offerIdFor(at.sandboxUrl, 'VSC-US-300120'));
  await context.close();
}

/** From home to the car's contract on "/gloveboxProtection", then "Payments Settings". */
export async function openPaymentSettings(page: Page, car: RegExp, es = false): Promise<void> {
  await page
    .getByRole('button', { name: es ? /Protección extendida/ : /Extended Vehicle Protection/ })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: es ? /Seleccionar vehículo/i : 'Select Vehicle' }).click();
  await page.getByRole('option', { name: car }).click();
  await openPayments(page, es);
}

/** The contract's "Payments" section holds the way in to the settings. */
export async function openPayments(page: Page, es = false): Promise<void> {
  await openFromSection(
    page,
    page.getByText(es ? 'Pagos' : 'Payments', { exact: true }),
    page.getByRole('button', { name: es ? 'Configuración de pagos' : 'Payments Settings' }),
    SETTINGS,
  );
}

/** Alex sees his failed payment and changes his card on the posted card page. */
export async function usCardChanged(browser: Browser, at: Servers, bank?: string): Promise<void> {
  const { context, page, posts, expectEnd } = await paymentWatch(browser, at, bank);
  await startSignedIn(page, at.appUrl, seedUser('u-us-1'), at.sandboxUrl);
  await expectHomeTabs(page);
  await openPaymentSettings(page, /Accord/);
  const screen = settingsOf(page);
  await screen.getByText('Payments Settings').first().waitFor();
  await screen.getByText('Your Plan').waitFor();
  await screen.getByText('...4242').waitFor();
  await screen.getByText('Your last payment has failed!').waitFor();
  await screen.getByText('Next Payment Date').waitFor();
  expect(await screen.getByRole('tab').allTextContents()).toEqual([
    'Payment Schedule',
    'Transaction History',
  ]);
  await screen.getByRole('button', { name: 'Update your payment information' }).click();
  await expectFocusKept(page, 'the US card page’s arrival', cardPageHolder(page));
  await cardPageOutcome(page, () => tapOnCardPage(page, 'Pay', bank), CARD_UPDATED);
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  // The contract shows what the service answers after the change: the new card paid the failed instalment.
  const tile = page.getByTestId('payment-summary');
  await expect
    .poll(
      async () => {
        if ((await tile.count()) === 0) await page.getByText('Payments', { exact: true }).click();
        return tile.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await tile.getByText(/^Next .+ payment$/).waitFor();
  expect(await tile.getByText('Payment failed').count()).toBe(0);
  await openPayments(page);
  // The settings opened afresh: the page on top (a page opened before may still be leaving).
  const reopened = settingsOf(page);
  await reopened.getByText('Next Payment Date').waitFor();
  expect(await reopened.getByText('Your last payment has failed!').count()).toBe(0);
  // The Mastercard the card page offered is on file, and it paid the missed instalment.
  await reopened.getByText('...4444').waitFor();
  expect([...posts.values()]).toEqual([1]);
  await expectEnd([
    { kind: 'CARD_CHANGE', contractNumber: 'VSC-US-100234', status: 'SUCCESS' },
    { kind: 'INSTALMENT', contractNumber: 'VSC-US-100234', status: 'SUCCESS' },
  ]);
  await forgetSavedCard(at.sandboxUrl, 'VSC-US-100234');
  await context.close();
}

/** The card changes the unified card page saved: its completions that reached the stand-in. */
async function unifiedCardSaves(at: Servers): Promise<number> {
  return (await sandboxRequests(at.sandboxUrl)).filter(
    (r) => r.method === 'POST' && /\/change-card\/complete$/.test(r.url.split('?')[0]!),
  ).length;
}

/** Harriet reads her history and saves a new card on the unified page. */
export async function ukUnifiedCardChanged(browser: Browser, at: Servers, bank?: string): Promise<void> {
  const { context, page, expectEnd } = await paymentWatch(browser, at, bank);
  await signInHarriet(page, at);
  await page.getByRole('button', { name: /Extended Vehicle Protection/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: 'Select Vehicle' }).click();
  await page.getByRole('option', { name: /Volkswagen Golf/ }).click();
  await page.getByRole('combobox', { name: 'Select Contract' }).click();
  await page.getByRole('option', { name: 'Used Car Warranty' }).click();
  await openPayments(page);
  const screen = settingsOf(page);
  await screen.getByRole('tab', { name: 'Transaction History' }).click();
  await screen.getByText('05/03/24').waitFor();
  const amount = screen.getByText('£49.99');
  expect(await amount.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(46, 125, 50)');
  await screen.getByTestId('CombinedAmountInfo').dispatchEvent('pointerdown');
  await page.getByText('This is a combined total of all products.').waitFor();
  // The log keeps only the latest requests: it starts empty here, so the count cannot go stale.
  await clearSandboxRequests(at.sandboxUrl);
  await screen.getByRole('button', { name: 'Change card' }).click();
  await expectFocusKept(page, 'the UK card page’s arrival', cardPageHolder(page));
  await cardPageOutcome(page, () => tapOnCardPage(page, 'Save', bank), CARD_UPDATED);
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  // The unified page's one completion is the card change it opened; it charged nothing.
  expect(await unifiedCardSaves(at)).toBe(1);
  await forgetSavedCard(at.sandboxUrl, 'WAR-UK-400501');
  await expectEnd([{ kind: 'CARD_CHANGE', contractNumber: 'WAR-UK-400501', status: 'SUCCESS' }]);
  await context.close();
}

/** A site of nobody's on this machine: the browser context answers it itself. */
const ELSEWHERE = 'https://elsewhere.example';

/**
 * Harriet's unified card page sends her on to a page of another site that names a card-change return
 * the app cannot read: she stays on it, nothing counts as returned and nothing breaks; she leaves the
 * card page through the bar's back button.
 */
export async function cardPageLeavesOrigin(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  // The card page moves on by a script: a browser context answers a page it made up only when the
  // frame asks for it itself, not at the end of a redirect it also made up.
  const next = `${ELSEWHERE}/payment-return/card-change?status=success`;
  await context.route(
    (url) => url.pathname.endsWith('/change-card/complete'),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>location.replace(${JSON.stringify(next)})</script>`,
      }),
  );
  await context.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Another site</p>' }),
  );
  const page = await context.newPage();
  await signInHarriet(page, at);
  await page.getByRole('button', { name: /Extended Vehicle Protection/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: 'Select Vehicle' }).click();
  await page.getByRole('option', { name: /Volkswagen Golf/ }).click();
  await page.getByRole('combobox', { name: 'Select Contract' }).click();
  await page.getByRole('option', { name: 'Used Car Warranty' }).click();
  await openPayments(page);
  const screen = settingsOf(page);
  await screen.getByRole('button', { name: 'Change card' }).click();
  await tapOnCardPage(page, 'Save');
  await hostedPage(page).getByText('Another site').waitFor();
  // The settings content stays away and no outcome is told.
  expect(await screen.getByText('Your Plan').count()).toBe(0);
  expect(await page.getByText(/Your card details/).count()).toBe(0);
  expect(await topRoute(page)).toBe(SETTINGS);
  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.getByText('Your Plan').waitFor();
  expect(await page.locator('iframe[title="Secure payment"]').count()).toBe(0);
  expect(await page.getByText(/Your card details/).count()).toBe(0);
  expect(watchOf(page).pageErrors).toEqual([]);
  await context.close();
}

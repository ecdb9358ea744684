/*
 * Runs the portal as it works on a phone, with the real PhoneHostedPageView placed over a scripted
 * in-app browser. A test plays the native side by moving, loading, failing or closing that
 * browser, sets the payment's status in the sandbox store, and then reads the drawn state, the
 * navigation stack and the requests sent. Between them the tests separate the ways a page can end:
 * its return address starts a check, a close by the customer does too, and a load error ends
 * nothing. Each opening installs its own browser and view factory, and the real factory is put
 * back at the end.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openJourneyHost,
  settle,
  checkOutFirstProductInFull,
  type JourneyHost,
} from '../../../tests/support/journey_screen_kit';
import { offerIdOf } from '../../../tests/support/offer_ids';
import {
  scriptedInAppBrowser,
  type ScriptedInAppBrowser,
} from '../../../tests/support/scripted_in_app_browser';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { ViewState } from '../../providers/base_provider';
import { PaymentState } from '../../providers/subscription_provider';
import { HostedPageViews, type HostedPageViewFactory } from '../../widgets/hosted_page/hosted_page_view';
import { PhoneHostedPageView } from '../../widgets/hosted_page/phone_hosted_page_view';
import { PaymentCheckSettings } from './payment_check';

const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
const stand = () => kit.backend.sandbox.app.subscriptionStore;
const PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';
const BANK_CHECK = 'https://issuer-bank.example/3ds/challenge?session=s-1';

/**
 * Kept before a test replaces the factory, so that afterAll can put it back.
 */
const realViews: HostedPageViewFactory = HostedPageViews.create;
const checkSettings = { ...PaymentCheckSettings };
/**
 * Set by openPortal and read by visit and the tests, so a test has to open the portal before it
 * moves the page.
 */
let browser: ScriptedInAppBrowser;
beforeAll(() => {
  PaymentCheckSettings.delayMs = 5;
  PaymentCheckSettings.attempts = 3;
});
afterAll(() => {
  Object.assign(PaymentCheckSettings, checkSettings);
  HostedPageViews.create = realViews;
});
afterEach(() => {
  // Undoes the spy that one test places on the service's getPaymentdetails, so later tests do not
  // run through it.
  vi.restoreAllMocks();
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/** Harriet checked out for her first product in full, on the portal with the phone's web view open. */
async function openPortal(): Promise<{ host: JourneyHost; tx: string; action: string }> {
  // A new browser for each opening, so the calls counted in one test do not include those of
  // another.
  const scripted = scriptedInAppBrowser();
  browser = scripted.browser;
  // Must be in place before the portal is pushed, since the portal creates its view through this
  // factory. Only the loading of the browser is scripted; the view class is the real one.
  HostedPageViews.create = (container, events, options) =>
    new PhoneHostedPageView(container, events, options, scripted.load);
  const host = await openJourneyHost(kit, offerIdOf('WAR-UK-400501'), new AppLocalizationsEnGb());
  const p = host.provider;
  await checkOutFirstProductInFull(host);
  await act(async () => void host.nav.pushNamed(PORTAL));
  await vi.waitFor(() => expect(browser.called('openWebView')).toHaveLength(1));
  const action = p.checkoutResponse!.data!.url!;
  return { host, tx: p.transactionId!, action };
}

/** The native web view goes to an address and finishes loading it. */
const visit = async (url: string) =>
  act(async () => {
    // The address changes first and the load finishes after it. The zero timeout then lets waiting
    // callbacks run inside act, before the test looks at the result.
    browser.moves(url);
    browser.loads();
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Reads the state from the drawn page instead of the provider, so it shows what the customer sees.
 * It is undefined when no portal is on the screen.
 */
const portalState = () =>
  document.querySelector('[data-payment-state]')?.getAttribute('data-payment-state') ?? undefined;

describe('the portal on a phone', () => {
  it('goes through the card page and a bank check of other origins, stays on a load error, and ends on the return page', async () => {
    const { host, tx, action } = await openPortal();
    const form = browser.lastOpened().url;
    // The form travels inside the opened address in encoded form, so it has to be decoded before
    // its fields can be searched.
    expect(decodeURIComponent(form)).toContain(`name="transaction_uuid" value="${tx}"`);
    // The form, the card page and the bank's check are visited in the order a customer would meet
    // them. None is the return address, and the bank's other origin must not count as an end
    // either.
    await visit(form);
    await visit(action);
    await visit(BANK_CHECK);
    await act(async () => browser.fails());
    await settle();
    // Nothing has ended: no check asked, the customer is still on the page, and nothing is busy.
    expect(host.sent.filter((r) => r.path.includes('/paymentdetails/'))).toEqual([]);
    expect(host.stack()).toContain(PORTAL);
    expect(portalState()).toBe(PaymentState.InitialPayment);
    expect(host.provider.state).toBe(ViewState.Idle);
    expect(browser.called('close')).toEqual([]);

    // Settled only now, after the steps above have shown that no check was asked while the
    // customer was still paying.
    stand().transactions.get(tx)!.status = 'SUCCESS';
    await visit(`${new URL(action).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    await vi.waitFor(() => expect(portalState()).toBe(PaymentState.SuccessPayment));
    // The web view that lay over the app is closed once the result shows.
    await vi.waitFor(() => expect(browser.called('close')).toEqual([{ id: browser.id() }]));
    expect(screen.getByText('Purchase Successful')).toBeTruthy();
  });

  // The last column is the number of asks expected. A paid or declined payment is settled by the
  // first answer, while a pending one is asked about until the bound of three and then counts as
  // failed.
  it.each([
    ['paid', 'SUCCESS', PaymentState.SuccessPayment, 'Purchase Successful', 1],
    ['declined', 'FAILURE', PaymentState.FailedPayment, 'Error With Payment', 1],
    ['still pending', undefined, PaymentState.FailedPayment, 'Error With Payment', 3],
  ] as const)(
    'has no close of its own; closed anyway on a page that was %s, it checks the payment and follows the answer',
    async (_case, status, state, title, asks) => {
      const { host, tx, action } = await openPortal();
      expect(browser.lastOpened()).toMatchObject({
        toolbarType: 'blank',
        disableGoBackOnNativeApplication: true,
        activeNativeNavigationForWebview: false,
      });
      await visit(browser.lastOpened().url);
      await visit(action);
      // The pending case has no status to set and keeps the one that checkout gave the
      // transaction.
      if (status) stand().transactions.get(tx)!.status = status;
      // The card page closes itself before its return page has loaded.
      await act(async () => browser.closedByCustomer(action));
      await vi.waitFor(() => expect(portalState()).toBe(state));
      expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(asks);
      expect(host.stack().at(-1)).toBe(PORTAL);
      expect(screen.getByText(title)).toBeTruthy();
      expect(host.provider.state).toBe(ViewState.Idle);
      // The native view closed itself; the app does not close it a second time.
      expect(browser.called('close')).toEqual([]);
    },
  );

  it('closed with a check that cannot be answered, says so and returns to the journey', async () => {
    const { host, tx, action } = await openPortal();
    await visit(action);
    // Added after checkout and limited to the payment details, so that nothing but the check gets
    // an unreadable answer.
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/subscription/auth/paymentdetails' });
    await act(async () => browser.closedByCustomer(action));
    await screen.findByText('Something went wrong');
    await vi.waitFor(() => expect(host.stack()).not.toContain(PORTAL));
    // One ask: an answer that cannot be read ends the check at once, unlike a pending one, which
    // is asked again. The payment state stays at InitialPayment because nothing was learned about
    // the payment.
    expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(1);
    expect(host.provider.paymentState).toBe(PaymentState.InitialPayment);
  });

  it('returned with a check that cannot be answered, says so and stays: only a closed page leaves', async () => {
    const { host, tx, action } = await openPortal();
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/subscription/auth/paymentdetails' });
    // The fault is the same as in the test before, but here the page arrived at its return address
    // and was not closed. It is still there, so the customer keeps it instead of being sent back
    // to the journey.
    await visit(`${new URL(action).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    await screen.findByText('Something went wrong');
    await settle();
    expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(1);
    expect(host.stack().at(-1)).toBe(PORTAL);
    expect(host.provider.paymentState).toBe(PaymentState.InitialPayment);
  });

  it('closed while a check runs keeps the check, whose answer shows', async () => {
    const { host, tx, action } = await openPortal();
    stand().transactions.get(tx)!.status = 'SUCCESS';
    // A delay of 300 ms keeps the answer away long enough for the close to fall in the middle of
    // the check.
    await addFault(kit.backend, {
      kind: 'slow',
      delayMs: 300,
      pathPrefix: '/subscription/auth/paymentdetails',
    });
    await visit(`${new URL(action).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    // Waits until the request has gone out. A close before that point would test the start of a
    // check, not one already running.
    await vi.waitFor(() => expect(host.sent.some((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toBe(true));
    await act(async () => browser.closedByCustomer(action));
    await vi.waitFor(() => expect(portalState()).toBe(PaymentState.SuccessPayment), { timeout: 10_000 });
    expect(host.stack().at(-1)).toBe(PORTAL);
    // Still one request: the close joined the running check and did not start another.
    expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(1);
  });

  it('left while a check runs: the answer that comes after moves nothing', async () => {
    const { host, tx, action } = await openPortal();
    const service = host.provider.subscriptionService;
    // The real method is bound before the spy takes its place, so the spy can call it with the
    // right this and without calling itself.
    const ask = service.getPaymentdetails.bind(service);
    const answers: (string | undefined)[] = [];
    // Passes the real answer on unchanged and notes its status. The list shows the test when the
    // answer has arrived; without it the expectations below could hold merely because they ran too
    // early.
    vi.spyOn(service, 'getPaymentdetails').mockImplementation(async (id) => {
      const answer = await ask(id);
      answers.push(answer.model?.data?.status);
      return answer;
    });
    stand().transactions.get(tx)!.status = 'SUCCESS';
    await addFault(kit.backend, {
      kind: 'slow',
      delayMs: 300,
      pathPrefix: '/subscription/auth/paymentdetails',
    });
    await visit(`${new URL(action).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    await vi.waitFor(() => expect(host.sent.some((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toBe(true));
    // Leaves the portal while the answer is still delayed, which is the situation under test.
    await act(async () => void host.nav.pop());
    expect(host.stack()).not.toContain(PORTAL);
    // The answer arrives after the portal has gone.
    await vi.waitFor(() => expect(answers).toEqual(['SUCCESS']), { timeout: 10_000 });
    // Gives the app time to act on the answer after it has arrived, so that a late change to the
    // provider would be seen by the checks that follow.
    await settle();
    expect(host.provider.paymentState).toBe(PaymentState.InitialPayment);
    expect(host.provider.paymentDetails).toBeUndefined();
    expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(1);
    expect(host.stack()).not.toContain(PORTAL);
  });
});

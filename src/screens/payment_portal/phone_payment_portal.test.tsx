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
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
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

const realViews: HostedPageViewFactory = HostedPageViews.create;
const checkSettings = { ...PaymentCheckSettings };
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
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/** Harriet checked out for her first product in full, on the portal with the phone's web view open. */
async function openPortal(): Promise<{ host: JourneyHost; tx: string; action: string }> {
  const scripted = scriptedInAppBrowser();
  browser = scripted.browser;
  HostedPageViews.create = (container, events) => new PhoneHostedPageView(container, events, scripted.load);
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
    browser.moves(url);
    browser.loads();
    await new Promise((r) => setTimeout(r, 0));
  });

const portalState = () =>
  document.querySelector('[data-payment-state]')?.getAttribute('data-payment-state') ?? undefined;

describe('the portal on a phone', () => {
  it('goes through the card page and a bank check of other origins, stays on a load error, and ends on the return page', async () => {
    const { host, tx, action } = await openPortal();
    const form = browser.lastOpened().url;
    expect(decodeURIComponent(form)).toContain(`name="transaction_uuid" value="${tx}"`);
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

    stand().transactions.get(tx)!.status = 'SUCCESS';
    await visit(`${new URL(action).origin}/subscription/hosted-payment/paymentInfo?transactionId=${tx}`);
    await vi.waitFor(() => expect(portalState()).toBe(PaymentState.SuccessPayment));
    // The web view that lay over the app is closed once the result shows.
    await vi.waitFor(() => expect(browser.called('close')).toEqual([{ id: browser.id() }]));
    expect(screen.getByText('Purchase Successful')).toBeTruthy();
  });

  it('closed by the customer returns to the journey, which can open the page again', async () => {
    const { host, action } = await openPortal();
    await visit(browser.lastOpened().url);
    await visit(action);
    await act(async () => browser.closedByCustomer(action));
    await settle();
    expect(host.stack()).not.toContain(PORTAL);
    expect(host.provider.state).toBe(ViewState.Idle);
    // The native view closed itself; the app does not close it a second time.
    expect(browser.called('close')).toEqual([]);
  });
});

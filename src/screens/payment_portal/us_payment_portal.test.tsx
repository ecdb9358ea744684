/*
 * Drives the US card payment from the offer to its result against a sandbox service and fake
 * hosted pages. Each test walks the journey to the card page, sets the transaction's status in the
 * sandbox store where the case needs one, and then lets the fake page arrive at a return address,
 * which starts the portal's payment check. The assertions cover the resulting payment state, the
 * analytics events and the number of pages opened. The store, the page list and the check's
 * settings are shared, so hooks put them back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { lastVerifiedMileage, seedOffers } from '../../../sandbox/subscription/seed';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import { installFakeHostedPages, pageArrives } from '../../../tests/support/fake_hosted_page';
import { openJourneyHost, type JourneyHost } from '../../../tests/support/journey_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { PaymentState } from '../../providers/subscription_provider';
import { PaymentCheckSettings } from './payment_check';
import { offerIdOf } from '../../../tests/support/offer_ids';

const kit = setUpServiceBackend({ freshData: false });
stubCarouselBrowserApis();
/**
 * A function, so the store is looked up at each use and not while the module is still loading.
 */
const stand = () => kit.backend.sandbox.app.subscriptionStore;
const OFFER = offerIdOf('VSC-US-300120');
const fake = installFakeHostedPages();
// A status set by one test must not decide the next one's check. The page list is emptied in place
// because the fake keeps using the same array, and openPortal waits for a length of exactly 1,
// which a leftover page would spoil.
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
  fake.pages.length = 0;
});
/**
 * A copy, taken before beforeAll changes the values. A plain reference would change along with
 * them and leave afterAll nothing to restore.
 */
const settings = { ...PaymentCheckSettings };
beforeAll(() => {
  // Short waits and few attempts keep the case that stays pending quick, since it uses up every
  // attempt.
  PaymentCheckSettings.delayMs = 5;
  PaymentCheckSettings.attempts = 3;
});
afterAll(() => {
  Object.assign(PaymentCheckSettings, settings);
  fake.restore();
});

/**
 * The empty async act lets promises and state updates set off by the click settle before the test
 * goes on.
 */
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await act(async () => undefined);
};
/**
 * Step and busy flag are compared as a pair, so a step that is reached but still loading does not
 * pass.
 */
async function step(host: JourneyHost, s: S): Promise<void> {
  await vi.waitFor(() => expect([host.provider.currentStep, host.provider.isBusy]).toEqual([s, false]));
  await act(async () => undefined);
}

/** Jordan through his details and offer to the card page. */
async function openPortal(): Promise<JourneyHost> {
  const host = await openJourneyHost(kit, OFFER);
  // The reading is built from the seeded mileage, so it stays 5000 above it if the seed changes:
  // 40000 would give 45000.
  await userEvent.type(
    screen.getByLabelText('Current odometer'),
    String(lastVerifiedMileage(seedOffers().get(OFFER)!) + 5000),
  );
  await tap(screen.getByRole('button', { name: 'Get Started' }));
  await step(host, S.YOUR_DETAILS);
  await tap(screen.getByRole('button', { name: 'Confirm Details' }));
  await step(host, S.MY_OFFERS);
  await tap(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' }));
  await tap(screen.getByRole('button', { name: 'Go to Secure Checkout' }));
  await vi.waitFor(() => expect(fake.pages.length).toBe(1));
  return host;
}

it('the US success screen follows a paid card page; the check and Manage Account report the transaction alone', async () => {
  const { named } = recordAnalytics();
  const host = await openPortal();
  const page = fake.last();
  const tx = host.provider.transactionId!;
  // Must come before the page arrives, because the return starts the check at once and the check
  // reads this status.
  stand().transactions.get(tx)!.status = 'SUCCESS';
  await pageArrives(page, `${new URL(page.action!).origin}/subscription/hosted-payment/checkout_update`);
  await vi.waitFor(() => expect(host.provider.paymentState).toBe(PaymentState.SuccessPayment));
  await screen.findByText('Payment Successful');
  // Sets the loading flag to true, false and true to provoke redraws. The single `paid` entry
  // expected below proves that they do not repeat the event.
  for (let i = 0; i < 3; i++) await act(async () => host.provider.setIsLoading(i % 2 === 0));
  await tap(screen.getByRole('button', { name: 'Manage Account' }));
  // Nobody is signed in: the journey gives way to the entry screen once the sign-in code has loaded.
  await vi.waitFor(() => expect(host.stack()).not.toContain('/subscriptionAndRenewalsRedirectionScreen'));
  // Whole arrays are compared, so a repeated event or an additional property with a value fails
  // the test.
  expect({
    asked: named('GetPaymentDetailsSuccess'),
    paid: named('SubscriptionPaymentSuccessfulScreen'),
    manage: named('SubscriptionManageAccountTapped'),
  }).toEqual({
    asked: [{ transactionId: tx }],
    paid: [{ transactionId: tx }],
    manage: [{ transactionId: tx }],
  });
  expect(fake.pages).toHaveLength(1);
});

it('a paid card form is not posted again when the journey is reset under the drawn portal', async () => {
  const host = await openPortal();
  const page = fake.last();
  stand().transactions.get(host.provider.transactionId!)!.status = 'SUCCESS';
  await pageArrives(page, `${new URL(page.action!).origin}/subscription/hosted-payment/checkout_update`);
  await screen.findByText('Payment Successful');
  // What a sign-out or a new offer link does while the portal is still drawn: the portal is back at
  // its card page, with the checkout it has already paid.
  await act(async () => host.provider.resetRenewalsData(false));
  expect(host.provider.paymentState).toBe(PaymentState.InitialPayment);
  // Back at InitialPayment the portal could draw its form page again, and this change gives it one
  // more occasion. The page count of 1 shows that the paid form is held back.
  await act(async () => host.provider.setIsLoading(false));
  expect(fake.pages).toHaveLength(1);
});

it.each([
  ['still pending after the cancel', undefined, PaymentState.FailedPayment],
  ['settled as declined', 'FAILURE', PaymentState.FailedPayment],
  ['settled as paid', 'SUCCESS', PaymentState.SuccessPayment],
] as const)('a cancel on the card page is checked with the service: %s', async (_case, status, state) => {
  const { named } = recordAnalytics();
  const host = await openPortal();
  const page = fake.last();
  const tx = host.provider.transactionId!;
  // The pending case leaves the status as the checkout set it.
  if (status) stand().transactions.get(tx)!.status = status;
  // Drops the requests of the journey so far, so that the count below covers only those made after
  // the cancel.
  host.sent.length = 0;
  await pageArrives(
    page,
    `${new URL(page.action!).origin}/subscription/hosted-payment/canceled?transactionId=${tx}`,
  );
  await vi.waitFor(() => expect(host.provider.paymentState).toBe(state));
  // A settled status is final and takes one request. A pending one is asked for on every attempt,
  // here 3 times, before the payment counts as failed.
  expect(host.sent.filter((r) => r.path.endsWith(`/paymentdetails/${tx}`))).toHaveLength(
    status ? 1 : PaymentCheckSettings.attempts,
  );
  const outcome =
    state === PaymentState.SuccessPayment
      ? 'SubscriptionPaymentSuccessfulScreen'
      : 'SubscriptionPaymentUnsuccessfulScreen';
  expect(named(outcome)).toEqual([{ transactionId: tx }]);
  await screen.findByText(
    state === PaymentState.SuccessPayment ? 'Payment Successful' : 'Error With Payment',
  );
  expect(fake.pages).toHaveLength(1);
});

/*
 * Walks the UK renewal journey through real clicks, from the product choice to the checkout
 * request, and compares the screen with the provider's state and with the events and requests that
 * leave the page. One kit is created for the whole group, so its subscription store is shared: it
 * is reset before a journey opens and again after the test. `productsStep` brings a journey to the
 * products page, and the cases go on from there with `tap` and `radio`. Pages follow one another
 * asynchronously, so a new page is awaited by one of its texts or buttons before its other
 * controls are looked up.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RENEWAL_PRODUCTS } from '../../../sandbox/subscription/seed';
import { closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import {
  HOST,
  openJourneyHost,
  quoteAndShowProducts,
  type JourneyHost,
} from '../../../tests/support/journey_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { offerIdOf } from '../../../tests/support/offer_ids';

const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
/**
 * Looked up on each call, so a case reads whatever store the app holds at that moment.
 */
const stand = () => kit.backend.sandbox.app.subscriptionStore;
// Otherwise the first case waits for its screens' code to compile, which takes long on a busy machine.
beforeAll(() => preloadScreens(HOST));
// The kit outlives a single test. A dialog left open, or events left in the store, would otherwise
// be met by the next case, and several cases count exactly those.
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/**
 * Resets the store before opening the offer, so the event counts in the cases start from nothing.
 * The journey must stand at verification before the kit takes it on to the quote. Waiting for the
 * products text lets callers use the synchronous `getBy` lookups straight away.
 */
async function productsStep(offer = offerIdOf('WAR-UK-400501')): Promise<JourneyHost> {
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, offer, new AppLocalizationsEnGb());
  expect(host.provider.currentStep).toBe(
    offer.includes('PPM') ? S.VERIFICATION_SCREEN : S.VERIFICATION_SCREEN,
  );
  await quoteAndShowProducts(host);
  await screen.findByText(/here are the product\(s\) available/);
  return host;
}

/**
 * Matches from the start of the accessible name but not to its end, so text after the label does
 * no harm. `$` would otherwise be an end anchor; "£2,500" becomes `^\£2,500`. `getByRole` throws
 * on two matches, so the prefix must be unique on the page.
 */
const radio = (name: string) =>
  screen.getByRole('radio', { name: new RegExp(`^${name.replace(/[£$]/g, '\\$&')}`) });
/**
 * Taken from the rendered page, not from the provider, so it also shows that the page followed the
 * step.
 */
const step = () => screen.getByTestId('journey-step').dataset['step'];
/**
 * The empty async `act` lets promise callbacks and state updates started by the click run. It does
 * not wait for a slow reply; what depends on one needs `findBy` or a poll.
 */
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await act(async () => undefined);
};

describe('the UK renewal selection', () => {
  it('runs from the products to the review: coverage, claim limit, payment, statements and both boosts', async () => {
    const host = await productsStep();
    const p = host.provider;
    expect(screen.getByText('My Offer(s)')).toBeInTheDocument();
    expect(screen.getByText('Effective date')).toBeInTheDocument();
    // One product, preselected: no tick box.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Select your coverage level Mechanical Breakdown Cover')).toBeInTheDocument();
    expect(screen.getByText('Select your claim limit')).toBeInTheDocument();
    // There is no Continue until the cover is chosen. `queryByRole` is needed here because
    // `getByRole` throws on a missing element.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await tap(radio('Gold'));
    expect(screen.getByText('Select your Individual Claim Limit')).toBeInTheDocument();
    await tap(radio('£2,500'));
    // The payment rule picks the monthly option of the new claim limit.
    expect(p.selectedPaymentOption).toBe('Pay monthly');
    expect(screen.getByText('x 10 fixed total payments')).toBeInTheDocument();
    await tap(radio('Pay in full'));
    expect(
      screen.getByText('Make a one-time payment that covers the cost of the full term.'),
    ).toBeInTheDocument();
    // Has to be read after the tap on "Pay in full": the map holds the option chosen now for a
    // product id, and before the tap that was the monthly one.
    const full = p.paymentOptionsMap.get(RENEWAL_PRODUCTS.primary)!;
    expect(screen.getByText('Plan price').nextSibling).toHaveTextContent(
      `£${Number(full.clientCost).toFixed(2)}`,
    );
    expect(p.totalCost).toBeCloseTo(Number(full.clientCost));
    expect(screen.getByText('All prices are inclusive of Insurance Premium Tax')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Show Details' }));
    expect(screen.getByText('PAY-IN-FULL')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Demands, needs, and eligibility criteria');
    expect(screen.getByText('1.')).toBeInTheDocument();
    expect(screen.getByText('private')).toBeInTheDocument();
    // The event may reach the store after the next page is already showing, hence the poll. A
    // count of one also shows that the taps on coverage, limit and payment recorded nothing
    // themselves.
    await expect.poll(() => stand().events.length).toBe(1);
    // `metaData` travels as a JSON string inside the event, so it is parsed before comparing. The
    // limit tapped as "£2,500" is reported as the bare digits "2500".
    expect(JSON.parse(String(stand().events[0]!['metaData']))).toEqual([
      {
        productId: RENEWAL_PRODUCTS.primary,
        subscriptionType: 'Full',
        deductible: '2500',
        coverage: 'Gold',
        term: '12',
        type: 'PRIMARY',
      },
    ]);

    await tap(screen.getByRole('button', { name: 'I Agree/ Proceed' }));
    await screen.findByText('Boost your purchase with our additional products');
    expect(step()).toBe(S.ADDITIONAL_BOOST_PRODUCTS);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(2);
    // The boxes are tapped one after another, as each tap changes the selection. The elements were
    // collected before the first tap, so the page must keep the same nodes when it renders again.
    for (const box of boxes) await tap(box);
    // Each boost pays the way the products pay, and its options are read-only.
    const [tyre, key] = [RENEWAL_PRODUCTS.boost, RENEWAL_PRODUCTS.secondBoost];
    const tyreCard = screen.getByRole('article', { name: 'Tyre Boost' });
    expect(within(tyreCard).getByRole('radio', { name: /^Pay in full/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Both boosts are ticked by now, yet the price on the page is above the provider's
    // `totalCost`: the page counts the boosts in before the total does. `slice(1)` drops the pound
    // sign; a thousands comma would turn the number into NaN and fail the comparison.
    const before = p.totalCost!;
    const planPrice = screen.getByText('Plan price').nextSibling!.textContent!;
    expect(Number(planPrice.slice(1))).toBeGreaterThan(before);

    await tap(screen.getByRole('button', { name: 'Add to order' }));
    await screen.findByText('Demands, needs, and eligibility criteria');
    // Both statements pages carry the same heading, so only the step tells this one from the
    // first.
    expect(step()).toBe(S.ELIGIBILITY_ADDON);
    // Both ticked boosts carry their option into the order.
    expect([...p.paymentOptionsMap.keys()]).toEqual([RENEWAL_PRODUCTS.primary, tyre, key]);
    expect(p.selectedProductBoost.map((b) => b.dealerProductId)).toEqual([tyre, key]);
    await tap(screen.getByRole('button', { name: 'I Agree/ Proceed' }));
    expect(p.currentStep).toBe(S.CHECKOUT);
    const screens = stand().events.map((e) => [e['event'], e['eventType'], e['screen']]);
    // The pages with choices report a SUBMISSION, the two statements pages a NAVIGATION. The
    // comparison is exact, so one event too many or out of order fails too.
    expect(screens).toEqual([
      ['NEXT', 'SUBMISSION', 'MY_OFFERS'],
      ['NEXT', 'NAVIGATION', 'ELIGIBILITY'],
      ['NEXT', 'SUBMISSION', 'ADDITIONAL_BOOST_PRODUCTS'],
      ['NEXT', 'NAVIGATION', 'ELIGIBILITY_ADDON'],
    ]);
  });

  it('keeps the choices when the customer comes back from the statements, and Skip leaves the boosts out', async () => {
    const host = await productsStep();
    await tap(radio('Gold'));
    await tap(radio('£1,000'));
    await tap(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Demands, needs, and eligibility criteria');
    await tap(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText(/here are the product\(s\) available/);
    expect(radio('Gold')).toHaveAttribute('aria-checked', 'true');
    expect(radio('£1,000')).toHaveAttribute('aria-checked', 'true');
    // Never tapped in this case: the claim limit preselected it, and it has to survive the way
    // back like the tapped choices.
    expect(radio('Pay monthly')).toHaveAttribute('aria-checked', 'true');
    // The last event is taken because the Continue before it has already recorded its own.
    expect(await stand().events.at(-1)).toMatchObject({
      event: 'BACK',
      eventType: 'NAVIGATION',
      metaData: '',
    });

    await tap(screen.getByRole('button', { name: 'Continue' }));
    await tap(await screen.findByRole('button', { name: 'I Agree/ Proceed' }));
    await screen.findByText('Boost your purchase with our additional products');
    await tap(screen.getAllByRole('checkbox')[0]!);
    await tap(screen.getByRole('button', { name: 'Skip' }));
    // Skip goes straight to the checkout, without the statements for the add-ons.
    expect([host.provider.currentStep, host.provider.isBoostSkipped]).toEqual([S.CHECKOUT, true]);
    // The ticked boost stays in the list after Skip. The list alone therefore does not tell
    // whether boosts were ordered; `isBoostSkipped` has to be read with it.
    expect(host.provider.selectedProductBoost.map((b) => b.dealerProductId)).toEqual([
      RENEWAL_PRODUCTS.boost,
    ]);
  });

  // A row holds the first limit, the new limit, the `claimsLimit` expected in the request, and the
  // payment. The limit is both raised and lowered, and the monthly row separates the total cost
  // from what is due today.
  it.each([
    ['£1,000', '£2,500', '2500', 'Pay in full'],
    ['£2,500', '£1,000', '1000', 'Pay in full'],
    ['£1,000', '£2,500', '2500', 'Pay monthly'],
  ])(
    'after the review’s Edit, %s changed to %s carries its own price into the total and the checkout (limit %s, %s)',
    async (from, to, base, payment) => {
      const host = await productsStep();
      const p = host.provider;
      const id = RENEWAL_PRODUCTS.primary;
      const total = () => screen.getByText('Total Cost of Selected Plan(s)').nextSibling;
      // Adds costs held as strings: "100.5" and "20" give "£120.50". A missing cost becomes NaN
      // and shows as "£NaN", so it fails the check and does not pass as zero.
      const sum = (...costs: (string | undefined)[]) =>
        `£${costs.reduce((a, c) => a + Number(c), 0).toFixed(2)}`;
      await tap(radio('Gold'));
      await tap(radio(from));
      await tap(radio(payment));
      // Kept to compare with the option chosen after the edit, so the map must get a new option
      // for the new limit, not a changed old one.
      const first = p.paymentOptionsMap.get(id)!;
      await tap(screen.getByRole('button', { name: 'Continue' }));
      await tap(await screen.findByRole('button', { name: 'I Agree/ Proceed' }));
      await screen.findByText('Boost your purchase with our additional products');
      // Nothing ticked yet: the add-ons can be skipped, not added.
      expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Add to order' })).toBeNull();
      await tap(screen.getAllByRole('checkbox')[0]!);
      await tap(screen.getByRole('button', { name: 'Add to order' }));
      await tap(await screen.findByRole('button', { name: 'I Agree/ Proceed' }));
      await screen.findByText('Review Your Order', { selector: 'h2' });
      const boost = () => p.paymentOptionsMap.get(RENEWAL_PRODUCTS.boost)!;
      // What is due today: the whole cost when paid in full, otherwise only the down payment. The
      // total on the review uses `clientCost` either way.
      const cost = (o: { clientCost?: string; installmentDownPayment?: string }) =>
        payment === 'Pay in full' ? o.clientCost : o.installmentDownPayment;
      expect(total()).toHaveTextContent(sum(first.clientCost, boost().clientCost));

      await tap(screen.getByRole('button', { name: 'Edit' }));
      await screen.findByText(/here are the product\(s\) available/);
      await tap(radio(to));
      // The monthly option is the configured preselection: it is chosen again with the new limit.
      if (payment === 'Pay in full') await tap(radio(payment));
      const second = p.paymentOptionsMap.get(id)!;
      // Without different prices for the two limits, a stale price would go unnoticed in the
      // checks below.
      expect(second.clientCost).not.toBe(first.clientCost);
      // Unlike on the first visit, the plan price here includes the boost, which stays chosen
      // through the edit.
      if (payment === 'Pay in full')
        expect(screen.getByText('Plan price').nextSibling).toHaveTextContent(
          sum(second.clientCost, boost().clientCost),
        );
      // After an edit, Continue leads back to the review directly; the statements and boosts are
      // not gone through again.
      await tap(screen.getByRole('button', { name: 'Continue' }));
      await screen.findByText('Review Your Order', { selector: 'h2' });
      expect(total()).toHaveTextContent(sum(second.clientCost, boost().clientCost));
      expect(screen.getByText('Due today').nextSibling).toHaveTextContent(sum(cost(second), cost(boost())));

      await tap(screen.getByRole('radio', { name: 'Yes' }));
      await tap(screen.getByRole('radio', { name: 'Post' }));
      // Emptied in place, so the host goes on recording into the same array and only requests from
      // here on are counted.
      host.sent.length = 0;
      await tap(screen.getByRole('button', { name: 'Proceed to secure checkout' }));
      await vi.waitFor(() => expect(host.bodies('/checkout')).toHaveLength(1));
      const [body] = host.bodies('/checkout') as { amount: number; product: Record<string, unknown>[] }[];
      // The request carries `baseClientCost`, not the `clientCost` shown on the page, and the
      // limit without sign or comma.
      expect(body!.product[0]).toMatchObject({
        productId: id,
        claimsLimit: base,
        totalCost: second.baseClientCost,
        installmentDownPayment: second.installmentDownPayment,
      });
      // `amount` is what is due today for plan and boost together, not the full cost of a monthly
      // plan.
      expect(body!.amount).toBeCloseTo(Number(cost(second)) + Number(cost(boost())), 2);
    },
  );

  it('offers a combined quote as a list first: one plan is picked, then its cover options', async () => {
    const host = await productsStep(offerIdOf('PPM-UK-400610'));
    await tap(screen.getByRole('button', { name: 'Continue to cover options' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select at least one product.');
    // Each plan refused is marked and reads why.
    for (const plan of screen.getAllByRole('radio')) {
      expect(plan).toHaveAttribute('aria-invalid', 'true');
      expect(plan).toHaveAccessibleDescription('Please select at least one product.');
    }
    await tap(screen.getByRole('radio', { name: 'Service Plan Plus' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The default normalizer trims text, so "Plus " with its trailing space would not match; the
    // identity function keeps the space.
    expect(screen.getAllByText('Plus ', { normalizer: (s) => s })).toHaveLength(3);
    await tap(screen.getByRole('button', { name: 'Continue to cover options' }));

    expect(screen.getByText('Cover Option(s)')).toBeInTheDocument();
    expect(screen.getByText("Here's what's included in your plan:")).toBeInTheDocument();
    // One flag per quote, in order: only the second, the plan picked, is marked.
    expect(host.provider.productRenewalsSavedData.map((q) => q.isProductsSelected)).toEqual([false, true]);
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(host.provider.currentStep).toBe(S.MY_OFFERS);
    expect(screen.getByRole('radio', { name: 'Service Plan Plus' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the close icon reports the close with its screen and asks before leaving', async () => {
    // The recorder is started before the journey opens, so that it is listening when the close
    // icon is tapped.
    const { named } = recordAnalytics();
    const host = await productsStep();
    await tap(screen.getAllByRole('button', { name: 'Close' })[0]!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to leave?')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Both events are reported on the tap itself, although the customer then cancels and stays on
    // the page.
    expect({
      close: named('SubscriptionCloseTapped').map((e) => e['screen']),
      icon: named('RenewalsCloseIconTapped').length,
    }).toEqual({ close: ['MY_OFFERS'], icon: 1 });
    expect(host.provider.currentStep).toBe(S.MY_OFFERS);
  });

  it('opens the help dialog with the brand’s number and closes it', async () => {
    await productsStep();
    await tap(screen.getByRole('button', { name: 'Need Help?' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Need help? Call us!')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '0800 555 0100' })).toBeInTheDocument();
    // Looked up inside the dialog, since the page behind it has a Close button of its own.
    await tap(within(dialog).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

/*
 * Checks the order review twice over: first the pure sums behind it, then the screen itself up to
 * the checkout request. The review helper takes a journey through verification and a quote, writes
 * the picks straight into the provider and moves to the checkout step, so the tests need not tap
 * through the product steps. From there they compare what the cards and totals show with the
 * payment options in the provider, and what is sent with both. Several tests change the provider
 * by hand to reach states the taps alone would not isolate.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RENEWAL_PRODUCTS } from '../../../sandbox/subscription/seed';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openJourneyHost,
  pickFirstLimit,
  settle,
  shownStep,
  verifiedAndQuoted,
  type JourneyHost,
} from '../../../tests/support/journey_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { PaymentOptions, ProductsRenewals } from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { pounds, poundsWithCommas, remainingPayments, reviewAmounts } from './review_amounts';
import { offerIdOf } from '../../../tests/support/offer_ids';

/**
 * Shared by all tests here, so the store has to be reset between them.
 */
const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
const stand = () => kit.backend.sandbox.app.subscriptionStore;
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

const HARRIET = offerIdOf('WAR-UK-400501');
const RESUMING = offerIdOf('KEY-UK-400503');
const PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';

const step = shownStep;
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await settle();
};

/**
 * The id is a dealerProductId and must exist in the quote; the payment must be a type offered
 * under the product's first claim limit.
 */
interface Pick {
  id: string;
  payment: 'Full' | 'Monthly';
}

/** Verified, quoted for 30,000 miles, the picks chosen as the product steps choose them, on the review. */
async function review(picks: Pick[], offer = HARRIET, skipBoosts = false): Promise<JourneyHost> {
  // Reset here as well as after each test, so a journey starts from seeded data whatever ran
  // before it.
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, offer, new AppLocalizationsEnGb());
  const p = host.provider;
  // The products exist only once the quote has been answered, so the picks have to be applied
  // after this.
  const products = await verifiedAndQuoted(host);
  for (const pick of picks) {
    const product = products.find((x) => x.dealerProductId === pick.id)!;
    const claim = pickFirstLimit(product);
    // The option object from the quote is stored itself, not a copy, under the product's id. That
    // map is where the tests later look up the expected prices.
    p.paymentOptionsMap.set(
      pick.id,
      claim.paymentOptions!.find((o) => o.type === pick.payment)!,
    );
    // Each assignment replaces the whole list, so with two picks of the same kind the later one
    // would be the one selected, though both would keep an entry in the map.
    if (product.type === 'BOOST') p.boostProducts = [product];
    else p.selectedProduct = [product];
  }
  p.isBoostSkipped = skipBoosts;
  // Cleared after the quote, so later checks of events and requests start from the review.
  stand().events.length = 0;
  host.sent.length = 0;
  // Moved to last, when picks and the skip flag are in place, so the review's first render already
  // has them.
  await act(async () => p.moveTo(S.CHECKOUT));
  await settle();
  return host;
}

/**
 * Throws no error for an unknown id; the missing option shows up when a field of it is read, so
 * ask for picked ids only.
 */
const optionOf = (host: JourneyHost, id: string) => host.provider.paymentOptionsMap.get(id)!;
/**
 * Found by accessible name, so each product card must be an article named after its product.
 */
const card = (name: string) => screen.getByRole('article', { name });
const choose = async (label: string) => tap(screen.getByRole('radio', { name: label }));

describe('the review amounts', () => {
  const product = (id: string) => new ProductsRenewals({ dealerProductId: id });
  // In full, 100.00 and 1234.50 add up to 1334.5. Monthly, the down payments 25.00 and 1000.00
  // make 1025 due, and with terms of 4 and 10 the count expected is 10. The second option has no
  // type in either row, yet its amount is included.
  it.each([
    [
      'paid in full',
      [
        new PaymentOptions({ type: 'Full', clientCost: '100.00' }),
        new PaymentOptions({ clientCost: '1234.50' }),
      ],
      { paymentType: 'Full', fullPrice: 1334.5, checkoutAmount: 1334.5, shown: '£1334.50' },
    ],
    [
      'paid monthly',
      [
        new PaymentOptions({ type: 'Monthly', installmentDownPayment: '25.00', installmentPaymentTerm: '4' }),
        new PaymentOptions({ installmentDownPayment: '1000.00', installmentPaymentTerm: '10' }),
      ],
      { paymentType: 'Monthly', installmentCount: '10', checkoutAmount: 1025, shown: '£1025.00' },
    ],
  ])('%s', (_name, options, { shown, ...expected }) => {
    // Options are paired with products by position: the first goes to "a" and the second to "b".
    // The payment type passed in is that of the first option.
    const list = [product('a'), product('b')];
    const chosen = new Map(options.map((o, i) => [list[i]!.dealerProductId!, o]));
    const amounts = reviewAmounts(list, chosen, options[0]!.type);
    // A partial match: a field left out of a row, such as fullPrice in the monthly one, is not
    // checked.
    expect(amounts).toMatchObject(expected);
    // The plain format has two decimals and no thousands separator, so 1334.5 reads £1334.50.
    expect(pounds(amounts.checkoutAmount)).toBe(shown);
  });

  // The count is text in and text out: "10" becomes "9" once the first payment is taken off, and
  // an empty count stays empty instead of turning into -1 or NaN.
  it('writes the schedule with commas and counts the payments after the first', () => {
    expect(poundsWithCommas(1025)).toBe('£1,025.00');
    expect(poundsWithCommas(1234567.5)).toBe('£1,234,567.50');
    expect([remainingPayments('10'), remainingPayments('')]).toEqual(['9', '']);
  });

  // Although "Full" is asked for, the result has an empty payment type, because no product has an
  // option in the map. The comparison is exact, so an extra field would fail it.
  it('without a chosen option there is no card, no payment type and nothing due', () => {
    expect(reviewAmounts([product('a')], new Map(), 'Full')).toEqual({
      paymentType: '',
      installmentCount: '',
      fullPrice: 0,
      firstPayment: 0,
      checkoutAmount: 0,
    });
  });
});

describe('the UK order review', () => {
  it('one product paid in full: the customer, the total, the preferences and the checkout to the payment page', async () => {
    const host = await review([{ id: RENEWAL_PRODUCTS.primary, payment: 'Full' }]);
    const option = optionOf(host, RENEWAL_PRODUCTS.primary);
    // Built from the quoted option, so a change to the seeded price does not break the test.
    const price = `£${Number(option.clientCost).toFixed(2)}`;
    expect(screen.getByText('Review Your Order', { selector: 'h2' })).toBeInTheDocument();
    const info = screen.getByRole('region', { name: 'Your Information' });
    expect(within(info).getByText('Harriet Wood')).toBeInTheDocument();
    // The amount must stay the node directly after its label; wrapping either one in another
    // element would break this lookup.
    expect(screen.getByText('Total Cost of Selected Plan(s)').nextSibling).toHaveTextContent(price);
    expect(screen.getByText('Due today').nextSibling).toHaveTextContent(price);
    const primary = card('Mechanical Breakdown Cover');
    expect(within(primary).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(primary).queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(within(primary).getByText('Effective date')).toBeInTheDocument();

    const proceed = screen.getByRole('button', { name: 'Proceed to secure checkout' });
    // The first tap is made with neither question answered, so one message names both. Answering
    // marketing narrows it to the contact method, and answering that removes the alert without
    // another tap.
    await tap(proceed);
    expect(
      screen.getByText('Please select preferred contact method and marketing option.'),
    ).toBeInTheDocument();
    await choose('Yes');
    expect(screen.getByText('Please select preferred contact method.')).toBeInTheDocument();
    await choose('Post');
    expect(screen.queryByRole('alert')).toBeNull();
    // Neither the refused tap nor the two answers may send a request.
    expect(host.sent).toEqual([]);

    await tap(proceed);
    await vi.waitFor(() => expect(host.stack()).toContain(PORTAL));
    const [body] = host.bodies('/checkout') as Record<string, unknown>[];
    // Compares the order of the keys as well as their names. There is no offerId in this order's
    // body.
    expect(Object.keys(body!)).toEqual([
      'currency',
      'amount',
      'paymentOption',
      'mileage',
      'marketingOption',
      'contactOption',
      'accountNumber',
      'product',
    ]);
    // Money appears in two forms: amount is the option's clientCost as a number, while the
    // product's totalCost is its baseClientCost passed on unchanged. A full payment is coded CD,
    // and the quoted 30,000 miles go out as the number 30000.
    expect(body).toMatchObject({
      currency: 'GBP',
      amount: Number(option.clientCost),
      paymentOption: 'CD',
      mileage: 30000,
      marketingOption: 'Yes',
      contactOption: 'Post',
      accountNumber: 'ACC-WAR-UK-400501',
      product: [
        {
          productId: RENEWAL_PRODUCTS.primary,
          coverage: 'Gold',
          claimsLimit: '1000',
          coverageDuration: '12',
          associatedProducts: [{ productId: 'PRD-UK-ASSIST', included: true }],
          totalCost: option.baseClientCost,
        },
      ],
    });
    // Thirty-six characters of lower-case hex digits and hyphens, the length of a UUID in text
    // form.
    expect(host.provider.transactionId).toMatch(/^[0-9a-f-]{36}$/);
    // The contact choice is called contactMethod in the event but contactOption in the request
    // body, so the two names must not be unified on one side alone.
    await expect
      .poll(() => stand().events.map((e) => e['metaData']))
      .toEqual([JSON.stringify({ marketingOption: 'Yes', contactMethod: 'Post' })]);
  });

  it('ties the missing-choice text to the questions still unanswered, and to those alone', async () => {
    await review([{ id: RENEWAL_PRODUCTS.primary, payment: 'Full' }]);
    await tap(screen.getByRole('button', { name: 'Proceed to secure checkout' }));
    const contact = screen.getByRole('radiogroup', { name: 'Preferred contact method' });
    const marketing = screen.getByRole('radiogroup', { name: 'Marketing' });
    const both = 'Please select preferred contact method and marketing option.';
    // Both groups share one message while both are unanswered, so each must be marked invalid and
    // described by the full text.
    for (const group of [contact, marketing]) {
      expect(group).toHaveAttribute('aria-invalid', 'true');
      expect(group).toHaveAccessibleDescription(both);
    }
    await choose('Yes');
    // An answered group loses the attribute altogether, while the other keeps its link to the
    // shortened message.
    expect(marketing).not.toHaveAttribute('aria-invalid');
    expect(contact).toHaveAccessibleDescription('Please select preferred contact method.');
  });

  it('a refused checkout shows its error step at once and never opens the payment page', async () => {
    const host = await review([{ id: RENEWAL_PRODUCTS.primary, payment: 'Full' }]);
    const told: S[] = [];
    // Records the step at each notification, so the last entry shows what listeners were left with
    // after the refusal.
    host.provider.addListener(() => told.push(host.provider.currentStep));
    await addFault(kit.backend, {
      kind: 'answer',
      status: 409,
      pathPrefix: '/subscription/auth/checkout',
      body: {
        data: null,
        statusCode: 409,
        isSuccess: false,
        error: { displayTitle: 'Order closed', displayMessage: 'No.' },
      },
    });
    // Both questions are answered first; otherwise the tap would stop at the missing-choice
    // message and the refusal would never be reached.
    await choose('No');
    await choose('Email');
    // Watched at the push itself: a portal opened over a refused order closes again at once.
    const pushed = vi.spyOn(host.nav, 'pushNamed');
    await tap(screen.getByRole('button', { name: 'Proceed to secure checkout' }));
    await vi.waitFor(() => expect(step()).toBe(S.ERROR));
    expect(told.at(-1)).toBe(S.ERROR);
    expect(screen.getByText('Order closed')).toBeInTheDocument();
    // Gives a late navigation time to happen before both the pushes and the final stack are
    // checked.
    await settle();
    expect(pushed.mock.calls.map(([route]) => route)).not.toContain(PORTAL);
    expect(host.stack()).not.toContain(PORTAL);
  });

  it('a monthly plan shows its schedule; a resumed selection starts with its saved preferences', async () => {
    const host = await review([{ id: RENEWAL_PRODUCTS.primary, payment: 'Monthly' }], RESUMING);
    const option = optionOf(host, RENEWAL_PRODUCTS.primary);
    const first = Number(option.installmentDownPayment);
    // No space before the pound sign: the label and the amount are separate pieces whose text is
    // joined when read.
    expect(screen.getByTestId('monthly-row')).toHaveTextContent(`10 monthly payments of£${first.toFixed(2)}`);
    // Ten payments less the one due now leaves nine. This sentence uses the format with commas,
    // unlike the row above it.
    expect(
      screen.getByText(
        `Remaining 9 payments of ${poundsWithCommas(first)} will be due based on your monthly payment schedule.`,
      ),
    ).toBeInTheDocument();
    // Nobody has tapped yet, so these answers come from the saved selection. They must be in the
    // provider too, since a choice shown but not stored would be missing at checkout.
    expect(screen.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Post' })).toHaveAttribute('aria-checked', 'true');
    expect([host.provider.marketingOption, host.provider.contactMethod]).toEqual(['Yes', 'Post']);

    await tap(screen.getByRole('button', { name: 'Proceed to checkout' }));
    await vi.waitFor(() => expect(host.stack()).toContain(PORTAL));
    const [body] = host.bodies('/checkout') as Record<string, unknown>[];
    // A monthly order is coded CI and charges just the down payment now, not the whole price.
    expect(body).toMatchObject({ paymentOption: 'CI', amount: first });
    // For this order the offer id is added, and it comes after all the other keys.
    expect(Object.keys(body!).at(-1)).toBe('offerId');
    expect(host.provider.checkoutRequest?.['offerId']).toBe('OFR-KEY-UK-400503');
  });

  it('Edit is on the primary card and Remove on the boost; removing updates the cards, the totals and the choices', async () => {
    const host = await review([
      { id: RENEWAL_PRODUCTS.primary, payment: 'Full' },
      { id: RENEWAL_PRODUCTS.boost, payment: 'Full' },
    ]);
    const p = host.provider;
    const primaryCost = Number(optionOf(host, RENEWAL_PRODUCTS.primary).clientCost);
    const boostCost = Number(optionOf(host, RENEWAL_PRODUCTS.boost).clientCost);
    // A function, not a stored node, so each use reads the total as currently rendered.
    const total = () => screen.getByText('Total Cost of Selected Plan(s)').nextSibling;
    expect(total()).toHaveTextContent(pounds(primaryCost + boostCost));
    const boost = card('Tyre Boost');
    expect(within(boost).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(card('Mechanical Breakdown Cover')).queryByRole('button', { name: 'Remove' })).toBeNull();

    await tap(within(boost).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove Selection?')).toBeInTheDocument();
    // Cancelling must leave the card in place. The wait for the dialog to go keeps its own buttons
    // out of the next lookups.
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(card('Tyre Boost')).toBeInTheDocument();

    // Set by hand so that the false expected after the removal proves a reset and not just an
    // untouched default.
    p.isEditFromReview = true;
    await tap(within(card('Tyre Boost')).getByRole('button', { name: 'Remove' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('article', { name: 'Tyre Boost' })).toBeNull();
    expect(total()).toHaveTextContent(pounds(primaryCost));
    // The option has to leave the map along with the product, or a later sum or request could
    // still find its price.
    expect(p.paymentOptionsMap.has(RENEWAL_PRODUCTS.boost)).toBe(false);
    expect([p.isEditFromReview, p.isBoostEditFromReview]).toEqual([false, false]);
    // Compared approximately because the total is a sum of decimal prices held in floating point.
    expect(p.totalCost).toBeCloseTo(primaryCost);
    expect(p.reviewProducts.map((x) => x.dealerProductId)).toEqual([RENEWAL_PRODUCTS.primary]);

    // Edit leads back to the products with both edit flags set, the opposite of what the removal
    // left.
    await tap(within(card('Mechanical Breakdown Cover')).getByRole('button', { name: 'Edit' }));
    expect(step()).toBe(S.MY_OFFERS);
    expect([p.isEditFromReview, p.isBoostEditFromReview]).toEqual([true, true]);
  });

  it('each card shows the term chosen on its own product', async () => {
    const host = await review(
      [
        { id: RENEWAL_PRODUCTS.primary, payment: 'Full' },
        { id: RENEWAL_PRODUCTS.boost, payment: 'Full' },
      ],
      HARRIET,
    );
    // The boost's own term is relabelled and also made the provider's current term. If the cards
    // read that shared field, the primary one would show 24 months as well.
    const boostTerm = host.provider.boostProducts[0]!.coverages![0]!.terms![0]!;
    await act(async () => {
      boostTerm.termLabel = '24 months';
      host.provider.terms = boostTerm;
      // Changing the label inside an existing object tells nobody, so the listeners are notified
      // by hand to get a new render.
      host.provider.notifyListeners();
    });
    expect(within(card('Mechanical Breakdown Cover')).getByText('12 months')).toBeInTheDocument();
    expect(within(card('Tyre Boost')).getByText('24 months')).toBeInTheDocument();
  });

  it('with nothing chosen the total reads £0.0; the checkout body sends option fields the quote left out, and a missing primary account, as null', async () => {
    const { provider } = await review([]);
    // The pattern is anchored at both ends, so £0.00 would not pass: the empty total has a single
    // decimal.
    expect(screen.getByText('Total Cost of Selected Plan(s)').nextSibling).toHaveTextContent(/^£0\.0$/);
    expect(screen.queryByRole('article')).toBeNull();
    // The first product gets an option without its base prices and the second gets no option at
    // all. The second is then absent from the body, so a product without a choice is not ordered.
    const bare = new ProductsRenewals({ dealerProductId: 'X', type: 'ADDITIONAL', productName: 'Bare' });
    const unpriced = new ProductsRenewals({ dealerProductId: 'Y', type: 'ADDITIONAL' });
    provider.paymentOptionsMap.set('X', new PaymentOptions({ type: 'Monthly', clientCost: '5.00' }));
    const body = provider.getCheckoutRequest('No', 'Email', [bare, unpriced], 'Monthly', 5);
    expect(body).toMatchObject({ paymentOption: 'CI', accountNumber: null });
    // Absent values become null so that their keys survive JSON, which would drop undefined. The
    // claim limit is an empty string and the associated products an empty list instead.
    expect(body['product']).toEqual([
      {
        productId: 'X',
        productName: 'Bare',
        coverage: null,
        associatedProducts: [],
        claimsLimit: '',
        coverageDuration: null,
        coverageMiles: null,
        totalCost: null,
        numberOfInstallments: null,
        totalTax: null,
        subsequentInstallment: null,
        installmentDownPayment: null,
        baseProductMonthlyCost: null,
        baseProductRetailCost: null,
        baseProductTotalTax: null,
        baseProductClientCost: null,
        baseProductSubsequentInstallment: null,
      },
    ]);
    // Guards against a missing value being turned into the text "null" on its way into the body.
    expect(JSON.stringify(body)).not.toContain('"null"');
    // The provider keeps the very object it returned, so a later change to one is seen in the
    // other.
    expect(provider.checkoutRequest).toBe(body);
    expect('offerId' in body).toBe(false);
    // With this flag on, the offerId key is present even when the quote has none, and then holds
    // an empty string. Without it the key is left out entirely.
    provider.quoteRenewal!.data!.isUnifiedCheckoutEnabled = true;
    provider.quoteRenewal!.data!.offerId = undefined;
    expect(provider.getCheckoutRequest('No', 'Email', [], 'Full', 0)).toMatchObject({
      paymentOption: 'CD',
      offerId: '',
    });
  });

  it('the system back never closes the journey page on the review', async () => {
    const host = await review([{ id: RENEWAL_PRODUCTS.primary, payment: 'Full' }]);
    // The void drops the result of maybePop, since act expects a callback that resolves to
    // nothing.
    await act(async () => void (await host.nav.maybePop()));
    // One route left on the stack and an unchanged step show that back neither closed the page nor
    // moved the journey.
    expect([host.stack(), step()]).toEqual([['/subscriptionAndRenewalsRedirectionScreen'], S.CHECKOUT]);
  });

  it('skipped boosts are not listed even with a chosen option', async () => {
    // The boost is both selected and priced here, so the skip flag alone has to keep its card off
    // the review.
    await review(
      [
        { id: RENEWAL_PRODUCTS.primary, payment: 'Full' },
        { id: RENEWAL_PRODUCTS.boost, payment: 'Full' },
      ],
      HARRIET,
      true,
    );
    expect(screen.queryByRole('article', { name: 'Tyre Boost' })).toBeNull();
  });
});

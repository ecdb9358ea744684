/*
 * Exercises SubscriptionProvider's selection state, its quote and checkout calls and its opt-in
 * rules. Cases on product marks, maps, date text and opt-in boxes take a bare provider from
 * fresh() and set its fields directly. Cases that reach the back end use the kit's provider
 * instead, and await kit.quoteUk() or kit.start(US_OFFER) first because they build on the state
 * those leave behind. They check the returned flag together with what a refusal must keep or
 * change: the step, the error texts, the last quote and the dialog on top.
 */
import { describe, expect, it } from 'vitest';
import { NeedAndDemandsData, NeedAndDemandsResponse } from '../models/subscription/need_and_demands_response';
import {
  CheckoutOptInConfig,
  OfferConfigData,
  OfferConfigService,
} from '../models/subscription/offer_config_service';
import { SubscriptionAndRenewalsOrders as S } from '../models/subscription/subscription_and_renewals_orders';
import {
  Coverages,
  Deductibles,
  PaymentOptions,
  ProductsRenewals,
  Terms,
} from '../models/subscription/products_renewals';
import { setUpJourneyKit, US_OFFER } from '../../tests/support/subscription_journey_kit';
import { SubscriptionProvider } from './subscription_provider';

const kit = setUpJourneyKit();
const fresh = () => new SubscriptionProvider(kit.service);

/**
 * Builds one product whose coverage, term, deductible and payment option are all ticked, so a test
 * can see exactly which marks an operation clears. Only the product's own tick varies, and it is
 * off unless asked for.
 */
function product(id: string, type: string, selected = false): ProductsRenewals {
  const option = new PaymentOptions({ type: 'Full', label: 'Pay in full', isPaymentSelected: true });
  const deductible = new Deductibles({
    deductibleBase: '2500',
    isDeductibles: true,
    paymentOptions: [option],
  });
  const term = new Terms({ term: '12', isTermsSelected: true, deductibles: [deductible] });
  const coverage = new Coverages({ coverage: 'Gold', isCoverageSelected: true, terms: [term] });
  return new ProductsRenewals({
    dealerProductId: id,
    type,
    coverages: [coverage],
    isProductsSelected: selected,
  });
}

describe('product selection operations', () => {
  it('list setters append the same products and ignore nothing', () => {
    const p = fresh();
    const a = product('A', 'PRIMARY');
    p.selectedProduct = [a];
    // Assigning twice is deliberate: the setter pushes onto the existing array, so the list reads
    // [a, a] rather than [a].
    p.selectedProduct = [a];
    p.boostProducts = undefined;
    p.productRenewalsSavedData = [a];
    expect([p.selectedProduct, p.boostProducts, p.productRenewalsSavedData[0]]).toEqual([[a, a], [], a]);
    // toEqual above would also accept a copy; toBe proves the saved list holds the very same
    // record, so later changes to its marks show in both places.
    expect(p.productRenewalsSavedData[0]).toBe(a);
  });

  it('answers the first entry’s label or type, whichever entry came later', () => {
    const p = fresh();
    expect([p.getAnyPaymentOptionLabel(true), p.getAnyPaymentOptionLabel(false)]).toEqual(['', '']);
    p.paymentOptionsMap.set('A', new PaymentOptions({ label: 'Pay monthly', type: 'Monthly' }));
    p.paymentOptionsMap.set('B', new PaymentOptions({ label: 'Pay in full', type: 'Full' }));
    // Setting an existing key again replaces its value but keeps its place in the Map, so A is
    // still the first entry and its option answers.
    p.paymentOptionsMap.set('B', new PaymentOptions({ label: 'Other', type: 'Other' }));
    expect([p.getAnyPaymentOptionLabel(true), p.getAnyPaymentOptionLabel(false)]).toEqual([
      'Pay monthly',
      'Monthly',
    ]);
  });

  it('tells boost products apart: exact for the order queries, substring for the next step', () => {
    const p = fresh();
    const exact = product('B1', 'BOOST');
    const longer = product('B2', 'TYRE_BOOST');
    p.paymentOptionsMap.set('B2', new PaymentOptions({ type: 'Full' }));
    // Only B2 has an option here. B1 matches the type but has no option, and B2 has an option but
    // its type is not exactly BOOST, so neither satisfies both conditions.
    expect(p.hasBoostProductAvailable(p.paymentOptionsMap, [exact, longer])).toBe(false);
    p.paymentOptionsMap.set('B1', new PaymentOptions({ type: 'Full' }));
    expect(p.hasBoostProductAvailable(p.paymentOptionsMap, [exact, longer])).toBe(true);
    // This query uses includes('BOOST') and needs no payment option: TYRE_BOOST contains it, while
    // lower-case boost fails because the match is case-sensitive.
    expect([p.isBoostProductAvailable([longer]), p.isBoostProductAvailable([product('x', 'boost')])]).toEqual(
      [true, false],
    );
    expect(p.isBoostProductAvailable(undefined)).toBe(false);
    // B1 still has its option in the map from above, so the two checks that follow differ by
    // product type alone.
    p.reviewProducts = [product('B1', 'BOOST')];
    expect(p.hasPrimaryOrAdditionalProductAvailable()).toBe(false);
    p.reviewProducts = [product('B1', 'ADDITIONAL')];
    expect(p.hasPrimaryOrAdditionalProductAvailable()).toBe(true);
  });

  it('an unticked product loses every mark and its recorded option and claim limit; a ticked one only the latter', () => {
    const p = fresh();
    const off = product('A', 'PRIMARY', false);
    const on = product('B', 'PRIMARY', true);
    p.productRenewalsSavedData = [off, on];
    for (const id of ['A', 'B']) {
      p.paymentOptionsMap.set(id, new PaymentOptions());
      p.deductiblesByProduct.set(id, new Deductibles());
    }
    p.resetSelectionsForUnselectedProducts('A');
    // B is ticked, so the loop skips it and its marks stay. The map entries are removed after the
    // loop for whatever id was passed, which is why both maps end up empty.
    p.resetSelectionsForUnselectedProducts('B');
    const marks = (x: ProductsRenewals) => {
      const c = x.coverages![0]!;
      const d = c.terms![0]!.deductibles![0]!;
      return [
        c.isCoverageSelected,
        c.terms![0]!.isTermsSelected,
        d.isDeductibles,
        d.paymentOptions![0]!.isPaymentSelected,
      ];
    };
    expect([marks(off), marks(on)]).toEqual([
      [false, false, false, false],
      [true, true, true, true],
    ]);
    expect([p.paymentOptionsMap.size, p.deductiblesByProduct.size]).toEqual([0, 0]);
  });

  it('a product without a chosen coverage gives an empty one, one without coverages none', () => {
    const p = fresh();
    const x = product('A', 'PRIMARY');
    // The coverage list still exists but nothing in it is chosen, which yields a blank Coverages;
    // only a product with no list at all yields undefined.
    x.coverages![0]!.isCoverageSelected = false;
    expect(p.getCoveragesFromProduct(x)).toEqual(new Coverages());
    expect(p.getCoveragesFromProduct(new ProductsRenewals())).toBeUndefined();
  });

  it('writes quote dates in the region’s short pattern and a date that does not read as sent', () => {
    const p = fresh();
    expect(p.formatEffectiveDate('1 April 2026', 'd MMMM yyyy')).toBe('04/01/2026');
    // Text that does not parse under the pattern gives an invalid date, and the method then hands
    // back the input unchanged instead of throwing.
    expect(p.formatEffectiveDate('soon', 'd MMMM yyyy')).toBe('soon');
  });
});

describe('needs and demands', () => {
  it('caches the statements by product, keeps the cache for an empty list and restores it', async () => {
    await kit.quoteUk();
    const p = kit.provider;
    expect(await p.needAndDemandsApi(kit.context, 'PRD-UK-MBI', 'Gold')).toBe(true);
    expect(p.qualifyingQuestionsByProduct.get('PRD-UK-MBI')).toHaveLength(2);
    expect(kit.sent.at(-1)?.path).toBe('/subscription/auth/needsanddemands/PRD-UK-MBI?coverage=Gold');
    const cached = p.qualifyingQuestionsByProduct.get('PRD-UK-MBI');
    // Replacing the reply directly leaves the per-product cache alone, so the statements can only
    // come back through restoreQuestions.
    p.needAndDemands = new NeedAndDemandsResponse({
      data: new NeedAndDemandsData({ qualifyingQuestions: [] }),
    });
    // primaryProductId finds only a ticked product of type PRIMARY. Without this one it would
    // answer an empty id, and restoreQuestions would leave the empty list in place.
    p.selectedProduct = [product('PRD-UK-MBI', 'PRIMARY', true)];
    p.restoreQuestions(p.primaryProductId());
    expect(p.needAndDemands.data?.qualifyingQuestions).toBe(cached);
  });

  it('an error body moves to ERROR with its texts; a failure without one shows the dialog and keeps the step', async () => {
    await kit.quoteUk();
    const p = kit.provider;
    p.currentStep = S.MY_OFFERS;
    expect(await p.needAndDemandsApi(kit.context, 'PRD-UK-NONE', '')).toBe(false);
    expect([p.currentStep, p.errorTitle, p.needAndDemands?.data]).toEqual([S.ERROR, 'Not found', undefined]);
    // The refusal above moved the step to ERROR, so it is set back to show that the next failure
    // leaves it alone.
    p.currentStep = S.MY_OFFERS;
    kit.backend.network.set(['none']);
    expect(await p.needAndDemandsApi(kit.context, 'PRD-UK-MBI', 'Gold')).toBe(false);
    expect(p.currentStep).toBe(S.MY_OFFERS);
    expect(kit.dialogs.top?.request).toMatchObject({ title: 'Error', message: 'Something went wrong' });
  });
});

describe('US quote and checkout', () => {
  it('a mileage of none or 0 is not valid', () => {
    const p = fresh();
    p.mileage = 0;
    expect(p.validateVehicleMileage()).toBe(false);
    p.mileage = undefined;
    expect(p.validateVehicleMileage()).toBe(false);
  });

  it('a failed re-quote keeps the last good quote and shows the bare message under the fallback title', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    p.mileage = 80000;
    expect(await p.verifyMileage()).toBe(true);
    const quote = p.subscriptionQuote;
    // The refused ZIP Code makes updateQuote return before it assigns subscriptionQuote, so the
    // quote captured above must still be the same object.
    p.zipCode = '123';
    expect(await p.updateQuote(kit.context)).toBe(false);
    expect(p.subscriptionQuote).toBe(quote);
    expect(kit.dialogs.top?.request).toMatchObject({ title: 'Check your address' });
  });

  it('a re-quote makes the form the customer, the phone as its digits', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    p.mileage = 80000;
    // The form fields become the customer only after a successful re-quote. Spaces, hyphens and
    // brackets are stripped from the phone, so (555) 123-4567 becomes 5551234567.
    Object.assign(p, {
      zipCode: '60601',
      stateCode: 'IL',
      firstName: 'Jordan',
      mobileNumber: '(555) 123-4567',
    });
    expect(await p.updateQuote(kit.context)).toBe(true);
    expect(p.customer).toMatchObject({
      postCode: '60601',
      state: 'IL',
      phone: '5551234567',
      firstName: 'Jordan',
    });
  });

  it('a failed checkout keeps the configuration, goes back to the first step and shows its error', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    p.currentStep = S.YOUR_DETAILS;
    const config = p.offerConfig?.data;
    // No mileage was verified, so there is no quote to check out. The step falls back to
    // initialStep, which is WELCOME for this offer, not to the step before YOUR_DETAILS.
    expect(await p.checkoutSubscription(kit.context)).toBe(false);
    expect([p.currentStep, p.offerConfig?.data, p.isClientType()]).toEqual([S.WELCOME, config, true]);
    expect(kit.dialogs.top?.request).toMatchObject({ title: 'No quote yet' });
  });

  it('a checkout refused for an address whose state is not its ZIP Code’s shows the service’s own text', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    p.mileage = 80000;
    await p.verifyMileage();
    expect(p.customer?.postCode).toBe('73301');
    // Only the state changes; the post code stays 73301, so the two now disagree and the service
    // refuses the address.
    p.customer!.state = 'OR';
    expect(await p.checkoutSubscription(kit.context)).toBe(false);
    expect(kit.dialogs.top?.request).toMatchObject({
      title: 'Check your address',
      message: 'ZIP Code 73301 is in TX. Please check your state and ZIP Code and try again.',
    });
  });

  it('a checkout after the quote keeps the payment form and its transaction id', async () => {
    await kit.start(US_OFFER);
    const p = kit.provider;
    p.mileage = 80000;
    await p.verifyMileage();
    expect(await p.checkoutSubscription(kit.context)).toBe(true);
    expect(p.transactionId).toBe(p.checkoutResponse?.data?.payload?.['transaction_uuid']);
    // A reply without a transaction_uuid would leave an empty string here, so this rules out a
    // checkout that succeeds without an id.
    expect(p.transactionId).not.toBe('');
  });
});

describe('checkout opt-ins', () => {
  // Boxes show their checkbox by default; init is spread last, so a case can override that.
  const box = (init: Partial<CheckoutOptInConfig>) =>
    new CheckoutOptInConfig({ showCheckbox: true, ...init });
  const withBoxes = (boxes: CheckoutOptInConfig[] | undefined) => {
    const p = fresh();
    p.offerConfig = new OfferConfigService({ data: new OfferConfigData({ checkoutOptInConfig: boxes }) });
    return p;
  };

  it('shows a repeated title once and ticks boxes that share a description together', () => {
    const boxes = [
      box({ title: 'A', subtitle: 's', description: 'd1' }),
      box({ title: 'A', subtitle: 's', description: 'd1' }),
      box({ title: 'B', subtitle: 's', description: 'd2' }),
    ];
    const p = withBoxes(boxes);
    p.getCheckoutOptInConfig();
    // The repeated title is blanked on the configuration's own records, not on copies, which is
    // why the original array shows the change.
    expect(boxes.map((b) => [b.title, b.subtitle])).toEqual([
      ['A', 's'],
      ['', ''],
      ['B', 's'],
    ]);
    expect(p.checkoutOptInConfig[0]).toBe(boxes[0]);
    // Ticking goes by description, so the second box follows the first although its title is now
    // blank. The d2 box stays undefined because nothing sets it.
    p.updateCheckoutOptInStatus('d1', true);
    expect(boxes.map((b) => b.defaultCheckboxSelected)).toEqual([true, true, undefined]);
  });

  // Each row gives a name, the boxes and whether checkout may go on. One unticked mandatory box is
  // enough to block it, even beside a ticked one. An absent list passes, and a hidden checkbox
  // does not lift the mandatory rule, since only checkboxMandatory and defaultCheckboxSelected are
  // read.
  it.each([
    ['no boxes at all', undefined, true],
    ['only an optional box', [box({ checkboxMandatory: false })], true],
    [
      'a mandatory box unticked',
      [box({ checkboxMandatory: true }), box({ checkboxMandatory: true, defaultCheckboxSelected: true })],
      false,
    ],
    ['every mandatory box ticked', [box({ checkboxMandatory: true, defaultCheckboxSelected: true })], true],
    ['a mandatory box without a checkbox', [box({ checkboxMandatory: true, showCheckbox: false })], false],
  ])('the checkout with %s goes on: %s', (_case, boxes, allowed) => {
    expect(withBoxes(boxes).isCheckboxSelection()).toBe(allowed);
  });
});

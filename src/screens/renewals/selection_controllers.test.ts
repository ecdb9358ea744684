/*
 * Checks how the products step and the boost step turn a quote and its configuration rules into
 * lists, preselections, totals and an order. The tests build quotes from small JSON products, put
 * them on a real provider, enter a step controller and then tap through it as a customer would.
 * The provider carries the choices between controllers, so many checks read its maps rather than
 * the controller. Its fields must be filled before a step is entered. The text helpers for
 * grouping, HTML detection and pounds are checked on their own first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { addCommasAfterThreeDigits, isNotHtmlText, poundAmount } from '../../helpers/renewal_text';
import { ProductsConfig } from '../../models/subscription/products_config';
import {
  PaymentOptions,
  ProductsRenewals,
  type Coverages,
} from '../../models/subscription/products_renewals';
import { QuoteRenewalApiResponse } from '../../models/subscription/quote_renewal_api_response';
import { ValidateRenewals } from '../../models/subscription/validate_renewals';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { BoostStepController } from './boost_step_controller';
import { ProductsStepController } from './products_step_controller';

/**
 * Raw JSON for the models' fromJson, loose enough to leave out or null the fields a rule depends
 * on.
 */
type Json = Record<string, unknown>;

/**
 * The full option's first payment is its whole cost, the monthly one's is always 10.00. The client
 * cost is the same for both types, so a total alone does not tell which type was picked; tests
 * check the type or label for that.
 */
const option = (type: 'Full' | 'Monthly', cost: string) => ({
  type,
  label: type === 'Full' ? 'Pay in full' : 'Pay monthly',
  clientCost: cost,
  installmentDownPayment: type === 'Full' ? cost : '10.00',
  installmentPaymentTerm: '10',
});
/**
 * The order matters: index 0 is the full payment and index 1 the monthly one, and tests tap and
 * compare options by these positions.
 */
const claimLimit = (base: string, cost: string) => ({
  deductibleBase: base,
  paymentOptions: [option('Full', cost), option('Monthly', cost)],
});
/**
 * Each level has its own term, claim limit and cost: Gold is 6 months, 1000 and 100.50; Platinum
 * is 12 months, 2500 and 20. A limit therefore reveals which level it came from, and a mixed-up
 * choice shows in the result. The extra fields are spread last, so they can replace the coverages
 * altogether.
 */
const product = (id: string, type: string | null, extra: Json = {}) => ({
  dealerProductId: id,
  type,
  productName: `Product ${id}`,
  coverages: [
    {
      coverage: 'Gold',
      terms: [{ term: '6', termLabel: '6 months', deductibles: [claimLimit('1000', '100.50')] }],
    },
    {
      coverage: 'Platinum',
      terms: [{ term: '12', termLabel: '12 months', deductibles: [claimLimit('2500', '20')] }],
    },
  ],
  coverageDetails: { productDescription: [{ sectionTitle: 'A' }, { sectionTitle: 'B' }] },
  ...extra,
});

/**
 * Goes through fromJson so that the controllers receive model objects, as they would from a parsed
 * answer.
 */
function quote(products: Json[], config: Json, combined = false): QuoteRenewalApiResponse {
  return QuoteRenewalApiResponse.fromJson({
    data: { products, config, isCombinedProductFlowEnabled: combined },
  });
}

let provider: SubscriptionProvider;
// A new provider for each test, since it holds the choices and would otherwise carry them over.
// Within one test it is shared on purpose, which is how re-entry is checked.
beforeEach(() => {
  provider = new SubscriptionProvider(
    new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig())),
  );
});

/**
 * Puts the quote and the combined flag in place before entering, because entering builds the list
 * from them. The flag is set both in the quote's data and on the provider. Calling this twice in
 * one test keeps the provider's earlier choices.
 */
function productsStep(products: Json[], config: Json, combined = false): ProductsStepController {
  provider.quoteRenewal = quote(products, config, combined);
  provider.isCombinedProductFlowEnabled = combined;
  const step = new ProductsStepController(provider);
  step.enter();
  return step;
}

describe('renewal texts', () => {
  it.each([
    ['1234', '1,234'],
    ['12345678', '12,345,678'],
    ['1500.00', '1,500.00'],
    ['999', '999'],
    ['0.1234', '0.1234'],
    ['1234567.1234', '1,234,567.1234'],
  ])('groups %s as %s, the integer part only', (text, grouped) => {
    // Only digits before the point are grouped: 1234567.1234 becomes 1,234,567.1234, with its four
    // decimals untouched.
    expect(addCommasAfterThreeDigits(text)).toBe(grouped);
  });

  it('reads a text with an unclosed "<" as plain and one with a closed pair as HTML', () => {
    // The third text has an opening "<" directly before a letter but no ">", so it still counts as
    // plain.
    expect([isNotHtmlText('a < b'), isNotHtmlText('<p>x</p>'), isNotHtmlText('a <b c')]).toEqual([
      true,
      false,
      true,
    ]);
    // Rounds to two decimals and, unlike the grouping helper, adds no thousands separator.
    expect(poundAmount(12345.678)).toBe('£12345.68');
  });
});

describe('the products step list', () => {
  const P = product('P1', 'PRIMARY');
  const A = product('A1', 'ADDITIONAL');
  const boost = product('B1', 'TYRE_BOOST');
  const untyped = product('N1', null);
  // The two arguments that vary pick the rule; the primary id N1 and the coverage list with A1
  // stay the same, so a case shows which source the rule really read.
  const block = (autoSelect: Json | null, showSelection: boolean | null, primaryProductId = 'N1') => ({
    primaryAndAdditionalProductsConfig: { autoSelect, showSelection, primaryProductId },
    coverageConfig: [{ dealerProductId: 'A1' }],
  });
  // In case A an entry matches when it contains an id, so "xP1y" finds P1; "zz" finds nothing and
  // is skipped, and the second P1 entry is kept as a repeat. Case B leaves out TYRE_BOOST, a type
  // that merely contains the word, and the product with a null type. The combined case yields A1
  // although the rule's own value names P1. Case D lists N1 even though its type is null.
  it.each([
    [
      'A: entries holding an id, a duplicate, none',
      block({ key: 'k', value: ['xP1y', 'A1', 'P1', 'zz'] }, true),
      false,
      ['P1', 'A1', 'P1'],
    ],
    [
      'B: every product that is not a boost and has a type',
      block({ key: 'k', value: [] }, true),
      false,
      ['P1', 'A1'],
    ],
    ['C: the first entry alone', block({ key: 'k', value: ['A1', 'P1'] }, false), false, ['A1']],
    ['C, combined: the coverage list’s products', block({ key: 'k', value: ['P1'] }, false), true, ['A1']],
    ['D: the primary id, whatever its type', block(null, null), false, ['N1']],
  ])('rule %s', (_rule, config, combined, ids) => {
    const step = productsStep([P, A, boost, untyped], config, combined);
    expect(step.productList.map((q) => q.dealerProductId)).toEqual(ids);
    // The list is also saved on the provider, which outlives the controller.
    expect(provider.productRenewalsSavedData).toEqual(step.productList);
  });

  it('gives every listed product closed section flags and keeps the list, with its choices, on re-entry', () => {
    const step = productsStep([P, A], block({ key: 'k', value: [] }, true));
    // One flag for each description section; the sample product has two, both closed at first.
    expect(provider.productExpansionState.get('P1')).toEqual([false, false]);
    const first = step.productList[0]!;
    first.isProductsSelected = true;
    // The quote is swapped for one holding only Z9, so finding the first product again proves that
    // the list came from what the provider kept, not from the quote.
    provider.quoteRenewal = quote([product('Z9', 'PRIMARY')], block({ key: 'k', value: [] }, true));
    const again = new ProductsStepController(provider);
    again.enter();
    // Compares identity, not content: a rebuilt equal product would have lost the customer's
    // marks.
    expect(again.productList[0]).toBe(first);
    expect(first.isProductsSelected).toBe(true);
  });

  it('takes the review’s products, boosts left out, after the review’s Edit', () => {
    // The quote holds P1 and the review holds R1, so the result shows which source was used.
    provider.quoteRenewal = quote([P], block(null, null));
    const review = ProductsRenewals.fromJson(product('R1', 'PRIMARY'));
    provider.reviewProducts = [review, ProductsRenewals.fromJson(product('R2', 'BOOST'))];
    provider.isEditFromReview = true;
    provider.paymentOptionsMap.set(
      'R1',
      review.coverages![0]!.terms![0]!.deductibles![0]!.paymentOptions![0]!,
    );
    const step = new ProductsStepController(provider);
    step.enter();
    expect(step.productList).toEqual([review]);
    // The option chosen for R1 must survive the return from the review, or the customer would have
    // to choose it again.
    expect(provider.paymentOptionsMap.size).toBe(1);
  });
});

describe('the product card', () => {
  // The coverage and claim-limit rules name P1 alone, so P2 has none of its own. Without a first
  // argument P1's claim-limit rule is null and nothing is preselected there. The payment rule is
  // not tied to a product and matches an option's type.
  const config = (deductibleRule?: string, paymentRule = 'Monthly') => ({
    primaryAndAdditionalProductsConfig: {
      autoSelect: { key: 'k', value: ['P1', 'P2'] },
      showSelection: true,
    },
    coverageConfig: [
      { dealerProductId: 'P1', showSelection: true, autoSelect: { key: 'c', value: 'Platinum' } },
    ],
    deductibleConfig: [
      {
        dealerProductId: 'P1',
        showSelection: true,
        autoSelect: deductibleRule ? { key: 'd', value: deductibleRule } : null,
      },
    ],
    paymentOptionConfig: { showSelection: true, autoSelect: { key: 'p', value: paymentRule } },
  });

  it('shows the last term, preselects the coverage, the claim limit and the payment, and draws the tick boxes', () => {
    // The claim-limit rule looks in the first term it visits; it runs until a claim-limit list is built.
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'PRIMARY')], config('1000'));
    // Nothing is ticked yet: the term shown is the 12 months of Platinum, the last level in the
    // product.
    const [card] = step.cards;
    expect([card!.tickPlace, card!.tickBox, card!.term?.termLabel]).toEqual([true, true, '12 months']);
    step.tick(step.productList[0]!, true);
    expect(provider.selectedCoverage).toBe('Platinum');
    // The limit 1000 belongs to Gold although the coverage rule has chosen Platinum; the two rules
    // are applied separately here.
    expect(provider.deductiblesByProduct.get('P1')?.deductibleBase).toBe('1000');
    expect(provider.paymentOptionsMap.get('P1')?.type).toBe('Monthly');
    // The cards are read again after the tick, and the limit is shown with pound sign and comma
    // while the stored value stays "1000".
    expect(step.cards[0]!.selectedClaimLimit).toBe('£1,000');
    step.tick(step.productList[1]!, true);
    expect(provider.deductiblesByProduct.has('P2')).toBe(false);
  });

  it.each([
    ['one product in a one-product quote, one preselected id', ['P1'], ['P1'], [false, false, true]],
    ['one product listed from a two-product quote, one id', ['P1', 'P2'], ['P1'], [true, false, true]],
    ['two products listed, two ids', ['P1', 'P2'], ['P1', 'P2'], [true, true, false]],
  ])('tick box: %s', (_case, quoted, ids, [place, box, ticked]) => {
    // The number of quoted products and the number of listed ids vary separately. One product
    // listed from a quote of two still gets the place for a tick box, but not the box, and is
    // ticked from the start. Only two listed products give the customer a real choice, so there
    // the first begins unticked.
    const products = quoted.map((id) => product(id, 'PRIMARY'));
    const step = productsStep(products, {
      primaryAndAdditionalProductsConfig: { autoSelect: { key: 'k', value: ids }, showSelection: true },
    });
    const card = step.cards[0]!;
    expect([card.tickPlace, card.tickBox, card.product.isProductsSelected]).toEqual([place, box, ticked]);
  });

  it('leaves a tapped coverage chosen against the coverage rule', () => {
    const step = productsStep([product('P1', 'PRIMARY')], config());
    const p1 = step.productList[0]!;
    step.tick(p1, true);
    step.tapCoverage(p1, p1.coverages![0]!);
    // The rule asks for Platinum, yet the tap on Gold wins and is not overruled afterwards.
    expect(p1.coverages!.map((c) => c.isCoverageSelected)).toEqual([true, false]);
    expect(provider.selectedCoverage).toBe('Gold');
  });

  it('stops preselecting claim limits after a tap; a re-tap changes nothing, another limit drops the option', () => {
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'PRIMARY')], config());
    const [p1, p2] = step.productList as [ProductsRenewals, ProductsRenewals];
    step.tick(p1, true);
    const gold = p1.coverages![0]!.terms![0]!.deductibles![0]!;
    step.tapClaimLimit(p1, gold);
    // The tap on a claim limit lets the payment rule choose, which gives the monthly option.
    expect(provider.paymentOptionsMap.get('P1')?.type).toBe('Monthly');
    // Replaces the rule's monthly choice with the full payment, so the re-tap below has a choice
    // it could wrongly reset.
    step.tapPayment(p1, gold.paymentOptions![0]!);
    let told = 0;
    // Added only now so that the count covers the re-tap alone; zero means that listeners were not
    // notified.
    provider.addListener(() => told++);
    step.tapClaimLimit(p1, gold);
    expect([told, provider.selectedPaymentOption]).toEqual([0, 'Pay in full']);
    const platinum = p1.coverages![1]!.terms![0]!.deductibles![0]!;
    step.tapClaimLimit(p1, platinum);
    // No main product keeps an option on the review list: every option goes, then the rule picks again.
    expect(provider.paymentOptionsMap.get('P1')).toBe(platinum.paymentOptions![1]);
    // The mark moves from one limit to the other, so a product never ends with two limits marked
    // here.
    expect([gold.isDeductibles, platinum.isDeductibles]).toEqual([false, true]);
    step.tick(p2, true);
    expect(provider.deductiblesByProduct.has('P2')).toBe(false);
  });

  it('offers the claim limits of the chosen level only, and whatever is picked goes into the order', () => {
    // The coverage entry has no preselection rule, so the levels in this test come from the taps
    // alone.
    const plain = { ...config(), coverageConfig: [{ dealerProductId: 'P1', showSelection: true }] };
    const step = productsStep([product('P1', 'PRIMARY')], plain);
    const p1 = step.productList[0]!;
    const [gold, platinum] = p1.coverages! as [Coverages, Coverages];
    // A function, because the order has to be worked out anew after each tap. Each row puts level,
    // claim limit and term side by side, which makes a mixture of two levels visible.
    const order = () =>
      provider
        .getCheckoutProductDetails([p1])
        .map((e) => [e['coverage'], e['claimsLimit'], e['coverageDuration']]);
    const offered = () => step.cards[0]!.claimLimitItems.map((d) => d.deductibleBase);
    step.tick(p1, true);
    step.tapCoverage(p1, gold);
    expect(offered()).toEqual(['1000']);
    step.tapCoverage(p1, platinum);
    expect(offered()).toEqual(['2500']);
    step.tapClaimLimit(p1, platinum.terms![0]!.deductibles![0]!);
    // The payment rule picks the monthly option of the limit just tapped.
    expect(provider.paymentOptionsMap.get('P1')?.type).toBe('Monthly');
    // Term 12 was never tapped; it follows from the Platinum limit.
    expect(order()).toEqual([['Platinum', '2500', '12']]);
    // Back to a level without that limit: the limit and its option go, so no mixed order is sent.
    step.tapCoverage(p1, gold);
    // Leaving Platinum clears its limit of 2500, since Gold offers only 1000, and the payment
    // choice goes with it.
    expect([provider.deductiblesByProduct.has('P1'), provider.selectedPaymentOption]).toEqual([false, '']);
    expect(step.cards[0]!.paymentShown).toBe(false);
    // The product is still ticked, but without a claim limit and an option it adds nothing to the
    // order.
    expect(order()).toEqual([]);
    step.tapClaimLimit(p1, gold.terms![0]!.deductibles![0]!);
    // Tapping Gold's own limit completes the order again, now with Gold's term of 6 months.
    expect(order()).toEqual([['Gold', '1000', '6']]);
  });

  it('offers each card the claim limits of its own product only', () => {
    // P2 shares the level name Platinum with P1 but has the limit 5000. Filtering by level name
    // alone would mix the two cards' limits; filtering by product as well keeps them apart.
    const other = product('P2', 'PRIMARY', {
      coverages: [
        {
          coverage: 'Platinum',
          terms: [{ term: '12', termLabel: '12 months', deductibles: [claimLimit('5000', '30')] }],
        },
      ],
    });
    const shown = [
      { dealerProductId: 'P1', showSelection: true },
      { dealerProductId: 'P2', showSelection: true },
    ];
    const both = { ...config(), coverageConfig: shown, deductibleConfig: shown };
    const step = productsStep([product('P1', 'PRIMARY'), other], both);
    const [p1, p2] = step.productList as [ProductsRenewals, ProductsRenewals];
    const offered = (i: number) => step.cards[i]!.claimLimitItems.map((d) => d.deductibleBase);
    step.tick(p1, true);
    step.tapCoverage(p1, p1.coverages![1]!);
    step.tick(p2, true);
    step.tapCoverage(p2, p2.coverages![0]!);
    // Both cards are checked after P2's tap, so the later choice must not disturb what P1 offers.
    expect([offered(0), offered(1)]).toEqual([['2500'], ['5000']]);
  });

  it('unticking clears the product’s marks and its option; one description section is open at a time', () => {
    // The rule value 1000 makes the tick mark a claim limit and choose an option, so that
    // unticking has something to clear.
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'PRIMARY')], config('1000'));
    const p1 = step.productList[0]!;
    step.tick(p1, true);
    step.toggleSection(p1, 0, true);
    step.toggleSection(p1, 1, true);
    // Opening the second section closed the first.
    expect(provider.productExpansionState.get('P1')).toEqual([false, true]);
    step.tick(p1, false);
    // Collects the limits of both levels, so a mark left behind under the level not in view would
    // be found too.
    const limits = p1.coverages!.flatMap((c) => c.terms!.flatMap((t) => t.deductibles!));
    expect(limits.some((d) => d.isDeductibles)).toBe(false);
    expect([provider.paymentOptionsMap.has('P1'), provider.deductiblesByProduct.has('P1')]).toEqual([
      false,
      false,
    ]);
  });

  it('totals the chosen options into the journey’s total', () => {
    // P1 gets its limit and full payment from the rules; P2 has no claim-limit rule and is
    // completed by the taps below.
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'PRIMARY')], config('1000', 'Full'));
    const [p1, p2] = step.productList as [ProductsRenewals, ProductsRenewals];
    step.tick(p1, true);
    step.tick(p2, true);
    const limit = p2.coverages![0]!.terms![0]!.deductibles![0]!;
    step.tapClaimLimit(p2, limit);
    step.tapPayment(p2, limit.paymentOptions![0]!);
    // Both products end on the Gold limit: 100.50 + 100.50 = 201. The comparison allows for
    // floating-point rounding.
    expect(step.panel.payInFull).toBeCloseTo(201);
    expect(provider.totalCost).toBeCloseTo(201);
  });
});

describe('the combined offer', () => {
  // With selection switched off, the combined flow lists the coverage entries P1 and P2, although
  // the rule's value names only P1.
  const config = {
    primaryAndAdditionalProductsConfig: { autoSelect: { key: 'k', value: ['P1'] }, showSelection: false },
    coverageConfig: [{ dealerProductId: 'P1' }, { dealerProductId: 'P2' }],
  };
  it('picking a plan drops every recorded claim limit and option; nothing picked refuses to go on', () => {
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'ADDITIONAL')], config, true);
    // Refusing also raises the error flag; the later pick is expected to lower it again.
    expect(step.continueCombined()).toBe(false);
    expect(step.showProductError).toBe(true);
    // Both maps are filled by hand so that the pick has something to drop: each goes from one
    // entry to none, even though P2 is picked and the entries belong to P1.
    provider.paymentOptionsMap.set('P1', {} as never);
    provider.deductiblesByProduct.set('P1', {} as never);
    step.pickCombined(step.productList[1]!);
    expect([
      provider.paymentOptionsMap.size,
      provider.deductiblesByProduct.size,
      step.showProductError,
    ]).toEqual([0, 0, false]);
    expect(step.continueCombined()).toBe(true);
    expect(step.productList.map((q) => q.isProductsSelected)).toEqual([false, true]);
  });

  it('finds the earlier pick again in a new quote, and forgets it when the new quote lacks it', () => {
    // This is a separate object with the id P2, not the one inside the quote, so the match has to
    // be made by id.
    provider.selectedCombineProduct = ProductsRenewals.fromJson(product('P2', 'ADDITIONAL'));
    const step = productsStep([product('P1', 'PRIMARY'), product('P2', 'ADDITIONAL')], config, true);
    // The pick must become the new quote's own object; keeping the old one would leave the choice
    // pointing at a product outside the list.
    expect(step.selectedCombineProduct).toBe(provider.quoteRenewal!.data!.products![1]);
    expect(provider.selectedCombineProduct).toBe(step.selectedCombineProduct);
    provider.isCombinedProductSelected = false;
    // The same provider still remembers P2 when this quote with P1 alone arrives, so the pick has
    // to be dropped in the controller and on the provider.
    const next = productsStep([product('P1', 'PRIMARY')], config, true);
    expect([next.selectedCombineProduct, provider.selectedCombineProduct]).toEqual([undefined, undefined]);
  });
});

describe('the boost step', () => {
  // Both boosts preselect Gold and 1000, but the payment block has no rule. The option therefore
  // has to come from the main product's choice.
  const config = (values: string[]) =>
    ProductsConfig.fromJson({
      boostProductsConfig: { autoSelect: { key: 'k', value: values }, showSelection: true },
      coverageConfig: [
        { dealerProductId: 'B1', showSelection: true, autoSelect: { key: 'c', value: 'Gold' } },
        { dealerProductId: 'B2', showSelection: true, autoSelect: { key: 'c', value: 'Gold' } },
      ],
      deductibleConfig: [
        { dealerProductId: 'B1', showSelection: true, autoSelect: { key: 'd', value: '1000' } },
        { dealerProductId: 'B2', showSelection: true, autoSelect: { key: 'd', value: '1000' } },
      ],
      paymentOptionConfig: { showSelection: true },
    }).toJson();
  // Prepares a main product that is already paid for in full, then enters the boost step. The
  // resume list is empty unless a test passes one.
  function boostStep(resume: Json[] = [], values = ['B1', 'B2']): BoostStepController {
    provider.quoteRenewal = quote(
      [product('P1', 'PRIMARY'), product('B1', 'BOOST'), product('B2', 'BOOST')],
      config(values),
    );
    // The label is what the boosts are matched against. The cost is 0, so P1 adds nothing to any
    // total.
    provider.paymentOptionsMap.set(
      'P1',
      new PaymentOptions({ label: 'Pay in full', type: 'Full', clientCost: '0' }),
    );
    provider.validateResponse = ValidateRenewals.fromJson({
      data: { resumeFlowData: { resumeData: { products: resume } } },
    });
    // Entering comes last, because it reads the quote, the main product's option and the resume
    // data set above.
    const step = new BoostStepController(provider);
    step.enter();
    return step;
  }

  it('chooses each ticked boost’s option by the main products’ label', () => {
    const step = boostStep();
    for (const b of step.boostProductList) step.tick(b, true);
    expect([...step.selectedPaymentOptions.values()].map((o) => o.label)).toEqual([
      'Pay in full',
      'Pay in full',
    ]);
    // Two boosts at the Gold price: 2 × 100.50 = 201.
    expect(step.panel.payInFull).toBeCloseTo(201);
  });

  it('resumes two boost choices and lists every boost once; without a boost choice it keeps waiting to resume', () => {
    const resumed = boostStep([
      {
        productId: 'B1',
        type: 'BOOST',
        coverage: 'Platinum',
        term: '12',
        deductible: '2500',
        subscriptionType: 'Monthly',
      },
      {
        productId: 'B2',
        type: 'BOOST',
        coverage: 'Gold',
        term: '6',
        deductible: '1000',
        subscriptionType: 'Monthly',
      },
    ]);
    expect(resumed.boostProductList.map((b) => [b.dealerProductId, b.isProductsSelected])).toEqual([
      ['B1', true],
      ['B2', true],
    ]);
    // The resumed 2500 stands, although the claim-limit rule asks for 1000.
    expect(resumed.selectedDeductibles.get('B1')?.deductibleBase).toBe('2500');
    // The resumed data says Monthly, but the main product's label decides the option here as well.
    expect(resumed.selectedPaymentOptions.get('B1')?.label).toBe('Pay in full');
    // The resume has been used up, so a later entry does not apply it a second time.
    expect(provider.isResumeFlow).toBe(false);

    // Raises the flag again and empties the list in place, so the second step starts as if the
    // boosts had not been visited.
    provider.isResumeFlow = true;
    provider.boostProducts.length = 0;
    const waiting = boostStep([{ productId: 'P1', type: 'PRIMARY' }]);
    expect(waiting.boostProductList.map((b) => b.dealerProductId)).toEqual(['B1', 'B2']);
    // The resume data names only the main product, so nothing was resumed and the flag stays up
    // for a later entry.
    expect(provider.isResumeFlow).toBe(true);
  });

  it('adds every ticked boost’s option to the order; Skip refills the chosen boosts and goes to the review', async () => {
    const step = boostStep();
    for (const b of step.boostProductList) step.tick(b, true);
    provider.isEditFromReview = true;
    // The action is asynchronous and has to be awaited before the checks. With the review's Edit
    // flag set, it ends on the checkout step.
    await step.addToOrderAction(undefined as never);
    // A Map keeps insertion order: P1 was there first, and the boosts follow in the order they
    // were ticked.
    expect([...provider.paymentOptionsMap.keys()]).toEqual(['P1', 'B1', 'B2']);
    expect(provider.currentStep).toBe('CHECKOUT');
    step.skipButtonAction();
    // Skipping sets its flag but still leaves the two ticked boosts in the chosen list.
    expect([provider.isBoostSkipped, provider.selectedProductBoost.length]).toEqual([true, 2]);
  });
});

/*
 * Runs the boost step of the renewal journey: it lists the optional products, applies preselection
 * rules, follows the customer's taps and carries the result into the order. `enter` must come
 * first, since it fills the product list from the quote, an interrupted journey or the review.
 * Each refresh then applies the rules to the products and derives the cards and the panel from
 * them. Choices live partly as marks on product objects shared with the provider and partly in
 * maps keyed by product id, so a change usually has to touch both.
 */
import {
  PaymentOptions,
  Terms,
  type Deductibles,
  type ProductsRenewals,
} from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { ProductResumeFlow } from '../../models/subscription/validate_renewals';
import { SelectionStep } from './selection_step';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { QuotePanelSlots } from './quote_panel';
import {
  chooseClaimLimit,
  claimLimitsOf,
  closedSections,
  coverageConfigOf,
  deductibleConfigOf,
  isBoost,
  listProducts,
  PAY_IN_FULL,
  PAY_MONTHLY,
  productChoice,
  ruleValue,
  totalOf,
  type CardView,
  type PreviewRow,
} from './selection_rules';

export type BoostCardView = CardView;

/**
 * One ticked boost product with a chosen claim limit. `products` holds the main products shown
 * above it, while `name` and `rows` describe the boost product itself.
 */
export interface BoostPreviewBlock {
  products: readonly { name: string; rows: readonly PreviewRow[] }[];
  name: string;
  rows: readonly PreviewRow[];
}

/**
 * `showDetails` is left out because the controller keeps it separately and the screen adds it when
 * drawing, so rebuilding the panel does not close the details.
 */
export interface BoostPanelView extends Omit<QuotePanelSlots, 'showDetails'> {
  blocks: readonly BoostPreviewBlock[];
  buttons: boolean;
}

/**
 * The boost step's own choices and rules: its claim limits and payment options live here until
 * Add to order or Skip carries them into the order. Every pass runs on entry and after each tap.
 */
export class BoostStepController extends SelectionStep {
  /**
   * The products drawn as cards. The array may be a copy of the provider's, but the product
   * objects are the same, so a mark set through one is seen through the other.
   */
  boostProductList: ProductsRenewals[] = [];
  /**
   * The chosen claim limit by product id. The payment maps below follow from it and need updating
   * whenever it changes.
   */
  readonly selectedDeductibles = new Map<string, Deductibles>();
  /**
   * All payment options of the chosen claim limit, kept for the preview rows.
   */
  readonly paymentOptionsByProduct = new Map<string, PaymentOptions[]>();
  /**
   * The one option each product pays with. An id can be missing here although its claim limit is
   * chosen, namely when no option matches the main products' label.
   */
  readonly selectedPaymentOptions = new Map<string, PaymentOptions>();
  primaryPaymentOptionLabel = '';
  cards: BoostCardView[] = [];
  panel: BoostPanelView = emptyPanel();

  enter(): void {
    const p = this.provider;
    // Read before anything else, because resuming choices and the first refresh both match payment
    // options against this label.
    this.primaryPaymentOptionLabel = p.getAnyPaymentOptionLabel(true) ?? '';
    p.reviewProducts = [];
    p.isBoostSkipped = false;
    // Coming back from the review keeps the provider's products with their marks; any other entry
    // builds the list anew.
    if (!p.isEditFromReview) this.initData();
    else {
      this.productsConfig = p.quoteRenewal?.data?.config;
      this.boostProductList = [...p.boostProducts];
    }
    // Set before the refresh, and the screen draws nothing until it is true.
    this.entered = true;
    this.refresh();
  }

  private initData(): void {
    const p = this.provider;
    p.triggerAnalyticsEventRenewals('RenewalsBoostProductScreenShown', { brandingName: p.clientType });
    p.clearPaymentOptionsMap();
    // Emptying this list makes `callPrimaryProductImpl` take its second branch and rebuild the
    // products from the quote.
    p.boostProducts.length = 0;
    const resumed = p.validateResponse?.data?.resumeFlowData?.resumeData?.products ?? [];
    if (p.isResumeFlow && resumed.length > 0) {
      // The list has to exist before the replay, since `resumeFlow` looks up each earlier choice
      // in the provider's boost products.
      this.callPrimaryProductImpl();
      const boosts = resumed.filter((r) => r.type === 'BOOST');
      // With no boost product among the earlier choices, the list just built is used as it is.
      if (boosts.length === 0) return;
      this.productsConfig = p.quoteRenewal?.data?.config;
      // Turned off once the choices are taken over, so entering the step again starts from the
      // quote and does not replay them.
      p.isResumeFlow = false;
      for (const r of boosts) this.resumeFlow(r);
      return;
    }
    this.callPrimaryProductImpl();
  }

  /** Re-applies one earlier boost choice of the verification reply. */
  resumeFlow(r: ProductResumeFlow): void {
    const p = this.provider;
    const product = p.boostProducts.find((b) => b.dealerProductId === r.productId);
    const id = product?.dealerProductId;
    // A choice that matches no product in the present list is dropped, and the list is taken
    // afresh from the provider.
    if (!r.productId || !product || !id) {
      this.boostProductList = [];
      this.callPrimaryProductImpl();
      return;
    }
    // Ticked before the coverage is examined, so a product whose earlier coverage is no longer
    // offered is still ticked, only without further choices.
    product.isProductsSelected = true;
    const config = this.productsConfig?.deductibleConfig?.find((c) => c.dealerProductId === id);
    if (!r.coverage) return;
    const coverage = product.coverages?.find((c) => c.coverage === r.coverage);
    if (!coverage) return;
    p.selectedCoverage = coverage.coverage;
    // Whether or not the term is found, `selectedTerm` is replaced, so the term of a product
    // handled earlier is not carried over to this one.
    if (r.term) {
      this.selectedTerm = coverage.terms
        ? (coverage.terms.find((t) => t.term === r.term) ?? new Terms())
        : undefined;
      const term = this.selectedTerm;
      if (term?.term) {
        term.isTermsSelected = true;
        p.terms = term;
        const claimLimit = r.deductible
          ? term.deductibles?.find((d) => d.deductibleBase === r.deductible)
          : undefined;
        if (claimLimit?.deductibleBase) {
          claimLimit.isDeductibles = true;
          // Choices already recorded for this product are kept; only the first one resumed fills
          // the maps.
          if (!this.selectedDeductibles.has(id)) {
            this.selectedDeductibles.set(id, claimLimit);
            this.paymentOptionsByProduct.set(id, claimLimit.paymentOptions ?? []);
            // When the claim limits are hidden, `cardView` does not fetch them, so the list is
            // loaded here.
            if (config && ruleValue(config.autoSelect) !== undefined && config.showSelection === false) {
              this.getDeductiblesByProductId(id);
            }
          }
          // The earlier subscription type only tells that an option had been chosen. Which option
          // is used now depends on the main products' label.
          if (!this.selectedPaymentOptions.has(id) && r.subscriptionType) {
            this.selectedPaymentOptions.set(id, this.getPayMonthlyOptions(this.selectedDeductibles, id));
          }
        }
      }
    }
    this.boostProductList = [...p.boostProducts];
  }

  private callPrimaryProductImpl(): void {
    this.productsConfig = this.provider.quoteRenewal?.data?.config;
    // The provider's list wins if it has entries, which preserves the marks on its products. The
    // quote is consulted only when that list is empty.
    if (this.provider.boostProducts.length > 0) this.boostProductList = [...this.provider.boostProducts];
    else this.filterQuoteApiChanges();
  }

  private filterQuoteApiChanges(): void {
    const p = this.provider;
    // Starts from the term already held by the provider, which `claimLimitRule` may search for its
    // claim limit.
    this.selectedTerm = p.terms;
    this.productsConfig = p.quoteRenewal?.data?.config;
    const takes = (q: ProductsRenewals) => q.type !== undefined && isBoost(q);
    // Restricts both the candidates and the lookup to typed boost products, so a configured id
    // that belongs to a main product cannot bring it into this step. The lookup uses only the
    // first configured value.
    const { list, flagged } = listProducts(
      this.productsConfig?.boostProductsConfig,
      this.quoted.filter(takes),
      takes,
      (values) => this.quoted.filter((q) => takes(q) && q.dealerProductId === values[0]),
    );
    this.boostProductList = list;
    // The flagged products start with their sections closed; one without an id has no key to store
    // that under and is passed over.
    for (const q of flagged)
      if (q.dealerProductId !== undefined) p.boostExpansionState.set(q.dealerProductId, closedSections(q));
    // The old array is emptied before it is replaced, so other holders of it see no outdated
    // products. Afterwards the provider and this controller share one array.
    p.boostProducts.length = 0;
    p.boostProducts = list;
  }

  /**
   * The cards come before the panel because building them can preselect coverages, claim limits
   * and payment options. Built the other way round, the panel would show totals from before those
   * choices.
   */
  override refresh(): void {
    const autoSelect = this.productsConfig?.boostProductsConfig?.autoSelect?.value ?? [];
    this.cards = this.boostProductList.map((product) => {
      // A sole product named by a single auto-select value is ticked again on each pass.
      // `cardView` offers no tick box in that case, since it wants at least two products.
      if (this.boostProductList.length === 1 && autoSelect.length === 1) product.isProductsSelected = true;
      // Runs before the view is made, so that the card already shows what the rules have chosen.
      this.transformsDetails(product);
      return this.cardView(product);
    });
    this.panel = this.panelView();
  }

  /**
   * Builds a card's view but also changes state: it sets the provider's coverage and may choose a
   * payment option. The order of its steps therefore matters.
   */
  private cardView(product: ProductsRenewals): BoostCardView {
    const p = this.provider;
    const id = product.dealerProductId ?? '';
    const ticked = product.isProductsSelected;
    const cc = coverageConfigOf(this.productsConfig, product);
    const dc = deductibleConfigOf(this.productsConfig, product);
    const coverageShown = !!cc.dealerProductId && cc.showSelection === true;
    // The provider has room for one coverage only, and each ticked card overwrites it in turn. The
    // claim-limit check just below reads it while it still belongs to this product.
    if (ticked) p.selectedCoverage = product.coverages?.find((c) => c.isCoverageSelected)?.coverage;
    const claimLimitShown =
      ticked && !!dc.dealerProductId && dc.showSelection === true && !!p.selectedCoverage;
    let claimLimitItems: Deductibles[] = [];
    if (claimLimitShown) {
      claimLimitItems = this.getDeductiblesByProductId(id);
      // Must precede the return, where the selected payment option is read from the map for the
      // card.
      this.setAutoSelectPayment(product, this.selectedDeductibles.get(id));
    }
    return this.cardOf(
      product,
      {
        tickPlace: this.quoted.length >= 2,
        tickBox: this.boostProductList.length >= 2,
        coverageShown,
        claimLimitShown,
        claimLimitItems,
      },
      this.selectedDeductibles.get(id),
      this.selectedPaymentOptions.get(id),
    );
  }

  private transformsDetails(product: ProductsRenewals): void {
    // The claim-limit rule is passed as a callback, so `preselect` decides when it runs.
    if (product.coverages) this.preselect(product, true, () => this.claimLimitRule(product));
  }

  /**
   * Chooses the claim limit that the configuration names, provided the product is ticked and has
   * none yet. An unknown value changes nothing.
   */
  private claimLimitRule(product: ProductsRenewals): void {
    const id = product.dealerProductId ?? '';
    const dc = deductibleConfigOf(this.productsConfig, product);
    const value = ruleValue(dc.autoSelect);
    // The tapped flag covers the whole step: after a tap on one product's claim limit, this rule
    // stops choosing for the others too.
    if (this.isDeductibleTapped || !product.isProductsSelected || this.selectedDeductibles.has(id)) return;
    // `showSelection` only has to be defined here, so a claim limit hidden from the customer can
    // be preselected as well.
    if (!dc.dealerProductId || value === undefined || dc.showSelection === undefined) return;
    const match = this.selectedTerm?.deductibles?.find((d) => d.deductibleBase === value);
    if (!match) return;
    match.isDeductibles = true;
    this.getDeductiblesByProductId(id);
    // Has to be stored before the payment step below, which looks the claim limit up in this map.
    this.selectedDeductibles.set(id, match);
    this.paymentOptionsByProduct.set(id, match.paymentOptions ?? []);
    this.setAutoSelectPayment(product, match);
  }

  /** A boost product pays the way the main products pay: the option with their label. */
  getPayMonthlyOptions(map: ReadonlyMap<string, Deductibles>, id: string): PaymentOptions {
    const options = map.get(id)?.paymentOptions;
    // Despite the method's name the label decides: if the main products are paid in full, the
    // option with that label is returned. Without a match the caller gets a blank option, never
    // undefined.
    return options?.find((o) => o.label === this.primaryPaymentOptionLabel) ?? new PaymentOptions();
  }

  private setAutoSelectPayment(product: ProductsRenewals, claimLimit: Deductibles | undefined): void {
    const id = product.dealerProductId ?? '';
    // Leaves an existing option alone, so repeated refreshes do not overwrite it.
    if (!product.isProductsSelected || this.selectedPaymentOptions.has(id) || !claimLimit) return;
    const option = this.getPayMonthlyOptions(this.selectedDeductibles, id);
    // An option without a type is not stored, which leaves the panel asking for a payment option.
    if (!option.type) return;
    this.selectedPaymentOptions.set(id, option);
    // The panel compares this label with the full and monthly constants to decide which amount to
    // show.
    this.provider.selectedPaymentOption = option.label;
  }

  /**
   * Stores the list as well as returning it. The field is shared by all products and so holds
   * those of the product asked for last.
   */
  private getDeductiblesByProductId(id: string): Deductibles[] {
    this.productDeductibles = claimLimitsOf(this.provider.boostProducts, id);
    return this.productDeductibles;
  }

  private panelView(): BoostPanelView {
    const p = this.provider;
    const blocks: BoostPreviewBlock[] = [];
    for (const boost of this.boostProductList) {
      const id = boost.dealerProductId ?? '';
      // A ticked product without a marked claim limit adds no block, as it has no price rows yet.
      if (!boost.isProductsSelected || this.selectedDeductibles.get(id)?.isDeductibles !== true) continue;
      // The main products are repeated in every block, so two boost products with claim limits
      // list them twice.
      const products = p.productRenewalsSavedData
        .filter((q) => q.isProductsSelected)
        .map((q) => {
          const rows: PreviewRow[] = [];
          for (const c of q.coverages ?? [])
            for (const t of c.terms ?? [])
              for (const d of t.deductibles ?? [])
                if (d.isDeductibles) rows.push(...(d.paymentOptions ?? []).map((o) => this.row(o)));
          return { name: q.productName ?? '', rows };
        });
      // Shows every payment option of the claim limit, not only the one selected.
      const rows = (this.paymentOptionsByProduct.get(id) ?? []).map((o) => this.row(o));
      blocks.push({ products, name: boost.productName ?? '', rows });
    }
    // These two flags speak for the step as a whole: one product with a choice is enough to make
    // them true.
    const claimLimits = this.selectedDeductibles.size > 0;
    const options = this.selectedPaymentOptions.size > 0;
    // With a base of 300 and boost options adding up to 35, the amount is 335. When a boost is
    // edited from the review, the base is used unchanged.
    const base = p.totalCost ?? 0;
    const amount = (payInFull: boolean) =>
      p.isBoostEditFromReview ? base : base + totalOf(this.selectedPaymentOptions.values(), payInFull);
    // A payment option is asked for only after a claim limit is chosen, and the buttons need both.
    // Either amount stays undefined until an option is selected.
    return {
      noClaimLimit: !claimLimits,
      quotePreview: this.boostProductList.some((b) => b.isProductsSelected) && claimLimits,
      blocks,
      divider: p.deductiblesByProduct.size > 0,
      noPaymentOption: claimLimits && !options,
      total: options,
      payInFull: options && p.selectedPaymentOption === PAY_IN_FULL ? amount(true) : undefined,
      monthly: options && p.selectedPaymentOption === PAY_MONTHLY ? amount(false) : undefined,
      numberOfPayments: this.numberOfPayments,
      buttons: claimLimits && options,
    };
  }

  // --- taps ------------------------------------------------------------------------------------

  tick(product: ProductsRenewals, on: boolean): void {
    // Must be set before the reset, which passes over products that are still ticked.
    product.isProductsSelected = on;
    if (!on) this.resetSelectionsForUnselectedProducts(product.dealerProductId ?? '');
    this.done();
  }

  /** An unticked boost product loses its claim-limit and payment marks and this step's choices. */
  resetSelectionsForUnselectedProducts(id: string): void {
    for (const b of this.provider.boostProducts) {
      if (b.dealerProductId !== id || b.isProductsSelected) continue;
      // Only claim-limit and payment marks are cleared; coverage marks stay on the product.
      for (const c of b.coverages ?? [])
        for (const t of c.terms ?? [])
          for (const d of t.deductibles ?? []) {
            d.isDeductibles = false;
            for (const o of d.paymentOptions ?? []) o.isPaymentSelected = false;
          }
    }
    // `paymentOptionsByProduct` keeps its entry, but the panel does not read it for a product
    // without a claim limit.
    this.selectedPaymentOptions.delete(id);
    this.selectedDeductibles.delete(id);
  }

  tapClaimLimit(product: ProductsRenewals, claimLimit: Deductibles): void {
    const id = product.dealerProductId ?? '';
    // From here on the automatic rule no longer chooses claim limits.
    this.isDeductibleTapped = true;
    chooseClaimLimit(product, claimLimit);
    this.selectedDeductibles.set(id, claimLimit);
    this.paymentOptionsByProduct.set(id, claimLimit.paymentOptions ?? []);
    // The old option belonged to the previous claim limit. Removing it lets the next pass pick the
    // matching option of the new one.
    this.selectedPaymentOptions.delete(id);
    this.done();
  }

  toggleSection(product: ProductsRenewals, index: number, open: boolean): void {
    this.toggleIn(this.provider.boostExpansionState, product, index, open);
  }

  /** Add to order: every ticked boost product with its option goes into the order. */
  async addToOrderAction(context: BuildContext): Promise<void> {
    const p = this.provider;
    p.triggerProductEvent('RenewalsAddToOrderTapped');
    p.isBoostSkipped = false;
    p.selectedProductBoost.length = 0;
    p.selectedProductBoost = p.boostProducts.filter((b) => b.isProductsSelected);
    const lead = p.selectedProductBoost[0];
    // With nothing ticked the step stays where it is, and no request is sent.
    if (!lead) return;
    const coverage = p.getCoveragesFromProduct(lead);
    const term = coverage?.terms?.[0];
    const claimLimit = term?.deductibles?.[0];
    // Each ticked boost product pays with its own chosen option, not only the first one's.
    for (const b of p.selectedProductBoost) {
      const id = b.dealerProductId ?? '';
      const option = this.selectedPaymentOptions.get(id);
      // An option already recorded for the product is kept.
      if (!p.paymentOptionsMap.has(id) && option) p.paymentOptionsMap.set(id, option);
    }
    // Describes the first ticked product only, although the options of all ticked products were
    // stored above.
    const choice = productChoice(lead, {
      subscriptionType: this.selectedPaymentOptions.get(lead.dealerProductId ?? '')?.type,
      deductible: claimLimit?.deductibleBase,
      coverage: coverage?.coverage,
      term: term?.term,
    });
    // Not awaited, so the journey moves on without waiting for this request.
    void p.eventsApiRenewals(
      p.eventApiRequest('NEXT', 'SUBMISSION', JSON.stringify([choice]), S.ADDITIONAL_BOOST_PRODUCTS),
    );
    // An edit from the review goes straight back to checkout and leaves out the needs and demands
    // questions.
    if (p.isEditFromReview) {
      p.moveTo(S.CHECKOUT);
      return;
    }
    // A false result keeps the customer on this step; the questions are restored and shown only
    // after a true one.
    if (!(await p.needAndDemandsApi(context, lead.dealerProductId, coverage?.coverage))) return;
    p.restoreQuestions(lead.dealerProductId ?? '');
    p.triggerProductEvent('RenewalsNeedsAndDemandsScreenShown', lead.dealerProductId, S.ELIGIBILITY_ADDON);
    p.moveTo(S.ELIGIBILITY_ADDON);
  }

  skipButtonAction(): void {
    const p = this.provider;
    p.triggerProductEvent('RenewalsSkipButtonTapped');
    p.selectedProductBoost.length = 0;
    // Ticked products are still copied across when skipping; `isBoostSkipped` is what records the
    // skip.
    p.selectedProductBoost = p.boostProducts.filter((b) => b.isProductsSelected);
    p.isBoostSkipped = true;
    p.moveTo(S.CHECKOUT);
  }
}

/**
 * The panel's state before the first refresh, with no claim limit chosen and no totals. It returns
 * a new object on each call, so controllers do not share one.
 */
function emptyPanel(): BoostPanelView {
  return {
    noClaimLimit: true,
    quotePreview: false,
    blocks: [],
    divider: false,
    noPaymentOption: false,
    total: false,
    payInFull: undefined,
    monthly: undefined,
    numberOfPayments: '',
    buttons: false,
  };
}

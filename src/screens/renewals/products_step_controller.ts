import {
  ProductsRenewals,
  type Coverages,
  type Deductibles,
  type PaymentOptions,
} from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { SelectionStep } from './selection_step';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import {
  chooseClaimLimit,
  chooseCoverage,
  claimLimitsOf,
  closedSections,
  coverageConfigOf,
  deductibleConfigOf,
  isBoost,
  isOfChosenCoverage,
  listProducts,
  PAY_IN_FULL,
  PAY_MONTHLY,
  productChoice,
  ruleValue,
  sameProduct,
  totalOf,
  type CardView,
  type PreviewRow,
} from './selection_rules';

/** What one product card shows, worked out before the page draws. */
export type ProductCardView = CardView;

/** One product's block of the quote preview's details. */
export interface PreviewBlock {
  name: string;
  rows: readonly PreviewRow[];
  boosts: readonly { name: string; rows: readonly PreviewRow[] }[];
}

export interface ProductsPanelView {
  noClaimLimit: boolean;
  quotePreview: boolean;
  blocks: readonly PreviewBlock[];
  noPaymentOption: boolean;
  total: boolean;
  payInFull: number | undefined;
  monthly: number | undefined;
  numberOfPayments: string;
  /** Coverage, claim limit and payment label are all recorded: Continue shows and the panel is pinned. */
  complete: boolean;
}

/**
 * The products step's own state and rules. Every pass (the single-product tick, the preselection,
 * the payment rule and the preview values) runs on entry and after each tap, before the page is told.
 */
export class ProductsStepController extends SelectionStep {
  productList: ProductsRenewals[] = [];
  isPaymentTapped = false;
  showProductError = false;
  /** The product whose radio is on in the combined list. */
  selectedCombineProduct: ProductsRenewals | undefined;
  cards: ProductCardView[] = [];
  combinedEntries: { product: ProductsRenewals; termLabel: string }[] = [];
  panel: ProductsPanelView = emptyPanel();

  /** The step is entered: build the list (or take the review's products) and run the passes. */
  enter(): void {
    const p = this.provider;
    p.triggerAnalyticsEventRenewals('RenewalsProductScreenShown', { brandingName: p.clientType });
    // A product picked under an earlier quote is looked up again in this one.
    const earlier = p.selectedCombineProduct;
    const found = earlier && this.quoted.find((q) => q.dealerProductId === earlier.dealerProductId);
    if (found !== earlier) p.selectedCombineProduct = found;
    this.selectedCombineProduct = found;
    if (!p.isEditFromReview) {
      p.isBoostEditFromReview = false;
      p.selectedProduct.length = 0;
      p.selectedProductBoost.length = 0;
      p.reviewProducts = [];
      p.isResumeFlow = false;
      this.callPrimaryProductImpl();
      p.needAndDemands = undefined;
    } else if (!p.isCombinedProductFlowEnabled) {
      this.productsConfig = p.quoteRenewal?.data?.config;
      const fromReview = p.reviewProducts.filter((r) => r.type !== 'BOOST');
      p.productRenewalsSavedData.length = 0;
      p.productRenewalsSavedData = fromReview;
      this.productList = [...fromReview];
    }
    this.entered = true;
    this.refresh();
  }

  private callPrimaryProductImpl(): void {
    this.productsConfig = this.provider.quoteRenewal?.data?.config;
    if (this.provider.productRenewalsSavedData.length > 0)
      this.productList = [...this.provider.productRenewalsSavedData];
    else this.filterQuoteApiChanges();
  }

  private filterQuoteApiChanges(): void {
    const p = this.provider;
    this.selectedTerm = p.terms;
    const coverageIds = (this.productsConfig?.coverageConfig ?? []).map((c) => c.dealerProductId);
    const takes = (q: ProductsRenewals) => q.type !== undefined && !isBoost(q);
    const { list, flagged } = listProducts(
      this.productsConfig?.primaryAndAdditionalProductsConfig,
      this.quoted,
      takes,
      (values) =>
        this.quoted.filter(
          (q) =>
            takes(q) &&
            (p.isCombinedProductFlowEnabled
              ? coverageIds.includes(q.dealerProductId)
              : q.dealerProductId === values[0]),
        ),
    );
    this.productList = list;
    for (const q of flagged)
      if (q.dealerProductId !== undefined) p.productExpansionState.set(q.dealerProductId, closedSections(q));
    p.productRenewalsSavedData.length = 0;
    p.productRenewalsSavedData = list;
  }

  /** The cards on show: every listed product, or the one confirmed in the combined flow. */
  private get cardProducts(): ProductsRenewals[] {
    const p = this.provider;
    if (!p.isCombinedProductFlowEnabled) return this.productList;
    if (p.isCombinedProductSelected) return p.selectedCombineProduct ? [p.selectedCombineProduct] : [];
    return [];
  }

  /** Runs every pass in list order and works out what the page shows. */
  override refresh(): void {
    const p = this.provider;
    const autoSelect = this.productsConfig?.primaryAndAdditionalProductsConfig?.autoSelect?.value ?? [];
    const combined = p.isCombinedProductFlowEnabled;
    this.combinedEntries = [];
    if (combined && !p.isCombinedProductSelected) {
      for (const product of this.productList) {
        this.transformsDetails(product);
        this.combinedEntries.push({ product, termLabel: this.selectedTerm?.termLabel ?? '' });
      }
    }
    this.cards = this.cardProducts.map((product) => {
      if (this.productList.length === 1 && autoSelect.length === 1) product.isProductsSelected = true;
      this.transformsDetails(product);
      return this.cardView(product, autoSelect.length, combined);
    });
    this.panel = this.panelView();
  }

  private cardView(product: ProductsRenewals, autoSelectCount: number, combined: boolean): ProductCardView {
    const p = this.provider;
    const id = product.dealerProductId ?? '';
    const ticked = product.isProductsSelected;
    const coverageShown = coverageConfigOf(this.productsConfig, product).showSelection === true;
    if (coverageShown && ticked) this.getSelectedCoverage(product);
    const claimLimitShown =
      (combined || ticked) &&
      deductibleConfigOf(this.productsConfig, product).showSelection === true &&
      !!p.selectedCoverage;
    let claimLimitItems: Deductibles[] = [];
    if (claimLimitShown) {
      claimLimitItems = this.getDeductiblesByProductId(id);
      this.showPaymentAutoSelectCase(product, p.deductiblesByProduct.get(id));
    }
    return this.cardOf(
      product,
      {
        tickPlace: !combined && this.quoted.length >= 2,
        tickBox: !combined && this.productList.length > 1 && autoSelectCount > 1,
        coverageShown,
        claimLimitShown,
        claimLimitItems,
      },
      p.deductiblesByProduct.get(id),
      p.paymentOptionsMap.get(id),
    );
  }

  /** The preselection pass: it only ever marks and stores. */
  private transformsDetails(product: ProductsRenewals): void {
    this.preselect(product, false, () => this.claimLimitRule(product));
  }

  private claimLimitRule(product: ProductsRenewals): void {
    if (this.isDeductibleTapped || this.productDeductibles.length > 0) return;
    const config = deductibleConfigOf(this.productsConfig, product);
    const value = ruleValue(config.autoSelect);
    if (config.showSelection === undefined || value === undefined) return;
    const id = product.dealerProductId ?? '';
    this.getDeductiblesByProductId(id);
    const match = this.selectedTerm?.deductibles?.find((d) => d.deductibleBase === value);
    if (!match) return;
    match.isDeductibles = true;
    const p = this.provider;
    if (!p.deductiblesByProduct.has(id)) {
      p.deductiblesByProduct.set(id, match);
      p.paymentOptionsByProduct.set(id, match.paymentOptions ?? []);
    }
    this.showPaymentAutoSelectCase(product, match);
  }

  private showPaymentAutoSelectCase(product: ProductsRenewals, claimLimit: Deductibles | undefined): void {
    const p = this.provider;
    const id = product.dealerProductId ?? '';
    const value = ruleValue(this.productsConfig?.paymentOptionConfig?.autoSelect);
    if (this.isPaymentTapped || p.paymentOptionsMap.has(id) || value === undefined) return;
    const option = claimLimit?.paymentOptions?.find((o) => o.type === value);
    if (!option) return;
    p.paymentOptionsMap.set(id, option);
    p.selectedPaymentOption = option.label;
  }

  /**
   * The claim limits of the product's chosen coverage level (all of them while none is chosen): the
   * levels may offer different limits, and the order names the level with the limit, so a limit of
   * another level could not be bought.
   */
  private getDeductiblesByProductId(id: string): Deductibles[] {
    this.productDeductibles = claimLimitsOf(this.provider.productRenewalsSavedData, id, true);
    return this.productDeductibles;
  }

  private getSelectedCoverage(product: ProductsRenewals): void {
    this.provider.selectedCoverage = product.coverages?.find((c) => c.isCoverageSelected)?.coverage;
  }

  private panelView(): ProductsPanelView {
    const p = this.provider;
    const ticked = this.productList.some((q) => q.isProductsSelected);
    const claimLimits = p.deductiblesByProduct.size > 0;
    // The details are worked out also while hidden: their monthly rows give the payment count.
    const blocks: PreviewBlock[] = [];
    for (const product of this.cardProducts) {
      const id = product.dealerProductId ?? '';
      if (!product.isProductsSelected || !p.deductiblesByProduct.has(id)) continue;
      const rows = (p.paymentOptionsByProduct.get(id) ?? []).map((o) => this.row(o));
      blocks.push({ name: product.productName ?? '', rows, boosts: this.boostRows() });
    }
    const label = p.selectedPaymentOption;
    const options = p.paymentOptionsMap.size > 0;
    let payInFull: number | undefined;
    let monthly: number | undefined;
    if (options && label === PAY_IN_FULL)
      payInFull = p.totalCost = totalOf(p.paymentOptionsMap.values(), true);
    if (options && label === PAY_MONTHLY)
      monthly = p.totalCost = totalOf(p.paymentOptionsMap.values(), false);
    return {
      noClaimLimit: !claimLimits,
      quotePreview: ticked && claimLimits,
      blocks,
      noPaymentOption: claimLimits && !options,
      total: options,
      payInFull,
      monthly,
      numberOfPayments: this.numberOfPayments,
      complete: !!p.selectedCoverage && claimLimits && !!label,
    };
  }

  /** The chosen boost products' rows, as the products panel repeats them. */
  private boostRows(): { name: string; rows: PreviewRow[] }[] {
    const p = this.provider;
    if (p.isEditFromReview) this.getPaymentValueFromReviewList();
    if (!p.hasBoostProductAvailable(p.paymentOptionsMap, p.boostProducts)) return [];
    const out: { name: string; rows: PreviewRow[] }[] = [];
    for (const boost of p.boostProducts) {
      const id = boost.dealerProductId ?? '';
      if (!boost.isProductsSelected || !(p.isEditFromReview || p.paymentOptionsMap.has(id))) continue;
      const rows: PreviewRow[] = [];
      for (const c of boost.coverages ?? [])
        for (const t of c.terms ?? [])
          for (const d of t.deductibles ?? [])
            if (d.isDeductibles) rows.push(...(d.paymentOptions ?? []).map((o) => this.row(o)));
      out.push({ name: boost.productName ?? '', rows });
    }
    return out;
  }

  /** After the review's Edit, the order's boost product pays the same way as the first chosen option. */
  private getPaymentValueFromReviewList(): void {
    const p = this.provider;
    const boost = p.reviewProducts.find((r) => r.type === 'BOOST');
    const id = boost?.dealerProductId;
    if (!id) return;
    const wanted = p.getAnyPaymentOptionLabel(false) ?? '';
    for (const r of p.reviewProducts) {
      if (r.dealerProductId !== id) continue;
      for (const c of r.coverages ?? [])
        for (const t of c.terms ?? [])
          for (const d of t.deductibles ?? [])
            for (const o of d.paymentOptions ?? [])
              if (o.type === wanted) {
                if (o.type) p.paymentOptionsMap.set(id, o);
                return;
              }
    }
  }

  // --- taps ------------------------------------------------------------------------------------

  tick(product: ProductsRenewals, on: boolean): void {
    const p = this.provider;
    product.isProductsSelected = on;
    p.triggerProductEvent(
      on ? 'RenewalsProductChecked' : 'RenewalsProductUnchecked',
      product.dealerProductId,
    );
    if (!on) {
      p.resetSelectionsForUnselectedProducts(product.dealerProductId);
      p.paymentOptionsMap.delete(product.dealerProductId ?? '');
    }
    this.done();
  }

  /** Another coverage level drops a claim limit (and its payment option) that the level does not offer. */
  override tapCoverage(product: ProductsRenewals, coverage: Coverages): void {
    const p = this.provider;
    const id = product.dealerProductId ?? '';
    chooseCoverage(product, coverage.coverage);
    const recorded = p.deductiblesByProduct.get(id);
    if (recorded && !isOfChosenCoverage(product, recorded)) {
      recorded.isDeductibles = false;
      p.deductiblesByProduct.delete(id);
      p.paymentOptionsByProduct.delete(id);
      p.paymentOptionsMap.delete(id);
      this.resetDeductibles();
    }
    this.done();
  }

  tapClaimLimit(product: ProductsRenewals, claimLimit: Deductibles): void {
    const p = this.provider;
    const id = product.dealerProductId ?? '';
    if (claimLimit.deductibleBase === p.deductiblesByProduct.get(id)?.deductibleBase) return;
    chooseClaimLimit(product, claimLimit);
    p.deductiblesByProduct.set(id, claimLimit);
    p.paymentOptionsByProduct.set(id, claimLimit.paymentOptions ?? []);
    p.paymentOptionsMap.delete(id);
    this.resetDeductibles();
    this.done();
  }

  /** A new claim limit lets the payment rule choose again; without a main product's option every option goes. */
  private resetDeductibles(): void {
    const p = this.provider;
    this.isDeductibleTapped = true;
    this.isPaymentTapped = false;
    if (!p.hasPrimaryOrAdditionalProductAvailable()) {
      p.selectedPaymentOption = '';
      p.paymentOptionsMap.clear();
    }
  }

  tapPayment(product: ProductsRenewals, option: PaymentOptions): void {
    const p = this.provider;
    this.isPaymentTapped = true;
    p.selectedPaymentOption = option.label;
    p.paymentOptionsMap.set(product.dealerProductId ?? '', option);
    this.done();
  }

  /** Opens or closes a description section; at most one per product is open. */
  toggleSection(product: ProductsRenewals, index: number, open: boolean): void {
    this.toggleIn(this.provider.productExpansionState, product, index, open);
  }

  /** Picks a product of the combined list: every recorded claim limit and option goes. */
  pickCombined(product: ProductsRenewals): void {
    const p = this.provider;
    this.selectedCombineProduct = product;
    p.selectedPaymentOption = '';
    p.deductiblesByProduct.clear();
    p.paymentOptionsMap.clear();
    this.showProductError = false;
    if (product.dealerProductId !== undefined)
      p.productExpansionState.set(product.dealerProductId, closedSections(product));
    this.done();
  }

  /** "Continue to cover options": false when nothing is picked (the error line shows). */
  continueCombined(): boolean {
    const picked = this.selectedCombineProduct;
    if (!picked) {
      this.showProductError = true;
      this.done();
      return false;
    }
    for (const q of this.productList) q.isProductsSelected = sameProduct(q, picked);
    this.provider.selectedCombineProduct = picked;
    this.provider.isCombinedProductSelected = true;
    this.done();
    return true;
  }

  /** Continue: reports the choices and fetches the lead product's statements (or back to the review). */
  async nextButtonAction(context: BuildContext): Promise<void> {
    const p = this.provider;
    p.selectedProduct.length = 0;
    p.selectedProduct = p.productRenewalsSavedData.filter((q) => q.isProductsSelected);
    const lead = p.selectedProduct[0] ?? new ProductsRenewals();
    const choices = p.selectedProduct.flatMap((q) => {
      const id = q.dealerProductId ?? '';
      const coverage = q.coverages?.find((c) => c.isCoverageSelected);
      const term = coverage?.terms?.[0];
      const claimLimit = p.deductiblesByProduct.get(id);
      if (!term?.deductibles?.length || !claimLimit?.paymentOptions?.length) return [];
      return [
        productChoice(q, {
          subscriptionType: p.paymentOptionsMap.get(id)?.type,
          deductible: claimLimit.deductibleBase,
          coverage: coverage?.coverage,
          term: term.term,
        }),
      ];
    });
    void p.eventsApiRenewals(p.eventApiRequest('NEXT', 'SUBMISSION', JSON.stringify(choices), S.MY_OFFERS));
    const coverage = p.getCoveragesFromProduct(lead);
    if (p.isEditFromReview) {
      p.moveTo(S.CHECKOUT);
      return;
    }
    if (!(await p.needAndDemandsApi(context, lead.dealerProductId, coverage?.coverage))) return;
    p.restoreQuestions(lead.dealerProductId ?? '');
    p.triggerProductEvent('RenewalsNeedsAndDemandsScreenShown', lead.dealerProductId, S.ELIGIBILITY);
    p.moveTo(S.ELIGIBILITY);
  }
}

function emptyPanel(): ProductsPanelView {
  return {
    noClaimLimit: true,
    quotePreview: false,
    blocks: [],
    noPaymentOption: false,
    total: false,
    payInFull: undefined,
    monthly: undefined,
    numberOfPayments: '',
    complete: false,
  };
}

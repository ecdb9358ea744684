import type { ProductsConfig } from '../../models/subscription/products_config';
import type {
  Coverages,
  Deductibles,
  PaymentOptions,
  ProductsRenewals,
  Terms,
} from '../../models/subscription/products_renewals';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { claimLimitText } from '../../helpers/renewal_text';
import {
  chooseCoverage,
  coverageConfigOf,
  previewRow,
  ruleValue,
  type CardView,
  type PreviewRow,
} from './selection_rules';

/**
 * What the products step and the boost step share: the screen's choice state, the preselection's
 * walk over a product's terms, and the taps both steps handle alike. A tap changes the records, runs
 * every pass again (`refresh`) and then tells the page.
 */
export abstract class SelectionStep {
  productsConfig: ProductsConfig | undefined;
  selectedTerm: Terms | undefined;
  productDeductibles: Deductibles[] = [];
  isDeductibleTapped = false;
  showDetails = false;
  numberOfPayments = '';
  /** Set once the step's entry has run; the page draws from then on. */
  entered = false;

  constructor(readonly provider: SubscriptionProvider) {}

  /** Runs every pass in list order and works out what the page shows. */
  abstract refresh(): void;

  protected get quoted(): ProductsRenewals[] {
    return this.provider.quoteRenewal?.data?.products ?? [];
  }

  protected done(): void {
    this.refresh();
    this.provider.notifyListeners();
  }

  /**
   * The coverage rule marks its coverage only while none of the product's coverages is chosen, so a
   * coverage the customer tapped stays chosen; then every term is marked and the last one is shown.
   */
  protected preselect(product: ProductsRenewals, needsEntryId: boolean, onClaimLimit: () => void): void {
    const p = this.provider;
    const entry = coverageConfigOf(this.productsConfig, product);
    const rule = ruleValue(entry.autoSelect);
    const noneChosen = !(product.coverages ?? []).some((c) => c.isCoverageSelected);
    const listed = (this.productsConfig?.coverageConfig?.length ?? 0) > 0;
    if (listed && (!needsEntryId || !!entry.dealerProductId) && rule !== undefined && noneChosen) {
      const match = product.coverages?.find((c) => c.coverage === rule);
      if (match) {
        match.isCoverageSelected = true;
        p.selectedCoverage = match.coverage;
      }
    }
    for (const coverage of product.coverages ?? []) {
      for (const term of coverage.terms ?? []) {
        term.isTermsSelected = true;
        this.selectedTerm = term;
        p.terms = term;
        for (const _ of term.deductibles ?? []) onClaimLimit();
      }
    }
  }

  /**
   * A card's view from what its levels show: the payment options are those of the chosen claim limit
   * when it is among the claim limits just listed and still marked.
   */
  protected cardOf(
    product: ProductsRenewals,
    shown: Pick<CardView, 'tickPlace' | 'tickBox' | 'coverageShown' | 'claimLimitShown' | 'claimLimitItems'>,
    chosen: Deductibles | undefined,
    payment: PaymentOptions | undefined,
  ): CardView {
    const paymentShown =
      product.isProductsSelected &&
      this.productsConfig?.paymentOptionConfig?.showSelection === true &&
      chosen !== undefined;
    const listed = chosen && this.productDeductibles.includes(chosen) && chosen.isDeductibles;
    return {
      ...shown,
      product,
      term: this.selectedTerm,
      coverageItems: product.isProductsSelected ? (product.coverages ?? []) : [],
      selectedCoverage: product.coverages?.find((c) => c.isCoverageSelected)?.coverage ?? '',
      selectedClaimLimit: claimLimitText(chosen?.deductibleBase),
      paymentShown,
      paymentItems: paymentShown && listed ? (chosen.paymentOptions ?? []) : [],
      selectedPayment: payment?.label ?? '',
    };
  }

  /** A preview row; a monthly one gives the panel its payment count. */
  protected row(option: PaymentOptions): PreviewRow {
    if (option.type === 'Monthly') this.numberOfPayments = option.installmentPaymentTerm ?? '0';
    return previewRow(option);
  }

  tapCoverage(product: ProductsRenewals, coverage: Coverages): void {
    chooseCoverage(product, coverage.coverage);
    this.done();
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
    this.done();
  }

  /** Opens or closes a description section; at most one per product is open. */
  protected toggleIn(
    flagsById: Map<string, boolean[]>,
    product: ProductsRenewals,
    index: number,
    open: boolean,
  ): void {
    const flags = flagsById.get(product.dealerProductId ?? '');
    if (!flags) return;
    flags.fill(false);
    flags[index] = open;
    this.done();
  }
}

/**
 * The choice rules both product steps share: which of the quote's products a step lists, a product's
 * configuration entries, the claim limits of a product, and the amounts of a set of payment options.
 */
import { readAmount } from '../../helpers/renewal_text';
import type {
  CoverageConfig,
  DeductibleConfig,
  PrimaryAndAdditionalProductsConfig,
  ProductsConfig,
} from '../../models/subscription/products_config';
import type {
  Coverages,
  Deductibles,
  PaymentOptions,
  ProductsRenewals,
  Terms,
} from '../../models/subscription/products_renewals';

export const PAY_IN_FULL = 'Pay in full';
export const PAY_MONTHLY = 'Pay monthly';

/** A product's entry of a configuration list: the first with its id, else an empty one. */
function entryOf<T extends { dealerProductId?: string }>(
  list: readonly T[] | undefined,
  p: ProductsRenewals,
): Partial<T> {
  return list?.find((e) => e.dealerProductId === p.dealerProductId) ?? {};
}

export const coverageConfigOf = (
  c: ProductsConfig | undefined,
  p: ProductsRenewals,
): Partial<CoverageConfig> => entryOf(c?.coverageConfig, p);
export const deductibleConfigOf = (
  c: ProductsConfig | undefined,
  p: ProductsRenewals,
): Partial<DeductibleConfig> => entryOf(c?.deductibleConfig, p);

/** A level's preselection rule is in force when its key and value are both there. */
export function ruleValue(rule: { key?: string; value?: string } | undefined): string | undefined {
  return rule?.key && rule.value ? rule.value : undefined;
}

export const isBoost = (p: ProductsRenewals): boolean => p.type?.includes('BOOST') === true;
export const sameProduct = (a: ProductsRenewals | undefined, b: ProductsRenewals | undefined): boolean =>
  a !== undefined && b !== undefined && a.dealerProductId === b.dealerProductId;

/** How a step lists the quote's products, and which of them get fresh section flags. */
export function listProducts(
  block: PrimaryAndAdditionalProductsConfig | undefined,
  quoted: readonly ProductsRenewals[],
  takes: (p: ProductsRenewals) => boolean,
  ruleC: (values: readonly string[]) => ProductsRenewals[],
): { list: ProductsRenewals[]; flagged: ProductsRenewals[] } {
  const key = block?.autoSelect?.key;
  const values = block?.autoSelect?.value ?? [];
  const show = block?.showSelection;
  const offered = quoted.filter(takes);
  if (key && values.length > 0 && show === true) {
    const list: ProductsRenewals[] = [];
    for (const entry of values) {
      const match = offered.find((p) => p.dealerProductId !== undefined && entry.includes(p.dealerProductId));
      if (match) list.push(match);
    }
    return { list, flagged: list };
  }
  if (key && show === true) return { list: offered, flagged: offered };
  if (key && values.length > 0 && show === false) {
    const list = ruleC(values);
    return { list, flagged: list.slice(0, 1) };
  }
  const primary = block?.primaryProductId;
  const match = quoted.find((p) => p.dealerProductId !== undefined && p.dealerProductId === primary);
  return match ? { list: [match], flagged: [match] } : { list: [], flagged: [] };
}

/** Every claim limit of every term of every coverage of the listed products with that id. */
export function claimLimitsOf(
  products: readonly ProductsRenewals[],
  id: string | undefined,
  chosenCoverageOnly = false,
): Deductibles[] {
  const out: Deductibles[] = [];
  for (const p of products) {
    if (p.dealerProductId !== id) continue;
    const chosen = chosenCoverageOnly ? p.coverages?.find((c) => c.isCoverageSelected) : undefined;
    for (const c of p.coverages ?? []) {
      if (chosen && c !== chosen) continue;
      for (const t of c.terms ?? []) out.push(...(t.deductibles ?? []));
    }
  }
  return out;
}

/** Whether the claim limit is one of the product's chosen coverage level. */
export function isOfChosenCoverage(product: ProductsRenewals, claimLimit: Deductibles): boolean {
  const chosen = product.coverages?.find((c) => c.isCoverageSelected);
  return chosen?.terms?.some((t) => t.deductibles?.includes(claimLimit)) === true;
}

/** Marks one claim limit of the product chosen and every other one not. */
export function chooseClaimLimit(p: ProductsRenewals, chosen: Deductibles): void {
  for (const c of p.coverages ?? []) {
    for (const t of c.terms ?? []) for (const d of t.deductibles ?? []) d.isDeductibles = d === chosen;
  }
}

/** Marks the product's coverage of that name chosen and every other one not. */
export function chooseCoverage(p: ProductsRenewals, name: string | undefined): void {
  const first = p.coverages?.find((c) => c.coverage === name);
  for (const c of p.coverages ?? []) c.isCoverageSelected = c === first;
}

/** One closed flag per description section of the product. */
export const closedSections = (p: ProductsRenewals): boolean[] =>
  (p.coverageDetails?.productDescription ?? []).map(() => false);

/** The pay-in-full (client cost) or monthly (down payment) sum of the options. */
export function totalOf(options: Iterable<PaymentOptions>, payInFull: boolean): number {
  let sum = 0;
  for (const o of options) sum += readAmount(payInFull ? o.clientCost : o.installmentDownPayment);
  return sum;
}

/** The choice of a product that the journey events report. */
export interface ProductChoice {
  productId: string | null;
  subscriptionType: string | null;
  deductible: string | null;
  coverage: string | null;
  term: string | null;
  type: string | null;
}

export function productChoice(
  p: ProductsRenewals,
  values: { subscriptionType?: string; deductible?: string; coverage?: string; term?: string },
): ProductChoice {
  return {
    productId: p.dealerProductId ?? null,
    subscriptionType: values.subscriptionType ?? null,
    deductible: values.deductible ?? null,
    coverage: values.coverage ?? null,
    term: values.term ?? null,
    type: p.type ?? null,
  };
}

/** A preview row: the option's type label and its down payment. */
export interface PreviewRow {
  type: string | undefined;
  amount: number;
}
export const previewRow = (o: PaymentOptions): PreviewRow => ({
  type: o.type,
  amount: readAmount(o.installmentDownPayment),
});

/** What one product card shows, worked out before the page draws. */
export interface CardView {
  product: ProductsRenewals;
  /** The term whose label and expiration date the card shows. */
  term: Terms | undefined;
  /** The tick box's place is kept; the box itself is drawn. */
  tickPlace: boolean;
  tickBox: boolean;
  coverageShown: boolean;
  coverageItems: readonly Coverages[];
  selectedCoverage: string;
  claimLimitShown: boolean;
  claimLimitItems: readonly Deductibles[];
  selectedClaimLimit: string;
  paymentShown: boolean;
  paymentItems: readonly PaymentOptions[];
  selectedPayment: string;
}

/** The only elements the journey's server texts may bring. */
export const JOURNEY_HTML_TAGS: readonly string[] = ['p', 'a', 'b', 'i', 'br', 'ul', 'ol', 'li'];

import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { CoverageDetailsMultipleProducts } from './coverage_details_multiple_products';
import { readNumberTexts, readStrings, writeScalars } from './field_lists';

// The renewal quote's product tree: product, coverage level, term, claim limit,
// payment option. The selection screens set the "selected" flags in place.

const PAYMENT_OPTION_KEYS = [
  'type',
  'label',
  'description',
  'termMonths',
  'termDistance',
  'clientCost',
  'suggestedRetailPrice',
  'baseClientCost',
  'baseSuggestedRetailPrice',
  'salesTaxAmount',
  'maxRetailPrice',
  'minRetailPrice',
  'numberOfServices',
  'expirationDate',
  'expirationMileage',
  'installmentPaymentFrequency',
  'installmentPaymentTerm',
  'installmentDownPayment',
  'installmentAmount',
  'baseProductMonthlyCost',
  'baseProductSubsequentInstallment',
  'baseProductTotalTax',
  'baseProductClientCost',
  'baseProductRetailCost',
] as const;

/** One price and payment option of a claim limit; numbers among its values are kept as text. */
export class PaymentOptions {
  /** "Full" or "Monthly". */
  type?: string;
  label?: string;
  description?: string;
  termMonths?: string;
  termDistance?: string;
  clientCost?: string;
  suggestedRetailPrice?: string;
  baseClientCost?: string;
  baseSuggestedRetailPrice?: string;
  salesTaxAmount?: string;
  maxRetailPrice?: string;
  minRetailPrice?: string;
  numberOfServices?: string;
  expirationDate?: string;
  expirationMileage?: string;
  installmentPaymentFrequency?: string;
  installmentPaymentTerm?: string;
  installmentDownPayment?: string;
  installmentAmount?: string;
  baseProductMonthlyCost?: string;
  baseProductSubsequentInstallment?: string;
  baseProductTotalTax?: string;
  baseProductClientCost?: string;
  baseProductRetailCost?: string;
  isPaymentSelected?: boolean;

  constructor(init: RecordFields<PaymentOptions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentOptions {
    const r = JsonReader.of(json, 'PaymentOptions');
    return new PaymentOptions({
      ...readNumberTexts(r, PAYMENT_OPTION_KEYS),
      isPaymentSelected: r.bool('isPaymentSelected') ?? false,
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [...PAYMENT_OPTION_KEYS, 'isPaymentSelected']);
  }
}

const DEDUCTIBLE_TEXTS = [
  'title',
  'coverageLabel',
  'deductibleBase',
  'deductibleReduced',
  'deductibleLabel',
] as const;

/** One claim limit of a term. */
export class Deductibles {
  title?: string;
  coverageLabel?: string;
  /** The claim limit amount: shown, compared and sent at checkout as "claimsLimit". */
  deductibleBase?: string;
  deductibleReduced?: string;
  deductibleLabel?: string;
  showSelection?: boolean;
  autoSelect?: boolean;
  paymentOptions?: PaymentOptions[];
  /** The claim limit is chosen. */
  isDeductibles?: boolean;

  constructor(init: RecordFields<Deductibles> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Deductibles {
    const r = JsonReader.of(json, 'Deductibles');
    return new Deductibles({
      ...readStrings(r, DEDUCTIBLE_TEXTS),
      showSelection: r.bool('showSelection'),
      autoSelect: r.bool('autoSelect'),
      paymentOptions: r.records('paymentOptions', PaymentOptions.fromJson),
      isDeductibles: r.bool('isDeductibles') ?? false,
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, [...DEDUCTIBLE_TEXTS, 'showSelection', 'autoSelect']);
    if (this.paymentOptions) out.paymentOptions = this.paymentOptions.map((p) => p.toJson());
    return writeScalars(this, ['isDeductibles'], out);
  }
}

const TERM_TEXTS = ['term', 'termUnit', 'termLabel', 'expirationDate'] as const;

/** One term of a coverage level. */
export class Terms {
  /** The duration, sent at checkout as "coverageDuration". */
  term?: string;
  termUnit?: string;
  termLabel?: string;
  expirationDate?: string;
  showSelection?: boolean;
  autoSelect?: boolean;
  deductibles?: Deductibles[];
  isTermsSelected?: boolean;

  constructor(init: RecordFields<Terms> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Terms {
    const r = JsonReader.of(json, 'Terms');
    return new Terms({
      ...readStrings(r, TERM_TEXTS),
      showSelection: r.bool('showSelection'),
      autoSelect: r.bool('autoSelect'),
      deductibles: r.records('deductibles', Deductibles.fromJson),
      isTermsSelected: r.bool('isTermsSelected') ?? false,
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, [...TERM_TEXTS, 'showSelection', 'autoSelect']);
    if (this.deductibles) out.deductibles = this.deductibles.map((d) => d.toJson());
    return writeScalars(this, ['isTermsSelected'], out);
  }
}

/** One coverage level of a product. */
export class Coverages {
  /** The level's value: its radio label and what checkout sends as "coverage". */
  coverage?: string;
  coverageLabel?: string;
  showSelection?: boolean;
  autoSelect?: boolean;
  isCoverageSelected?: boolean;
  terms?: Terms[];

  constructor(init: RecordFields<Coverages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Coverages {
    const r = JsonReader.of(json, 'Coverages');
    return new Coverages({
      ...readStrings(r, ['coverage', 'coverageLabel']),
      showSelection: r.bool('showSelection'),
      autoSelect: r.bool('autoSelect'),
      isCoverageSelected: r.bool('isCoverageSelected') ?? false,
      terms: r.records('terms', Terms.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['coverage', 'coverageLabel', 'showSelection', 'autoSelect']);
    if (this.terms) out.terms = this.terms.map((t) => t.toJson());
    return writeScalars(this, ['isCoverageSelected'], out);
  }
}

const PRODUCT_TEXTS = [
  'productDetailType',
  'dealerProductId',
  'type',
  'productClass',
  'productClassDescription',
  'accountNumber',
  'productName',
  'formNumber',
  'financeSource',
  'collateralType',
  'effectiveDate',
  'salesTaxPercentage',
] as const;

/** One renewal product on offer. */
export class ProductsRenewals {
  productDetailType?: string;
  /** The product's identity for the whole journey; sent at checkout as "productId". */
  dealerProductId?: string;
  /** "PRIMARY", "ADDITIONAL", or a text containing "BOOST". */
  type?: string;
  productClass?: string;
  productClassDescription?: string;
  accountNumber?: string;
  productName?: string;
  formNumber?: string;
  financeSource?: string;
  collateralType?: string;
  effectiveDate?: string;
  salesTaxPercentage?: string;
  showSelection?: boolean;
  autoSelect?: boolean;
  coverages?: Coverages[];
  /** Copied as received; checkout sends them back. */
  associatedProducts?: JsonObject[];
  coverageDetails?: CoverageDetailsMultipleProducts;
  isProductsSelected = false;

  constructor(init: RecordFields<ProductsRenewals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductsRenewals {
    const r = JsonReader.of(json, 'ProductsRenewals');
    return new ProductsRenewals({
      ...readStrings(r, PRODUCT_TEXTS),
      showSelection: r.bool('showSelection'),
      autoSelect: r.bool('autoSelect'),
      coverages: r.records('coverages', Coverages.fromJson),
      associatedProducts: r.records('associatedProducts', (o) => ({ ...o })),
      coverageDetails: r.record_('coverageDetails', CoverageDetailsMultipleProducts.fromJson),
      isProductsSelected: r.bool('isProductsSelected') ?? false,
    });
  }

  /** The lists are written associated products first, then coverages. */
  toJson(): JsonObject {
    const out = writeScalars(this, [...PRODUCT_TEXTS, 'showSelection', 'autoSelect']);
    if (this.associatedProducts) out.associatedProducts = this.associatedProducts.map((o) => ({ ...o }));
    if (this.coverages) out.coverages = this.coverages.map((c) => c.toJson());
    if (this.coverageDetails) out.coverageDetails = this.coverageDetails.toJson();
    out.isProductsSelected = this.isProductsSelected;
    return out;
  }
}

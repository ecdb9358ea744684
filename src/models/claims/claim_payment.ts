/*
 * Models the payment of a claim as a chain of records: the details hold one case, the case holds
 * its totals and labour lines, and a line holds its parts. Reading and writing both start at
 * ClaimPaymentDetails, and each level passes its nested objects to the next class down. Amounts
 * are kept as sent; nothing here adds them up or compares them with the totals. Absent scalars are
 * written as null, apart from the labour description, while absent records and lists leave their
 * key out.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** One part of a labour line. */
export class Parts {
  partDescription?: string;
  /**
   * The requested, authorized and paid amounts are three separate values from the answer; none is
   * worked out from the others.
   */
  partRequestedAmount?: number;
  partAuthorizedAmount?: number;
  partPaidAmount?: number;

  constructor(init: RecordFields<Parts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Parts {
    const r = JsonReader.of(json, 'Parts');
    return new Parts({
      partDescription: r.str('partDescription'),
      partRequestedAmount: r.real('partRequestedAmount'),
      partAuthorizedAmount: r.real('partAuthorizedAmount'),
      partPaidAmount: r.real('partPaidAmount'),
    });
  }

  toJson(): JsonObject {
    // An amount of 0 stays 0, since `??` replaces only null and undefined; with `||` it would turn
    // into null.
    return {
      partDescription: this.partDescription ?? null,
      partRequestedAmount: this.partRequestedAmount ?? null,
      partAuthorizedAmount: this.partAuthorizedAmount ?? null,
      partPaidAmount: this.partPaidAmount ?? null,
    };
  }
}

/** One labour line of a paid case. */
export class Labor {
  /** The empty text when the answer has none. */
  laborDescription = '';
  laborRequestedAmount?: number;
  laborAuthorizedAmount?: number;
  laborPaidAmount?: number;
  /** Absent when the answer has no "parts" key; an empty list when it has []. */
  parts?: Parts[];

  constructor(init: RecordFields<Labor> = {}) {
    Object.assign(this, init);
    // Object.assign can copy an undefined description over the initial empty text; this puts it
    // back, so toJson needs no null fallback for it.
    this.laborDescription ??= '';
  }

  static fromJson(json: JsonObject): Labor {
    const r = JsonReader.of(json, 'Labor');
    // A line read from {} gets '' as its description and is written back with '', not null. The
    // parts stay undefined in that case.
    return new Labor({
      laborDescription: r.str('laborDescription') ?? '',
      laborRequestedAmount: r.real('laborRequestedAmount'),
      laborAuthorizedAmount: r.real('laborAuthorizedAmount'),
      laborPaidAmount: r.real('laborPaidAmount'),
      parts: r.records('parts', Parts.fromJson),
    });
  }

  toJson(): JsonObject {
    // The test on undefined lets an empty list through, so "parts": [] comes back as [] and a line
    // that had no parts gains no key.
    return {
      laborDescription: this.laborDescription,
      laborRequestedAmount: this.laborRequestedAmount ?? null,
      laborAuthorizedAmount: this.laborAuthorizedAmount ?? null,
      laborPaidAmount: this.laborPaidAmount ?? null,
      ...(this.parts !== undefined ? { parts: this.parts.map((p) => p.toJson()) } : {}),
    };
  }
}

/** The totals of a paid case; every amount reads any JSON number as a real. */
export class ClaimTotalAmounts {
  /**
   * Amount, deductible and tax each come as requested, authorized and paid, which gives the nine
   * fields.
   */
  totalRequestedAmount?: number;
  totalAuthorizedAmount?: number;
  totalPaidAmount?: number;
  totalRequestedDeductible?: number;
  totalAuthorizedDeductible?: number;
  totalPaidDeductible?: number;
  totalRequestedTaxAmount?: number;
  totalAuthorizedTaxAmount?: number;
  totalPaidTaxAmount?: number;

  constructor(init: RecordFields<ClaimTotalAmounts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimTotalAmounts {
    const r = JsonReader.of(json, 'ClaimTotalAmounts');
    return new ClaimTotalAmounts({
      totalRequestedAmount: r.real('totalRequestedAmount'),
      totalAuthorizedAmount: r.real('totalAuthorizedAmount'),
      totalPaidAmount: r.real('totalPaidAmount'),
      totalRequestedDeductible: r.real('totalRequestedDeductible'),
      totalAuthorizedDeductible: r.real('totalAuthorizedDeductible'),
      totalPaidDeductible: r.real('totalPaidDeductible'),
      totalRequestedTaxAmount: r.real('totalRequestedTaxAmount'),
      totalAuthorizedTaxAmount: r.real('totalAuthorizedTaxAmount'),
      totalPaidTaxAmount: r.real('totalPaidTaxAmount'),
    });
  }

  toJson(): JsonObject {
    // Writes all nine keys, with null for a total the answer did not give.
    return {
      totalRequestedAmount: this.totalRequestedAmount ?? null,
      totalAuthorizedAmount: this.totalAuthorizedAmount ?? null,
      totalPaidAmount: this.totalPaidAmount ?? null,
      totalRequestedDeductible: this.totalRequestedDeductible ?? null,
      totalAuthorizedDeductible: this.totalAuthorizedDeductible ?? null,
      totalPaidDeductible: this.totalPaidDeductible ?? null,
      totalRequestedTaxAmount: this.totalRequestedTaxAmount ?? null,
      totalAuthorizedTaxAmount: this.totalAuthorizedTaxAmount ?? null,
      totalPaidTaxAmount: this.totalPaidTaxAmount ?? null,
    };
  }
}

/** The claim case that was paid. */
export class Case {
  claimNumber?: string;
  breakdownMileage?: number;
  /** ISO 8601 date or date-time text, kept as sent. */
  createdDate?: string;
  /**
   * Kept as text like the date above, so it is written back exactly as it came, without a shift of
   * time zone.
   */
  paidDate?: string;
  claimTotalAmounts?: ClaimTotalAmounts;
  /** Absent when the answer has no "labor" key; an empty list when it has []. */
  labor?: Labor[];

  constructor(init: RecordFields<Case> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Case {
    const r = JsonReader.of(json, 'Case');
    // A "labor" of null reads as undefined, so writing the case again leaves the key out and does
    // not repeat the null. The mileage is read as a whole number.
    return new Case({
      claimNumber: r.str('claimNumber'),
      breakdownMileage: r.int('breakdownMileage'),
      createdDate: r.str('createdDate'),
      paidDate: r.str('paidDate'),
      claimTotalAmounts: r.record_('claimTotalAmounts', ClaimTotalAmounts.fromJson),
      labor: r.records('labor', Labor.fromJson),
    });
  }

  toJson(): JsonObject {
    // The totals and labour lines come last and only when present: a new Case writes just the
    // first four keys.
    return {
      claimNumber: this.claimNumber ?? null,
      breakdownMileage: this.breakdownMileage ?? null,
      createdDate: this.createdDate ?? null,
      paidDate: this.paidDate ?? null,
      ...(this.claimTotalAmounts !== undefined ? { claimTotalAmounts: this.claimTotalAmounts.toJson() } : {}),
      ...(this.labor !== undefined ? { labor: this.labor.map((l) => l.toJson()) } : {}),
    };
  }
}

/** The explanation of payment of a claim. */
export class ClaimPaymentDetails {
  dealerName?: string;
  contractNumber?: string;
  customerName?: string;
  effectiveDate?: string;
  /**
   * Read as a whole number, so 99.5 is refused, while the deductibles in ClaimTotalAmounts may
   * have a fraction.
   */
  deductible?: number;
  case?: Case;

  constructor(init: RecordFields<ClaimPaymentDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * An error at any depth, such as a part that is plain text, leaves this method as an exception,
   * so no half-filled details are returned.
   */
  static fromJson(json: JsonObject): ClaimPaymentDetails {
    const r = JsonReader.of(json, 'ClaimPaymentDetails');
    return new ClaimPaymentDetails({
      dealerName: r.str('dealerName'),
      contractNumber: r.str('contractNumber'),
      customerName: r.str('customerName'),
      effectiveDate: r.str('effectiveDate'),
      deductible: r.int('deductible'),
      case: r.record_('case', Case.fromJson),
    });
  }

  toJson(): JsonObject {
    // The dealer, contract, customer, date and deductible keys appear even when empty; "case" is
    // missing when there is none.
    return {
      dealerName: this.dealerName ?? null,
      contractNumber: this.contractNumber ?? null,
      customerName: this.customerName ?? null,
      effectiveDate: this.effectiveDate ?? null,
      deductible: this.deductible ?? null,
      ...(this.case !== undefined ? { case: this.case.toJson() } : {}),
    };
  }
}

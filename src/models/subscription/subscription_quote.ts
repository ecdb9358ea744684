/*
 * Reads a quote reply into text fields and writes it back under the same keys. The outer reply is
 * handled by readReply, which calls SubscriptionQuoteData.fromJson for "data" and the error reader
 * for "error". Amounts go through readNumberText, while the other values must already be texts or
 * be absent.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { SubscriptionQuoteError } from './display_errors';
import { readNumberText } from './parse_to_string';
import { SubscriptionReply } from './subscription_reply';

/** The data of a US quote reply. The three amounts arrive as numbers or texts and are kept as text. */
export class SubscriptionQuoteData {
  /**
   * Text keeps an amount exactly as it was sent: '12.00' stays '12.00', where a number would drop
   * the zeros. A sent number 12.5 becomes '12.5'. Code that calculates with these fields has to
   * convert them first.
   */
  clientAmount?: string;
  salesTaxAmount?: string;
  totalAmount?: string;
  productCoverage?: string;
  productType?: string;
  deductible?: string;
  effectiveDate?: string;
  coverageAndBenefits?: string;
  termsAndConditions?: string;

  constructor(init: RecordFields<SubscriptionQuoteData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionQuoteData {
    const r = JsonReader.of(json, 'SubscriptionQuoteData');
    // A null amount ends up as undefined, the same as one that was not sent, so the two cannot be
    // told apart afterwards.
    return new SubscriptionQuoteData({
      clientAmount: readNumberText(r, 'clientAmount'),
      salesTaxAmount: readNumberText(r, 'salesTaxAmount'),
      totalAmount: readNumberText(r, 'totalAmount'),
      productCoverage: r.str('productCoverage'),
      productType: r.str('productType'),
      deductible: r.str('deductible'),
      effectiveDate: r.str('effectiveDate'),
      coverageAndBenefits: r.str('coverageAndBenefits'),
      termsAndConditions: r.str('termsAndConditions'),
    });
  }

  toJson(): JsonObject {
    // All nine keys are written in this fixed order, with null for what is absent. An amount that
    // came as the number 120 goes out as the text '120', which fromJson accepts again.
    return {
      clientAmount: orNull(this.clientAmount),
      salesTaxAmount: orNull(this.salesTaxAmount),
      totalAmount: orNull(this.totalAmount),
      productCoverage: orNull(this.productCoverage),
      productType: orNull(this.productType),
      deductible: orNull(this.deductible),
      effectiveDate: orNull(this.effectiveDate),
      coverageAndBenefits: orNull(this.coverageAndBenefits),
      termsAndConditions: orNull(this.termsAndConditions),
    };
  }
}

/** Reply of the US quote call (mileage and address re-quote). */
export class SubscriptionQuote extends SubscriptionReply<SubscriptionQuoteData, SubscriptionQuoteError> {
  static fromJson(json: JsonObject): SubscriptionQuote {
    // Starts from an empty reply and lets readReply fill it, so "data" or "error" stays undefined
    // when the back end leaves it out.
    return new SubscriptionQuote().readReply(
      json,
      'SubscriptionQuote',
      SubscriptionQuoteData.fromJson,
      SubscriptionQuoteError.fromJson,
    );
  }
}

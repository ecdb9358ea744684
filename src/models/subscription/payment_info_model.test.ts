import v8 from 'node:v8';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader, parseJson, type JsonObject } from '../../helpers/json_reader';
import { readNumberText } from './parse_to_string';
import paymentInfo from './fixtures/payment_info.json';
import {
  CardChangePayload,
  CardPaymentStatus,
  CardType,
  OfferInfoBanner,
  PaymentHistory,
  PaymentInfo,
  PaymentInfoModel,
  getCardType,
  getPaymentStatus,
} from './payment_info_model';

const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
const text = (json: unknown): string => JSON.stringify(json);

describe('PaymentInfoModel', () => {
  it('writes the payment information back with the same keys in order', () => {
    const model = PaymentInfoModel.fromJson(clone(paymentInfo));
    expect(model.paymentInfo?.paymentStatus).toBe(CardPaymentStatus.Failed);
    expect(model.paymentHistory?.[0]?.cardBrand).toBe(CardType.MasterCard);
    expect(text(model.toJson())).toBe(text(paymentInfo));
  });

  it('writes missing lists as empty and missing blocks as null', () => {
    const written = PaymentInfoModel.fromJson({ contractNumber: 'VSC-1' }).toJson();
    expect(written).toMatchObject({
      paymentHistory: [],
      upcomingPayments: [],
      cardDetails: null,
      paymentInfo: null,
      renewalsInfo: null,
    });
    expect(PaymentInfoModel.fromJson({ paymentHistory: [] }).paymentHistory).toEqual([]);
    expect(PaymentInfoModel.fromJson({}).paymentHistory).toBeUndefined();
  });

  it.each([
    ['Mastercard', CardType.MasterCard],
    ['MASTERCARD', CardType.MasterCard],
    ['maestro', CardType.MasterCard],
    ['AMEX', CardType.Amex],
    ['American Express', CardType.Amex],
    ['visa', CardType.Visa],
    ['DISCOVER', CardType.Visa],
    ['', CardType.Visa],
    [undefined, CardType.Visa],
  ])('the card %j is %s', (value, type) => {
    expect(getCardType(value)).toBe(type);
  });

  it.each([
    ['Scheduled', CardPaymentStatus.Scheduled],
    ['Paid', CardPaymentStatus.Paid],
    ['Failed', CardPaymentStatus.Failed],
    ['paid', CardPaymentStatus.Cancelled],
    [undefined, CardPaymentStatus.Cancelled],
  ])('the payment status %j is %s', (value, status) => {
    expect(getPaymentStatus(value)).toBe(status);
    expect(PaymentInfo.fromJson(value === undefined ? {} : { paymentStatus: value }).paymentStatus).toBe(
      status,
    );
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.00', '12.00'],
    [undefined, ''],
  ])('an amount %j shows as %j', (value, amount) => {
    expect(PaymentHistory.fromJson(value === undefined ? {} : { amount: value }).amount).toBe(amount);
  });

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1.2e1', '12.0'],
    ['"12.00"', '12.00'],
  ])('an amount written %s on the wire keeps its form: %j', (wire, amount) => {
    // Chromium tells a reviver the source text; this Node keeps it behind a flag.
    v8.setFlagsFromString('--harmony-json-parse-with-source');
    const json = parseJson(
      `{"paymentHistory":[{"amount":${wire}}],"paymentInfo":{"nextPaymentAmount":${wire}}}`,
    );
    const model = PaymentInfoModel.fromJson(json as JsonObject);
    expect([model.paymentHistory?.[0]?.amount, model.paymentInfo?.nextPaymentAmount]).toEqual([
      amount,
      amount,
    ]);
    expect(readNumberText(JsonReader.of(parseJson(`{"a":${wire}}`), 'R'), 'a')).toBe(amount);
  });

  it('copies the failed transactions of a card change, empty when there are none', () => {
    const json = { type: 'FAILED_PAYMENT', failedTransactions: [{ transactionId: 'tx-902' }] };
    const payload = CardChangePayload.fromJson(json);
    expect(payload.failedTransactions).toEqual(json.failedTransactions);
    expect(payload.failedTransactions[0]).not.toBe(json.failedTransactions[0]);
    expect(CardChangePayload.fromJson({}).failedTransactions).toEqual([]);
  });

  it.each([
    ['a contract number as a number', { contractNumber: 2291 }],
    ['an amount that is a flag', { paymentHistory: [{ amount: true }] }],
    ['a transaction total as a number', { paymentHistory: [{ totalTransactionValue: 49 }] }],
    ['a failed transaction that is no object', { cardChangePayload: { failedTransactions: ['tx-902'] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('OfferInfoBanner', () => {
  it('reads the banner and writes all seven keys', () => {
    const banner = OfferInfoBanner.fromJson({
      contractNumber: 'VSC-2291-0042',
      offerInfo: { showOfferBanner: true },
      payload: { offerUrl: 'https://app.example.com/renewal/offer/ABC123?region=US' },
      dealer: { Type: 'Northway Motors', PlanName: 'Essential Care' },
    });
    expect(banner.dealer?.PlanName).toBe('Essential Care');
    expect(text(banner.toJson())).toBe(
      text({
        contractNumber: 'VSC-2291-0042',
        formNumber: null,
        offerInfo: { showOfferBanner: true },
        offerStatus: null,
        payload: { offerUrl: 'https://app.example.com/renewal/offer/ABC123?region=US' },
        dealer: { Type: 'Northway Motors', PlanName: 'Essential Care' },
        messageConfig: null,
      }),
    );
  });

  it('fails on a banner switch given as text', () => {
    expect(() => OfferInfoBanner.fromJson({ offerInfo: { showOfferBanner: 'true' } })).toThrow(
      JsonFormatError,
    );
  });
});

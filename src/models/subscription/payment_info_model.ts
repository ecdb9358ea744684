import {
  JsonFormatError,
  JsonReader,
  numberText,
  writtenAsReal,
  type JsonObject,
} from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readStrings, writeScalars } from './field_lists';

/** The brand of a card; chooses its logo. */
export enum CardType {
  Visa = 'Visa',
  MasterCard = 'MasterCard',
  Amex = 'Amex',
}

/** The state of a plan's payments; only the first three travel, every other text is Cancelled. */
export enum CardPaymentStatus {
  Scheduled = 'Scheduled',
  Paid = 'Paid',
  Failed = 'Failed',
  Cancelled = 'Cancelled',
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** By the first letter of the value's text, any case: "m" MasterCard, "a" Amex, anything else Visa. */
export function getCardType(value: unknown): CardType {
  const text = textForm(value).toLowerCase();
  if (text.startsWith('m')) return CardType.MasterCard;
  if (text.startsWith('a')) return CardType.Amex;
  return CardType.Visa;
}

/** Exact, case-sensitive names; anything else, a missing value included, is Cancelled. */
export function getPaymentStatus(text: unknown): CardPaymentStatus {
  if (text === 'Scheduled') return CardPaymentStatus.Scheduled;
  if (text === 'Paid') return CardPaymentStatus.Paid;
  if (text === 'Failed') return CardPaymentStatus.Failed;
  return CardPaymentStatus.Cancelled;
}

/** An amount given as a number or a text, kept as text; missing is the empty text, any other kind fails. */
export function parseToStringOrEmpty(r: JsonReader, key: string): string {
  const v = r.raw(key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return numberText(v, writtenAsReal(r.json, key));
  throw new JsonFormatError(`${r.record}.${key}: expected a number or text`);
}

/** The next-payment block of a plan. */
export class PaymentInfo {
  /** Failed shows the failed-payment banner. */
  paymentStatus: CardPaymentStatus = CardPaymentStatus.Cancelled;
  expirationDate?: string;
  expirationDateFormatted?: string;
  nextPaymentType?: string;
  nextPaymentDate?: string;
  nextPaymentDateFormatted?: string;
  /** Without a currency symbol; empty when not sent. */
  nextPaymentAmount = '';
  nextPaymentTimeLeft?: string;
  nextPaymentTimeUnit?: string;
  nextPaymentIndicator?: string;
  /** "#rrggbb". */
  nextPaymentIndicatorHex?: string;

  constructor(init: RecordFields<PaymentInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentInfo {
    const r = JsonReader.of(json, 'PaymentInfo');
    return new PaymentInfo({
      paymentStatus: getPaymentStatus(r.str('paymentStatus')),
      ...readStrings(r, [
        'expirationDate',
        'expirationDateFormatted',
        'nextPaymentType',
        'nextPaymentDate',
        'nextPaymentDateFormatted',
      ]),
      nextPaymentAmount: parseToStringOrEmpty(r, 'nextPaymentAmount'),
      ...readStrings(r, [
        'nextPaymentTimeLeft',
        'nextPaymentTimeUnit',
        'nextPaymentIndicator',
        'nextPaymentIndicatorHex',
      ]),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [
      'paymentStatus',
      'expirationDate',
      'expirationDateFormatted',
      'nextPaymentType',
      'nextPaymentDate',
      'nextPaymentDateFormatted',
      'nextPaymentAmount',
      'nextPaymentTimeLeft',
      'nextPaymentTimeUnit',
      'nextPaymentIndicator',
      'nextPaymentIndicatorHex',
    ]);
  }
}

const HISTORY_HEAD = ['id', 'name'] as const;
const HISTORY_BODY = [
  'status',
  'paymentStatus',
  'paymentIndicator',
  'paymentIndicatorHex',
  'transactionDate',
  'transactionDateFormatted',
  'paymentMethod',
  'transactionType',
  'transactionNumber',
  'responseCode',
  'responseDate',
] as const;
const HISTORY_TAIL = [
  'cardLast4Digit',
  'paymentGateway',
  'paymentReference',
  'dealerAccount',
  'totalTransactionValue',
  'statusMessage',
] as const;

/** One past or scheduled payment: a row of the payment tables. */
export class PaymentHistory {
  id?: string;
  name?: string;
  /** Without a currency symbol; empty when not sent. */
  amount = '';
  status?: string;
  /** The payment's status code, not converted. */
  paymentStatus?: string;
  paymentIndicator?: string;
  /** Colour of the row's amount and status, "#rrggbb". */
  paymentIndicatorHex?: string;
  /** ISO 8601. */
  transactionDate?: string;
  transactionDateFormatted?: string;
  paymentMethod?: string;
  transactionType?: string;
  transactionNumber?: string;
  responseCode?: string;
  responseDate?: string;
  cardBrand: CardType = CardType.Visa;
  cardLast4Digit?: string;
  paymentGateway?: string;
  paymentReference?: string;
  dealerAccount?: string;
  /** Text only; numbers are not accepted here. */
  totalTransactionValue?: string;
  statusMessage?: string;
  /** The amount is a combined total of several products. */
  showMultipleProductAmountDisclaimer?: boolean;

  constructor(init: RecordFields<PaymentHistory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentHistory {
    const r = JsonReader.of(json, 'PaymentHistory');
    return new PaymentHistory({
      ...readStrings(r, HISTORY_HEAD),
      amount: parseToStringOrEmpty(r, 'amount'),
      ...readStrings(r, HISTORY_BODY),
      cardBrand: getCardType(r.raw('cardBrand')),
      ...readStrings(r, HISTORY_TAIL),
      showMultipleProductAmountDisclaimer: r.bool('showMultipleProductAmountDisclaimer'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [
      ...HISTORY_HEAD,
      'amount',
      ...HISTORY_BODY,
      'cardBrand',
      ...HISTORY_TAIL,
      'showMultipleProductAmountDisclaimer',
    ]);
  }
}

/** The card on file. */
export class CardDetails {
  cardType: CardType = CardType.Visa;
  /** Masked as the back end sends it. */
  cardNumber?: string;

  constructor(init: RecordFields<CardDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CardDetails {
    const r = JsonReader.of(json, 'CardDetails');
    return new CardDetails({ cardType: getCardType(r.raw('cardType')), cardNumber: r.str('cardNumber') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['cardType', 'cardNumber']);
  }
}

/** The request data of a card change. */
export class CardChangePayload {
  type?: string;
  /** The offer for which the card-change access token is asked. */
  invitationOfferId?: string;
  /** The failed transactions to be paid with the new card. */
  failedTransactions: JsonObject[] = [];

  constructor(init: RecordFields<CardChangePayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CardChangePayload {
    const r = JsonReader.of(json, 'CardChangePayload');
    return new CardChangePayload({
      ...readStrings(r, ['type', 'invitationOfferId']),
      failedTransactions: r.records('failedTransactions', (t) => ({ ...t })) ?? [],
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['type', 'invitationOfferId']);
    out.failedTransactions = this.failedTransactions.map((t) => ({ ...t }));
    return out;
  }
}

/** The payment terms of a renewal offer. */
export class PaymentDetail {
  cardType: CardType = CardType.Visa;
  cardNumber?: string;
  contractStartDate?: string;
  paymentFrequency?: string;
  downPaymentAmount = '';
  installmentAmount = '';
  paymentTerm = '';

  constructor(init: RecordFields<PaymentDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentDetail {
    const r = JsonReader.of(json, 'PaymentDetail');
    return new PaymentDetail({
      cardType: getCardType(r.raw('cardType')),
      ...readStrings(r, ['cardNumber', 'contractStartDate', 'paymentFrequency']),
      downPaymentAmount: parseToStringOrEmpty(r, 'downPaymentAmount'),
      installmentAmount: parseToStringOrEmpty(r, 'installmentAmount'),
      paymentTerm: parseToStringOrEmpty(r, 'paymentTerm'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [
      'cardType',
      'cardNumber',
      'contractStartDate',
      'paymentFrequency',
      'downPaymentAmount',
      'installmentAmount',
      'paymentTerm',
    ]);
  }
}

const VALIDATION_KEYS = ['invitationOfferId', 'postalCode', 'lastName', 'registrationNumber'] as const;

/** The customer validation data handed to the unified card-change page. */
export class ValidationInfo {
  invitationOfferId?: string;
  postalCode?: string;
  lastName?: string;
  registrationNumber?: string;

  constructor(init: RecordFields<ValidationInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidationInfo {
    return new ValidationInfo(readStrings(JsonReader.of(json, 'ValidationInfo'), VALIDATION_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, VALIDATION_KEYS);
  }
}

const OFFER_VEHICLE_TAIL = ['vin', 'registrationNumber', 'vehicleCode', 'inServiceDate'] as const;

export class OfferVehicle {
  make?: string;
  model?: string;
  year = '';
  vin?: string;
  registrationNumber?: string;
  vehicleCode?: string;
  inServiceDate?: string;

  constructor(init: RecordFields<OfferVehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferVehicle {
    const r = JsonReader.of(json, 'OfferVehicle');
    return new OfferVehicle({
      ...readStrings(r, ['make', 'model']),
      year: parseToStringOrEmpty(r, 'year'),
      ...readStrings(r, OFFER_VEHICLE_TAIL),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['make', 'model', 'year', ...OFFER_VEHICLE_TAIL]);
  }
}

const OFFERED_PRODUCT_KEYS = ['productName', 'productCoverage', 'dealerProductCode'] as const;

export class OfferedProduct {
  productName?: string;
  productCoverage?: string;
  dealerProductCode?: string;

  constructor(init: RecordFields<OfferedProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferedProduct {
    return new OfferedProduct(readStrings(JsonReader.of(json, 'OfferedProduct'), OFFERED_PRODUCT_KEYS));
  }

  toJson(): JsonObject {
    return writeScalars(this, OFFERED_PRODUCT_KEYS);
  }
}

const EXPIRING_PRODUCT_KEYS = [
  'contractNumber',
  'productName',
  'productCoverage',
  'expiryDate',
  'dealerId',
  'dealerName',
] as const;

/** The contract the offer renews. */
export class OfferExpiringProduct {
  contractNumber?: string;
  productName?: string;
  productCoverage?: string;
  expiryDate?: string;
  dealerId?: string;
  dealerName?: string;

  constructor(init: RecordFields<OfferExpiringProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferExpiringProduct {
    return new OfferExpiringProduct(
      readStrings(JsonReader.of(json, 'OfferExpiringProduct'), EXPIRING_PRODUCT_KEYS),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, EXPIRING_PRODUCT_KEYS);
  }
}

/** The renewal-offer data of a contract, for the unified card-change page. */
export class RenewalsInfo {
  isInstallmentPayment?: boolean;
  isPaymentComplete?: boolean;
  offerId?: string;
  /** Base address of the unified card-change page. */
  redirectUrl?: string;
  paymentDetail?: PaymentDetail;
  validationInfo?: ValidationInfo;
  offerVehicle?: OfferVehicle;
  offeredProduct?: OfferedProduct;
  offerExpiringProduct?: OfferExpiringProduct;

  constructor(init: RecordFields<RenewalsInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalsInfo {
    const r = JsonReader.of(json, 'RenewalsInfo');
    return new RenewalsInfo({
      isInstallmentPayment: r.bool('isInstallmentPayment'),
      isPaymentComplete: r.bool('isPaymentComplete'),
      ...readStrings(r, ['offerId', 'redirectUrl']),
      paymentDetail: r.record_('paymentDetail', PaymentDetail.fromJson),
      validationInfo: r.record_('validationInfo', ValidationInfo.fromJson),
      offerVehicle: r.record_('offerVehicle', OfferVehicle.fromJson),
      offeredProduct: r.record_('offeredProduct', OfferedProduct.fromJson),
      offerExpiringProduct: r.record_('offerExpiringProduct', OfferExpiringProduct.fromJson),
    });
  }

  /** A missing block is written as null. */
  toJson(): JsonObject {
    const out = writeScalars(this, ['isInstallmentPayment', 'isPaymentComplete', 'offerId', 'redirectUrl']);
    out.paymentDetail = this.paymentDetail?.toJson() ?? null;
    out.validationInfo = this.validationInfo?.toJson() ?? null;
    out.offerVehicle = this.offerVehicle?.toJson() ?? null;
    out.offeredProduct = this.offeredProduct?.toJson() ?? null;
    out.offerExpiringProduct = this.offerExpiringProduct?.toJson() ?? null;
    return out;
  }
}

/** The payment information of one contract, as the main back end sends it. */
export class PaymentInfoModel {
  contractNumber?: string;
  vin?: string;
  showTransactionHistory?: boolean;
  /** Shows the "Payment Schedule" tab. */
  showScheduledPayments?: boolean;
  paymentHistory?: PaymentHistory[];
  upcomingPayments?: PaymentHistory[];
  coveragePlan?: string;
  nextPaymentDate?: string;
  cardDetails?: CardDetails;
  cardChangePayload?: CardChangePayload;
  /** A card change opens the unified card-change page; missing counts as false. */
  isUnifiedCheckoutEnabled?: boolean;
  paymentInfo?: PaymentInfo;
  renewalsInfo?: RenewalsInfo;
  formNumber?: string;

  constructor(init: RecordFields<PaymentInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentInfoModel {
    const r = JsonReader.of(json, 'PaymentInfoModel');
    return new PaymentInfoModel({
      ...readStrings(r, ['contractNumber', 'vin']),
      showTransactionHistory: r.bool('showTransactionHistory'),
      showScheduledPayments: r.bool('showScheduledPayments'),
      paymentHistory: r.records('paymentHistory', PaymentHistory.fromJson),
      upcomingPayments: r.records('upcomingPayments', PaymentHistory.fromJson),
      ...readStrings(r, ['coveragePlan', 'nextPaymentDate']),
      cardDetails: r.record_('cardDetails', CardDetails.fromJson),
      cardChangePayload: r.record_('cardChangePayload', CardChangePayload.fromJson),
      isUnifiedCheckoutEnabled: r.bool('isUnifiedCheckoutEnabled'),
      paymentInfo: r.record_('paymentInfo', PaymentInfo.fromJson),
      renewalsInfo: r.record_('renewalsInfo', RenewalsInfo.fromJson),
      formNumber: r.str('formNumber'),
    });
  }

  /** A missing list is written empty and a missing block as null. */
  toJson(): JsonObject {
    const out = writeScalars(this, [
      'contractNumber',
      'vin',
      'showTransactionHistory',
      'showScheduledPayments',
    ]);
    out.paymentHistory = (this.paymentHistory ?? []).map((p) => p.toJson());
    out.upcomingPayments = (this.upcomingPayments ?? []).map((p) => p.toJson());
    writeScalars(this, ['coveragePlan', 'nextPaymentDate'], out);
    out.cardDetails = this.cardDetails?.toJson() ?? null;
    out.cardChangePayload = this.cardChangePayload?.toJson() ?? null;
    out.isUnifiedCheckoutEnabled = orNull(this.isUnifiedCheckoutEnabled);
    out.paymentInfo = this.paymentInfo?.toJson() ?? null;
    out.renewalsInfo = this.renewalsInfo?.toJson() ?? null;
    out.formNumber = orNull(this.formNumber);
    return out;
  }
}

/** The banner switch of an offer. */
export class OfferInfo {
  /** The banner is shown only when this is true. */
  showOfferBanner?: boolean;

  constructor(init: RecordFields<OfferInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferInfo {
    return new OfferInfo({ showOfferBanner: JsonReader.of(json, 'OfferInfo').bool('showOfferBanner') });
  }

  toJson(): JsonObject {
    return { showOfferBanner: orNull(this.showOfferBanner) };
  }
}

/** The offer's link, carrying the offer id. */
export class Payload {
  offerUrl?: string;

  constructor(init: RecordFields<Payload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Payload {
    return new Payload({ offerUrl: JsonReader.of(json, 'Payload').str('offerUrl') });
  }

  toJson(): JsonObject {
    return { offerUrl: orNull(this.offerUrl) };
  }
}

/** The brand and the expiring plan named in the banner; both keys start with a capital. */
export class DealerInfo {
  Type?: string;
  PlanName?: string;

  constructor(init: RecordFields<DealerInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DealerInfo {
    return new DealerInfo(readStrings(JsonReader.of(json, 'DealerInfo'), ['Type', 'PlanName']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['Type', 'PlanName']);
  }
}

const BANNER_MESSAGE_TEXTS = ['header', 'content', 'displayTitle', 'displayMessage'] as const;

export class OfferBannerMessageConfig {
  header?: string;
  content?: string;
  displayTitle?: string;
  displayMessage?: string;
  show?: boolean;

  constructor(init: RecordFields<OfferBannerMessageConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferBannerMessageConfig {
    const r = JsonReader.of(json, 'OfferBannerMessageConfig');
    return new OfferBannerMessageConfig({ ...readStrings(r, BANNER_MESSAGE_TEXTS), show: r.bool('show') });
  }

  toJson(): JsonObject {
    return writeScalars(this, [...BANNER_MESSAGE_TEXTS, 'show']);
  }
}

/** The offer-info reply of a contract, read whole (it has no reply envelope). */
export class OfferInfoBanner {
  contractNumber?: string;
  formNumber?: string;
  offerInfo?: OfferInfo;
  offerStatus?: string;
  payload?: Payload;
  dealer?: DealerInfo;
  messageConfig?: OfferBannerMessageConfig;

  constructor(init: RecordFields<OfferInfoBanner> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferInfoBanner {
    const r = JsonReader.of(json, 'OfferInfoBanner');
    return new OfferInfoBanner({
      ...readStrings(r, ['contractNumber', 'formNumber']),
      offerInfo: r.record_('offerInfo', OfferInfo.fromJson),
      offerStatus: r.str('offerStatus'),
      payload: r.record_('payload', Payload.fromJson),
      dealer: r.record_('dealer', DealerInfo.fromJson),
      messageConfig: r.record_('messageConfig', OfferBannerMessageConfig.fromJson),
    });
  }

  /** All seven keys, null for a missing block. */
  toJson(): JsonObject {
    return {
      contractNumber: orNull(this.contractNumber),
      formNumber: orNull(this.formNumber),
      offerInfo: this.offerInfo?.toJson() ?? null,
      offerStatus: orNull(this.offerStatus),
      payload: this.payload?.toJson() ?? null,
      dealer: this.dealer?.toJson() ?? null,
      messageConfig: this.messageConfig?.toJson() ?? null,
    };
  }
}

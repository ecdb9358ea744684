import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readNumberTexts, readStrings, writeScalars } from './field_lists';

// Payment references and card data below are never written to logs or crash reports.

const TRANSACTION_STATUS_KEYS = [
  'transactionUuid',
  'gatewayTransactionId',
  'status',
  'transactionType',
  'reasonCode',
  'cardNumber',
  'paymentToken',
  'cardBrand',
  'transactionDateTime',
  'derivedTransactionDateTime',
  'transactionReference',
  'contractNumber',
  'expiringContractNumber',
  'cardExpirationMonth',
  'cardExpirationYear',
  'message',
  'createdAt',
  'updatedAt',
  'deletedAt',
] as const;

/** The payment service's transaction. */
export class TransactionStatus {
  transactionUuid?: string;
  gatewayTransactionId?: string;
  status?: string;
  transactionType?: string;
  reasonCode?: string;
  cardNumber?: string;
  paymentToken?: string;
  cardBrand?: string;
  transactionDateTime?: string;
  derivedTransactionDateTime?: string;
  transactionReference?: string;
  contractNumber?: string;
  expiringContractNumber?: string;
  cardExpirationMonth?: string;
  cardExpirationYear?: string;
  message?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<TransactionStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransactionStatus {
    return new TransactionStatus(
      readStrings(JsonReader.of(json, 'TransactionStatus'), TRANSACTION_STATUS_KEYS),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, TRANSACTION_STATUS_KEYS);
  }
}

const ACTIVATED_HEAD = [
  'rootTransactionUuid',
  'rootGatewayTransactionId',
  'offerId',
  'externalContractNumber',
  'contractNumber',
  'paymentToken',
  'quoteId',
  'initialAmount',
  'paymentOption',
  'merchantId',
] as const;
const ACTIVATED_TAIL = [
  'recurringTermCompleted',
  'cardNumber',
  'cardBrand',
  'rootTransactionReference',
  'contractId',
  'emailOptIn',
  'smsOptIn',
  'createdAt',
  'updatedAt',
  'deletedAt',
] as const;

/** The offer the payment activated; amount, opt-ins and time stamps arrive as texts. */
export class ActivatedOffer {
  rootTransactionUuid?: string;
  rootGatewayTransactionId?: string;
  offerId?: string;
  externalContractNumber?: string;
  contractNumber?: string;
  paymentToken?: string;
  quoteId?: string;
  initialAmount?: string;
  paymentOption?: string;
  merchantId?: string;
  contractRequestSuccess?: boolean;
  recurringTermCompleted?: string;
  cardNumber?: string;
  cardBrand?: string;
  rootTransactionReference?: string;
  contractId?: string;
  emailOptIn?: string;
  smsOptIn?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  constructor(init: RecordFields<ActivatedOffer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ActivatedOffer {
    const r = JsonReader.of(json, 'ActivatedOffer');
    return new ActivatedOffer({
      ...readStrings(r, ACTIVATED_HEAD),
      contractRequestSuccess: r.bool('contractRequestSuccess'),
      ...readStrings(r, ACTIVATED_TAIL),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [...ACTIVATED_HEAD, 'contractRequestSuccess', ...ACTIVATED_TAIL]);
  }
}

/** The transaction and activation records of a payment. */
export class QAtest {
  transactionStatus?: TransactionStatus;
  activatedOffer?: ActivatedOffer;

  constructor(init: RecordFields<QAtest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): QAtest {
    const r = JsonReader.of(json, 'QAtest');
    return new QAtest({
      transactionStatus: r.record_('transactionStatus', TransactionStatus.fromJson),
      activatedOffer: r.record_('activatedOffer', ActivatedOffer.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.transactionStatus) out.transactionStatus = this.transactionStatus.toJson();
    if (this.activatedOffer) out.activatedOffer = this.activatedOffer.toJson();
    return out;
  }
}

/** The vehicle of a payment result. */
export class VehicleDetails {
  vin?: string;
  regNumber?: string;
  year?: number;
  make?: string;
  model?: string;

  constructor(init: RecordFields<VehicleDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleDetails {
    const r = JsonReader.of(json, 'VehicleDetails');
    return new VehicleDetails({
      vin: r.str('vin'),
      regNumber: r.str('regNumber'),
      year: r.int('year'),
      make: r.str('make'),
      model: r.str('model'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['vin', 'regNumber', 'year', 'make', 'model']);
  }
}

const PURCHASE_HEAD = [
  'contractStartDate',
  'productId',
  'productName',
  'productCoverage',
  'totalAmount',
  'totalMonthlyAmount',
] as const;
const PURCHASE_TAIL = [
  'paymentOption',
  'subsequentInstallment',
  'firstCollectionDate',
  'firstCollectionAmount',
  'deductibleBase',
  'installmentPaymentFrequency',
  'downPaymentExclSalesTax',
  'salesTaxDownPayment',
  'salesTaxAmount',
  'termMonths',
  'expirationDate',
  'quoteId',
  'offerId',
  'quoteNumber',
  'externalContractNumber',
  'productInfoTooltip',
  'termLabel',
  'installmentPaymentLabel',
  'termsAndConditions',
] as const;

/** One purchased product. Unlike the payment data, its amounts must be JSON strings. */
export class PurchaseDetail {
  contractStartDate?: string;
  productId?: string;
  productName?: string;
  productCoverage?: string;
  totalAmount?: string;
  totalMonthlyAmount?: string;
  numberOfInstallments?: number;
  paymentOption?: string;
  subsequentInstallment?: string;
  firstCollectionDate?: string;
  firstCollectionAmount?: string;
  deductibleBase?: string;
  installmentPaymentFrequency?: string;
  downPaymentExclSalesTax?: string;
  salesTaxDownPayment?: string;
  salesTaxAmount?: string;
  termMonths?: string;
  expirationDate?: string;
  quoteId?: string;
  offerId?: string;
  quoteNumber?: string;
  externalContractNumber?: string;
  productInfoTooltip?: string;
  termLabel?: string;
  installmentPaymentLabel?: string;
  termsAndConditions?: string;

  constructor(init: RecordFields<PurchaseDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PurchaseDetail {
    const r = JsonReader.of(json, 'PurchaseDetail');
    return new PurchaseDetail({
      ...readStrings(r, PURCHASE_HEAD),
      numberOfInstallments: r.int('numberOfInstallments'),
      ...readStrings(r, PURCHASE_TAIL),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [...PURCHASE_HEAD, 'numberOfInstallments', ...PURCHASE_TAIL]);
  }
}

const PAYMENT_NUMBER_TEXTS = [
  'confirmationNumber',
  'cardNumber',
  'cardBrand',
  'orderNumber',
  'contractStartDate',
  'productId',
  'productName',
  'productCoverage',
  'totalAmount',
  'totalMonthlyAmount',
  'numberOfInstallments',
  'paymentOption',
  'subsequentInstallment',
  'firstCollectionDate',
  'firstCollectionAmount',
  'deductibleBase',
  'installmentPaymentFrequency',
  'salesTaxAmount',
  'termMonths',
  'expirationDate',
  'quoteId',
  'offerId',
  'quoteNumber',
  'externalContractNumber',
  'customerEmail',
] as const;
const PAYMENT_NOTE_TEXTS = ['coverageAndBenefits', 'termsAndConditions'] as const;
const PAYMENT_DISPLAY_TEXTS = ['displayTitle', 'displayMessage'] as const;
const PAYMENT_LABEL_TEXTS = ['termLabel', 'installmentPaymentLabel'] as const;

/** The outcome of a card payment and what was bought. Most values arrive as numbers or texts and are kept as text. */
export class PaymentDetailsData {
  /** "SUCCESS" and "FAILURE" are final; anything else is not known yet. */
  status?: string;
  confirmationNumber?: string;
  cardNumber?: string;
  cardBrand?: string;
  orderNumber?: string;
  contractStartDate?: string;
  productId?: string;
  productName?: string;
  productCoverage?: string;
  totalAmount?: string;
  totalMonthlyAmount?: string;
  numberOfInstallments?: string;
  paymentOption?: string;
  subsequentInstallment?: string;
  firstCollectionDate?: string;
  firstCollectionAmount?: string;
  deductibleBase?: string;
  installmentPaymentFrequency?: string;
  salesTaxAmount?: string;
  termMonths?: string;
  expirationDate?: string;
  quoteId?: string;
  offerId?: string;
  quoteNumber?: string;
  externalContractNumber?: string;
  customerEmail?: string;
  vehicle?: VehicleDetails;
  coverageAndBenefits?: string;
  termsAndConditions?: string;
  showRetryButton?: boolean;
  displayTitle?: string;
  displayMessage?: string;
  QAtest?: QAtest;
  installmentPaymentLabel?: string;
  termLabel?: string;
  purchaseDetails?: PurchaseDetail[];

  constructor(init: RecordFields<PaymentDetailsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentDetailsData {
    const r = JsonReader.of(json, 'PaymentDetailsData');
    return new PaymentDetailsData({
      status: r.str('status'),
      ...readNumberTexts(r, PAYMENT_NUMBER_TEXTS),
      vehicle: r.record_('vehicle', VehicleDetails.fromJson),
      ...readNumberTexts(r, PAYMENT_NOTE_TEXTS),
      showRetryButton: r.bool('showRetryButton'),
      ...readNumberTexts(r, PAYMENT_DISPLAY_TEXTS),
      QAtest: r.record_('QAtest', QAtest.fromJson),
      ...readNumberTexts(r, PAYMENT_LABEL_TEXTS),
      purchaseDetails: r.records('purchaseDetails', PurchaseDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['status', ...PAYMENT_NUMBER_TEXTS]);
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    writeScalars(this, [...PAYMENT_NOTE_TEXTS, 'showRetryButton', ...PAYMENT_DISPLAY_TEXTS], out);
    if (this.QAtest) out.QAtest = this.QAtest.toJson();
    writeScalars(this, PAYMENT_LABEL_TEXTS, out);
    if (this.purchaseDetails) out.purchaseDetails = this.purchaseDetails.map((p) => p.toJson());
    return out;
  }
}

/** Reply of the payment-details call; it has no error block, whatever its verdict. */
export class PaymentDetailsService {
  data?: PaymentDetailsData;
  message?: string;
  statusCode?: number;
  isSuccess?: boolean;

  constructor(init: RecordFields<PaymentDetailsService> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentDetailsService {
    const r = JsonReader.of(json, 'PaymentDetailsService');
    return new PaymentDetailsService({
      data: r.record_('data', PaymentDetailsData.fromJson),
      message: r.str('message'),
      statusCode: r.int('statusCode'),
      isSuccess: r.bool('isSuccess'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data) out.data = this.data.toJson();
    out.message = orNull(this.message);
    out.statusCode = orNull(this.statusCode);
    out.isSuccess = orNull(this.isSuccess);
    return out;
  }
}

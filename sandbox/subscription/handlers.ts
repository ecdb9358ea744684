/**
 * The operations of the stand-in subscription and renewals back end, keyed by endpoint identifier.
 * Every answer, at any status, is the back end's reply envelope ("data", "message", "statusCode",
 * "isSuccess", "error"); failures are raised as {@link SubscriptionFailure} and shaped per identifier by
 * {@link failureBody}.
 */
import {
  cardChangeContract,
  lastVerifiedMileage,
  maskedPhone,
  needAndDemandsData,
  offerAppConfig,
  offerConfigData,
  offerNotice,
  offerOnSale,
  RENEWAL_PRODUCT_IDS,
  RENEWAL_PRODUCTS,
  renewalOfferDetails,
  renewalQuoteData,
  usQuoteData,
  type SeedOffer,
} from './seed';
import { BRAND_CODES } from './card_brands';
import { holdsCardNumber } from './card_numbers';
import { signedForm } from './form_signature';
import { salesTaxRate, stateOfZip } from './sales_tax';
import {
  checkoutReferenceOf,
  countFailedCheck,
  issueSession,
  newTransaction,
  recentFailedChecks,
  SubscriptionSettings,
  type PaymentTransaction,
  type SubscriptionSession,
  type SubscriptionStore,
} from './store';

type Json = Record<string, unknown>;

export interface SubscriptionRequest {
  /** The identifier whose handler runs ("quote" also answers "quoteApiRenewals", the two share a route). */
  identifier: string;
  /** "/subscription" or "/renewals". */
  base: string;
  /** Scheme, host and port of the payment service's address, for the card pages it hands out. */
  origin: string;
  /** Scheme, host and port of the app's address, which the card pages return to. */
  appOrigin: string;
  /** The calling client (its address), for the limits counted per client. */
  client: string;
  params: Record<string, string>;
  body: Json;
  /** The session of the request's "x-api-key"; set on every keyed route. */
  session: SubscriptionSession | undefined;
  store: SubscriptionStore;
}

export interface SubscriptionAnswer {
  status: number;
  body: unknown;
}

export type SubscriptionHandler = (req: SubscriptionRequest) => SubscriptionAnswer;

/** A refused request: the status and the texts a screen shows. */
export class SubscriptionFailure extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    message: string,
    /** The longer explanation ("displayMessageBody"). */
    readonly detail = '',
    /** What the screen shows when it differs from the message ("displayMessage"). */
    readonly display = message,
  ) {
    super(message);
  }

  /** When a refusal over a limit may be tried again, in seconds ("Retry-After"). */
  retryAfterSeconds?: number;
}

const fail = (status: number, title: string, message: string, detail = '') =>
  new SubscriptionFailure(status, title, message, detail);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Replies whose error body travels as Base64 of UTF-8 text; the others send it as plain text. */
const BASE64_BODIES: ReadonlySet<string> = new Set([
  'authenticate',
  'quote',
  'quoteApiRenewals',
  'checkout',
  'transactionRetry',
  'cardChange',
  'offer',
  'needAndDemandsApi',
]);

/** The reply envelope of a refused request, in the shape the identifier's reply has. */
export function failureBody(identifier: string, failure: SubscriptionFailure): unknown {
  const { status, title, message, detail, display } = failure;
  switch (identifier) {
    case 'getAppConfigRenewals':
      return { error: title, message };
    case 'events':
      return { success: false, message, statusCode: status };
    case 'paymentdetails':
      // This reply has no error block.
      return { data: null, message, statusCode: status, isSuccess: false };
    case 'validate':
      return {
        data: null,
        message,
        statusCode: status,
        isSuccess: false,
        error: { displayMessage: display, displayTitle: title, displayMessageBody: detail || null },
      };
    default:
      return {
        data: null,
        message,
        statusCode: status,
        isSuccess: false,
        error: {
          displayMessage: display,
          displayTitle: title,
          displayMessageBody: BASE64_BODIES.has(identifier) ? base64(detail) : detail || null,
        },
      };
  }
}

const ok = (data: unknown, message = 'OK'): SubscriptionAnswer => ({
  status: 200,
  body: { data, message, statusCode: 200, isSuccess: true },
});

// --- checks a real server makes ---

function text(body: Json, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function requireTexts(body: Json, keys: readonly string[]): void {
  const missing = keys.filter((key) => text(body, key) === undefined);
  if (missing.length > 0) {
    throw fail(
      400,
      'Missing details',
      `Missing required field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`,
      'Please fill in every required field and try again.',
    );
  }
}

function requireNumber(body: Json, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw fail(
      400,
      'Missing details',
      `"${key}" must be a number`,
      `Please enter your ${key} and try again.`,
    );
  }
  return value;
}

function session(req: SubscriptionRequest): SubscriptionSession {
  // The router checks the key first; this only narrows the type.
  if (!req.session) throw fail(401, 'Session expired', 'Unauthorized', 'Please open your offer link again.');
  return req.session;
}

/** The session's offer; a key issued for a card change only has none. */
function offerOf(req: SubscriptionRequest, journey?: SeedOffer['journey']): SeedOffer {
  const offer = session(req).offer;
  if (!offer) throw fail(403, 'No offer', 'There is no offer for this contract');
  if (journey && offer.journey !== journey) {
    throw fail(403, 'Not available', 'This offer does not support that request');
  }
  return offer;
}

/** An offer id in a request must name the session's offer (by the link's id or the offer's own). */
function checkOfferId(offer: SeedOffer, offerId: string | undefined): void {
  if (offerId === undefined) return;
  if (offerId !== offer.invitationOfferId && offerId !== offer.offerId) {
    throw fail(403, 'Not your offer', `Offer ${offerId} does not belong to this session`);
  }
}

function verifiedRenewal(req: SubscriptionRequest): SeedOffer {
  const offer = offerOf(req, 'RENEWAL');
  if (!session(req).verified) {
    throw fail(
      403,
      'Please verify',
      'Verification required',
      'Please confirm your details before you continue.',
    );
  }
  return offer;
}

/** Why an offer cannot be bought now, or undefined when it can. */
export function purchaseRefusal(offer: SeedOffer | undefined): SubscriptionFailure | undefined {
  if (!offer) return fail(403, 'No offer', 'There is no offer for this contract');
  if (offer.offerStatus === 'REDEEMED') {
    return fail(
      409,
      'Already purchased',
      'This offer has already been purchased',
      'Your new cover is active — check your e-mail for your documents.',
    );
  }
  if (!offerOnSale(offer.offerStatus)) {
    return fail(
      409,
      'Offer expired',
      'This offer has expired',
      'This offer is no longer available. Please contact us for a new quote.',
    );
  }
  return undefined;
}

function purchasable(offer: SeedOffer | undefined): void {
  const refusal = purchaseRefusal(offer);
  if (refusal) throw refusal;
}

// --- payment forms ---

function paymentForm(req: SubscriptionRequest, t: PaymentTransaction): Json {
  const uk = t.currency === 'GBP';
  const back = `${req.appOrigin}/payment-return/${uk ? 'paymentInfo' : 'checkout_update'}`;
  // A cancel comes back where the region's app looks for the return: a UK app watches for its payment
  // information page only, so a UK cancel lands there too and its check finds the payment ended.
  t.returns = {
    receipt: `${back}?transactionId=${t.transactionId}`,
    cancel: uk
      ? `${back}?transactionId=${t.transactionId}&decision=CANCEL`
      : `${req.appOrigin}/payment-return/canceled?transactionId=${t.transactionId}`,
  };
  return {
    payload: signedForm({
      transaction_uuid: t.transactionId,
      reference_number: t.contractNumber,
      transaction_type: t.kind === 'CARD_CHANGE' ? 'create_payment_token' : 'sale,create_payment_token',
      amount: t.amount,
      currency: t.currency,
      locale: uk ? 'en-gb' : 'en-us',
      signed_date_time: t.createdAt.replace(/\.\d{3}Z$/, 'Z'),
      override_custom_receipt_page: t.returns.receipt,
      override_custom_cancel_page: t.returns.cancel,
    }),
    url: `${req.origin}${req.base}/hosted-payment`,
  };
}

/** A transaction of this session's offer or contract, or 404. */
function transactionOf(req: SubscriptionRequest, transactionId: string): PaymentTransaction {
  const t = req.store.transactions.get(transactionId);
  // An instalment a card change paid is the plan's payment, not one of this session's pages.
  if (!t || t.kind === 'INSTALMENT' || t.invitationOfferId !== session(req).invitationOfferId) {
    throw fail(404, 'Not found', `No payment ${transactionId}`, 'We could not find this payment.');
  }
  return t;
}

function paymentDetails(req: SubscriptionRequest, t: PaymentTransaction): Json {
  const offer = req.store.offers.get(t.invitationOfferId);
  const car = offer?.car;
  const order = t.order;
  const products = Array.isArray(order['product']) ? (order['product'] as Json[]) : [];
  const success = t.status === 'SUCCESS';
  const monthly = t.paymentOption === 'CI';
  const newContract = `${t.contractNumber}-R`;
  const refusal = t.refusal;
  return {
    status: t.status,
    confirmationNumber: success ? `CNF-${t.transactionId.slice(0, 8).toUpperCase()}` : null,
    cardNumber: t.cardLast4 ? `xxxxxxxxxxxx${t.cardLast4}` : null,
    cardBrand: t.cardLast4 ? (t.cardBrand ?? 'Visa').toUpperCase() : null,
    orderNumber: `ORD-${t.transactionId.slice(0, 8).toUpperCase()}`,
    productName: offer ? String(offerConfigProductName(offer)) : null,
    totalAmount: t.amount,
    paymentOption: t.paymentOption,
    offerId: offer?.offerId ?? null,
    customerEmail: offer?.user.email ?? null,
    vehicle: car
      ? {
          vin: car.vin,
          regNumber: car.registrationNumber ?? null,
          year: car.year,
          make: car.make,
          model: car.model,
        }
      : null,
    contractStartDate: contractStartDate(t, offer),
    firstCollectionDate: success ? ukDate(new Date(t.updatedAt)) : null,
    firstCollectionAmount: Number(t.amount),
    showRetryButton: t.status === 'FAILURE' && !refusal,
    displayTitle: success
      ? '<p> You’re covered </p>'
      : `<p>${refusal ? escapeHtml(refusal.title) : 'Your payment did not go through'}</p>`,
    displayMessage: success
      ? '<p class="description">We’ve e-mailed your documents.</p>'
      : refusal
        ? `<h2 class="title">${escapeHtml(refusal.title)}</h2>` +
          `<p class="description">${escapeHtml(refusal.message)}. No money was taken.</p>` +
          `<p class="description">${escapeHtml(refusal.detail)}</p>`
        : '<h2 class="title">Your payment did not go through</h2>' +
          '<p class="description">No money was taken.</p>' +
          '<p class="description">Please try again or use another card.</p>',
    QAtest: {
      transactionStatus: {
        transactionUuid: t.transactionId,
        gatewayTransactionId: `GW-${t.transactionId.slice(0, 8)}`,
        status: success ? 'ACCEPT' : refusal ? 'REJECT' : t.status === 'FAILURE' ? 'DECLINE' : 'PENDING',
        transactionType: 'SALE',
        reasonCode: success ? '100' : refusal ? '104' : '481',
        cardNumber: t.cardLast4 ? `xxxxxxxxxxxx${t.cardLast4}` : null,
        paymentToken: null,
        cardBrand: t.cardLast4 ? BRAND_CODES[t.cardBrand ?? 'Visa'] : null,
        transactionDateTime: t.updatedAt,
        derivedTransactionDateTime: null,
        transactionReference: t.contractNumber,
        contractNumber: success ? newContract : null,
        expiringContractNumber: t.contractNumber,
        cardExpirationMonth: null,
        cardExpirationYear: null,
        message: success
          ? 'Approved'
          : refusal
            ? refusal.message
            : t.status === 'FAILURE'
              ? 'Declined'
              : 'Processing',
        createdAt: t.createdAt,
        updatedAt: t.updatedAt,
        deletedAt: null,
      },
      activatedOffer: success
        ? {
            rootTransactionUuid: t.retryOf ?? t.transactionId,
            rootGatewayTransactionId: `GW-${(t.retryOf ?? t.transactionId).slice(0, 8)}`,
            offerId: offer?.offerId ?? null,
            externalContractNumber: `EXT-${t.contractNumber}`,
            contractNumber: newContract,
            paymentToken: null,
            quoteId: `Q-${t.contractNumber}`,
            initialAmount: t.amount,
            paymentOption: t.paymentOption,
            merchantId: t.currency === 'GBP' ? 'M-VOSKEL-01' : 'M-LUMARO-01',
            contractRequestSuccess: true,
            recurringTermCompleted: '0',
            cardNumber: t.cardLast4 ? `xxxxxxxxxxxx${t.cardLast4}` : null,
            cardBrand: BRAND_CODES[t.cardBrand ?? 'Visa'],
            rootTransactionReference: t.contractNumber,
            contractId: `C-${t.contractNumber}`,
            emailOptIn: String(order['marketingOption'] === 'Yes'),
            smsOptIn: 'false',
            createdAt: t.createdAt,
            updatedAt: t.updatedAt,
            deletedAt: null,
          }
        : null,
    },
    termLabel: '12 months',
    installmentPaymentLabel: monthly ? 'Pay monthly' : 'Pay in full',
    purchaseDetails: products.map((p) => ({
      productId: p['productId'] ?? null,
      productName: p['productName'] ?? null,
      productCoverage: p['coverage'] ?? null,
      totalAmount: t.amount,
      numberOfInstallments: monthly ? 12 : 1,
      paymentOption: t.paymentOption,
      deductibleBase: p['claimsLimit'] ?? null,
      termMonths: '12',
      termLabel: '12 months',
      installmentPaymentLabel: monthly ? 'Pay monthly' : 'Pay in full',
      termsAndConditions: 'https://www.lumaro.example/terms/renewals',
    })),
  };
}

/** The outcome of a card change: a card saved or not, with nothing bought, charged or renewed. */
function cardChangeDetails(t: PaymentTransaction): Json {
  const saved = t.status === 'SUCCESS';
  const card = t.cardLast4 ? `xxxxxxxxxxxx${t.cardLast4}` : null;
  return {
    status: t.status,
    confirmationNumber: null,
    cardNumber: card,
    cardBrand: card ? (t.cardBrand ?? 'Visa').toUpperCase() : null,
    orderNumber: null,
    productName: null,
    totalAmount: t.amount,
    paymentOption: t.paymentOption,
    offerId: null,
    customerEmail: null,
    contractStartDate: null,
    firstCollectionDate: null,
    firstCollectionAmount: null,
    showRetryButton: t.status === 'FAILURE',
    displayTitle: saved ? '<p>Your card has been updated</p>' : '<p>Your card was not updated</p>',
    displayMessage: saved
      ? '<p class="description">Your next payments will be taken from this card.</p>'
      : '<h2 class="title">Your card was not updated</h2>' +
        '<p class="description">The card on file stays as it was.</p>' +
        '<p class="description">Please try again or use another card.</p>',
    QAtest: {
      transactionStatus: {
        transactionUuid: t.transactionId,
        gatewayTransactionId: `GW-${t.transactionId.slice(0, 8)}`,
        status: saved ? 'ACCEPT' : t.status === 'FAILURE' ? 'DECLINE' : 'PENDING',
        transactionType: 'CREATE_PAYMENT_TOKEN',
        reasonCode: saved ? '100' : '481',
        cardNumber: card,
        paymentToken: null,
        cardBrand: card ? BRAND_CODES[t.cardBrand ?? 'Visa'] : null,
        transactionDateTime: t.updatedAt,
        derivedTransactionDateTime: null,
        transactionReference: t.contractNumber,
        // The card changes on the contract it was asked for; no contract is made or ended.
        contractNumber: t.contractNumber,
        expiringContractNumber: null,
        cardExpirationMonth: null,
        cardExpirationYear: null,
        message: saved ? 'Card saved' : t.status === 'FAILURE' ? 'Declined' : 'Processing',
        createdAt: t.createdAt,
        updatedAt: t.updatedAt,
        deletedAt: null,
      },
      activatedOffer: null,
    },
    termLabel: null,
    installmentPaymentLabel: null,
    purchaseDetails: [],
  };
}

/**
 * When the bought contract starts ("yyyy-MM-dd"), the date its offer named: a renewal on the day the
 * renewed contract ends, a subscription on the day it was quoted.
 */
function contractStartDate(t: PaymentTransaction, offer: SeedOffer | undefined): string {
  if (offer?.journey === 'RENEWAL') return offer.contract.end;
  return new Date(t.createdAt).toISOString().slice(0, 10);
}

const ukDate = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;

function offerConfigProductName(offer: SeedOffer): unknown {
  const details = offerConfigData(offer)['offerDetails'] as Json;
  return (details['offerProduct'] as Json)['productName'];
}

// --- the operations ---

function authenticate(req: SubscriptionRequest): SubscriptionAnswer {
  requireTexts(req.body, ['invitationOfferId']);
  const invitationOfferId = String(req.body['invitationOfferId']);
  const offer = req.store.offers.get(invitationOfferId);
  const contract = offer?.contract ?? cardChangeContract(invitationOfferId);
  if (!contract) {
    throw fail(
      404,
      'Offer not found',
      'We could not find this offer',
      'The link may be out of date. Please use the latest link we sent you.',
    );
  }
  const s = issueSession(req.store, req.base, invitationOfferId, contract, offer);
  return ok(
    {
      accessToken: s.key,
      offerId: offer?.offerId ?? invitationOfferId,
      clientType: offer?.clientType ?? (contract.region === 'UK' ? 'VOSKEL' : 'LUMARO'),
      offerNotice: offer ? offerNotice(offer) : null,
    },
    'Authenticated',
  );
}

function initialConfig(req: SubscriptionRequest): SubscriptionAnswer {
  const offer = offerOf(req);
  checkOfferId(offer, req.params['offerId']);
  if (offer.configRefused) {
    throw fail(
      422,
      'Vehicle not eligible',
      'Your vehicle is not eligible for this offer.',
      'Please call us to talk about your options.',
    );
  }
  const data = offerConfigData(offer);
  // Before the UK holder proves who they are, the offer shows the car, not what identifies it.
  if (offer.journey === 'RENEWAL' && !session(req).verified) {
    const vehicle = (data['offerDetails'] as Json)['vehicle'] as Json;
    vehicle['vin'] = null;
  }
  return ok(data);
}

function getAppConfigRenewals(req: SubscriptionRequest): SubscriptionAnswer {
  const id = req.params['invitationOfferId'] ?? '';
  const offer = req.store.offers.get(id);
  if (!offer) throw fail(404, 'Not Found', `No offer with id ${id}`);
  if (req.session && req.session.invitationOfferId !== id) {
    throw fail(403, 'Forbidden', 'This offer does not belong to your session');
  }
  const config = offerAppConfig(offer);
  if (!req.store.offerFlowEnabled || offer.downtime) {
    config['downtimeConfig'] = {
      showMessage: true,
      message: 'Offers are paused',
      config: { offerFlowEnabled: false },
    };
  }
  return { status: 200, body: config };
}

/** "quote" (US subscription) and "quoteApiRenewals" (UK renewal) share their route; the offer tells which. */
function quote(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  const offer = offerOf(req);
  const us = offer.journey === 'SUBSCRIPTION';
  if (us) {
    requireTexts(req.body, ['offerId']);
    checkOfferId(offer, text(req.body, 'offerId'));
    purchasable(offer);
  } else {
    verifiedRenewal(req);
  }
  const mileage = requireNumber(req.body, 'mileage');
  const floor = lastVerifiedMileage(offer);
  if (mileage < floor) {
    throw fail(
      400,
      'Check your mileage',
      `The mileage must be at least ${floor}`,
      `We last verified ${floor.toLocaleString('en-US')} miles for this vehicle — please check the odometer.`,
    );
  }
  const limit = us ? 250000 : 200000;
  if (mileage > limit) {
    throw fail(
      400,
      'Not eligible',
      `Vehicles over ${limit.toLocaleString('en-US')} miles are not eligible`,
      'Please call us to talk about your options.',
    );
  }
  if (!us) {
    const quote = renewalQuoteData(offer, mileage);
    s.quote = { mileage, renewal: quote };
    // The unified page is this server's own, on the renewals base, and is opened by this session's
    // reference in the place of the offer's id.
    if (quote['isUnifiedCheckoutEnabled'] === true) {
      quote['redirectUrl'] = `${req.origin}/renewals`;
      quote['invitationOfferId'] = checkoutReferenceOf(s);
    }
    return ok(quote, 'Quote created');
  }
  const data = usQuoteData(offer, mileage, usTaxState(req.body, offer.user['state']).rate);
  s.quote = { mileage };
  return ok(data, 'Quote created');
}

/**
 * The US state a quote or order is taxed in, with its rate. A ZIP Code and a state given together must
 * agree, so the tax is the one of the place the buyer lives, not of a state typed beside another state's
 * ZIP Code; a ZIP Code alone names its state, and a quote that names neither is for the holder's state.
 */
function usTaxState(body: Json, fallback?: unknown): { stateCode: string; rate: number } {
  const zip = body['postalCode'] ?? undefined;
  if (zip !== undefined && (typeof zip !== 'string' || !/^\d{5}$/.test(zip))) {
    throw fail(
      400,
      'Check your address',
      'The ZIP Code must have 5 digits',
      'Please enter the 5 digits of your ZIP Code and try again.',
    );
  }
  const zipState = typeof zip === 'string' ? stateOfZip(zip) : undefined;
  if (zip !== undefined && zipState === undefined) {
    throw fail(
      400,
      'Check your address',
      `ZIP Code ${String(zip)} is not a US ZIP Code`,
      'Please check your ZIP Code and try again.',
    );
  }
  const state = body['stateCode'];
  const code = state === undefined || state === null || state === '' ? (zipState ?? fallback) : state;
  const rate = typeof code === 'string' ? salesTaxRate(code) : undefined;
  if (rate === undefined) {
    throw fail(
      400,
      'Check your address',
      'The state code does not name a US state',
      'Please choose your state and try again.',
    );
  }
  if (zipState !== undefined && zipState !== code) {
    throw fail(
      400,
      'Check your address',
      `ZIP Code ${String(zip)} is not in ${String(code)}`,
      `ZIP Code ${String(zip)} is in ${zipState}. Please check your state and ZIP Code and try again.`,
    );
  }
  return { stateCode: code as string, rate };
}

const US_CUSTOMER_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'addressLine1',
  'city',
  'stateCode',
  'postalCode',
  'country',
];

/** What a US order keeps: the customer's details, nothing else its body carries. */
const US_ORDER_FIELDS = ['offerId', ...US_CUSTOMER_FIELDS, 'addressLine2', 'phoneNumber'];
/** What a UK renewal order keeps; its products are kept as the quote names them. */
const UK_ORDER_FIELDS = [
  'currency',
  'amount',
  'paymentOption',
  'mileage',
  'marketingOption',
  'contactOption',
  'accountNumber',
  'offerId',
];

function namedFields(body: Json, keys: readonly string[]): Json {
  const kept: Json = {};
  for (const key of keys) if (Object.hasOwn(body, key)) kept[key] = body[key];
  return kept;
}

/** Each chosen product by the quote's own id and name, with the choices the price was found by. */
function orderedProducts(quote: Json, chosen: readonly Json[]): Json[] {
  const quoted = Array.isArray(quote['products']) ? (quote['products'] as Json[]) : [];
  return chosen.map((entry) => ({
    productId: entry['productId'],
    productName: quoted.find((p) => p['dealerProductId'] === entry['productId'])?.['productName'] ?? null,
    coverage: entry['coverage'] ?? null,
    claimsLimit: entry['claimsLimit'] ?? null,
    coverageDuration: entry['coverageDuration'] ?? null,
  }));
}

/** Card numbers are typed on the card page only: a body that carries one is refused, storing nothing. */
function refuseCardNumbers(body: Json): void {
  if (holdsCardNumber(body)) {
    throw fail(
      400,
      'Check your request',
      'Card numbers are not taken here',
      'Please enter your card on the secure card page.',
    );
  }
}

/** "checkout": the US customer's order or the UK renewal order, by the session's offer. */
function checkout(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  const offer = offerOf(req);
  purchasable(offer);
  refuseCardNumbers(req.body);
  if (offer.journey === 'SUBSCRIPTION') {
    requireTexts(req.body, ['offerId', ...US_CUSTOMER_FIELDS]);
    checkOfferId(offer, text(req.body, 'offerId'));
    if (!s.quote) throw fail(409, 'No quote yet', 'Ask for a quote before the checkout');
    // The tax is the one of the order's address, whatever state was quoted.
    const priced = usQuoteData(offer, s.quote.mileage, usTaxState(req.body).rate);
    const t = newTransaction(req.store, {
      kind: 'SUBSCRIPTION',
      invitationOfferId: offer.invitationOfferId,
      contractNumber: offer.contract.contractNumber,
      amount: String(priced['totalAmount']),
      currency: 'USD',
      paymentOption: 'CI',
      order: namedFields(req.body, US_ORDER_FIELDS),
    });
    return ok(paymentForm(req, t), 'Checkout created');
  }
  verifiedRenewal(req);
  const quoted = s.quote?.renewal;
  if (!quoted) throw fail(409, 'No quote yet', 'Ask for a quote before the checkout');
  if (req.body['currency'] !== 'GBP') throw fail(400, 'Check your order', 'The currency must be GBP');
  const amount = requireNumber(req.body, 'amount');
  const paymentOption = req.body['paymentOption'];
  if (paymentOption !== 'CI' && paymentOption !== 'CD') {
    throw fail(400, 'Check your order', 'The payment option must be CI or CD');
  }
  const products = req.body['product'];
  if (!Array.isArray(products) || products.length === 0) {
    throw fail(
      400,
      'Check your order',
      'Choose at least one product',
      'Please go back and choose your cover.',
    );
  }
  const unknown = products.filter(
    (p) => typeof p !== 'object' || p === null || !RENEWAL_PRODUCT_IDS.has((p as Json)['productId']),
  );
  if (unknown.length > 0)
    throw fail(400, 'Check your order', 'The order names a product that is not on offer');
  // The price is the quote's, never the order's: the order only names what was chosen.
  const due = dueToday(quoted, products as Json[], paymentOption === 'CI' ? 'Monthly' : 'Full');
  if (Math.abs(due - amount) >= 0.005) {
    throw fail(
      400,
      'Check your order',
      `The amount does not match the quote (${due.toFixed(2)} GBP due today)`,
      'The price has changed. Please review your order again.',
    );
  }
  const t = newTransaction(req.store, {
    kind: 'RENEWAL',
    invitationOfferId: offer.invitationOfferId,
    contractNumber: offer.contract.contractNumber,
    amount: due.toFixed(2),
    currency: 'GBP',
    paymentOption,
    order: {
      ...namedFields(req.body, UK_ORDER_FIELDS),
      product: orderedProducts(quoted, products as Json[]),
    },
    checkoutReference: offer.unifiedCheckout ? s.checkoutReference : undefined,
  });
  return ok(paymentForm(req, t), 'Checkout created');
}

/** What today's payment of the chosen products costs in the quote; refuses a choice the quote lacks. */
function dueToday(quote: Json, chosen: readonly Json[], type: 'Monthly' | 'Full'): number {
  const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
  const notQuoted = () =>
    fail(
      400,
      'Check your order',
      'The order names a choice that is not in the quote',
      'Please review your order again.',
    );
  let cents = 0;
  const seen = new Set<unknown>();
  for (const entry of chosen) {
    if (seen.has(entry['productId'])) throw notQuoted();
    seen.add(entry['productId']);
    const product = list(quote['products']).find((p) => p['dealerProductId'] === entry['productId']);
    const coverage = list(product?.['coverages']).find((c) => c['coverage'] === entry['coverage']);
    const term = list(coverage?.['terms']).find(
      (t) =>
        entry['coverageDuration'] === null ||
        entry['coverageDuration'] === undefined ||
        t['term'] === entry['coverageDuration'],
    );
    // No claim limit chosen prices the one the quote picks itself.
    const chosenLimit = typeof entry['claimsLimit'] === 'string' ? entry['claimsLimit'] : '';
    const limit = list(term?.['deductibles']).find((d) =>
      chosenLimit === '' ? d['autoSelect'] === true : d['deductibleBase'] === chosenLimit,
    );
    const option = list(limit?.['paymentOptions']).find((o) => o['type'] === type);
    if (!option) throw notQuoted();
    const price = Number(type === 'Monthly' ? option['installmentDownPayment'] : option['clientCost']);
    cents += Math.round(price * 100);
  }
  if (cents <= 0) throw notQuoted();
  return cents / 100;
}

/** The fields of a card-change request; nothing else its body carries is kept. */
const CARD_CHANGE_FIELDS = ['contractNumber', 'type', 'invitationOfferId', 'failedTransactions'] as const;

function cardChange(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  // An offer link's session may change the card only once its holder proved who they are; a session
  // of the contract's own card-change link needs no more.
  if (s.offer && !s.verified) {
    throw fail(
      403,
      'Please verify',
      'Verification required',
      'Please confirm your details before you continue.',
    );
  }
  refuseCardNumbers(req.body);
  requireTexts(req.body, ['contractNumber', 'type']);
  if (req.body['contractNumber'] !== s.contract.contractNumber) {
    throw fail(
      403,
      'Not your contract',
      `Contract ${String(req.body['contractNumber'])} does not belong to this session`,
    );
  }
  const failed = req.body['failedTransactions'];
  if (
    failed !== null &&
    failed !== undefined &&
    (!Array.isArray(failed) || failed.some((f) => typeof f !== 'object' || f === null || Array.isArray(f)))
  ) {
    throw fail(400, 'Check your request', '"failedTransactions" must be a list of transactions');
  }
  const request: Json = {};
  for (const key of CARD_CHANGE_FIELDS) request[key] = req.body[key] ?? null;
  req.store.cardChanges.push({ ...request, at: new Date().toISOString() });
  const t = newTransaction(req.store, {
    kind: 'CARD_CHANGE',
    invitationOfferId: s.invitationOfferId,
    contractNumber: s.contract.contractNumber,
    amount: '0.00',
    currency: s.contract.region === 'UK' ? 'GBP' : 'USD',
    paymentOption: 'CARD_CHANGE',
    order: request,
  });
  return ok(paymentForm(req, t), 'Card change created');
}

function transactionRetry(req: SubscriptionRequest): SubscriptionAnswer {
  const earlier = transactionOf(req, req.params['transactionId'] ?? '');
  if (earlier.status === 'SUCCESS') {
    throw fail(409, 'Already paid', 'This payment has already been made', 'There is nothing to pay again.');
  }
  // A retry is a new purchase of the offer: once another payment bought it, there is nothing to buy.
  if (earlier.kind !== 'CARD_CHANGE') purchasable(req.store.offers.get(earlier.invitationOfferId));
  const t = newTransaction(req.store, {
    kind: earlier.kind,
    invitationOfferId: earlier.invitationOfferId,
    contractNumber: earlier.contractNumber,
    amount: earlier.amount,
    currency: earlier.currency,
    paymentOption: earlier.paymentOption,
    order: earlier.order,
    retryOf: earlier.retryOf ?? earlier.transactionId,
    checkoutReference: earlier.checkoutReference,
  });
  return ok(paymentForm(req, t), 'Retry created');
}

function paymentdetails(req: SubscriptionRequest): SubscriptionAnswer {
  const t = transactionOf(req, req.params['transactionId'] ?? '');
  return ok(t.kind === 'CARD_CHANGE' ? cardChangeDetails(t) : paymentDetails(req, t));
}

const CODE_METHODS = new Set(['SMS', 'EMAIL']);

/** The back end's lock-out after too many checks or resends: status 400 and its fixed message. */
const lockedOut = () =>
  new SubscriptionFailure(
    400,
    'Too many attempts',
    'Too many attempts',
    '',
    'For your security we have paused this offer. Our opening hours are Monday to Friday 9am to 5pm and closed on weekends and bank holidays.',
  );

function requestVerificationCode(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  const offer = offerOf(req, 'RENEWAL');
  requireTexts(req.body, ['invitationOfferId', 'verificationMethod']);
  checkOfferId(offer, text(req.body, 'invitationOfferId'));
  const method = String(req.body['verificationMethod']);
  if (!CODE_METHODS.has(method))
    throw fail(400, 'Check your choice', 'The verification method must be SMS or EMAIL');
  // Codes go to the holder, whoever holds the offer link: they count for the contract, across sessions.
  const wait = req.store.limits.takeCode(`renewal-code:${offer.contract.contractNumber}`, {
    interval: false,
  });
  if (wait > 0) {
    const refusal = lockedOut();
    refusal.retryAfterSeconds = wait;
    throw refusal;
  }
  s.pendingCode = {
    stateToken: `st-${Math.random().toString(36).slice(2, 12)}`,
    method: method as 'SMS' | 'EMAIL',
    resendsLeft: SubscriptionSettings.resendsAllowed,
  };
  return ok(codeData(offer, s), 'Code sent');
}

function codeData(offer: SeedOffer, s: SubscriptionSession): Json {
  const code = s.pendingCode!;
  return {
    phoneNumber:
      code.method === 'SMS'
        ? maskedPhone(offer.user.phoneNumber)
        : offer.user.email.replace(/^(.).*@/, '$1***@'),
    stateToken: code.stateToken,
    factorType: code.method === 'SMS' ? 'sms' : 'email',
    resendCodeTimeInSeconds: 30,
    resendCodeAllowedAttempts: SubscriptionSettings.resendsAllowed,
    numberOfAttemptsUsed: SubscriptionSettings.resendsAllowed - code.resendsLeft,
  };
}

function resendVerificationCode(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  const offer = offerOf(req, 'RENEWAL');
  requireTexts(req.body, ['invitationOfferId', 'stateToken']);
  checkOfferId(offer, text(req.body, 'invitationOfferId'));
  if (!s.pendingCode || s.pendingCode.stateToken !== req.body['stateToken']) {
    throw fail(400, 'Code expired', 'Please ask for a new code');
  }
  if (s.pendingCode.resendsLeft <= 0) throw lockedOut();
  s.pendingCode.resendsLeft -= 1;
  return ok(codeData(offer, s), 'Code sent');
}

const squash = (value: unknown) => (typeof value === 'string' ? value.replace(/\s+/g, '').toUpperCase() : '');

function validate(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  const offer = offerOf(req, 'RENEWAL');
  // Wrong checks count for the contract and the client across sessions: a new session starts no fresh count.
  const counted = [`contract:${offer.contract.contractNumber}`, `client:${req.client}`];
  if (
    recentFailedChecks(req.store, counted[0]!) >= SubscriptionSettings.maxFailedChecks ||
    recentFailedChecks(req.store, counted[1]!) >= SubscriptionSettings.maxFailedChecksPerClient
  ) {
    throw lockedOut();
  }
  requireTexts(req.body, ['invitationOfferId', 'verificationMethod']);
  checkOfferId(offer, text(req.body, 'invitationOfferId'));
  const method = String(req.body['verificationMethod']);
  let passed: boolean;
  if (CODE_METHODS.has(method)) {
    requireTexts(req.body, ['passCode', 'stateToken']);
    const code = s.pendingCode;
    if (!code || code.stateToken !== req.body['stateToken'] || code.method !== method) {
      throw fail(400, 'Code expired', 'Please ask for a new code');
    }
    passed = req.body['passCode'] === SubscriptionSettings.verificationCode;
  } else if (method === 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE') {
    requireTexts(req.body, ['lastName', 'postalCode', 'registrationNumber']);
    const [, ...last] = offer.user.name.split(' ');
    passed =
      squash(req.body['lastName']) === squash(last.join(' ')) &&
      squash(req.body['postalCode']) === squash(offer.user.postalCode) &&
      squash(req.body['registrationNumber']) === squash(offer.car.registrationNumber);
  } else {
    throw fail(400, 'Check your choice', `Unknown verification method ${method}`);
  }
  if (!passed) {
    countFailedCheck(req.store, counted);
    throw fail(
      401,
      'We couldn’t verify you',
      'Authentication failed.',
      'Please check what you entered and try again.',
    );
  }
  s.verified = true;
  s.pendingCode = undefined;
  const details = renewalOfferDetails(offer);
  return ok(
    {
      needHelpContact: details['needHelpContact'],
      accessToken: s.key,
      clientType: offer.clientType,
      offerNotice: offerNotice(offer),
      resumeFlowData: offer.resumes
        ? {
            enableResumeFlow: true,
            resumeFromScreenName: 'NOTICE',
            resumeData: {
              subscriptionType: 'Full',
              marketingOption: 'Yes',
              contactMethod: 'Post',
              productId: RENEWAL_PRODUCTS.primary,
              mileage: '30,000',
              coverage: 'Gold',
              deductible: '1000',
              term: '12',
              products: [
                {
                  productId: RENEWAL_PRODUCTS.primary,
                  subscriptionType: 'Full',
                  coverage: 'Gold',
                  deductible: '1000',
                  term: '12',
                  type: 'PRIMARY',
                },
              ],
            },
          }
        : { enableResumeFlow: false, resumeFromScreenName: null, resumeData: null },
      offer: {
        offerId: offer.offerId,
        clientType: offer.clientType,
        product: details['product'],
        vehicle: {
          ...(details['vehicle'] as Json),
          vin: offer.car.vin,
          trim: String(offer.car['trim'] ?? ''),
        },
        customer: details['customer'],
      },
    },
    'Verified',
  );
}

function offerRenewals(req: SubscriptionRequest): SubscriptionAnswer {
  const offer = verifiedRenewal(req);
  return ok({ offerDetails: renewalOfferDetails(offer) });
}

function needAndDemandsApi(req: SubscriptionRequest): SubscriptionAnswer {
  verifiedRenewal(req);
  const productId = req.params['productId'] ?? '';
  if (!RENEWAL_PRODUCT_IDS.has(productId)) {
    throw fail(404, 'Not found', `No product ${productId}`);
  }
  return ok(needAndDemandsData(productId, req.params['coverage'] ?? ''));
}

function events(req: SubscriptionRequest): SubscriptionAnswer {
  const s = session(req);
  requireTexts(req.body, ['event', 'eventType', 'screen']);
  const metaData = req.body['metaData'];
  if (metaData !== undefined && metaData !== null && typeof metaData !== 'string') {
    throw fail(400, 'Check your request', '"metaData" must be text');
  }
  if (s.eventsReported >= SubscriptionSettings.maxEventsPerSession) {
    throw fail(429, 'Too many events', 'This session has reported too many events');
  }
  const at = new Date().toISOString();
  const event = {
    id: `ev-${req.store.eventsReceived + 1}`,
    offerId: s.offer?.offerId ?? s.invitationOfferId,
    screen: req.body['screen'],
    event: req.body['event'],
    eventType: req.body['eventType'],
    clientType: s.offer?.clientType ?? null,
    metaData: metaData ?? null,
    createdAt: at,
    updatedAt: at,
  };
  s.eventsReported += 1;
  req.store.eventsReceived += 1;
  req.store.events.push(event);
  if (req.store.events.length > SubscriptionSettings.maxEventsHeld) req.store.events.shift();
  return { status: 200, body: { success: true, data: event } };
}

export const subscriptionHandlers: Readonly<Record<string, SubscriptionHandler>> = {
  authenticate,
  initialConfig,
  getAppConfigRenewals,
  quote,
  quoteApiRenewals: quote,
  checkout,
  cardChange,
  transactionRetry,
  paymentdetails,
  requestVerificationCode,
  resendVerificationCode,
  validate,
  offer: offerRenewals,
  needAndDemandsApi,
  events,
};

/** Routes answered without a key; "/theme/config" checks one only when it is given. */
export const KEY_FREE: ReadonlySet<string> = new Set(['authenticate']);
export const KEY_OPTIONAL: ReadonlySet<string> = new Set(['getAppConfigRenewals']);

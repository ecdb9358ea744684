/*
 * Exercises the subscription service against a running back end, both as whole customer journeys
 * and call by call. A recording fetch sits under the gateway, so tests can compare what was sent
 * as well as what was read. A journey starts by storing the flow switch and an access key, which
 * later calls depend on; payments then go through the hosted page as a web view would. Results
 * have two levels: the envelope's `success` says that an answer was read, while the record's
 * `isSuccess` holds the back end's own verdict. The subscription store is reset before each test,
 * as paying changes an offer's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { ApiServices } from './api_services';
import { AuthService } from '../core_services/auth/auth_service';
import { GateWay } from '../core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../core_services/service_config/service_config';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../core_services/storage/secure_storage_service';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { Customer } from '../models/subscription/offer_details';
import { CardChangePayload } from '../models/subscription/payment_info_model';
import type { SubscriptionApiResponse } from '../models/subscription/subscription_api_response';
import { AppConfigProvider } from '../providers/app_config_provider';
import { resetSubscriptionStore } from '../../sandbox/subscription/store';
import { addFault, rootNavigator, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { SubscriptionServiceImpl } from './subscription_service_impl';
import { cardChangeIdOf, offerIdOf } from '../../tests/support/offer_ids';

/**
 * These are the ids an invitation link carries, sent as `invitationOfferId`. The back end's own id
 * for the same offer differs: the paid US offer is reported as OFR-VSC-US-300120.
 */
const US_OFFER = offerIdOf('VSC-US-300120');
const UK_OFFER = offerIdOf('WAR-UK-400501');
/** The stand-in's one-time code (SANDBOX_OTP). */
const CODE = process.env.SANDBOX_OTP?.trim() || '123456';

/**
 * One request as the gateway handed it to fetch, recorded before any answer exists.
 */
interface Sent {
  method: string;
  /** Path and query below the base, as sent. */
  path: string;
  /**
   * Decoded JSON, or undefined when the request had no body. An empty object is a different case:
   * a transaction retry sends `{}`, a GET sends nothing.
   */
  body: unknown;
}

const kit = setUpServiceBackend({ freshData: false });
let sent: Sent[];
let service: SubscriptionServiceImpl;

beforeEach(() => {
  // The store holds payments, events, card changes and offer states. Without the reset, the US
  // offer paid in one test would read REDEEMED in the next, where ACTIVE is expected.
  resetSubscriptionStore(kit.backend.sandbox.app.subscriptionStore);
  sent = [];
  const gateway = new SubscriptionGatewayServiceImpl(new ServiceConfig(), undefined, async (url, init) => {
    const u = new URL(url);
    // Recording comes before the real fetch, so a request that fails on the way is still listed.
    // An empty `sent` therefore proves that the gateway never got as far as sending.
    sent.push({
      method: init?.method ?? 'GET',
      path: `${u.pathname}${u.search}`,
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
    });
    return fetch(url, init);
  });
  service = new SubscriptionServiceImpl(gateway);
});

const storage = () => SecureStorageService.getInstance();
/**
 * Read through a function at the time of use, so a test looks at the store's present content, such
 * as the last event or card change.
 */
const stand = () => kit.backend.sandbox.app.subscriptionStore;

/** The journey start: an empty key and the flow's switch stored, then a fresh key asked for and kept. */
async function startJourney(offer: string, renewalsFlow = false): Promise<string> {
  const s = await storage();
  await s.storeValue(SUBSCRIPTION_ACCESS_TOKEN, '');
  // The switch decides which base the calls go to, and a key obtained on the subscription base is
  // refused with 401 on the renewals base. It must therefore be stored before the key is asked
  // for.
  await s.storeValue(RENEWALS_FLOW, renewalsFlow);
  const token = await service.getSubscriptionToken(offer);
  const key = token.model?.data?.accessToken;
  // `success` alone is not enough here: an unknown offer also gives a success envelope, with a 404
  // record and no data. Stopping at once names the offer, where going on would produce puzzling
  // 401 answers later.
  if (!token.success || !key) throw new Error(`No key for ${offer}`);
  await s.storeValue(SUBSCRIPTION_ACCESS_TOKEN, key);
  // Drops the key request, so that `sent[0]` in a test is the first call made after the journey
  // started.
  sent = [];
  return key;
}

/** The customer on the hosted payment page: the web view posts the form, the customer pays or declines. */
async function pay(
  checkout: { url?: string; payload?: Record<string, unknown> } | undefined,
  outcome: 'accept' | 'decline',
  returnsTo: 'checkout_update' | 'paymentInfo',
): Promise<string> {
  // A form carries text only, so each payload value is turned into a string. With no checkout at
  // all the fields are empty and the address becomes the text "undefined", which fetch rejects,
  // ending the test at this step.
  const fields = Object.fromEntries(Object.entries(checkout?.payload ?? {}).map(([k, v]) => [k, String(v)]));
  // The card page is the payment service's own, where the checkout sends the web view.
  const url = String(checkout?.url);
  const shown = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  expect(shown.status).toBe(200);
  // The page hands back the payment's own key; nothing else settles it.
  const key = /name="completion_key" value="([^"]*)"/.exec(await shown.text())?.[1] ?? '';
  // The redirect is kept manual because the 303 and its location header are what the test needs.
  // If fetch followed it, the status would be that of the target page and the address could not be
  // read from the header.
  const res = await fetch(`${url}/complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      transaction_uuid: fields['transaction_uuid'] ?? '',
      completion_key: key,
      receipt: fields['override_custom_receipt_page'] ?? '',
      outcome,
      card_number: '4111111111111111',
    }),
    redirect: 'manual',
  });
  expect(res.status).toBe(303);
  // The app's payment portal watches for this address.
  const location = res.headers.get('location') ?? '';
  expect(location).toContain(returnsTo);
  // The transaction id comes from the return address, not from the form fields, so callers can
  // compare the two. It is an empty text when the address has none.
  return new URL(location).searchParams.get('transactionId') ?? '';
}

/**
 * The title is compared exactly, the message only for being a non-empty text. Offline callers pass
 * their own title, as a call that was never sent is named differently from one that failed on the
 * way.
 */
function expectNetworkError(
  answer: SubscriptionApiResponse<unknown>,
  title = 'A network error occurred',
): void {
  expect(answer.success).toBe(false);
  expect(answer.model).toBeUndefined();
  expect(answer.errorTitle).toBe(title);
  expect(answer.localErrorMessage).toEqual(expect.any(String));
  expect(answer.localErrorMessage).not.toBe('');
}

describe('the US subscription journey against the stand-in', () => {
  it('gets a key, the offer, a quote and a checkout, and the paid offer reads as redeemed', async () => {
    const key = await startJourney(US_OFFER);
    expect(key).not.toBe('');

    // The offer must read ACTIVE here for the last check to mean anything: the same call returns
    // REDEEMED once the payment has gone through.
    const config = await service.getOfferConfig(US_OFFER);
    expect(config).toMatchObject({ success: true, statusCode: 200 });
    const details = config.model?.data?.offerDetails;
    expect(details?.offerStatus).toBe('ACTIVE');
    expect(details?.customer).toMatchObject({
      firstName: 'Jordan',
      lastName: 'Lee',
      state: 'TX',
      postCode: '73301',
    });
    expect(details?.vehicle).toMatchObject({ make: 'Ford', model: 'F-150', vin: '1FTEW1EP5JFA12345' });

    // Both quotes use 80,000 miles, above the 78,110 this vehicle needs at least. Only the
    // postcode and state change in the second, so a different sales tax must come from the
    // address.
    const quote = await service.verifyMileage(US_OFFER, 80000);
    expect(quote.model?.isSuccess).toBe(true);
    const requote = await service.updateQuote(US_OFFER, '10001', 'NY', 80000);
    expect(requote.model?.data?.salesTaxAmount).not.toBe(quote.model?.data?.salesTaxAmount);

    const checkout = await service.checkoutSubscription(US_OFFER, details?.customer);
    expect(checkout.model?.isSuccess).toBe(true);
    const transactionId = String(checkout.model?.data?.payload?.['transaction_uuid']);
    expect(checkout.model?.data?.url).toBe(`${kit.backend.url}/subscription/hosted-payment`);

    // The transaction exists from the checkout on and stays PENDING until the customer acts on the
    // payment page. Reading it before and after `pay` ties the change to SUCCESS to the payment
    // itself.
    expect((await service.getPaymentdetails(transactionId)).model?.data?.status).toBe('PENDING');
    expect(await pay(checkout.model?.data, 'accept', 'checkout_update')).toBe(transactionId);
    const paid = await service.getPaymentdetails(transactionId);
    expect(paid.model?.data?.status).toBe('SUCCESS');
    expect(paid.model?.data?.QAtest?.activatedOffer?.offerId).toBe('OFR-VSC-US-300120');
    expect((await service.getOfferConfig(US_OFFER)).model?.data?.offerDetails?.offerStatus).toBe('REDEEMED');
  });

  it('retries a declined payment as a new transaction', async () => {
    await startJourney(US_OFFER);
    await service.verifyMileage(US_OFFER, 80000);
    const customer = (await service.getOfferConfig(US_OFFER)).model?.data?.offerDetails?.customer;
    const checkout = await service.checkoutSubscription(US_OFFER, customer);
    // The declined payment returns to the same address as an accepted one, so the outcome has to
    // be read from the payment details, which also say whether a retry may be offered.
    const first = await pay(checkout.model?.data, 'decline', 'checkout_update');
    expect((await service.getPaymentdetails(first)).model?.data).toMatchObject({
      status: 'FAILURE',
      showRetryButton: true,
    });

    const retry = await service.transactionRetry(first);
    const second = String(retry.model?.data?.payload?.['transaction_uuid']);
    // A retry must get its own transaction id. The declined id goes in the path so the back end
    // knows which payment is repeated, and the body is an empty object rather than none.
    expect(second).not.toBe(first);
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: `/subscription/auth/transactionRetry/${first}`,
      body: {},
    });
  });

  it('reads a refused quote as a success envelope whose record carries the failure, Base64 body decoded', async () => {
    await startJourney(US_OFFER);
    // A mileage of 12,000 is below the verified 78,110, so the back end refuses the quote. The
    // refusal shows one level down: the envelope reads 200 and success, the record inside it 400
    // and not successful, with an error block in place of data.
    const answer = await service.verifyMileage(US_OFFER, 12000);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toMatchObject({ isSuccess: false, statusCode: 400 });
    expect(answer.model?.data).toBeUndefined();
    expect(answer.model?.error).toMatchObject({
      displayTitle: 'Check your mileage',
      displayMessage: 'The mileage must be at least 78110',
      // UTF-8 text: the dash survives the Base64 round trip.
      displayMessageBody: 'We last verified 78,110 miles for this vehicle — please check the odometer.',
    });
  });

  it('sends every customer key as an empty text when there is no customer, and the server says what is missing', async () => {
    await startJourney(US_OFFER);
    await service.verifyMileage(US_OFFER, 80000);
    sent = [];
    // With a null customer the request still goes out with ten empty customer fields, so the
    // refusal comes from the back end and can list the fields it lacks.
    const answer = await service.checkoutSubscription(US_OFFER, null);
    expect(sent[0]?.body).toEqual({
      offerId: US_OFFER,
      firstName: '',
      lastName: '',
      email: '',
      addressLine1: '',
      addressLine2: '',
      stateCode: '',
      postalCode: '',
      city: '',
      country: '',
      phoneNumber: '',
    });
    // `toEqual` ignores key order, so the position of `offerId` needs a check of its own.
    expect(Object.keys(sent[0]?.body as object)[0]).toBe('offerId');
    expect(answer.model).toMatchObject({ isSuccess: false, statusCode: 400 });
    expect(answer.model?.error?.displayMessage).toMatch(/^Missing required fields: firstName, lastName/);
  });

  it('answers an expired offer with its status, and refuses to quote it', async () => {
    await startJourney(offerIdOf('LUX-US-200411'));
    expect(
      (await service.getOfferConfig(offerIdOf('LUX-US-200411'))).model?.data?.offerDetails?.offerStatus,
    ).toBe('EXPIRED');
    // Expiry does not stop the offer from being read, only from being quoted. The 409 record lets
    // the caller show "Offer expired" although the envelope itself is a success.
    const quote = await service.verifyMileage(offerIdOf('LUX-US-200411'), 50000);
    expect(quote.model).toMatchObject({
      isSuccess: false,
      statusCode: 409,
      error: { displayTitle: 'Offer expired' },
    });
  });

  it('answers an unknown offer link with the error block', async () => {
    // Called directly because `startJourney` throws when no key comes back, and the error block is
    // what this test wants to see.
    const token = await service.getSubscriptionToken('offer-NOPE');
    expect(token).toMatchObject({ success: true, statusCode: 200 });
    expect(token.model).toMatchObject({ isSuccess: false, statusCode: 404 });
    expect(token.model?.data).toBeUndefined();
    expect(token.model?.error?.displayTitle).toBe('Offer not found');
  });
});

describe('the UK renewal journey against the stand-in', () => {
  it('verifies by code, then reads the offer, quotes, checks eligibility and checks out', async () => {
    await startJourney(UK_OFFER);
    // The key is already valid at this point, so the refusal is a 403 for a customer not yet
    // verified, not the 401 of a bad key. The same call with the same mileage succeeds further
    // down, after the code has been accepted.
    const notYet = await service.quoteApiRenewals(30000);
    expect(notYet.model).toMatchObject({
      isSuccess: false,
      statusCode: 403,
      error: { displayMessage: 'Verification required' },
    });

    const otp = await service.sentOtp(UK_OFFER, 'SMS');
    // This token links the verification steps: the resend and both validations pass it back. It
    // stays usable after a resend and after one wrong code.
    const stateToken = otp.model?.data?.stateToken;
    expect(otp.model?.data).toMatchObject({ phoneNumber: '*** *** 0123', factorType: 'sms' });
    const resent = await service.resendOtp(UK_OFFER, stateToken);
    expect(resent.model?.data?.numberOfAttemptsUsed).toBe(1);

    // A wrong code is an answer, not a failed call: the envelope is a success and only the record
    // says that authentication failed.
    const wrong = await service.validateOtp(UK_OFFER, '000000', 'SMS', null, null, null, stateToken);
    expect(wrong).toMatchObject({
      success: true,
      model: { isSuccess: false, message: 'Authentication failed.' },
    });
    const right = await service.validateOtp(UK_OFFER, CODE, 'SMS', null, null, null, stateToken);
    expect(right.model?.data?.offer?.customer).toMatchObject({
      customerLastName: 'Wood',
      customerPostalCode: 'SW1A 1AA',
    });

    const offer = await service.getOfferRenewals();
    expect(offer.model?.data?.offerDetails?.vehicle).toMatchObject({
      regNumber: 'AB19 CDE',
      make: 'Volkswagen',
    });

    const quote = await service.quoteApiRenewals(30000);
    const products = quote.model?.data?.products ?? [];
    // The order matters as well as the content, since the code below takes the first product as
    // the primary one and reads its coverages and account number.
    expect(products.map((p) => p.type)).toEqual(['PRIMARY', 'BOOST', 'BOOST']);
    const primary = products[0]!;
    const needs = await service.needAndDemands('Platinum', primary.dealerProductId);
    expect(needs.model?.data?.qualifyingQuestions?.length).toBe(2);

    // Platinum paid monthly: today's payment is the quote's down payment for its first claim limit.
    const platinum = primary.coverages?.find((c) => c.coverage === 'Platinum');
    // Each step down to the monthly option is optional. If one were absent, the amount would
    // become NaN, which JSON writes as null, and the comparison of the sent body with the copy
    // would fail.
    const limit = platinum?.terms?.[0]?.deductibles?.[0];
    const monthly = limit?.paymentOptions?.find((o) => o.type === 'Monthly');
    const order = {
      currency: 'GBP',
      amount: Number(monthly?.installmentDownPayment),
      paymentOption: 'CI',
      mileage: 30000,
      marketingOption: 'No',
      contactOption: 'Email',
      accountNumber: primary.accountNumber ?? null,
      product: [
        {
          productId: primary.dealerProductId,
          productName: primary.productName,
          coverage: 'Platinum',
          claimsLimit: limit?.deductibleBase ?? '',
        },
      ],
    };
    // A deep copy is needed because the product list is nested: a spread would share it with the
    // order, and a change made to a product during checkout would then appear in both and go
    // unnoticed.
    const copy = structuredClone(order);
    const checkout = await service.checkoutsRenewals(order);
    expect(order).toEqual(copy);
    expect(sent.at(-1)?.body).toEqual(copy);
    // The UK payment returns to a `paymentInfo` address, where the US one returns to
    // `checkout_update`; `pay` checks which of them it got.
    const transactionId = await pay(checkout.model?.data, 'accept', 'paymentInfo');
    const paid = await service.getPaymentdetails(transactionId);
    expect(paid.model?.data).toMatchObject({ status: 'SUCCESS', paymentOption: 'CI' });
    expect(paid.model?.data?.purchaseDetails?.[0]).toMatchObject({
      productCoverage: 'Platinum',
      numberOfInstallments: 12,
    });
  });

  it('verifies by surname, postcode and registration, whatever their spacing and case', async () => {
    await startJourney(UK_OFFER);
    // The back end holds the postcode as "SW1A 1AA" and the registration as "AB19 CDE". The values
    // given here lack the spaces and capitals and must still match.
    const answer = await service.validateOtp(
      UK_OFFER,
      null,
      'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
      'wood',
      'sw1a1aa',
      'ab19cde',
      null,
    );
    expect(answer.model?.isSuccess).toBe(true);
    // The values leave exactly as typed, so the matching is done by the back end. The body has no
    // `passCode` or `stateToken` key, not even with null, because this method of verification uses
    // neither.
    expect(sent[0]?.body).toEqual({
      lastName: 'wood',
      postalCode: 'sw1a1aa',
      invitationOfferId: UK_OFFER,
      registrationNumber: 'ab19cde',
      verificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
    });
  });

  it('changes the card of a contract on the renewals base, where a subscription-base key is refused', async () => {
    await startJourney(UK_OFFER, false);
    // Only the switch changes here; the stored key still comes from the subscription base. The
    // next call therefore goes to the renewals base with a key that base does not accept, and gets
    // a 401.
    await (await storage()).storeValue(RENEWALS_FLOW, true);
    const refused = await service.checkoutPayment('WAR-UK-400501', null);
    expect(refused).toMatchObject({ success: true, model: { isSuccess: false, statusCode: 401 } });

    // The card change opens with the contract's own card-change link, not with its offer's.
    const cardChange = cardChangeIdOf('WAR-UK-400501');
    // Starting again with the switch on fetches a key from the renewals base, so the same method
    // now succeeds under /renewals.
    await startJourney(cardChange, true);
    const payload = new CardChangePayload({
      type: 'CARD_CHANGE',
      invitationOfferId: cardChange,
      failedTransactions: [{ id: 'tx-9' }],
    });
    const answer = await service.checkoutPayment('WAR-UK-400501', payload);
    expect(answer.model?.isSuccess).toBe(true);
    expect(answer.model?.data?.url).toBe(`${kit.backend.url}/renewals/hosted-payment`);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/renewals/auth/cardChange' });
    expect(sent[0]?.body).toEqual({
      contractNumber: 'WAR-UK-400501',
      type: 'CARD_CHANGE',
      invitationOfferId: cardChange,
      failedTransactions: [{ id: 'tx-9' }],
    });
    expect(stand().cardChanges.at(-1)).toMatchObject({
      contractNumber: 'WAR-UK-400501',
      type: 'CARD_CHANGE',
    });

    // The key is accepted, but it was opened by another contract's link, so this contract is
    // refused with 403 rather than 401.
    const other = await service.checkoutPayment('PPM-UK-400610', payload);
    expect(other.model).toMatchObject({ isSuccess: false, statusCode: 403 });
  });
});

describe('request bodies and URLs', () => {
  const id = UK_OFFER;
  // Each row gives a call and the one request it must produce. Some rows pin edge cases: no card
  // payload sends null for the failed transactions while an empty payload sends an empty list,
  // "PRD/1" is encoded to PRD%2F1 so it stays one path segment, and a null coverage becomes an
  // empty query value. The verification method is matched with its case: "SMS" sends the code and
  // state token, while "sms" falls through to the body with surname, postcode and registration.
  it.each<[string, (s: SubscriptionServiceImpl) => Promise<unknown>, Sent]>([
    [
      'getSubscriptionToken',
      (s) => s.getSubscriptionToken(id),
      { method: 'POST', path: '/subscription/authenticate', body: { invitationOfferId: id } },
    ],
    [
      'getOfferConfig',
      (s) => s.getOfferConfig(id),
      { method: 'GET', path: `/subscription/auth/initialConfig/${id}`, body: undefined },
    ],
    [
      'getAppConfigRenewals',
      (s) => s.getAppConfigRenewals(id),
      { method: 'GET', path: `/subscription/theme/config?invitationOfferId=${id}`, body: undefined },
    ],
    [
      'verifyMileage',
      (s) => s.verifyMileage(id, 12000),
      { method: 'POST', path: '/subscription/auth/getQuote', body: { offerId: id, mileage: 12000 } },
    ],
    [
      'updateQuote',
      (s) => s.updateQuote(id, '60601', 'IL', 12000.5),
      {
        method: 'POST',
        path: '/subscription/auth/getQuote',
        body: { offerId: id, mileage: 12000.5, postalCode: '60601', stateCode: 'IL' },
      },
    ],
    [
      'checkoutPayment without a payload',
      (s) => s.checkoutPayment('C-1', null),
      {
        method: 'POST',
        path: '/subscription/auth/cardChange',
        body: { contractNumber: 'C-1', type: null, invitationOfferId: null, failedTransactions: null },
      },
    ],
    [
      'checkoutPayment with an empty payload',
      (s) => s.checkoutPayment('C-1', new CardChangePayload()),
      {
        method: 'POST',
        path: '/subscription/auth/cardChange',
        body: { contractNumber: 'C-1', type: null, invitationOfferId: null, failedTransactions: [] },
      },
    ],
    [
      'needAndDemands',
      (s) => s.needAndDemands('Gold & more', 'PRD/1'),
      {
        method: 'GET',
        path: '/subscription/auth/needsanddemands/PRD%2F1?coverage=Gold%20%26%20more',
        body: undefined,
      },
    ],
    [
      'needAndDemands without a coverage',
      (s) => s.needAndDemands(null, 'PRD-UK-MBI'),
      { method: 'GET', path: '/subscription/auth/needsanddemands/PRD-UK-MBI?coverage=', body: undefined },
    ],
    [
      'sentOtp',
      (s) => s.sentOtp(id, 'EMAIL'),
      {
        method: 'POST',
        path: '/subscription/auth/requestVerificationCode',
        body: { invitationOfferId: id, verificationMethod: 'EMAIL' },
      },
    ],
    [
      'resendOtp',
      (s) => s.resendOtp(id, 'st-1'),
      {
        method: 'POST',
        path: '/subscription/auth/resendVerificationCode',
        body: { invitationOfferId: id, stateToken: 'st-1' },
      },
    ],
    [
      'validateOtp by SMS code',
      (s) => s.validateOtp(id, '123456', 'SMS', 'Wood', 'SW1A 1AA', 'AB19 CDE', 'st-1'),
      {
        method: 'POST',
        path: '/subscription/auth/validate',
        body: { passCode: '123456', invitationOfferId: id, verificationMethod: 'SMS', stateToken: 'st-1' },
      },
    ],
    [
      'validateOtp by e-mail code',
      (s) => s.validateOtp(id, '123456', 'EMAIL', null, null, null, 'st-1'),
      {
        method: 'POST',
        path: '/subscription/auth/validate',
        body: { passCode: '123456', invitationOfferId: id, verificationMethod: 'EMAIL', stateToken: 'st-1' },
      },
    ],
    [
      'validateOtp with "sms" in lower case',
      (s) => s.validateOtp(id, '123456', 'sms', 'Wood', null, 'AB19 CDE', 'st-1'),
      {
        method: 'POST',
        path: '/subscription/auth/validate',
        body: {
          lastName: 'Wood',
          postalCode: null,
          invitationOfferId: id,
          registrationNumber: 'AB19 CDE',
          verificationMethod: 'sms',
        },
      },
    ],
    [
      'quoteApiRenewals',
      (s) => s.quoteApiRenewals(12000),
      { method: 'POST', path: '/subscription/auth/getQuote', body: { mileage: 12000 } },
    ],
    [
      'getOfferRenewals',
      (s) => s.getOfferRenewals(),
      { method: 'GET', path: '/subscription/auth/offer', body: undefined },
    ],
    [
      'transactionRetry',
      (s) => s.transactionRetry('t 1'),
      { method: 'POST', path: '/subscription/auth/transactionRetry/t%201', body: {} },
    ],
    [
      'getPaymentdetails',
      (s) => s.getPaymentdetails('t-1'),
      { method: 'GET', path: '/subscription/auth/paymentdetails/t-1', body: undefined },
    ],
  ])('%s', async (_name, call, expected) => {
    // The answer is ignored. No journey was started, so most of these calls are refused for want
    // of a key, yet the request is recorded either way.
    await call(service);
    expect(sent).toEqual([expected]);
    // Keys travel in the order the back end documents.
    if (expected.body) expect(Object.keys(sent[0]!.body as object)).toEqual(Object.keys(expected.body));
  });

  it('sends the checkout customer under the back end names, in order', async () => {
    // No second address line is given, so the body must carry it as an empty text. Several names
    // also change on the way: `state` to `stateCode`, `postCode` to `postalCode`, `emailAddress`
    // to `email` and `phone` to `phoneNumber`.
    const customer = new Customer({
      firstName: 'Jordan',
      lastName: 'Lee',
      addressLine1: '1100 Congress Ave',
      city: 'Austin',
      state: 'TX',
      postCode: '73301',
      country: 'US',
      phone: '5125550199',
      emailAddress: 'jordan.lee@example.com',
    });
    await service.checkoutSubscription(US_OFFER, customer);
    // Comparing the serialized texts checks names, values and order in one go; comparing the
    // objects would let a changed order pass.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        offerId: US_OFFER,
        firstName: 'Jordan',
        lastName: 'Lee',
        email: 'jordan.lee@example.com',
        addressLine1: '1100 Congress Ave',
        addressLine2: '',
        stateCode: 'TX',
        postalCode: '73301',
        city: 'Austin',
        country: 'US',
        phoneNumber: '5125550199',
      }),
    );
  });

  it("sends the caller's event map as it is, leaves it unchanged, and the stand-in keeps the event", async () => {
    await startJourney(US_OFFER);
    const request = {
      event: 'NEXT',
      eventType: 'SUBMISSION',
      metaData: '{"marketingOption":"Yes"}',
      screen: 'CHECKOUT',
    };
    // The map is flat, with `metaData` being JSON held as a text, so a shallow copy is enough to
    // notice a changed value. That text must arrive as a string and not be decoded on the way.
    const copy = { ...request };
    const answer = await service.eventsApi(request);
    expect(request).toEqual(copy);
    expect(sent[0]).toEqual({ method: 'POST', path: '/subscription/auth/events', body: copy });
    expect(answer.model).toMatchObject({
      success: true,
      data: { screen: 'CHECKOUT', offerId: 'OFR-VSC-US-300120' },
    });
    expect(stand().events.at(-1)).toMatchObject({ event: 'NEXT', metaData: '{"marketingOption":"Yes"}' });
  });
});

describe('failures', () => {
  // The arguments are mostly throwaway values, since these tests are about how a call fails, not
  // what it asks for. Both tests that use the list run every row, so a call added here is checked
  // offline and without a key.
  const calls: [string, (s: SubscriptionServiceImpl) => Promise<SubscriptionApiResponse<unknown>>][] = [
    ['getSubscriptionToken', (s) => s.getSubscriptionToken(US_OFFER)],
    ['getOfferConfig', (s) => s.getOfferConfig(US_OFFER)],
    ['getAppConfigRenewals', (s) => s.getAppConfigRenewals(US_OFFER)],
    ['verifyMileage', (s) => s.verifyMileage(US_OFFER, 1)],
    ['updateQuote', (s) => s.updateQuote(US_OFFER, '1', 'IL', 1)],
    ['checkoutSubscription', (s) => s.checkoutSubscription(US_OFFER, null)],
    ['checkoutPayment', (s) => s.checkoutPayment('C-1', null)],
    ['needAndDemands', (s) => s.needAndDemands('Gold', 'P-1')],
    ['eventsApi', (s) => s.eventsApi({ event: 'E' })],
    ['sentOtp', (s) => s.sentOtp(UK_OFFER, 'SMS')],
    ['resendOtp', (s) => s.resendOtp(UK_OFFER, 's')],
    ['validateOtp', (s) => s.validateOtp(UK_OFFER, '1', 'SMS', null, null, null, 's')],
    ['quoteApiRenewals', (s) => s.quoteApiRenewals(1)],
    ['checkoutsRenewals', (s) => s.checkoutsRenewals({})],
    ['getOfferRenewals', (s) => s.getOfferRenewals()],
    ['transactionRetry', (s) => s.transactionRetry('t')],
    ['getPaymentdetails', (s) => s.getPaymentdetails('t')],
  ];

  it.each(calls)('%s offline gives the connection error and sends nothing', async (_name, call) => {
    // The network is cut before the call, so the gateway can refuse it up front; the empty record
    // below confirms that no request reached fetch.
    kit.network.set(['none']);
    expectNetworkError(await call(service), 'Connection Error');
    expect(sent).toEqual([]);
  });

  it.each([
    [new AppLocalizationsEs(), 'Error de conexión'],
    [new AppLocalizationsEnGb(), 'Connection Error'],
  ])('names the connection error in the current texts (%#)', async (texts, title) => {
    rootNavigator(texts);
    kit.network.set(['none']);
    // Two calls are checked because the app configuration call handles a failed status differently
    // from the others, yet must name a lost connection in the same words.
    expectNetworkError(await service.getOfferRenewals(), title);
    expectNetworkError(await service.getAppConfigRenewals(US_OFFER), title);
  });

  it.each(calls)('%s without a key reads the 401 envelope at any status', async (_name, call) => {
    const answer = await call(service);
    // These two work before a key exists: one is how the key is obtained, the other loads the
    // configuration. For them a plain success is expected.
    if (_name === 'getSubscriptionToken' || _name === 'getAppConfigRenewals') {
      expect(answer.success).toBe(true);
      return;
    }
    // The status on the envelope is 200 even though the record inside reads 401, so a caller has
    // to look at the record to learn that the key was refused.
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const record = answer.model as { statusCode?: number; isSuccess?: boolean; success?: boolean };
    // The events reply has only a success flag and its data.
    if (_name === 'eventsApi') expect(record.success).toBe(false);
    else expect(record).toMatchObject({ statusCode: 401, isSuccess: false });
  });

  it.each([
    ['a body that is not JSON', { kind: 'malformed' }],
    // The "error" key holds a text where the record expects an object.
    ['a 502 whose "error" has the wrong type', { kind: 'server_error', status: 502 }],
  ])('turns %s into the network-error envelope', async (_name, fault) => {
    // The fault is limited to the authenticate path, the only one this call uses. Both rows end in
    // the same envelope, as an answer that cannot be decoded is treated like a failed connection.
    await addFault(kit.backend, { ...fault, pathPrefix: '/subscription/authenticate' });
    expectNetworkError(await service.getSubscriptionToken(US_OFFER));
  });
});

describe('the offer variant of the server app configuration', () => {
  it('loads through the subscription base, and a failed status is a failure with the body message', async () => {
    await startJourney(US_OFFER);
    const ok = await service.getAppConfigRenewals(US_OFFER);
    expect(ok).toMatchObject({ success: true, statusCode: 200 });
    expect(ok.model?.downtimeConfig?.config?.offerFlowEnabled).toBe(true);

    // An unknown offer is reported differently here than by the token call, which wraps its 404
    // record in a success envelope. This one gives `success: false` with the body's message, and
    // neither model nor status.
    const missing = await service.getAppConfigRenewals('offer-NOPE');
    expect(missing).toMatchObject({
      success: false,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'No offer with id offer-NOPE',
    });
    expect(missing.model).toBeUndefined();
    expect(missing.statusCode).toBeUndefined();
  });

  it('is what the app configuration provider loads for an offer', async () => {
    await startJourney(US_OFFER);
    // This gateway has no recording fetch, so the request found in `sent` below can only have gone
    // through the subscription service given to the provider.
    const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
    const provider = new AppConfigProvider(api, service);
    expect(await provider.getConfigApi(false, US_OFFER, false)).toBe(true);
    expect(provider.appConfigResponse?.ornPolicyUrls?.termsOfServiceUrl).toMatch(/\/us\/terms-of-service$/);
    expect(sent[0]?.path).toBe(`/subscription/theme/config?invitationOfferId=${US_OFFER}`);
    // The refused offer comes back as false, so the provider's caller learns of the failure
    // without an exception to catch.
    expect(await provider.getConfigApi(false, 'offer-NOPE', false)).toBe(false);
  });

  it('is built once by the application over the subscription gateway', async () => {
    const app = new Application();
    expect(app.subscriptionService).toBeInstanceOf(SubscriptionServiceImpl);
    expect(app.registry.read(AppConfigProvider).subscriptionService).toBe(app.subscriptionService);
    // The application's own gateway is fetched before the call so that the spy sits on the object
    // the service should use. `spyOn` still runs the real method, and a count of one shows that
    // the service goes through this very gateway rather than a second one.
    const { subscriptionGateway } = await app.backend();
    const invoke = vi.spyOn(subscriptionGateway, 'invoke');
    await app.subscriptionService.getOfferConfig('offer-NOPE');
    expect(invoke).toHaveBeenCalledTimes(1);
  });
});

/*
 * Stands in front of SubscriptionService and loads it lazily, so callers can hold this object
 * before the module or the gateway is ready. Every request first awaits the one shared loading
 * promise, then runs the matching method on the loaded service. Failures of a request come back as
 * envelopes from that service, whereas a failure to load the module or obtain the gateway rejects
 * the returned promise. The imports here are type-only and vanish at compile time; importing
 * SubscriptionService as a value would pull its module in with this one and undo the delay.
 */
import type { AppConfigResponse } from '../models/app_config/app_config_response';
import type { CardChangeCheckOut, SubscriptionCheckOut } from '../models/subscription/subscription_checkout';
import type { CardChangePayload } from '../models/subscription/payment_info_model';
import type { Customer } from '../models/subscription/offer_details';
import type { EventsRenewals } from '../models/subscription/events_renewals';
import type { MyOfferDetails } from '../models/subscription/my_offer_details';
import type { NeedAndDemandsResponse } from '../models/subscription/need_and_demands_response';
import type { OfferConfigService } from '../models/subscription/offer_config_service';
import type { Payload } from '../core_services/gateway/gateway';
import type { PaymentDetailsService } from '../models/subscription/payment_details_service';
import type { QuoteRenewalApiResponse } from '../models/subscription/quote_renewal_api_response';
import type { SendResendOtpResponse } from '../models/subscription/send_resend_otp_response';
import type { SubscriptionApiResponse } from '../models/subscription/subscription_api_response';
import type { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import type { SubscriptionQuote } from '../models/subscription/subscription_quote';
import type { SubscriptionToken } from '../models/subscription/subscription_token';
import type { ValidateRenewals } from '../models/subscription/validate_renewals';
import type { SubscriptionService, Text } from './subscription_service';

/** What the app holds for the subscription back end: each method hands its arguments on unchanged. */
export class SubscriptionServiceImpl {
  /** Loaded on first use, with the records it decodes: the first screen never needs them. */
  private readonly _subscriptionService: () => Promise<SubscriptionService>;

  /** `subscriptionGateway` may come once it is built (the start builds it after the first screen). */
  constructor(
    readonly subscriptionGateway:
      SubscriptionGatewayServiceImpl | (() => Promise<SubscriptionGatewayServiceImpl>),
  ) {
    // The cached promise, private to this closure and shared by all methods. It is undefined
    // before the first use and again after a failed load.
    let service: Promise<SubscriptionService> | undefined;
    // Brings both accepted forms to one promise. The function form is not run in the constructor
    // but only when a load starts, and it runs again if a failed load is repeated.
    const gateway = () =>
      typeof subscriptionGateway === 'function'
        ? subscriptionGateway()
        : Promise.resolve(subscriptionGateway);
    this._subscriptionService = () => {
      // The promise itself is stored, not its result, so calls made while loading is under way
      // join the same attempt: three calls at once cause one import, one gateway request and one
      // service. The module and the gateway are fetched side by side, and the service is built
      // only when both have arrived.
      service ??= Promise.all([import('./subscription_service'), gateway()])
        .then(([m, g]) => new m.SubscriptionService(g))
        .catch((e: unknown) => {
          // Clearing the cache lets the next call start afresh. Without it, one failed load would
          // leave a rejected promise in place and every later call would fail with the same error.
          service = undefined;
          // Thrown again so that the callers already waiting on this attempt are rejected instead
          // of receiving an undefined service.
          throw e;
        });
      return service;
    };
  }

  /**
   * Gets the service's code ready ahead of the first call, which then starts without waiting for a
   * module; a failure is left to that call, which loads it again.
   */
  preload(): Promise<void> {
    // Both outcomes map to undefined, so the returned promise fulfils even when loading fails and
    // needs no catch. The failed attempt has already cleared the cache by then, which is what
    // allows the later call to load again.
    return this._subscriptionService().then(
      () => undefined,
      () => undefined,
    );
  }

  getSubscriptionToken(invitationOfferId: Text): Promise<SubscriptionApiResponse<SubscriptionToken>> {
    // The pattern of all the methods below: await the shared service, then call through. Once
    // loaded, the cached promise is already fulfilled and only the request itself takes time.
    return this._subscriptionService().then((s) => s.getSubscriptionToken(invitationOfferId));
  }

  getOfferConfig(offerId: Text): Promise<SubscriptionApiResponse<OfferConfigService>> {
    return this._subscriptionService().then((s) => s.getOfferConfig(offerId));
  }

  getAppConfigRenewals(invitationOfferId: Text): Promise<SubscriptionApiResponse<AppConfigResponse>> {
    return this._subscriptionService().then((s) => s.getAppConfigRenewals(invitationOfferId));
  }

  verifyMileage(
    offerId: Text,
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionQuote>> {
    return this._subscriptionService().then((s) => s.verifyMileage(offerId, mileage));
  }

  updateQuote(
    offerId: Text,
    postalCode: Text,
    stateCode: Text,
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionQuote>> {
    // Mileage comes last, after postcode and state, and the two texts share one type, so the
    // compiler would not notice if they were swapped.
    return this._subscriptionService().then((s) => s.updateQuote(offerId, postalCode, stateCode, mileage));
  }

  checkoutSubscription(
    offerId: Text,
    customer: Customer | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    return this._subscriptionService().then((s) => s.checkoutSubscription(offerId, customer));
  }

  checkoutPayment(
    contractNumber: Text,
    cardChangePayload: CardChangePayload | null | undefined,
  ): Promise<SubscriptionApiResponse<CardChangeCheckOut>> {
    // The record is read only after the service has loaded, so a change the caller makes to it
    // while loading is pending would reach the request.
    return this._subscriptionService().then((s) => s.checkoutPayment(contractNumber, cardChangePayload));
  }

  needAndDemands(coverage: Text, productId: Text): Promise<SubscriptionApiResponse<NeedAndDemandsResponse>> {
    return this._subscriptionService().then((s) => s.needAndDemands(coverage, productId));
  }

  eventsApi(request: Payload): Promise<SubscriptionApiResponse<EventsRenewals>> {
    return this._subscriptionService().then((s) => s.eventsApi(request));
  }

  sentOtp(
    invitationOfferId: Text,
    verificationMethod: Text,
  ): Promise<SubscriptionApiResponse<SendResendOtpResponse>> {
    // The name differs on the two sides: sentOtp here calls sendOtp on the service.
    return this._subscriptionService().then((s) => s.sendOtp(invitationOfferId, verificationMethod));
  }

  resendOtp(
    invitationOfferId: Text,
    stateToken: Text,
  ): Promise<SubscriptionApiResponse<SendResendOtpResponse>> {
    return this._subscriptionService().then((s) => s.resendOtp(invitationOfferId, stateToken));
  }

  validateOtp(
    invitationOfferId: Text,
    passCode: Text,
    verificationMethod: Text,
    lastName: Text,
    postalCode: Text,
    registrationNumber: Text,
    stateToken: Text,
  ): Promise<SubscriptionApiResponse<ValidateRenewals>> {
    // All seven arguments are of the same type and go by position, so their order must match the
    // service's signature exactly. Which of them reach the request depends on verificationMethod
    // and is decided there, so callers may pass null for those that their method does not use.
    return this._subscriptionService().then((s) =>
      s.validateOtp(
        invitationOfferId,
        passCode,
        verificationMethod,
        lastName,
        postalCode,
        registrationNumber,
        stateToken,
      ),
    );
  }

  quoteApiRenewals(
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<QuoteRenewalApiResponse>> {
    return this._subscriptionService().then((s) => s.quoteApiRenewals(mileage));
  }

  checkoutsRenewals(request: Payload): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    // The request object is passed by reference through to the gateway, so the caller should leave
    // it unchanged until the promise settles.
    return this._subscriptionService().then((s) => s.checkoutsRenewals(request));
  }

  getOfferRenewals(): Promise<SubscriptionApiResponse<MyOfferDetails>> {
    return this._subscriptionService().then((s) => s.getOfferRenewals());
  }

  transactionRetry(transactionId: Text): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    return this._subscriptionService().then((s) => s.transactionRetry(transactionId));
  }

  getPaymentdetails(transactionId: Text): Promise<SubscriptionApiResponse<PaymentDetailsService>> {
    return this._subscriptionService().then((s) => s.getPaymentdetails(transactionId));
  }
}

/*
 * Turns typed arguments into named gateway calls and turns each reply into a typed record inside a
 * SubscriptionApiResponse. Most methods only build a payload and pick a reader, then hand both to
 * the shared private call, which invokes the gateway, decodes the body and wraps the record. A
 * failure on that path is caught and becomes an envelope with success false, so callers check the
 * flag instead of catching a rejection. getAppConfigRenewals runs its own variant of the path
 * because it also looks at the gateway's success flag. The service keeps no state besides the
 * gateway, so nothing here enforces an order between calls.
 */
import { isSpanishNow } from '../l10n/current_language';
import type { Payload } from '../core_services/gateway/gateway';
import { errorText } from '../core_services/gateway/netowrk_exception_handling';
import { Log } from '../core_services/log/log';
import type { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { JsonReader, type JsonObject } from '../helpers/json_reader';
import { AppConfigResponse } from '../models/app_config/app_config_response';
import { EventsRenewals } from '../models/subscription/events_renewals';
import { MyOfferDetails } from '../models/subscription/my_offer_details';
import { NeedAndDemandsResponse } from '../models/subscription/need_and_demands_response';
import { OfferConfigService } from '../models/subscription/offer_config_service';
import type { Customer } from '../models/subscription/offer_details';
import { PaymentDetailsService } from '../models/subscription/payment_details_service';
import type { CardChangePayload } from '../models/subscription/payment_info_model';
import { QuoteRenewalApiResponse } from '../models/subscription/quote_renewal_api_response';
import { SendResendOtpResponse } from '../models/subscription/send_resend_otp_response';
import { SubscriptionApiResponse } from '../models/subscription/subscription_api_response';
import { CardChangeCheckOut, SubscriptionCheckOut } from '../models/subscription/subscription_checkout';
import { SubscriptionQuote } from '../models/subscription/subscription_quote';
import { SubscriptionToken } from '../models/subscription/subscription_token';
import { ValidateRenewals } from '../models/subscription/validate_renewals';
import { jsonObjectBody, messageFor, rawAnswer, unsentReason } from './service_call';

/**
 * Absent text may arrive as null or undefined. Many methods turn undefined into null, which keeps
 * the key in the payload with an explicit value.
 */
export type Text = string | null | undefined;

/** The verification methods that check a one-time code rather than the customer's details. */
const CODE_METHODS: ReadonlySet<string> = new Set(['SMS', 'EMAIL']);

/** The envelope of a call that gave no usable reply; the failure's own text goes to the log. */
function networkError<T>(error: unknown): SubscriptionApiResponse<T> {
  Log.instance.log(`Subscription call failed: ${errorText(error)}`);
  // Neither model nor statusCode is set here, so a reader must check success before using the
  // model. The title prefers the one given by unsentReason; the fallback picks its language at the
  // moment of failure, so a later language change does not alter an envelope already returned.
  return new SubscriptionApiResponse<T>({
    errorTitle:
      unsentReason(error)?.errorTitle ??
      (isSpanishNow() ? 'Se ha producido un error de red' : 'A network error occurred'),
    localErrorMessage: messageFor(error),
    success: false,
  });
}

/**
 * Builds the requests of the subscription and renewals journeys and reads the replies.
 * The back end's own verdict travels inside each reply record, so a reply at any HTTP
 * status that reads as its record is a success here.
 */
export class SubscriptionService {
  constructor(readonly subscriptionGateway: SubscriptionGatewayServiceImpl) {}

  /**
   * Shared path of nearly every request. The read argument arrives as a bare function such as
   * SubscriptionToken.fromJson and runs without its class as receiver, so a reader passed here
   * must not depend on this.
   */
  private async call<T>(
    identifier: string,
    payload: Payload | undefined,
    read: (json: JsonObject) => T,
  ): Promise<SubscriptionApiResponse<T>> {
    // Sending, decoding and reading all sit inside the try, so a reader that throws on an
    // unexpected shape ends as the same failure envelope as a lost connection. The await matters:
    // returning the promise directly would let a rejection slip past the catch.
    try {
      const envelope = await this.subscriptionGateway.invoke(identifier, payload);
      const record = read(jsonObjectBody(rawAnswer(envelope)));
      // The 200 is a constant, not the status of the reply, so callers can't learn the real HTTP
      // status from it.
      return new SubscriptionApiResponse<T>({ model: record, success: true, statusCode: 200 });
    } catch (e) {
      return networkError<T>(e);
    }
  }

  getSubscriptionToken(invitationOfferId: Text): Promise<SubscriptionApiResponse<SubscriptionToken>> {
    return this.call(
      'authenticate',
      { invitationOfferId: invitationOfferId ?? null },
      SubscriptionToken.fromJson,
    );
  }

  getOfferConfig(offerId: Text): Promise<SubscriptionApiResponse<OfferConfigService>> {
    return this.call('initialConfig', { offerId }, OfferConfigService.fromJson);
  }

  /** The server app configuration of an offer; unlike the other calls a failed status is a failure. */
  async getAppConfigRenewals(invitationOfferId: Text): Promise<SubscriptionApiResponse<AppConfigResponse>> {
    try {
      // The payload takes invitationOfferId as given, without the null fallback that
      // getSubscriptionToken applies.
      const envelope = await this.subscriptionGateway.invoke('getAppConfigRenewals', { invitationOfferId });
      // The body is decoded before the success flag is checked because both branches need it: one
      // for the configuration, the other for the server's message. If decoding throws, the catch
      // answers with the general network error instead.
      const json = jsonObjectBody(rawAnswer(envelope));
      if (envelope.success) {
        return new SubscriptionApiResponse({
          model: AppConfigResponse.fromJson(json),
          success: true,
          statusCode: 200,
        });
      }
      // Here the title comes from the gateway's envelope and the message from the body's own
      // message field, so the user sees the server's reason rather than a generic one.
      return new SubscriptionApiResponse<AppConfigResponse>({
        errorTitle: envelope.errorTitle,
        localErrorMessage: JsonReader.of(json, 'AppConfigError').str('message'),
        success: false,
      });
    } catch (e) {
      return networkError<AppConfigResponse>(e);
    }
  }

  verifyMileage(
    offerId: Text,
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionQuote>> {
    // The fallback replaces only null and undefined, so a mileage of 0 is sent as 0.
    return this.call(
      'quote',
      { offerId: offerId ?? null, mileage: mileage ?? null },
      SubscriptionQuote.fromJson,
    );
  }

  updateQuote(
    offerId: Text,
    postalCode: Text,
    stateCode: Text,
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionQuote>> {
    // Uses the same quote operation as verifyMileage, with postcode and state added. The
    // parameters take mileage last, while the payload is matched by key, so its order is free.
    const payload = {
      offerId: offerId ?? null,
      mileage: mileage ?? null,
      postalCode: postalCode ?? null,
      stateCode: stateCode ?? null,
    };
    return this.call('quote', payload, SubscriptionQuote.fromJson);
  }

  checkoutSubscription(
    offerId: Text,
    customer: Customer | null | undefined,
  ): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    // A missing offer id goes out as null, but missing customer fields go out as empty strings; a
    // null customer therefore yields ten empty strings. Several keys differ from the record's
    // names: state becomes stateCode, postCode becomes postalCode and phone becomes phoneNumber.
    const payload = {
      offerId: offerId ?? null,
      firstName: customer?.firstName ?? '',
      lastName: customer?.lastName ?? '',
      email: customer?.emailAddress ?? '',
      addressLine1: customer?.addressLine1 ?? '',
      addressLine2: customer?.addressLine2 ?? '',
      stateCode: customer?.state ?? '',
      postalCode: customer?.postCode ?? '',
      city: customer?.city ?? '',
      country: customer?.country ?? '',
      phoneNumber: customer?.phone ?? '',
    };
    return this.call('checkout', payload, SubscriptionCheckOut.fromJson);
  }

  checkoutPayment(
    contractNumber: Text,
    cardChangePayload: CardChangePayload | null | undefined,
  ): Promise<SubscriptionApiResponse<CardChangeCheckOut>> {
    // Without a payload record, failedTransactions is null; with a record whose list is empty, it
    // stays an empty list, so the two cases remain distinct in the request.
    const payload = {
      contractNumber: contractNumber ?? null,
      type: cardChangePayload?.type ?? null,
      invitationOfferId: cardChangePayload?.invitationOfferId ?? null,
      // A copy, so the payload record the caller holds is never shared with the request.
      failedTransactions: cardChangePayload
        ? cardChangePayload.failedTransactions.map((t) => ({ ...t }))
        : null,
    };
    return this.call('cardChange', payload, CardChangeCheckOut.fromJson);
  }

  /** A product without a chosen coverage asks with an empty one. */
  needAndDemands(coverage: Text, productId: Text): Promise<SubscriptionApiResponse<NeedAndDemandsResponse>> {
    return this.call(
      'needAndDemandsApi',
      { productId, coverage: coverage ?? '' },
      NeedAndDemandsResponse.fromJson,
    );
  }

  eventsApi(request: Payload): Promise<SubscriptionApiResponse<EventsRenewals>> {
    // The caller builds the whole payload, and it is handed to the gateway as the same object, not
    // a copy.
    return this.call('events', request, EventsRenewals.fromJson);
  }

  sendOtp(
    invitationOfferId: Text,
    verificationMethod: Text,
  ): Promise<SubscriptionApiResponse<SendResendOtpResponse>> {
    const payload = {
      invitationOfferId: invitationOfferId ?? null,
      verificationMethod: verificationMethod ?? null,
    };
    return this.call('requestVerificationCode', payload, SendResendOtpResponse.fromJson);
  }

  resendOtp(
    invitationOfferId: Text,
    stateToken: Text,
  ): Promise<SubscriptionApiResponse<SendResendOtpResponse>> {
    // A resend carries the state token in place of the verification method that sendOtp passes.
    const payload = { invitationOfferId: invitationOfferId ?? null, stateToken: stateToken ?? null };
    return this.call('resendVerificationCode', payload, SendResendOtpResponse.fromJson);
  }

  /** A code method ("SMS", "EMAIL", exactly) sends the code; any other sends the surname, postcode and registration. */
  validateOtp(
    invitationOfferId: Text,
    passCode: Text,
    verificationMethod: Text,
    lastName: Text,
    postalCode: Text,
    registrationNumber: Text,
    stateToken: Text,
  ): Promise<SubscriptionApiResponse<ValidateRenewals>> {
    // Matching is case-sensitive: "SMS" sends passCode and stateToken, while "sms" or null takes
    // the second shape, where both are left out and any given values are dropped. The null test
    // comes first so that the set is asked only about a real string.
    const payload =
      verificationMethod != null && CODE_METHODS.has(verificationMethod)
        ? {
            passCode: passCode ?? null,
            invitationOfferId: invitationOfferId ?? null,
            verificationMethod,
            stateToken: stateToken ?? null,
          }
        : {
            lastName: lastName ?? null,
            postalCode: postalCode ?? null,
            invitationOfferId: invitationOfferId ?? null,
            registrationNumber: registrationNumber ?? null,
            verificationMethod: verificationMethod ?? null,
          };
    return this.call('validate', payload, ValidateRenewals.fromJson);
  }

  quoteApiRenewals(
    mileage: number | null | undefined,
  ): Promise<SubscriptionApiResponse<QuoteRenewalApiResponse>> {
    return this.call('quoteApiRenewals', { mileage: mileage ?? null }, QuoteRenewalApiResponse.fromJson);
  }

  checkoutsRenewals(request: Payload): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    // Shares the checkout operation and reader with checkoutSubscription, but the caller supplies
    // the finished payload, so no field defaults are applied here.
    return this.call('checkout', request, SubscriptionCheckOut.fromJson);
  }

  getOfferRenewals(): Promise<SubscriptionApiResponse<MyOfferDetails>> {
    // This request has no payload at all; undefined is passed in its place.
    return this.call('offer', undefined, MyOfferDetails.fromJson);
  }

  transactionRetry(transactionId: Text): Promise<SubscriptionApiResponse<SubscriptionCheckOut>> {
    return this.call('transactionRetry', { transactionId }, SubscriptionCheckOut.fromJson);
  }

  getPaymentdetails(transactionId: Text): Promise<SubscriptionApiResponse<PaymentDetailsService>> {
    return this.call('paymentdetails', { transactionId }, PaymentDetailsService.fromJson);
  }
}

/*
 * Sends a named call to the subscription back end and turns the answer, a missing connection or an
 * error raised while sending into a SubscriptionApiResponse. invoke drives it: it looks up the
 * endpoint, reads the key and the renewals switch from secure storage, fills the URL, checks the
 * connection and sends once. The URL must be filled before the send, because filling takes the
 * used keys out of the payload copy and what remains becomes the body.
 */
import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { RawHttpResponse } from '../../models/api_response';
import { SubscriptionApiResponse } from '../../models/subscription/subscription_api_response';
import { ConnectivityService } from '../connectivity_service';
import { Log } from '../log/log';
import { bodyForLog } from '../log/redact';
import type { FetchLike } from '../platform/http_request';
import { HttpMethods, httpMethodText } from '../service_config/http_methods';
import type { ServiceConfig } from '../service_config/service_config';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../storage/secure_storage_service';
import { GateWay, type Payload, type ResponseHook } from './gateway';
import { isSpanishNow, pickNow } from '../../l10n/current_language';
import {
  CONNECTION_ERROR_MESSAGE,
  CONNECTION_ERROR_TITLE,
  errorText,
  shownErrorText,
} from './netowrk_exception_handling';
import { commonHeaders, fillUrl, reportCallException, sendRequest } from './request_parts';

/** Turns lost connections, failed answers and raised errors of the subscription back end into envelopes. */
export class NetworkExceptionHandlingSubscription {
  /**
   * Only the logged body goes through bodyForLog; the envelope gets the answer itself, so a caller
   * can still read the full body from the model.
   */
  handleFaliure(identifier: string, answer: RawHttpResponse): SubscriptionApiResponse<RawHttpResponse> {
    Log.instance.log(
      `${identifier} error, status code: ${answer.statusCode}, error: ${bodyForLog(answer.body)}`,
    );
    return new SubscriptionApiResponse<RawHttpResponse>().failure(answer.statusCode, answer, isSpanishNow());
  }

  handleException(
    error: unknown,
    identifier: string,
    stackTrace?: string,
  ): SubscriptionApiResponse<RawHttpResponse> {
    // The log gets the full text while the user gets the filtered one: a TypeError that is no
    // connection failure is logged with its message but shown as the unknown-error text, and a
    // GatewayException keeps its own text in both.
    const text = errorText(error);
    Log.instance.log(`network error, url:${identifier}, message: ${text}`, { stackTrace });
    return new SubscriptionApiResponse<RawHttpResponse>({
      errorTitle: 'A network error occurred',
      localErrorMessage: shownErrorText(error),
      success: false,
    });
  }

  handleConnectionError(): SubscriptionApiResponse<RawHttpResponse> {
    return new SubscriptionApiResponse<RawHttpResponse>({
      errorTitle: pickNow(CONNECTION_ERROR_TITLE),
      localErrorMessage: pickNow(CONNECTION_ERROR_MESSAGE),
      success: false,
    });
  }
}

/**
 * The door to the subscription and renewals back end. Works like the main gateway, but
 * picks its base by the stored renewals switch, sends the stored subscription key instead
 * of a bearer token, never refreshes or resends, and answers its own envelope.
 */
export class SubscriptionGatewayServiceImpl {
  private readonly _networkExceptionHandlingSubscription = new NetworkExceptionHandlingSubscription();

  /**
   * The hook sees each answer before its status is judged, so what it returns decides success or
   * failure. The default client looks up globalThis.fetch at each call, not at construction, so a
   * fetch replaced later is used.
   */
  constructor(
    private readonly serviceConfig: ServiceConfig,
    private readonly responseHook: ResponseHook = (a) => a,
    private readonly httpClient: FetchLike = (input, init) => globalThis.fetch(input, init),
  ) {}

  async invoke(identifier: string, payload?: Payload): Promise<SubscriptionApiResponse<RawHttpResponse>> {
    // A copy: the caller's map is never changed.
    const data: Payload = { ...(payload ?? {}) };
    const config = this.serviceConfig.getConfig(identifier);
    if (!config) {
      const text = 'The requested Identifier not found in config collection or url not configured';
      Log.instance.log(text);
      return new SubscriptionApiResponse({
        errorTitle: 'ConfigNotFound',
        localErrorMessage: text,
        success: false,
      });
    }
    const id = GateWay.logUserId();
    const storage = await SecureStorageService.getInstance();
    const headers = this._getHeaders(config.isAuthRoute, storage);

    // Declared outside the try so the catch can report them; answer is still undefined there when
    // the send itself failed, and the report then has no status code.
    let base = '';
    let answer: RawHttpResponse | undefined;
    try {
      base = this._baseUrl(storage);
      const method = config.http_method;
      const url = this._getUrl(base, config.url, data);
      Log.instance.log(`UserId: ${id} Gateway - url: ${base}${config.url} method: ${httpMethodText(method)}`);
      // Asked only after the URL is filled, so a payload with a missing value is reported as such
      // even when offline.
      if (!(await ConnectivityService.isConnected())) {
        return this._networkExceptionHandlingSubscription.handleConnectionError();
      }
      answer = await this._executeRequest(method, url, data, headers);
      if (!answer) {
        return new SubscriptionApiResponse({
          errorTitle: 'HttpMethodNotSupported',
          localErrorMessage: 'The requested http method is not supported',
          success: false,
        });
      }
      Log.instance.log(
        `UserId: ${id} Gateway - response: success for ${identifier} code - ${answer.statusCode}`,
      );
      if (answer.statusCode >= 200 && answer.statusCode <= 299) {
        // The envelope says 200 for the whole 2xx range; after a 204, the exact code is in
        // model.statusCode.
        return new SubscriptionApiResponse({ model: answer, success: true, statusCode: 200 });
      }
      // Redirects are not followed, so a 302 lands here as a failure, just as a 401 does.
      return this._networkExceptionHandlingSubscription.handleFaliure(identifier, answer);
    } catch (e) {
      const envelope = this._networkExceptionHandlingSubscription.handleException(
        e,
        identifier,
        e instanceof Error ? e.stack : undefined,
      );
      // The template goes into the report, not the filled URL, so payload values in the address
      // stay out of it.
      reportCallException(e, identifier, id, `${base}${config.url}`, answer);
      return envelope;
    }
  }

  /** The renewals base while the renewals flow runs, else the subscription base; read on every call. */
  private _baseUrl(storage: SecureStorageService): string {
    // Strictly true: an absent value or the text "true" selects the subscription base.
    if (storage.getValue(RENEWALS_FLOW) === true) return AppRun.config.renewalsBaseUrl;
    return new Config().subscriptionBaseUrl;
  }

  /** Fills each "{name}" with the payload's value, percent-encoded as one component, and removes the key. */
  _getUrl(base: string, template: string, data: Payload): string {
    return fillUrl(base, template, data);
  }

  private _getHeaders(isAuthRoute: boolean, storage: SecureStorageService): Record<string, string> {
    const headers: Record<string, string> = commonHeaders();
    if (isAuthRoute) {
      const key = storage.getValue(SUBSCRIPTION_ACCESS_TOKEN);
      // An empty or absent key adds no header at all, so storing an empty string is enough to
      // clear it.
      if (typeof key === 'string' && key !== '') headers['x-api-key'] = key;
    }
    return headers;
  }

  /** One send: a refused key is a failure like any other, never refreshed or resent. */
  private async _executeRequest(
    method: HttpMethods,
    url: string,
    data: Payload,
    headers: Record<string, string>,
  ): Promise<RawHttpResponse | undefined> {
    const raw = await sendRequest(this.httpClient, method, url, data, headers);
    // An undefined raw answer skips the hook and reaches invoke as an unsupported method.
    return raw && this.responseHook(raw);
  }
}

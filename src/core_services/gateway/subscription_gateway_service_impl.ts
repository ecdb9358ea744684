import { Application } from '../../application';
import { Config } from '../../config/config';
import { canonicalLanguage } from '../../l10n/app_localizations';
import { RawHttpResponse } from '../../models/api_response';
import { SubscriptionApiResponse } from '../../models/subscription/subscription_api_response';
import { ConnectivityService } from '../connectivity_service';
import { CrashlyticErrorModel } from '../log/crashlytic_error_model';
import { Log } from '../log/log';
import { bodyForLog } from '../log/redact';
import type { FetchLike } from '../platform/redirect_reader';
import { HttpMethods, httpMethodText, httpVerb, isHttpMethod } from '../service_config/http_methods';
import type { ServiceConfig } from '../service_config/service_config';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../storage/secure_storage_service';
import { GateWay, type Payload, type ResponseHook } from './gateway';
import { isSpanishNow, pickNow } from './current_language';
import { errorText, GatewayException } from './netowrk_exception_handling';

const PLACEHOLDER = /{(.*?)}/g;

/** A payload value as it stands in a URL, before percent-encoding. */
function urlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

async function readAnswer(res: Response): Promise<RawHttpResponse> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return new RawHttpResponse(res.status, headers, await res.text());
}

function userId(): string {
  try {
    return GateWay.userIdSource() ?? 'null';
  } catch {
    return 'null';
  }
}

/** Turns lost connections, failed answers and raised errors of the subscription back end into envelopes. */
export class NetworkExceptionHandlingSubscription {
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
    const text = errorText(error);
    Log.instance.log(`network error, url:${identifier}, message: ${text}`, { stackTrace });
    return new SubscriptionApiResponse<RawHttpResponse>({
      errorTitle: 'A network error occurred',
      localErrorMessage: text,
      success: false,
    });
  }

  handleConnectionError(): SubscriptionApiResponse<RawHttpResponse> {
    return new SubscriptionApiResponse<RawHttpResponse>({
      errorTitle: pickNow({ en: 'Connection Error', es: 'Error de conexión' }),
      localErrorMessage: pickNow({
        en: 'Please check your internet connection',
        es: 'Por favor, compruebe tu conexión a Internet',
      }),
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
    const id = userId();
    const storage = await SecureStorageService.getInstance();
    const headers = this._getHeaders(config.isAuthRoute, storage);

    let base = '';
    let answer: RawHttpResponse | undefined;
    try {
      base = this._baseUrl(storage);
      const method = config.http_method;
      const url = this._getUrl(base, config.url, data);
      Log.instance.log(`UserId: ${id} Gateway - url: ${base}${config.url} method: ${httpMethodText(method)}`);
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
        return new SubscriptionApiResponse({ model: answer, success: true, statusCode: 200 });
      }
      return this._networkExceptionHandlingSubscription.handleFaliure(identifier, answer);
    } catch (e) {
      const text = errorText(e);
      const stack = e instanceof Error ? e.stack : undefined;
      const line = `UserId: ${id} Gateway - exception for ${identifier} catch - ${text}`;
      const envelope = this._networkExceptionHandlingSubscription.handleException(e, identifier, stack);
      Log.instance.log(line, {
        model: new CrashlyticErrorModel(
          `${base}${config.url}`,
          text,
          new Error(text),
          stack,
          answer ? String(answer.statusCode) : undefined,
          id,
        ),
      });
      return envelope;
    }
  }

  /** The renewals base while the renewals flow runs, else the subscription base; read on every call. */
  private _baseUrl(storage: SecureStorageService): string {
    if (storage.getValue(RENEWALS_FLOW) === true) return Application.config.renewalsBaseUrl;
    return new Config().subscriptionBaseUrl;
  }

  /** Fills each "{name}" with the payload's value, percent-encoded as one component, and removes the key. */
  _getUrl(base: string, template: string, data: Payload): string {
    const filled = template.replace(PLACEHOLDER, (_, key: string) => {
      const value = data[key];
      delete data[key];
      if (value === undefined || value === null) {
        const message = `Payload does not contain the key "${key}" for the url: ${template}`;
        Log.instance.log(message);
        throw new GatewayException(message);
      }
      return encodeURIComponent(urlText(value));
    });
    return new URL(`${base}${filled}`).toString();
  }

  private _getHeaders(isAuthRoute: boolean, storage: SecureStorageService): Record<string, string> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': canonicalLanguage(Application.currentLocale?.languageCode || 'en') || 'en',
      'x-orn-origin': 'mobile',
    };
    if (isAuthRoute) {
      const key = storage.getValue(SUBSCRIPTION_ACCESS_TOKEN);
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
    if (!isHttpMethod(method)) return undefined;
    const hasBody = method === HttpMethods.post || method === HttpMethods.put || method === HttpMethods.patch;
    const res = await this.httpClient(url, {
      method: httpVerb(method),
      headers,
      body: hasBody ? JSON.stringify(data) : undefined,
    });
    return this.responseHook(await readAnswer(res));
  }
}

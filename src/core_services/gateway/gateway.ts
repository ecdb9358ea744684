import { Application } from '../../application';
import { Config, ORNRegion } from '../../config/config';
import { canonicalLanguage } from '../../l10n/app_localizations';
import { ApiResponse, RawHttpResponse } from '../../models/api_response';
import type { AuthService } from '../auth/auth_service';
import { ConnectivityService } from '../connectivity_service';
import { CrashlyticErrorModel } from '../log/crashlytic_error_model';
import { Log } from '../log/log';
import type { FetchLike } from '../platform/redirect_reader';
import { HttpMethods, httpMethodText, httpVerb, isHttpMethod } from '../service_config/http_methods';
import type { ServiceConfig } from '../service_config/service_config';
import { errorText, GatewayException, NetowrkExceptionHandling } from './netowrk_exception_handling';

export type Payload = Record<string, unknown>;
/** Applied to every raw answer before the gateway looks at it. */
export type ResponseHook = (answer: RawHttpResponse) => RawHttpResponse;

const PLACEHOLDER = /{(.*?)}/g;
/** A refused token is refreshed and the request resent at most this often. */
const MAX_RESENDS = 3;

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

/**
 * The single door to the back end: looks the endpoint up, fills the URL, adds the
 * headers and token, checks connectivity, sends, refreshes and resends on 401, and
 * always answers an envelope.
 */
export class GateWay {
  /** The signed-in user's id for log lines; the user provider puts its reader here. */
  static userIdSource: () => string | undefined = () => undefined;

  private static _userId(): string {
    try {
      return GateWay.userIdSource() ?? 'null';
    } catch {
      return 'null';
    }
  }

  private readonly _netowrkExceptionHandling = new NetowrkExceptionHandling();

  constructor(
    private readonly authService: AuthService,
    private readonly serviceConfig: ServiceConfig,
    private readonly responseHook: ResponseHook = (a) => a,
    private readonly httpClient: FetchLike = (input, init) => globalThis.fetch(input, init),
  ) {}

  async invoke(identifier: string, payload?: Payload): Promise<ApiResponse<RawHttpResponse>> {
    // A copy: the caller's map is never changed.
    const data: Payload = { ...(payload ?? {}) };
    const config = this.serviceConfig.getConfig(identifier);
    if (!config) {
      const text = 'The requested Identifier not found in config collection or url not configured';
      Log.instance.log(text);
      return new ApiResponse({
        errorTitle: 'ConfigNotFound',
        localErrorMessage: text,
        success: false,
        isNetworkError: false,
      });
    }
    const userId = GateWay._userId();
    const isAuthRoute = config.isAuthRoute;
    const sent: { token?: string } = {};
    const headers = await this._getHeaders(isAuthRoute, sent);

    const base = new Config().baseUrl;
    let answer: RawHttpResponse | undefined;
    try {
      const method = config.http_method;
      const url = this._getUrl(base, config.url, data);
      Log.instance.log(
        `UserId: ${userId} Gateway - url: ${base}${config.url} method: ${httpMethodText(method)}`,
      );
      if (!(await ConnectivityService.isConnected())) {
        return this._netowrkExceptionHandling.handleConnectionError();
      }
      answer = await this._executeRequest(method, url, data, isAuthRoute, headers, sent.token);
      if (!answer) {
        return new ApiResponse({
          errorTitle: 'HttpMethodNotSupported',
          localErrorMessage: 'The requested http method is not supported',
          success: false,
          isNetworkError: false,
        });
      }
      Log.instance.log(
        `UserId: ${userId} Gateway - response: success for ${identifier} code - ${answer.statusCode}`,
      );
      if (answer.statusCode >= 200 && answer.statusCode <= 299) {
        return new ApiResponse({ model: answer, success: true, isNetworkError: false, statusCode: 200 });
      }
      return this._netowrkExceptionHandling.handleFaliure(identifier, answer);
    } catch (e) {
      const text = errorText(e);
      const stack = e instanceof Error ? e.stack : undefined;
      const line = `UserId: ${userId} Gateway - exception for ${identifier} catch - ${text}`;
      const envelope = this._netowrkExceptionHandling.handleException(e, identifier, stack);
      Log.instance.log(line, {
        model: new CrashlyticErrorModel(
          `${base}${config.url}`,
          text,
          new Error(text),
          stack,
          answer ? String(answer.statusCode) : undefined,
          userId,
        ),
      });
      return envelope;
    }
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

  private async _getHeaders(isAuthRoute: boolean, sent: { token?: string }): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': canonicalLanguage(Application.currentLocale?.languageCode || 'en') || 'en',
      'x-orn-origin': 'mobile',
      'x-orn-country': Config.region === ORNRegion.UK ? 'GB' : Config.region === ORNRegion.MX ? 'MX' : 'US',
    };
    if (isAuthRoute) {
      await this.authService.checkAccessTokenValidityManually();
      const token = await this.authService.getAccessToken();
      sent.token = token;
      headers['authorization'] = `Bearer ${token ?? ''}`;
    }
    return headers;
  }

  private async _executeRequest(
    method: HttpMethods,
    url: string,
    data: Payload,
    isAuthRoute: boolean,
    headers: Record<string, string>,
    token: string | undefined,
    retryCount = 0,
  ): Promise<RawHttpResponse | undefined> {
    if (!isHttpMethod(method)) return undefined;
    const hasBody = method === HttpMethods.post || method === HttpMethods.put || method === HttpMethods.patch;
    const res = await this.httpClient(url, {
      method: httpVerb(method),
      headers,
      body: hasBody ? JSON.stringify(data) : undefined,
    });
    const answer = this.responseHook(await readAnswer(res));
    // Only a refused token is worth a refresh: an open request that answers 401 is not resent.
    if (answer.statusCode === 401 && isAuthRoute && retryCount < MAX_RESENDS) {
      await this.authService.refreshAfterRejection(token);
      const sent: { token?: string } = {};
      const fresh = await this._getHeaders(isAuthRoute, sent);
      return this._executeRequest(method, url, data, isAuthRoute, fresh, sent.token, retryCount + 1);
    }
    return answer;
  }
}

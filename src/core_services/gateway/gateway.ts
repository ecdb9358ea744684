import { Config, ORNRegion } from '../../config/config';
import { ApiResponse, RawHttpResponse } from '../../models/api_response';
import type { AuthService } from '../auth/auth_service';
import { ConnectivityService } from '../connectivity_service';
import { Log } from '../log/log';
import { ConnectionFailure, type FetchLike } from '../platform/http_request';
import { HttpMethods, httpMethodText } from '../service_config/http_methods';
import type { ServiceConfig } from '../service_config/service_config';
import { errorText, NetowrkExceptionHandling } from './netowrk_exception_handling';
import { commonHeaders, fillUrl, reportCallException, sendRequest, type Payload } from './request_parts';

export type { Payload } from './request_parts';
/** Applied to every raw answer before the gateway looks at it. */
export type ResponseHook = (answer: RawHttpResponse) => RawHttpResponse;

/** A refresh after a refused token got no answer: the call ends as a connection error. */
/** The codes of a connection that was never made: the back end down, refused or not found. */
const NEVER_CONNECTED: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/**
 * Whether a failed send never reached the back end. Where the runtime names the socket's error, a
 * connection refused or never made; a browser tells no more than that the fetch failed, which is
 * what the user meets when the back end is down.
 */
function unreachable(failure: ConnectionFailure): boolean {
  const cause = failure.cause;
  const code = (cause as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  if (typeof code === 'string') return NEVER_CONNECTED.has(code);
  return cause instanceof TypeError;
}

class TokenRefreshUnreachable extends Error {
  constructor() {
    super('The token refresh got no answer');
    this.name = 'TokenRefreshUnreachable';
  }
}

/** A refused token is refreshed and the request resent at most this often. */
const MAX_RESENDS = 3;

/**
 * A 401 whose challenge asks for a more recent sign-in: the token is good, the sign-in is too old for
 * this request, and a refresh keeps its time.
 */
function asksForFreshSignIn(answer: RawHttpResponse): boolean {
  return (
    answer.statusCode === 401 &&
    /error="insufficient_user_authentication"/.test(answer.headers['www-authenticate'] ?? '')
  );
}

/**
 * The single door to the back end: looks the endpoint up, fills the URL, adds the
 * headers and token, checks connectivity, sends, refreshes and resends on 401, and
 * always answers an envelope.
 */
export class GateWay {
  /** The signed-in user's id for log lines; the user provider puts its reader here. */
  static userIdSource: () => string | undefined = () => undefined;

  /** The user id of log lines: "null" when no user is loaded. */
  static logUserId(): string {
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
    const userId = GateWay.logUserId();
    const isAuthRoute = config.isAuthRoute;
    const base = new Config().baseUrl;
    const method = config.http_method;
    let answer: RawHttpResponse | undefined;
    const failed = (e: unknown) => {
      const envelope = this._netowrkExceptionHandling.handleException(
        e,
        identifier,
        e instanceof Error ? e.stack : undefined,
      );
      reportCallException(e, identifier, userId, `${base}${config.url}`, answer);
      return envelope;
    };

    let url: string;
    try {
      url = this._getUrl(base, config.url, data);
    } catch (e) {
      return failed(e);
    }
    Log.instance.log(
      `UserId: ${userId} Gateway - url: ${base}${config.url} method: ${httpMethodText(method)}`,
    );
    // Before the token: offline, a refresh could only fail.
    if (!(await ConnectivityService.isConnected())) {
      return this._netowrkExceptionHandling.handleConnectionError();
    }
    const sent: { token?: string } = {};
    let headers: Record<string, string>;
    try {
      headers = await this._getHeaders(isAuthRoute, sent);
    } catch (e) {
      // A refresh without an answer keeps the session; anything else reaches the caller.
      if (e instanceof ConnectionFailure) return this._netowrkExceptionHandling.handleConnectionError();
      throw e;
    }

    try {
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
      const failure = this._netowrkExceptionHandling.handleFaliure(identifier, answer);
      failure.needsFreshSignIn = asksForFreshSignIn(answer);
      return failure;
    } catch (e) {
      if (e instanceof TokenRefreshUnreachable) return this._netowrkExceptionHandling.handleConnectionError();
      // The back end could not be reached at all (down, or the connection refused): to the user that
      // is the connection, as when the device is offline. A time-out or a cut-off answer stays a
      // network error of the call.
      if (e instanceof ConnectionFailure && !e.timedOut && answer === undefined && unreachable(e)) {
        Log.instance.log(`UserId: ${userId} Gateway - no connection for ${identifier} - ${errorText(e)}`);
        return this._netowrkExceptionHandling.handleConnectionError();
      }
      return failed(e);
    }
  }

  /** Fills each "{name}" with the payload's value, percent-encoded as one component, and removes the key. */
  _getUrl(base: string, template: string, data: Payload): string {
    return fillUrl(base, template, data);
  }

  private async _getHeaders(isAuthRoute: boolean, sent: { token?: string }): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      ...commonHeaders(),
      'x-orn-country': Config.region === ORNRegion.UK ? 'GB' : Config.region === ORNRegion.MX ? 'MX' : 'US',
    };
    if (isAuthRoute) {
      const token = await this.authService.tokenForRequest();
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
    const raw = await sendRequest(this.httpClient, method, url, data, headers);
    if (!raw) return undefined;
    const answer = this.responseHook(raw);
    // Only a refused token is worth a refresh: an open request, or one sent without a token
    // because none could be had, is not resent.
    const refusedToken = answer.statusCode === 401 && !asksForFreshSignIn(answer);
    if (refusedToken && isAuthRoute && token !== undefined && retryCount < MAX_RESENDS) {
      const outcome = await this.authService.refreshAfterRejection(token);
      if (outcome === 'unreachable') throw new TokenRefreshUnreachable();
      if (outcome !== 'refreshed') return answer;
      const sent: { token?: string } = {};
      const fresh = await this._getHeaders(isAuthRoute, sent).catch((e: unknown) => {
        throw e instanceof ConnectionFailure ? new TokenRefreshUnreachable() : e;
      });
      return this._executeRequest(method, url, data, isAuthRoute, fresh, sent.token, retryCount + 1);
    }
    return answer;
  }
}

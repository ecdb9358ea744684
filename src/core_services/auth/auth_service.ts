import { AppRun } from '../../config/app_run';
import type { Config } from '../../config/config';
import { LoginModel, SecurityModel } from '../../models/auth/login_model';
import type { BuildContext } from '../navigation/navigator_key';
import { errorText } from '../gateway/netowrk_exception_handling';
import { Log } from '../log/log';
import {
  bodyText,
  ConnectionFailure,
  isRedirect,
  sendWithin,
  type FetchLike,
} from '../platform/http_request';
import { REFRESH_TOKEN, SecureStorageService, USER_NAME } from '../storage/secure_storage_service';
import { AuthServiceHelper, idpOrigin, revokePath } from './auth_service_helper';
import { BiometricService } from './biometric_service';
import { JWTService } from './jwt_service';
import { getAuthDecodeService } from './mobile_auth_decode_service';

/** A sign-in failure the sign-in screen shows; its text form is "AuthError: " and the message. */
export class AuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The stored credentials as read. */
export class AuthCredentialsModel {
  constructor(
    readonly userName?: string,
    readonly refreshToken?: string,
  ) {}
}

/**
 * How a refresh ended. Only "refused" (the provider said the grant is invalid) ends the
 * session; "unreachable" (no whole answer) keeps everything for the next try.
 */
export type RefreshOutcome = 'refreshed' | 'signedOut' | 'refused' | 'failed' | 'unreachable';

/** The identity provider answered with a redirect, which its calls never follow. */
export class UnexpectedRedirect extends Error {
  constructor(status: number) {
    super(`The identity provider answered ${status} with a redirect`);
    this.name = 'UnexpectedRedirect';
  }
}

interface ProviderAnswer {
  status: number;
  /** The body read as JSON; a body that is not JSON raises where it is read. */
  json(): unknown;
}

const USER_PREFIX = 'QMX__';
/** setTimeout fires at once for delays beyond this (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

const JSON_HEADERS = {
  accept: 'application/json',
  'cache-control': 'no-cache',
  'content-type': 'application/json',
};
const FORM_HEADERS = {
  accept: 'application/json',
  'cache-control': 'no-cache',
  'content-type': 'application/x-www-form-urlencoded',
};

/**
 * Signs the user in against the identity provider (primary authentication, then the
 * authorisation code with PKCE) and keeps the tokens: the refresh token and user name
 * in the secure store, the access token in memory only.
 */
export class AuthService {
  private static _authService: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService._authService ??= new AuthService());
  }

  securityModel: SecurityModel | undefined;
  /** In memory only; its presence means a user is signed in now. */
  accessToken: string | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;

  /** The HTTP client of the identity-provider requests. */
  httpClient: FetchLike = (input, init) => globalThis.fetch(input, init);
  /** The identity-provider settings; the app's configuration built at start-up. */
  configSource: () => Config = () => AppRun.config;

  /**
   * The app's sign-out, run when the identity provider refuses the refresh token; without one the
   * top page is only replaced by "entry".
   */
  onRefused: (() => void) | undefined;

  private _refreshing: Promise<RefreshOutcome> | undefined;
  /** Bumped by sign-in and sign-out, so an older refresh cannot write over what they did. */
  private _generation = 0;

  private get _secureStorage(): Promise<SecureStorageService> {
    return SecureStorageService.getInstance();
  }

  async authenticate(
    userName: string,
    password: string,
    { isLogin = true }: { isLogin?: boolean } = {},
  ): Promise<boolean> {
    console.debug('authenticate');
    const config = this.configSource();
    const verifier = AuthServiceHelper.createCryptoRandomString();
    // The session request goes out at once: the challenge is needed only by the request after it,
    // and its digest answers in a later task, which would let a whole frame go first.
    const [sessionToken, challenge] = await Promise.all([
      this._getSessionToken(config, userName, password),
      AuthServiceHelper.generateCodeChallenge(verifier),
    ]);
    const state = AuthServiceHelper.createState(isLogin ? 'LoginState' : 'RegistrationState');
    const url = AuthServiceHelper._getLoginUrl({
      authHost: config.authHost,
      authUrl: config.authUrl,
      clientId: config.clientId,
      redirectUri: config.redirectUri,
      codeChallenge: challenge,
      state,
      sessionToken,
    });
    let code = '';
    try {
      code = await getAuthDecodeService(this.httpClient).getCodeForTokenExchange(url, state);
    } catch (e) {
      Log.instance.log(`Authorization code not received: ${e instanceof Error ? e.message : String(e)}`);
      // A lost connection is no wrong password; any other failure ends in the exchange's own.
      if (e instanceof Error && e.cause instanceof ConnectionFailure) throw e.cause;
    }
    return this.setAccessToken(code, verifier, userName);
  }

  /** One identity-provider request: within the time-out, never following a redirect. */
  private async _send(url: string, headers: Record<string, string>, body: string): Promise<ProviderAnswer> {
    const res = await sendWithin(this.httpClient, url, { method: 'POST', redirect: 'manual', headers, body });
    if (isRedirect(res)) {
      await res.body?.cancel().catch(() => undefined);
      throw new UnexpectedRedirect(res.status);
    }
    const text = await bodyText(res);
    return { status: res.status, json: () => JSON.parse(text) as unknown };
  }

  private async _getSessionToken(config: Config, userName: string, password: string): Promise<string> {
    const answer = await this._send(
      config.oktaUrl,
      JSON_HEADERS,
      JSON.stringify({
        username: `${USER_PREFIX}${userName}`,
        password,
        options: { multiOptionalFactorEnroll: false, warnBeforePasswordExpired: false },
      }),
    );
    const json = answer.json() as Record<string, unknown> | null;
    const token = json?.['sessionToken'];
    if (token === undefined || token === null || String(token) === 'null') {
      throw new AuthError(`Session Token Error: ${String(json?.['errorSummary'] ?? null)}`);
    }
    return String(token);
  }

  private _postToTokenEndpoint(form: [string, string][]): Promise<ProviderAnswer> {
    const config = this.configSource();
    return this._send(
      idpOrigin(config.authHost) + config.tokenUrl,
      FORM_HEADERS,
      new URLSearchParams(form).toString(),
    );
  }

  /** Exchanges the code and verifier for tokens and keeps them; raises "Authentication Error" on any failure. */
  async setAccessToken(code: string, verifier: string, userName: string): Promise<boolean> {
    const generation = ++this._generation;
    try {
      const config = this.configSource();
      const answer = await this._postToTokenEndpoint([
        ['grant_type', 'authorization_code'],
        ['client_id', config.clientId],
        ['redirect_uri', config.redirectUri],
        ['code', code],
        ['code_verifier', verifier],
        ['scope', 'offline_access'],
      ]);
      const login = LoginModel.fromMap(answer.json());
      if (!login.refreshToken) throw new Error('no refresh token');
      if (!login.accessToken) throw new Error('no access token');
      const lifetime = AuthService._lifetimeMs(login.accessToken);
      if (generation !== this._generation) throw new Error('superseded');
      this.securityModel = new SecurityModel(login);
      this.accessToken = login.accessToken;
      const storage = await this._secureStorage;
      // A sign-in whose credentials cannot be kept is refused.
      await Promise.all([
        storage.storeValue(USER_NAME, userName),
        storage.storeValue(REFRESH_TOKEN, login.refreshToken),
      ]);
      this._startTimer(lifetime);
      return true;
    } catch (e) {
      if (e instanceof ConnectionFailure) throw e;
      throw new AuthError('Authentication Error');
    }
  }

  /**
   * Refreshes the tokens with the stored refresh token. Overlapping calls share one
   * request, so a rotating refresh token is never spent twice. Never raises.
   */
  async reAuthenticate(): Promise<boolean> {
    return (await this.refresh()) === 'refreshed';
  }

  /** The shared refresh, telling how it ended. It always settles: its request has a time-out. */
  refresh(): Promise<RefreshOutcome> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  /**
   * After the server refused `rejectedToken`: joins a refresh in flight, or answers at
   * once when another call has already replaced that token, else refreshes.
   */
  refreshAfterRejection(rejectedToken: string | undefined): Promise<RefreshOutcome> {
    if (this._refreshing) return this._refreshing;
    if (this.accessToken !== undefined && this.accessToken !== rejectedToken)
      return Promise.resolve('refreshed');
    return this.refresh();
  }

  private async _refresh(): Promise<RefreshOutcome> {
    const generation = this._generation;
    try {
      const credentials = await this._getCredentialsFromSecureStorage();
      if (!credentials.userName || !credentials.refreshToken) {
        Log.instance.log('User Logged out login again');
        return 'signedOut';
      }
      const config = this.configSource();
      const answer = await this._postToTokenEndpoint([
        ['grant_type', 'refresh_token'],
        ['client_id', config.clientId],
        ['redirect_uri', config.redirectUri],
        ['scope', 'offline_access'],
        ['refresh_token', credentials.refreshToken],
      ]);
      if (generation !== this._generation) return 'failed';
      const json = answer.json();
      if (AuthService._isRefusal(answer.status, json)) {
        this._endSession();
        if (this.onRefused) this.onRefused();
        else this._navigateToEntryScreen();
        Log.instance.log('The identity provider refused the refresh token');
        return 'refused';
      }
      const login = LoginModel.fromMap(json);
      if (login.refreshToken) return await this._updateTokens(login);
      // The answer had no usable refresh token, so this never writes a token.
      Log.instance.log(`Invalid refresh token: ${login.refreshToken === undefined ? 'null' : ''}`);
      return 'failed';
    } catch (e) {
      const text = errorText(e);
      if (e instanceof ConnectionFailure) {
        // No answer says nothing about the grant: the session and the stored token stay.
        Log.instance.log(`Token refresh got no answer: ${text}`);
        return 'unreachable';
      }
      Log.instance.log(`Token refresh failed: ${text}`);
      return 'failed';
    }
  }

  /** An HTTP answer of the provider saying the grant is no longer valid. */
  private static _isRefusal(status: number, json: unknown): boolean {
    return (
      status >= 400 &&
      status <= 499 &&
      typeof json === 'object' &&
      json !== null &&
      (json as Record<string, unknown>)['error'] === 'invalid_grant'
    );
  }

  /** Forgets the tokens in memory; the stored credentials stay until sign-out. */
  private _endSession(): void {
    this.accessToken = undefined;
    this.securityModel = undefined;
    this._cancelTimer();
  }

  private async _updateTokens(login: LoginModel): Promise<RefreshOutcome> {
    const lifetime = login.accessToken ? AuthService._lifetimeMs(login.accessToken) : undefined;
    this.accessToken = login.accessToken;
    await (await this._secureStorage).storeValue(REFRESH_TOKEN, login.refreshToken);
    if (lifetime === undefined) this._cancelTimer();
    else this._startTimer(lifetime);
    return 'refreshed';
  }

  private async _getCredentialsFromSecureStorage(): Promise<AuthCredentialsModel> {
    const storage = await this._secureStorage;
    const userName = storage.getValue(USER_NAME);
    const refreshToken = storage.getValue(REFRESH_TOKEN);
    return new AuthCredentialsModel(
      typeof userName === 'string' ? userName : undefined,
      typeof refreshToken === 'string' ? refreshToken : undefined,
    );
  }

  /** The token's full lifetime (exp − iat), whatever its issue time. */
  private static _lifetimeMs(token: string): number {
    const claims = JWTService.parseJwt(token);
    const exp = claims['exp'];
    const iat = claims['iat'];
    if (typeof exp !== 'number' || typeof iat !== 'number') throw new Error('token without exp or iat');
    return Math.max(0, Math.trunc(exp - iat)) * 1000;
  }

  /** Drops the access token from memory when its lifetime has run out. */
  _startTimerToInvalidateTokenOnExpiry(token: string): void {
    this._startTimer(AuthService._lifetimeMs(token));
  }

  private _startTimer(ms: number): void {
    this._cancelTimer();
    this.timer = setTimeout(
      () => {
        this.accessToken = undefined;
        this.timer = undefined;
      },
      Math.min(ms, MAX_TIMER_MS),
    );
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private _navigateToEntryScreen(): void {
    if (AppRun.currentRouteName === 'entry') return;
    void AppRun.navigatorKey.currentState?.pushReplacementNamed('entry');
  }

  async getAccessToken(): Promise<string | undefined> {
    if (this.accessToken === undefined) await this.reAuthenticate();
    return this.accessToken;
  }

  /** Whether the token in memory has not expired; raises on an unreadable token. */
  private _tokenStillValid(): boolean {
    const token = this.accessToken;
    if (token === undefined) return false;
    const exp = JWTService.parseJwt(token)['exp'];
    return typeof exp === 'number' && exp * 1000 >= Date.now();
  }

  /** True while the token in memory has not expired; otherwise the refresh's result. Raises on an unreadable token. */
  async checkAccessTokenValidityManually(): Promise<boolean> {
    if (this._tokenStillValid()) return true;
    return this.reAuthenticate();
  }

  /**
   * The token an authorised request carries, refreshed first when it has expired or is
   * absent (one refresh at most); none when the refresh failed. Raises `ConnectionFailure` when that refresh got no
   * answer, and on an unreadable token.
   */
  async tokenForRequest(): Promise<string | undefined> {
    if (this._tokenStillValid()) return this.accessToken;
    const outcome = await this.refresh();
    if (outcome === 'unreachable') throw new ConnectionFailure('The token refresh got no answer');
    // A refresh that failed leaves no token to send.
    return outcome === 'refreshed' ? this.accessToken : undefined;
  }

  async canBeLoggedIn(): Promise<boolean> {
    const c = await this._getCredentialsFromSecureStorage();
    return !!c.userName && !!c.refreshToken;
  }

  async doBioMetricLogin(context: BuildContext | undefined): Promise<boolean> {
    if (!(await this.canBeLoggedIn())) return false;
    if (!(await BiometricService.validateBiometric(context))) return false;
    return this.reAuthenticate();
  }

  /**
   * The revocation the last sign-out started; it settles within the request time-out and never raises.
   * The sign-out itself waits for none of it.
   */
  revoking: Promise<void> | undefined;

  /** Clears both stores, the tokens and the timer, then has the identity provider end the sign-in. */
  async logout(): Promise<boolean> {
    this._generation++;
    this.accessToken = undefined;
    this.securityModel = undefined;
    this._cancelTimer();
    const storage = await this._secureStorage;
    const refreshToken = storage.getValue(REFRESH_TOKEN);
    await storage.deleteAll();
    if (typeof refreshToken === 'string' && refreshToken !== '') this.revoking = this._revoke(refreshToken);
    return true;
  }

  /** Revokes the refresh token, which ends its sign-in at the provider; a failure is only logged. */
  private async _revoke(refreshToken: string): Promise<void> {
    try {
      const config = this.configSource();
      const path = revokePath(config.tokenUrl);
      if (path === undefined) return;
      const answer = await this._send(
        idpOrigin(config.authHost) + path,
        FORM_HEADERS,
        new URLSearchParams([
          ['client_id', config.clientId],
          ['token', refreshToken],
          ['token_type_hint', 'refresh_token'],
        ]).toString(),
      );
      if (answer.status !== 200) Log.instance.log(`The sign-in was not revoked: status ${answer.status}`);
    } catch (e) {
      Log.instance.log(`The sign-in was not revoked: ${errorText(e)}`);
    }
  }

  /** The user name of the sign-in kept in the secure store; none when nobody is signed in. */
  async signedInUserName(): Promise<string | undefined> {
    return (await this._getCredentialsFromSecureStorage()).userName;
  }

  /**
   * A new password sign-in of the user signed in now, for a change the back end takes only after a
   * recent sign-in: new tokens for the same session of the app, whose stores and states stay. Raises as
   * `authenticate` does, and `AuthError` when nobody is signed in.
   */
  async confirmSignIn(password: string): Promise<void> {
    const userName = await this.signedInUserName();
    if (userName === undefined || userName === '') throw new AuthError('Nobody is signed in');
    await this.authenticate(userName, password);
  }

  /** Stores the new user name and drops the access token, so the next authorised request refreshes it. */
  async updateCredentailsAndInvalidateToken(userName: string): Promise<void> {
    await (await this._secureStorage).storeValue(USER_NAME, userName);
    this.accessToken = undefined;
  }
}

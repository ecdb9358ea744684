import { AppRun } from '../../config/app_run';
import type { Config } from '../../config/config';
import { LoginModel, SecurityModel } from '../../models/auth/login_model';
import type { BuildContext } from '../../widgets/navigation/navigator_key';
import { Log } from '../log/log';
import type { FetchLike } from '../platform/redirect_reader';
import { REFRESH_TOKEN, SecureStorageService, USER_NAME } from '../storage/secure_storage_service';
import { AuthServiceHelper, idpOrigin } from './auth_service_helper';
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

  private _refreshing: Promise<boolean> | undefined;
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
    const challenge = await AuthServiceHelper.generateCodeChallenge(verifier);
    const sessionToken = await this._getSessionToken(config, userName, password);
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
      // The exchange then fails on its own and reports the sign-in failure.
      Log.instance.log(`Authorization code not received: ${e instanceof Error ? e.message : String(e)}`);
    }
    return this.setAccessToken(code, verifier, userName);
  }

  private async _getSessionToken(config: Config, userName: string, password: string): Promise<string> {
    const res = await this.httpClient(config.oktaUrl, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        username: `${USER_PREFIX}${userName}`,
        password,
        options: { multiOptionalFactorEnroll: false, warnBeforePasswordExpired: false },
      }),
    });
    const json = (await res.json()) as Record<string, unknown> | null;
    const token = json?.['sessionToken'];
    if (token === undefined || token === null || String(token) === 'null') {
      throw new AuthError(`Session Token Error: ${String(json?.['errorSummary'] ?? null)}`);
    }
    return String(token);
  }

  private async _postToTokenEndpoint(form: [string, string][]): Promise<LoginModel> {
    const config = this.configSource();
    const res = await this.httpClient(idpOrigin(config.authHost) + config.tokenUrl, {
      method: 'POST',
      headers: FORM_HEADERS,
      body: new URLSearchParams(form).toString(),
    });
    return LoginModel.fromMap(await res.json());
  }

  /** Exchanges the code and verifier for tokens and keeps them; raises "Authentication Error" on any failure. */
  async setAccessToken(code: string, verifier: string, userName: string): Promise<boolean> {
    const generation = ++this._generation;
    try {
      const config = this.configSource();
      const login = await this._postToTokenEndpoint([
        ['grant_type', 'authorization_code'],
        ['client_id', config.clientId],
        ['redirect_uri', config.redirectUri],
        ['code', code],
        ['code_verifier', verifier],
        ['scope', 'offline_access'],
      ]);
      if (!login.refreshToken) throw new Error('no refresh token');
      if (!login.accessToken) throw new Error('no access token');
      const lifetime = AuthService._lifetimeMs(login.accessToken);
      if (generation !== this._generation) throw new Error('superseded');
      this.securityModel = new SecurityModel(login);
      this.accessToken = login.accessToken;
      const storage = await this._secureStorage;
      await storage.storeValue(USER_NAME, userName);
      await storage.storeValue(REFRESH_TOKEN, login.refreshToken);
      this._startTimer(lifetime);
      return true;
    } catch {
      throw new AuthError('Authentication Error');
    }
  }

  /**
   * Refreshes the tokens with the stored refresh token. Overlapping calls share one
   * request, so a rotating refresh token is never spent twice. Never raises.
   */
  reAuthenticate(): Promise<boolean> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  /**
   * After the server refused `rejectedToken`: joins a refresh in flight, or answers at
   * once when another call has already replaced that token, else refreshes.
   */
  refreshAfterRejection(rejectedToken: string | undefined): Promise<boolean> {
    if (this._refreshing) return this._refreshing;
    if (this.accessToken !== undefined && this.accessToken !== rejectedToken) return Promise.resolve(true);
    return this.reAuthenticate();
  }

  private async _refresh(): Promise<boolean> {
    const generation = this._generation;
    try {
      const credentials = await this._getCredentialsFromSecureStorage();
      if (!credentials.userName || !credentials.refreshToken) {
        Log.instance.log('User Logged out login again');
        return false;
      }
      const config = this.configSource();
      let login: LoginModel;
      try {
        login = await this._postToTokenEndpoint([
          ['grant_type', 'refresh_token'],
          ['client_id', config.clientId],
          ['redirect_uri', config.redirectUri],
          ['scope', 'offline_access'],
          ['refresh_token', credentials.refreshToken],
        ]);
      } catch {
        this._navigateToEntryScreen();
        return false;
      }
      if (generation !== this._generation) return false;
      if (login.refreshToken) return await this._updateTokens(login);
      this._navigateToEntryScreen();
      // The answer had no usable refresh token, so this never writes a token.
      Log.instance.log(`Invalid refresh token: ${login.refreshToken === undefined ? 'null' : ''}`);
      return false;
    } catch {
      this._navigateToEntryScreen();
      return false;
    }
  }

  private async _updateTokens(login: LoginModel): Promise<boolean> {
    const lifetime = login.accessToken ? AuthService._lifetimeMs(login.accessToken) : undefined;
    this.accessToken = login.accessToken;
    await (await this._secureStorage).storeValue(REFRESH_TOKEN, login.refreshToken);
    if (lifetime === undefined) this._cancelTimer();
    else this._startTimer(lifetime);
    return true;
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

  /** True while the token in memory has not expired; otherwise the refresh's result. Raises on an unreadable token. */
  async checkAccessTokenValidityManually(): Promise<boolean> {
    const token = this.accessToken;
    if (token !== undefined) {
      const exp = JWTService.parseJwt(token)['exp'];
      if (typeof exp === 'number' && exp * 1000 >= Date.now()) return true;
    }
    return this.reAuthenticate();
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

  /** Clears both stores, the tokens and the timer. */
  async logout(): Promise<boolean> {
    this._generation++;
    this.accessToken = undefined;
    this.securityModel = undefined;
    this._cancelTimer();
    await (await this._secureStorage).deleteAll();
    return true;
  }

  /** Stores the new user name and drops the access token, so the next authorised request refreshes it. */
  async updateCredentailsAndInvalidateToken(userName: string): Promise<void> {
    await (await this._secureStorage).storeValue(USER_NAME, userName);
    this.accessToken = undefined;
  }
}

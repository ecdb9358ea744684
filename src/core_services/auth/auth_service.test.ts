/*
 * Runs the whole life of a sign-in against a local back end over real HTTP: password check,
 * authorisation code with PKCE, code exchange, refresh, expiry, sign-out with revocation, and
 * biometric sign-in. The shared kit supplies the auth service, the navigator, the plain and secure
 * stores and the back end, whose recorded requests show what was actually sent. Cases steer the
 * outcome with injected faults, held promises, proxies and fake clocks. Token lifetime and request
 * timeout are process-wide settings, so the hooks put them back for whatever runs next.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../../sandbox/server';
import { TokenSettings } from '../../../sandbox/tokens';
import {
  serveFlavourFrom,
  startTinyServer,
  type TinyServer,
  startRedirectingPair,
} from '../../../tests/support/gateway_test_harness';
import {
  addFault,
  clearRecorded,
  recordedRequests,
  rootNavigator,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { NavigatorState } from '../navigation/navigator_state';
import { ServiceConfig } from '../service_config/service_config';
import { GateWay } from '../gateway/gateway';
import { LocalBiometrics } from '../platform/biometric_platform';
import { ConnectionFailure, RequestSettings } from '../platform/http_request';
import { RedirectReader } from '../platform/redirect_reader';
import { SecureStorageService } from '../storage/secure_storage_service';
import { AuthError, AuthService, UnexpectedRedirect } from './auth_service';
import { AuthServiceHelper, idpOrigin } from './auth_service_helper';
import { BiometricService } from './biometric_service';
import { JWTService } from './jwt_service';
import { MobileAuthDecodeService } from './mobile_auth_decode_service';

const USER = 'alex.morgan@example.com';
const PASSWORD = 'Lumaro!2345';

const kit = setUpServiceBackend({ freshData: false });
/**
 * Taken from the kit before each case, but not constant: a case that needs another starting screen
 * replaces it.
 */
let navigator: NavigatorState;
/**
 * Both settings are read while the module loads, before any case changes them.
 */
const lifetime = TokenSettings.accessTokenLifetime;
const timeout = RequestSettings.timeoutMs;

beforeEach(() => {
  navigator = kit.navigator;
  // The hour the cases count on, whatever lifetime the shell sets.
  TokenSettings.accessTokenLifetime = 3600;
});
// Done here rather than in the cases, so a failed case cannot leave a fake clock or a 200 ms
// timeout to the next one.
afterEach(() => {
  vi.useRealTimers();
  RequestSettings.timeoutMs = timeout;
});
afterAll(() => {
  TokenSettings.accessTokenLifetime = lifetime;
});

/** Passes every request on to the stand-in's identity provider, changing the redirect's location on the way. */
function identityProviderProxy(change: (location: URL) => void): Promise<TinyServer> {
  return startTinyServer(async (req, res) => {
    // The redirect is handed over instead of followed, since the proxy has to rewrite its location
    // and let the app read it. A GET must go without a body, because fetch refuses one.
    const upstream = await fetch(`${kit.backend.url}${req.url}`, {
      method: req.method,
      headers: { 'content-type': String(req.headers['content-type'] ?? 'application/json') },
      body: req.method === 'GET' ? undefined : req.body,
      redirect: 'manual',
    });
    const headers: Record<string, string> = {
      'content-type': upstream.headers.get('content-type') ?? 'application/json',
    };
    // Answers without a location, such as those for the password check and the code exchange, pass
    // through with their status and text unchanged.
    const location = upstream.headers.get('location');
    if (location) {
      const url = new URL(location);
      change(url);
      headers['location'] = url.toString();
    }
    res.writeHead(upstream.status, headers).end(await upstream.text());
  });
}

const storage = () => SecureStorageService.getInstance();
/**
 * The code exchange of a sign-in and every later refresh use this same path. A case that counts
 * refreshes therefore clears the record after signing in.
 */
const tokenRequests = async () =>
  (await recordedRequests(kit.backend)).filter((r) => r.url.startsWith('/idp/oauth2/default/v1/token'));

/**
 * Does the first sign-in step by hand, for cases that call the code reader directly and need a
 * session the provider knows. The request carries the name with a prefix, whereas the app stores
 * the name as it was typed.
 */
async function sessionToken(): Promise<string> {
  const res = await fetch(`${kit.backend.url}/idp/api/v1/authn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: `QMX__${USER}`, password: PASSWORD }),
  });
  return ((await res.json()) as { sessionToken: string }).sessionToken;
}

describe('PKCE', () => {
  it('makes 43-character verifiers of the URL-safe alphabet, never twice the same', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const v = AuthServiceHelper.createCryptoRandomString();
      // 32 bytes are 256 bits, which at 6 bits a character need 43 characters without padding.
      // That is also the shortest verifier PKCE allows.
      expect(v).toMatch(/^[A-Za-z0-9_-]{43}$/);
      seen.add(v);
    }
    expect(seen.size).toBe(200);
  });

  it('derives the S256 challenge of RFC 7636', async () => {
    // The provider works out the same value from the verifier at the code exchange, so any
    // difference in hash, alphabet or padding would make every exchange fail. A fixed pair catches
    // that without a provider.
    const challenge = await AuthServiceHelper.generateCodeChallenge(
      'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
    );
    expect(challenge).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it.each([
    ['login.example.com', 'https://login.example.com'],
    ['login.example.com/', 'https://login.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://idp.example.org', 'https://idp.example.org'],
  ])('reaches host %s at %s', (host, origin) => {
    // A bare host gets https and loses a trailing slash, while one that names its scheme keeps it.
    // That is how a loopback provider stays on plain http.
    expect(idpOrigin(host)).toBe(origin);
  });

  it('builds the authorisation address with every value as a query value, in order', () => {
    const url = new URL(
      AuthServiceHelper._getLoginUrl({
        authHost: 'login.example.com',
        authUrl: '/oauth2/default/v1/authorize',
        clientId: 'client&1',
        redirectUri: 'com.lumaro.app:/callback',
        codeChallenge: 'abc',
        state: 'LoginState.xyz',
        sessionToken: 's=1',
      }),
    );
    expect(url.origin).toBe('https://login.example.com');
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'code_challenge',
      'response_type',
      'scope',
      'state',
      'code_challenge_method',
      'sessionToken',
      'prompt',
    ]);
    // Joined without escaping, the "&" would end the value at "client" and turn "1" into a
    // parameter of its own.
    expect(url.searchParams.get('client_id')).toBe('client&1');
    expect(url.searchParams.get('sessionToken')).toBe('s=1');
    expect(url.searchParams.get('scope')).toBe('openid groups offline_access');
  });
});

describe('token claims', () => {
  const b64 = (s: string) => Buffer.from(s).toString('base64url');
  // 'bcdef' has five characters, one more than a multiple of four. That last character carries 6
  // bits, too few for a byte, so no encoder produces such a length. The list is valid JSON yet
  // still refused, since claims have to be an object.
  it.each([
    ['two parts', 'a.b', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['a payload of impossible length', 'a.bcdef.c', 'Illegal base64url string!"'],
    ['a payload that is a list', `a.${b64('[1,2]')}.c`, 'invalid payload'],
    ['a payload that is not JSON', `a.${b64('hello')}.c`, 'invalid payload'],
  ])('refuses %s', (_what, token, message) => {
    expect(() => JWTService.parseJwt(token)).toThrow(message);
  });

  // The accented letter takes two bytes in UTF-8, so a decoder that turned each byte into a
  // character would garble the name.
  it('reads the claims of a base64url payload without padding', () => {
    const claims = { sub: 'u-1', name: 'Sofía', exp: 1_700_000_000 };
    expect(JWTService.parseJwt(`h.${b64(JSON.stringify(claims))}.s`)).toEqual(claims);
  });
});

describe('sign-in', () => {
  it.each(['native', 'web'] as const)('signs in reading the redirect the %s way', async (strategy) => {
    RedirectReader.strategy = strategy;
    RedirectReader.helperOrigin = kit.backend.url;
    expect(await kit.auth.authenticate(USER, PASSWORD)).toBe(true);
    const urls = (await recordedRequests(kit.backend)).map((r) => r.url);
    // The web way asks the helper to fetch the redirect, as a browser does not let a page read
    // where a redirect points. The native way must not touch the helper, so this check works in
    // both directions. The authorisation request reaches the provider either way.
    expect(urls.some((u) => u.startsWith('/__no-follow?url='))).toBe(strategy === 'web');
    expect(urls.some((u) => u.startsWith('/idp/oauth2/default/v1/authorize?'))).toBe(true);
  });

  it('stores the typed user name and the refresh token as secrets, the access token nowhere', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    const s = await storage();
    expect(s.getValue('USER_NAME')).toBe(USER);
    expect(typeof s.getValue('REFRESH_TOKEN')).toBe('string');
    expect(kit.stores.plain.data.size).toBe(0);
    expect([...kit.stores.secure.data.keys()].sort()).toEqual(['REFRESH_TOKEN', 'USER_NAME']);
    // All stored values are searched as one text, so the access token would also be found inside a
    // longer value, not only as a value of its own.
    const everything = [...kit.stores.plain.data.values(), ...kit.stores.secure.data.values()].join('\n');
    expect(kit.auth.accessToken).toBeTruthy();
    expect(everything).not.toContain(kit.auth.accessToken!);
    expect(kit.auth.securityModel?.loginModel?.refreshToken).toBe(s.getValue('REFRESH_TOKEN'));
  });

  it('signs in only once the credentials are kept; a sign-out then leaves none', async () => {
    const secure = kit.stores.secure;
    // Bound before the spy is installed; calling secure.write from inside the replacement would
    // call the replacement again.
    const write = secure.write.bind(secure);
    let unblock!: () => void;
    const sealing = new Promise<void>((r) => (unblock = r));
    const started: string[] = [];
    const held = vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
      started.push(key);
      await sealing;
      await write(key, value);
    });
    try {
      let done = false;
      const signedIn = kit.auth.authenticate(USER, PASSWORD).then((ok) => ((done = true), ok));
      // Waits until a write has really begun. Without this, finding the sign-in unfinished would
      // prove nothing, as it might not have reached the store yet.
      await vi.waitFor(() => expect(started.length).toBeGreaterThan(0));
      expect(done).toBe(false);
      unblock();
      expect(await signedIn).toBe(true);
      expect([...secure.data.keys()].sort()).toEqual(['REFRESH_TOKEN', 'USER_NAME']);
      // Since the sign-in resolves only after its writes, none of them can land after this
      // clearing and bring the credentials back.
      await kit.auth.logout();
      expect(secure.data.size).toBe(0);
      expect((await storage()).getValue('REFRESH_TOKEN')).toBeUndefined();
    } finally {
      held.mockRestore();
    }
  });

  it('asks for the session before the challenge is worked out, and the code only after both', async () => {
    let release!: () => void;
    const digest = new Promise<void>((r) => (release = r));
    // Keeps the real derivation for the replacement to call once the digest is released.
    const derive = AuthServiceHelper.generateCodeChallenge.bind(AuthServiceHelper);
    const held = vi.spyOn(AuthServiceHelper, 'generateCodeChallenge').mockImplementation(async (verifier) => {
      await digest;
      return derive(verifier);
    });
    try {
      await clearRecorded(kit.backend);
      const signedIn = kit.auth.authenticate(USER, PASSWORD);
      const urls = async () => (await recordedRequests(kit.backend)).map((r) => r.url);
      // The session request has to show up while the challenge is still held, which proves that it
      // does not wait for it. The authorisation address contains both the challenge and the
      // session token, so that request cannot go out yet.
      await vi.waitFor(async () => expect(await urls()).toContain('/idp/api/v1/authn'));
      expect((await urls()).some((u) => u.startsWith('/idp/oauth2/default/v1/authorize'))).toBe(false);
      release();
      expect(await signedIn).toBe(true);
    } finally {
      held.mockRestore();
    }
  });

  it('refuses a sign-in whose credentials cannot be kept', async () => {
    // A refresh token that could not be written would be lost at the next start, so the sign-in
    // fails as a whole, and with the general message instead of the store's own.
    const held = vi.spyOn(kit.stores.secure, 'write').mockRejectedValue(new Error('keystore locked'));
    try {
      await expect(kit.auth.authenticate(USER, PASSWORD)).rejects.toThrow(
        new AuthError('Authentication Error'),
      );
    } finally {
      held.mockRestore();
    }
  });

  it('marks the state of an account creation and makes it new each time', async () => {
    await kit.auth.authenticate(USER, PASSWORD, { isLogin: false });
    await kit.auth.authenticate(USER, PASSWORD);
    // Recorded addresses are paths only, so they need a base before URL can parse them. The list
    // is in request order: the account creation first, then the plain sign-in.
    const states = (await recordedRequests(kit.backend))
      .filter((r) => r.url.startsWith('/idp/oauth2/default/v1/authorize'))
      .map((r) => new URL(r.url, kit.backend.url).searchParams.get('state') ?? '');
    expect(states[0]).toMatch(/^RegistrationState\.[A-Za-z0-9_-]{43}$/);
    expect(states[1]).toMatch(/^LoginState\.[A-Za-z0-9_-]{43}$/);
  });

  it("reports a refused password with the provider's summary", async () => {
    // Caught as a value so that its type, its text and the missing token can all be checked on one
    // attempt.
    const failure = await kit.auth.authenticate(USER, 'wrong').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect(String(failure)).toBe('AuthError: Session Token Error: Authentication failed');
    expect(kit.auth.accessToken).toBeUndefined();
  });

  it('fails with "Authentication Error" when no code comes back', async () => {
    // A client the provider does not know gets an error page instead of a redirect.
    const fake = Object.create(kit.auth.configSource()) as ReturnType<AuthService['configSource']>;
    // The copy inherits every other setting from the real configuration. The client id is defined
    // on the copy itself because a plain assignment would fail if the inherited property were
    // read-only.
    Object.defineProperty(fake, 'clientId', { value: 'someone-else' });
    kit.auth.configSource = () => fake;
    await expect(kit.auth.authenticate(USER, PASSWORD)).rejects.toThrow(
      new AuthError('Authentication Error'),
    );
    expect((await storage()).getValue('REFRESH_TOKEN')).toBeUndefined();
  });

  // The first row uses a real session, so a code does come back, but the caller expects another
  // state than the 'LoginState.1' that was sent. The second row expects the state that was sent
  // and uses an unknown session, so the missing code is the only cause left.
  it.each([
    ['another state', 'OtherState', /State mismatch in redirect URL\./],
    ['an error instead of a code', undefined, /Authorization code not found in redirect URL\./],
  ])('takes no code from a redirect with %s', async (_what, expected, message) => {
    const token = expected === undefined ? 'no-such-session' : await sessionToken();
    const url = AuthServiceHelper._getLoginUrl({
      authHost: kit.backend.url,
      authUrl: '/idp/oauth2/default/v1/authorize',
      clientId: 'lumaro-local-us',
      redirectUri: 'com.lumaro.app:/callback',
      codeChallenge: await AuthServiceHelper.generateCodeChallenge(
        AuthServiceHelper.createCryptoRandomString(),
      ),
      state: 'LoginState.1',
      sessionToken: token,
    });
    // One promise is checked twice, so only one request is made: first for the common wrapper
    // text, then for the particular cause.
    const read = new MobileAuthDecodeService().getCodeForTokenExchange(url, expected ?? 'LoginState.1');
    await expect(read).rejects.toThrow(/^Something went wrong: Error: /);
    await expect(read).rejects.toThrow(message);
  });

  // The unchanged row is the control: it shows that signing in through the proxy works, so the
  // failure of the other row comes from the forged state and not from the proxy.
  it.each([
    ['as it was sent', () => undefined, true],
    ['changed', (url: URL) => url.searchParams.set('state', 'LoginState.forged'), false],
  ])('takes the code only from a redirect whose state is %s', async (_what, change, signsIn) => {
    const proxy = await identityProviderProxy(change);
    const config = Object.create(kit.auth.configSource()) as ReturnType<AuthService['configSource']>;
    // Only the provider's host is moved to the proxy; the other settings are inherited from the
    // real configuration.
    Object.defineProperty(config, 'authHost', { value: proxy.url });
    kit.auth.configSource = () => config;
    try {
      const signIn = kit.auth.authenticate(USER, PASSWORD);
      if (signsIn) {
        expect(await signIn).toBe(true);
      } else {
        await expect(signIn).rejects.toThrow(new AuthError('Authentication Error'));
        expect(kit.stores.secure.data).toEqual(new Map());
        expect(kit.stores.plain.data).toEqual(new Map());
        expect(kit.auth.accessToken).toBeUndefined();
      }
      const exchange = proxy.requests.find((r) => r.url.startsWith('/idp/oauth2/default/v1/token'));
      // With a forged state the exchange is still sent, but with an empty code. If no exchange had
      // been made, get would answer null, which differs from the empty text, and the refused row
      // would fail here.
      expect(new URLSearchParams(exchange?.body).get('code') !== '').toBe(signsIn);
    } finally {
      await proxy.close();
    }
  });

  it.each([
    ['primary authentication', '/idp/api/v1/authn'],
    ['the authorisation code', '/idp/oauth2/default/v1/authorize'],
    ['the code exchange', '/idp/oauth2/default/v1/token'],
  ])('fails as a lost connection, not a refusal, when %s never answers', async (_step, path) => {
    // Each hanging step is given up after 200 ms, which keeps the case short. The hook restores
    // the normal timeout.
    RequestSettings.timeoutMs = 200;
    await addFault(kit.backend, { kind: 'hang', pathPrefix: path });
    const failure = await kit.auth.authenticate(USER, PASSWORD).catch((e: unknown) => e);
    // The kind of error is the point: a lost connection says nothing about the password, so it
    // must not look like the AuthError of a refused sign-in. Nothing may be stored in either of
    // the three steps.
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).timedOut).toBe(true);
    expect(kit.stores.secure.data).toEqual(new Map());
  });

  it('tells a lost connection from other failures', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once instead of timing out.
    const closed = await startSandbox(0);
    const url = `${closed.url}/idp/oauth2/default/v1/authorize`;
    await closed.close();
    await expect(new MobileAuthDecodeService().getCodeForTokenExchange(url)).rejects.toThrow(
      'No Internet connection. Please try again.',
    );
  });
});

describe('the redirect helper', () => {
  // The null row becomes an address on the back end itself, outside the provider's paths: being on
  // the right host is not enough for the helper. The empty text is not replaced, because ?? only
  // fills in for null and undefined, so it is sent as an empty address.
  it.each([
    ['another host', 'https://example.com/idp/oauth2/default/v1/authorize'],
    ['its own API', null],
    ['no URL', ''],
  ])('refuses %s', async (_what, target) => {
    const url = target ?? `${kit.backend.url}/api/v1/auth/user/me`;
    const res = await fetch(`${kit.backend.url}/__no-follow?url=${encodeURIComponent(url)}`);
    expect([400, 403]).toContain(res.status);
  });
});

describe('expiry', () => {
  it('drops the access token after its full lifetime', async () => {
    // Faked before the sign-in, because the expiry timer has to be created on the fake clock to be
    // moved by it. Only these two functions are replaced; the date runs on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kit.auth.authenticate(USER, PASSWORD);
    // The lifetime of 3600 seconds is 3,600,000 ms. One millisecond before that the token is still
    // there, and the next one removes it.
    vi.advanceTimersByTime(3600_000 - 1);
    expect(kit.auth.accessToken).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(kit.auth.accessToken).toBeUndefined();
    // The credentials stay, so the next request can refresh.
    expect(await kit.auth.canBeLoggedIn()).toBe(true);
  });

  it('refreshes before an authorised request once "exp" has passed', async () => {
    TokenSettings.accessTokenLifetime = 60;
    await kit.auth.authenticate(USER, PASSWORD);
    const first = kit.auth.accessToken;
    // Only the date is faked, so the 60-second expiry timer keeps real time and does not fire. The
    // app still holds the token, 61 seconds old by the clock, and only the check of "exp" before
    // the request can notice.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 61_000);
    await clearRecorded(kit.backend);
    const answer = await new GateWay(kit.auth, new ServiceConfig()).invoke('getUser');
    expect(answer.success).toBe(true);
    expect(kit.auth.accessToken).not.toBe(first);
    // The record was cleared after the sign-in, so this one request is the refresh.
    expect((await tokenRequests()).length).toBe(1);
  });

  it('restarts the expiry timer with each refreshed token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kit.auth.authenticate(USER, PASSWORD);
    // The refresh happens at 3000 s of the first token's 3600 s. Another 600 s reaches the first
    // token's end, where a timer left running would drop the new token. The new token lasts until
    // 3000 + 3600 = 6600 s, checked one millisecond before and at that point.
    vi.advanceTimersByTime(3000_000);
    expect(await kit.auth.reAuthenticate()).toBe(true);
    const refreshed = kit.auth.accessToken;
    // The first token's lifetime ends here; the refreshed one's has just begun.
    vi.advanceTimersByTime(600_000);
    expect(kit.auth.accessToken).toBe(refreshed);
    vi.advanceTimersByTime(3000_000 - 1);
    expect(kit.auth.accessToken).toBe(refreshed);
    vi.advanceTimersByTime(1);
    expect(kit.auth.accessToken).toBeUndefined();
  });

  it('counts a token whose "exp" is now as valid', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    const exp = JWTService.parseJwt(kit.auth.accessToken!)['exp'] as number;
    vi.useFakeTimers({ toFake: ['Date'] });
    // "exp" counts seconds and the clock milliseconds, hence the factor. Time stands exactly on
    // the limit, so the comparison must treat equality as valid, and no refresh may be sent.
    vi.setSystemTime(exp * 1000);
    await clearRecorded(kit.backend);
    expect(await kit.auth.checkAccessTokenValidityManually()).toBe(true);
    expect(await tokenRequests()).toEqual([]);
  });
});

describe('redirects of the identity provider', () => {
  // A 307 asks the client to repeat the same method and body at the new address. A client that
  // followed it would hand the password or the refresh token to another server.
  it.each([
    [
      'the password',
      async () => {
        await expect(kit.auth.authenticate(USER, PASSWORD)).rejects.toThrow(UnexpectedRedirect);
      },
      '/idp/api/v1/authn',
    ],
    [
      'the refresh token',
      async () => {
        // Stored by hand, since a sign-in against a server that only redirects could never provide
        // them.
        await (await storage()).storeValue('USER_NAME', USER);
        await (await storage()).storeValue('REFRESH_TOKEN', 'rt-1');
        expect(await kit.auth.reAuthenticate()).toBe(false);
        // A redirect is no refusal of the grant.
        expect(navigator.stack.map((r) => r.settings.name)).toEqual(['home']);
        expect((await storage()).getValue('REFRESH_TOKEN')).toBe('rt-1');
      },
      '/idp/oauth2/default/v1/token',
    ],
  ])('never carries %s to where a 307 points', async (_what, run, path) => {
    const { redirecting, elsewhere } = await startRedirectingPair();
    const restore = await serveFlavourFrom(redirecting.url, kit.backend);
    try {
      await run();
      // One request arrived at the redirecting server and none at the other, so the redirect was
      // neither followed nor tried again.
      expect(redirecting.requests.map((r) => r.url)).toEqual([path]);
      expect(elsewhere.requests).toEqual([]);
    } finally {
      // The flavour is pointed back at the usual back end before the servers close, and also when
      // a check has failed.
      await restore();
      await Promise.all([redirecting.close(), elsewhere.close()]);
    }
  });
});

describe('refresh', () => {
  it('rotates the refresh token, and the spent one no longer works', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    const spent = (await storage()).getValue('REFRESH_TOKEN') as string;
    expect(await kit.auth.reAuthenticate()).toBe(true);
    const current = (await storage()).getValue('REFRESH_TOKEN');
    expect(current).not.toBe(spent);

    // Puts the spent token back as if the rotation had never been stored; the provider then
    // refuses it.
    await (await storage()).storeValue('REFRESH_TOKEN', spent);
    expect(await kit.auth.reAuthenticate()).toBe(false);
  });

  it('shares one request between overlapping refreshes', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    await clearRecorded(kit.backend);
    // Sharing is needed because tokens rotate: a second request with the same refresh token would
    // present one already spent and be refused. The third call returns something other than a
    // success flag, so it is checked only through the request count.
    const results = await Promise.all([
      kit.auth.reAuthenticate(),
      kit.auth.reAuthenticate(),
      kit.auth.getAccessToken(),
    ]);
    expect(results.slice(0, 2)).toEqual([true, true]);
    expect((await tokenRequests()).length).toBe(1);
  });

  it('replaces the top route with "entry" when the refresh is refused, and keeps the credentials', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    await (await storage()).storeValue('REFRESH_TOKEN', 'revoked');
    kit.auth.accessToken = undefined;
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['home']);
    expect(await kit.auth.reAuthenticate()).toBe(false);
    // The stack still has one entry, so the route was replaced and not pushed: going back cannot
    // lead to the signed-in screen.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['entry']);
    expect((await storage()).getValue('USER_NAME')).toBe(USER);
    expect((await storage()).getValue('REFRESH_TOKEN')).toBe('revoked');
  });

  it('leaves the entry screen alone when it is already showing', async () => {
    navigator = rootNavigator(undefined, 'entry');
    await (await storage()).storeValue('USER_NAME', USER);
    await (await storage()).storeValue('REFRESH_TOKEN', 'revoked');
    const before = navigator.top;
    expect(await kit.auth.reAuthenticate()).toBe(false);
    // Compares the route object and not its name, as a second "entry" put in place of the first
    // would have the same name.
    expect(navigator.top).toBe(before);
  });

  it('answers false without a request or a move when nothing is stored', async () => {
    expect(await kit.auth.reAuthenticate()).toBe(false);
    expect(await tokenRequests()).toEqual([]);
    expect(navigator.top?.settings.name).toBe('home');
  });

  it('cannot store a token after a sign-out that overtook it', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    // Deliberately not awaited, so the sign-out runs while the refresh is under way. The late
    // answer must not store a token, or the user would be signed in again.
    const refresh = kit.auth.reAuthenticate();
    await kit.auth.logout();
    expect(await refresh).toBe(false);
    expect(kit.stores.secure.data.size).toBe(0);
    expect(kit.auth.accessToken).toBeUndefined();
  });
});

describe('sign-out and stored credentials', () => {
  it('clears both stores, the token and the timer', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    // A sign-in writes nothing to the plain store, so this gives the sign-out something besides
    // the credentials to clear.
    await (await storage()).storeValue('RENEWALS_FLOW', true);
    expect(kit.auth.timer).toBeDefined();
    expect(await kit.auth.logout()).toBe(true);
    expect(kit.stores.plain.data.size).toBe(0);
    expect(kit.stores.secure.data.size).toBe(0);
    expect(kit.auth.accessToken).toBeUndefined();
    expect(kit.auth.securityModel).toBeUndefined();
    // A timer left running could later drop the token of the next sign-in.
    expect(kit.auth.timer).toBeUndefined();
    expect(await kit.auth.canBeLoggedIn()).toBe(false);
  });

  /** The tokens of the sign-in made now, as the stand-in is asked about them after the sign-out. */
  async function heldTokens() {
    await kit.auth.authenticate(USER, PASSWORD);
    const refreshToken = String((await storage()).getValue('REFRESH_TOKEN'));
    const accessToken = kit.auth.accessToken!;
    const apiStatus = async () =>
      (
        await fetch(`${kit.backend.url}/api/v1/auth/user/me`, {
          headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US' },
        })
      ).status;
    const refreshError = async () => {
      const res = await fetch(`${kit.backend.url}/idp/oauth2/default/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'refresh_token',
          client_id: 'lumaro-local-us',
          refresh_token: refreshToken,
        }).toString(),
      });
      return ((await res.json()) as { error?: string }).error;
    };
    return { apiStatus, refreshError };
  }

  it('ends the sign-in at the identity provider: neither token works afterwards', async () => {
    const held = await heldTokens();
    // The control: the token works before the sign-out, so the later 401 is due to the revocation.
    expect(await held.apiStatus()).toBe(200);
    await kit.auth.logout();
    // Signing out does not wait for the revocation, so the case has to wait for it before looking
    // at the record.
    await kit.auth.revoking;
    const revokes = (await recordedRequests(kit.backend)).filter((r) =>
      r.url.startsWith('/idp/oauth2/default/v1/revoke'),
    );
    // One request is enough to end both tokens.
    expect(revokes).toHaveLength(1);
    expect(await held.refreshError()).toBe('invalid_grant');
    expect(await held.apiStatus()).toBe(401);
  });

  it.each([
    ['never answers', 'hang'],
    ['fails', 'server_error'],
  ] as const)('signs out at once when the revocation %s', async (_what, kind) => {
    RequestSettings.timeoutMs = 200;
    await heldTokens();
    await addFault(kit.backend, { kind, pathPrefix: '/idp/oauth2/default/v1/revoke' });
    expect(await kit.auth.logout()).toBe(true);
    let settled = false;
    // The single microtask turn after this is far too short for an HTTP answer or the 200 ms
    // timeout. If the flag were already set, logout would have waited for the revocation.
    void kit.auth.revoking!.then(() => (settled = true));
    await Promise.resolve();
    // Signed out while the revocation is still on its way.
    expect(settled).toBe(false);
    expect(kit.stores.secure.data.size).toBe(0);
    expect(kit.auth.accessToken).toBeUndefined();
    // The promise is also fulfilled when the revocation fails, so code that does not await it gets
    // no unhandled rejection.
    await expect(kit.auth.revoking).resolves.toBeUndefined();
  });

  // An empty text counts as missing, and either value alone being empty is enough to require the
  // password.
  it.each([
    ['', 'rt'],
    [USER, ''],
  ])('cannot sign in without a password when a stored value is empty (%j, %j)', async (name, token) => {
    await (await storage()).storeValue('USER_NAME', name);
    await (await storage()).storeValue('REFRESH_TOKEN', token);
    expect(await kit.auth.canBeLoggedIn()).toBe(false);
  });

  it('stores a changed user name and drops the token so the next request refreshes', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    await kit.auth.updateCredentailsAndInvalidateToken('alex.new@example.com');
    expect(kit.auth.accessToken).toBeUndefined();
    expect((await storage()).getValue('USER_NAME')).toBe('alex.new@example.com');
  });
});

describe('biometric sign-in', () => {
  let biometrics: LocalBiometrics;
  beforeEach(() => {
    biometrics = new LocalBiometrics();
    BiometricService.platform = biometrics;
  });

  it('asks for nothing without stored credentials', async () => {
    // The device is able to check, so only the missing credentials can stop the sign-in, and they
    // must do so before the user is prompted.
    biometrics.available = true;
    expect(await kit.auth.doBioMetricLogin(undefined)).toBe(false);
    expect(biometrics.prompts).toEqual([]);
  });

  // The columns after the name are whether the device can check, the result of the check, and the
  // expected answer. An error as the result makes the check raise, which must come out as false
  // and not as a rejection.
  it.each([
    ['the device cannot check', false, true, false],
    ['the user fails the check', true, false, false],
    ['the check raises', true, new Error('cancelled'), false],
    ['the user passes', true, true, true],
  ])('answers %s', async (_what, available, outcome, expected) => {
    await kit.auth.authenticate(USER, PASSWORD);
    // With the token from the password sign-in gone, one that is present afterwards can only come
    // from the biometric sign-in.
    kit.auth.accessToken = undefined;
    biometrics.available = available;
    biometrics.outcome = outcome;
    expect(await kit.auth.doBioMetricLogin(undefined)).toBe(expected);
    expect(kit.auth.accessToken !== undefined).toBe(expected);
  });

  it('prompts in the current language', async () => {
    await kit.auth.authenticate(USER, PASSWORD);
    biometrics.available = true;
    const navigator = rootNavigator(new AppLocalizationsEs());
    // The navigator and the texts are both Spanish here, so the case settles the language of the
    // prompt but not which of the two supplies it.
    await kit.auth.doBioMetricLogin({
      navigator,
      texts: new AppLocalizationsEs(),
      read: () => undefined as never,
    });
    expect(biometrics.prompts).toEqual(['Por favor, identifícate para acceder a Orbanel Mobile']);
  });
});

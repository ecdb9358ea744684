/*
 * Exercises the sandbox's identity provider over HTTP, against one server shared by all the cases
 * here. Sign-in runs as a chain: primary authentication gives a session token, the authorise
 * endpoint trades it for a code, and the token endpoint trades the code for access, refresh and ID
 * tokens. The helpers follow that chain and spread a case's own fields last, so a case changes
 * just the field it is about. Whether a sign-in is still alive is asked of the API, since
 * revocation has to reach it too. One case works on the directory's bookkeeping directly, with
 * made-up times instead of waiting.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { IdpDirectory, IdpSettings } from './idp';
import { resetApiStore } from './api/store';
import { startSandbox, type RunningSandbox } from './server';
import { TokenSettings, verifyAccessToken } from './tokens';

const CLIENT = 'lumaro-local-us';
const REDIRECT = 'com.lumaro.app:/callback';
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * A SHA-256 digest is 32 bytes, which base64url writes as 43 characters without padding, the exact
 * length the authorise endpoint's pattern demands. A hex digest would have 64 and be refused.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * Set in beforeAll, so it can be read inside cases and hooks but not in the it.each tables, which
 * are built before any hook runs.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
/**
 * Both lifetimes are read while the module loads, before a case can change them. The settings
 * objects are the ones the server reads in this same process, so assigning to them takes effect at
 * once.
 */
const codeLifetime = IdpSettings.codeLifetime;
const refreshLifetime = TokenSettings.refreshTokenLifetime;
// Runs after a failed case as well. A code lifetime left at -1 would make every later exchange
// fail with invalid_grant.
afterEach(() => {
  IdpSettings.codeLifetime = codeLifetime;
  TokenSettings.refreshTokenLifetime = refreshLifetime;
});

/**
 * The arguments are unknown so that a case can leave one out: JSON.stringify drops an undefined
 * property, and the server then sees a missing field.
 */
async function authn(username: unknown, password: unknown) {
  const res = await fetch(`${sandbox.url}/idp/api/v1/authn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The defaults make a valid request. A case can replace a field through params, but cannot remove
 * one.
 */
async function authorize(params: Record<string, string>) {
  const query = new URLSearchParams({
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'openid groups offline_access',
    state: 'S1',
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
    prompt: 'none',
    ...params,
  });
  // The redirect goes to the app's own URI scheme, which fetch cannot follow; "manual" keeps the
  // 302 and its location header readable.
  const res = await fetch(`${sandbox.url}/idp/oauth2/default/v1/authorize?${query}`, { redirect: 'manual' });
  const location = res.headers.get('location');
  return { status: res.status, location: location ? new URL(location) : undefined };
}

/**
 * The content type also picks the encoding, so header and body agree and a JSON request is refused
 * for its type, not for being unreadable.
 */
async function token(form: Record<string, string>, contentType = 'application/x-www-form-urlencoded') {
  const res = await fetch(`${sandbox.url}/idp/oauth2/default/v1/token`, {
    method: 'POST',
    headers: { 'content-type': contentType, accept: 'application/json' },
    body: contentType.includes('json') ? JSON.stringify(form) : new URLSearchParams(form).toString(),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Signs in and authorises afresh on each call, as both session tokens and codes are good for one
 * use. The assertions check nothing at run time: if the sign-in fails, the result is null and the
 * failure shows up later, as invalid_grant at the exchange.
 */
async function codeFor(user = 'alex.morgan@example.com'): Promise<string> {
  const { json } = await authn(`QMX__${user}`, 'Lumaro!2345');
  const { location } = await authorize({ sessionToken: String(json['sessionToken']) });
  return location!.searchParams.get('code')!;
}

const exchange = (code: string, extra: Record<string, string> = {}) =>
  token({
    grant_type: 'authorization_code',
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    code,
    code_verifier: VERIFIER,
    ...extra,
  });

describe('primary authentication', () => {
  // The first two rows count as failed attempts against the same name that most other cases sign
  // in with, so further rows like them bring that name closer to the lock-out, which answers 403.
  // The row without a password is turned away before anything is counted.
  it.each([
    ['without the prefix', 'alex.morgan@example.com', 'Lumaro!2345', 401],
    ['with a wrong password', 'QMX__alex.morgan@example.com', 'nope', 401],
    ['for an unknown user', 'QMX__nobody@example.com', 'Lumaro!2345', 401],
    ['without a password', 'QMX__alex.morgan@example.com', undefined, 400],
  ])('refuses a sign-in %s', async (_what, user, password, status) => {
    const { status: got, json } = await authn(user, password);
    expect(got).toBe(status);
    expect(json['sessionToken']).toBeUndefined();
    if (status === 401)
      expect(json).toMatchObject({ errorCode: 'E0000004', errorSummary: 'Authentication failed' });
  });

  // Only the name may vary in case; the prefix is compared exactly.
  it('gives a session token to a seeded user, whatever the case of the name', async () => {
    const { status, json } = await authn('QMX__Alex.Morgan@example.com', 'Lumaro!2345');
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: 'SUCCESS' });
    expect(typeof json['sessionToken']).toBe('string');
  });
});

describe('authorisation', () => {
  it.each([
    ['an unknown client', { client_id: 'someone' }],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/cb' }],
  ])('shows an error instead of redirecting for %s', async (_what, params) => {
    // The made-up session token is never looked at: client and redirect URI are checked first, and
    // until both are known there is no address to redirect to.
    const { status, location } = await authorize({ sessionToken: 'x', ...params });
    expect(status).toBe(400);
    expect(location).toBeUndefined();
  });

  it.each([
    ['a plain challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
    ['no session', { sessionToken: 'made-up' }, 'login_required'],
  ])('redirects with an error and the state for %s', async (_what, params, error) => {
    // With this session token alone the answer would be login_required, so the first two rows also
    // show that the response type and the challenge are checked before the session.
    const { status, location } = await authorize({ sessionToken: 'made-up', ...params });
    expect(status).toBe(302);
    expect(location?.searchParams.get('error')).toBe(error);
    expect(location?.searchParams.get('state')).toBe('S1');
    expect(location?.searchParams.get('code')).toBeNull();
  });

  it('spends a session token on its first use', async () => {
    const { json } = await authn('QMX__alex.morgan@example.com', 'Lumaro!2345');
    const first = await authorize({ sessionToken: String(json['sessionToken']) });
    const second = await authorize({ sessionToken: String(json['sessionToken']) });
    expect(first.location?.searchParams.get('code')).toBeTruthy();
    expect(second.location?.searchParams.get('error')).toBe('login_required');
  });
});

/**
 * Gives the status alone: 200 while the token's sign-in is alive, 401 once it is revoked. The
 * country header has to match the account's region, so this works for US accounts.
 */
const me = async (accessToken: string) =>
  (
    await fetch(`${sandbox.url}/api/v1/auth/user/me`, {
      headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US' },
    })
  ).status;

describe('token endpoint', () => {
  it('issues a signed access token for the user that the API accepts', async () => {
    const { status, json } = await exchange(await codeFor());
    expect(status).toBe(200);
    const claims = (await verifyAccessToken(String(json['access_token'])))!;
    expect(claims.sub).toBe('u-us-1');
    expect(claims.exp - claims.iat).toBe(TokenSettings.accessTokenLifetime);
    expect(json['refresh_token']).toBeTruthy();
    // Hides the outer helper of the same name for the rest of this case and holds the whole
    // response.
    const me = await fetch(`${sandbox.url}/api/v1/auth/user/me`, {
      headers: { authorization: `Bearer ${String(json['access_token'])}`, 'x-orn-country': 'US' },
    });
    expect(me.status).toBe(200);
  });

  it.each([
    ['a wrong verifier', { code_verifier: 'x'.repeat(43) }],
    ['another redirect URI', { redirect_uri: 'com.other.app:/callback' }],
  ])('refuses the exchange with %s', async (_what, extra) => {
    // Each row needs a code of its own, because a refused exchange spends the code too. The wrong
    // verifier has a normal length, so the refusal comes from its hash.
    const { status, json } = await exchange(await codeFor(), extra);
    expect(status).toBe(400);
    expect(json['error']).toBe('invalid_grant');
  });

  it('accepts a code once', async () => {
    const code = await codeFor();
    expect((await exchange(code)).status).toBe(200);
    expect((await exchange(code)).json['error']).toBe('invalid_grant');
  });

  it('refuses an expired code', async () => {
    // Must precede codeFor, since the expiry is stamped when the code is made. At second 1000 the
    // code gets 999, and 999 < 1000 is expired at once; a lifetime of 0 would still pass within
    // the same second.
    IdpSettings.codeLifetime = -1;
    expect((await exchange(await codeFor())).json['error']).toBe('invalid_grant');
  });

  it.each([
    ['an unknown client', { client_id: 'someone' }, 401, 'invalid_client'],
    ['an unknown grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_what, extra, status, error) => {
    // The code is never looked up: the client is checked first, then the grant type.
    const result = await exchange('whatever', extra);
    expect(result.status).toBe(status);
    expect(result.json['error']).toBe(error);
  });

  it('wants a form body', async () => {
    const result = await token({ grant_type: 'authorization_code', client_id: CLIENT }, 'application/json');
    expect(result.status).toBe(400);
  });

  // The provider does not read the scope or redirect URI sent here; new tokens keep the scope of
  // the original grant.
  const refresh = (rt: string, client = CLIENT) =>
    token({
      grant_type: 'refresh_token',
      client_id: client,
      redirect_uri: REDIRECT,
      scope: 'offline_access',
      refresh_token: rt,
    });

  it('rotates refresh tokens: each is good for one refresh', async () => {
    const first = String((await exchange(await codeFor())).json['refresh_token']);
    const next = await refresh(first);
    expect(next.status).toBe(200);
    expect(next.json['refresh_token']).not.toBe(first);
    const last = await refresh(String(next.json['refresh_token']));
    expect(last.status).toBe(200);
    expect(await me(String(last.json['access_token']))).toBe(200);
  });
});

describe('refresh family', () => {
  /** A sign-in, one refresh, then `replay` of the first refresh token (or none). */
  async function family() {
    // Both results share one sign-in id. After the refresh the first refresh token is spent, and
    // the live one is in rotated.
    const signIn = (await exchange(await codeFor())).json;
    const rotated = (
      await token({
        grant_type: 'refresh_token',
        client_id: CLIENT,
        refresh_token: String(signIn['refresh_token']),
      })
    ).json;
    return { signIn, rotated };
  }
  const refreshWith = (rt: unknown) =>
    token({ grant_type: 'refresh_token', client_id: CLIENT, refresh_token: String(rt) });

  it.each([
    ['nothing is replayed', false, 200, 200],
    ['the first refresh token is replayed', true, 401, 400],
  ])('when %s', async (_label, replay, accessStatus, refreshStatus) => {
    const { signIn, rotated } = await family();
    // Signed in before the replay, so its survival shows that revocation goes by sign-in and not
    // by user.
    const bystander = (await exchange(await codeFor())).json;
    if (replay) expect((await refreshWith(signIn['refresh_token'])).json['error']).toBe('invalid_grant');
    // Every token of the family stands or falls together; another sign-in of the same user is untouched.
    expect(await me(String(signIn['access_token']))).toBe(accessStatus);
    expect(await me(String(rotated['access_token']))).toBe(accessStatus);
    expect((await refreshWith(rotated['refresh_token'])).status).toBe(refreshStatus);
    expect(await me(String(bystander['access_token']))).toBe(200);
  });

  it('refuses a refresh token past its lifetime', async () => {
    // Refresh tokens are now issued already expired, so the refresh inside family is refused as
    // well and rotated holds an error body; only signIn is of use here.
    TokenSettings.refreshTokenLifetime = -1;
    const { signIn } = await family();
    expect(signIn['refresh_token']).toBeTruthy();
    expect((await refreshWith(signIn['refresh_token'])).json['error']).toBe('invalid_grant');
  });

  it('forgets spent refresh tokens once their lifetime is over', () => {
    const directory = new IdpDirectory([]);
    const grant = (expires: number) => ({ userId: 'u', clientId: CLIENT, scope: '', sid: 's', expires });
    directory.spendRefreshToken('old', grant(100), 50);
    // The last second still counts: an expiry of 100 asked about at 100 is a replay.
    expect(directory.replayedSession('old', 100)).toBe('s');
    directory.spendRefreshToken('new', grant(300), 200);
    expect(directory.replayedSession('old', 200)).toBeUndefined();
    // The lookup above would give undefined for an expired entry even if it were still stored. The
    // keys prove that spending "new" at 200 removed "old", whose expiry of 100 had passed.
    expect([...directory.spentRefreshTokens.keys()]).toEqual(['new']);
  });

  // Both tokens come from the same sign-in, so the 200 for the access token shows that the ID
  // token is not refused because of a revoked session.
  it('refuses the ID token on the API', async () => {
    const { json } = await exchange(await codeFor());
    expect(await me(String(json['id_token']))).toBe(401);
    expect(await me(String(json['access_token']))).toBe(200);
  });
});

describe('token revocation', () => {
  // Returns text, because a successful revocation has an empty body that JSON parsing would
  // reject.
  const revoke = async (form: Record<string, string>) => {
    const res = await fetch(`${sandbox.url}/idp/oauth2/default/v1/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return { status: res.status, text: await res.text() };
  };
  const refreshWith = (rt: unknown) =>
    token({ grant_type: 'refresh_token', client_id: CLIENT, refresh_token: String(rt) });

  // The value names both the field of the token answer and the hint. The provider does not read
  // the hint: it looks among the refresh tokens first, then tries the value as an access token.
  it.each(['refresh_token', 'access_token'])(
    'of the %s ends its sign-in: neither token works, another sign-in does',
    async (which) => {
      const session = (await exchange(await codeFor())).json;
      const bystander = (await exchange(await codeFor())).json;
      const given = await revoke({
        client_id: CLIENT,
        token: String(session[which]),
        token_type_hint: which,
      });
      expect([given.status, given.text]).toEqual([200, '']);
      expect(await me(String(session['access_token']))).toBe(401);
      expect((await refreshWith(session['refresh_token'])).json['error']).toBe('invalid_grant');
      expect(await me(String(bystander['access_token']))).toBe(200);
      expect((await refreshWith(bystander['refresh_token'])).status).toBe(200);
    },
  );

  // "held" stands for the refresh token of the sign-in the case makes.
  it.each([
    ['an unknown token', { client_id: CLIENT, token: 'no-such-token' }, 200, undefined],
    ['no token', { client_id: CLIENT }, 400, 'invalid_request'],
    ['an unknown client', { client_id: 'someone', token: 'held' }, 401, 'invalid_client'],
    ['another client’s token', { client_id: 'lumaro-local-uk', token: 'held' }, 400, 'invalid_request'],
  ])('answers %s and ends nothing', async (_, form: Record<string, string>, status, error) => {
    const session = (await exchange(await codeFor())).json;
    // Copied so that filling in the real token leaves the table's row unchanged.
    const sent = { ...form };
    if (sent['token'] === 'held') sent['token'] = String(session['refresh_token']);
    const res = await revoke(sent);
    expect(res.status).toBe(status);
    if (error !== undefined) expect(JSON.parse(res.text)).toMatchObject({ error });
    expect(await me(String(session['access_token']))).toBe(200);
    expect((await refreshWith(session['refresh_token'])).status).toBe(200);
  });
});

describe('clients by region', () => {
  it.each([
    ['harriet.wood@example.co.uk', 'lumaro-local-uk'],
    ['harriet.wood@example.co.uk', 'lumaro-local-us'],
    ['sofia.ramirez@example.mx', 'lumaro-local-uk'],
  ])('%s through %s: a code (the API tells the region)', async (user, client) => {
    // The authorise endpoint does not compare the account's region with the client's.
    const { json } = await authn(`QMX__${user}`, 'Lumaro!2345');
    const { location } = await authorize({ sessionToken: String(json['sessionToken']), client_id: client });
    expect(location?.searchParams.get('code')).not.toBeNull();
  });

  it('refreshes only through the client that signed in', async () => {
    const { json } = await exchange(await codeFor());
    // The other client is a registered one, so the request gets past the client check and fails on
    // the grant's own client.
    const other = await token({
      grant_type: 'refresh_token',
      client_id: 'lumaro-local-uk',
      refresh_token: String(json['refresh_token']),
    });
    expect(other.json['error']).toBe('invalid_grant');
  });
});

describe('an e-mail address changed', () => {
  const refresh = (rt: unknown) =>
    token({ grant_type: 'refresh_token', client_id: CLIENT, refresh_token: String(rt) });
  // The method follows from the path: POST for the verify step, PATCH for the change itself.
  const api = (path: string, accessToken: unknown, body: unknown) =>
    fetch(`${sandbox.url}/api/v1${path}`, {
      method: path.endsWith('verify') ? 'POST' : 'PATCH',
      headers: {
        authorization: `Bearer ${String(accessToken)}`,
        'content-type': 'application/json',
        'x-orn-country': 'US',
      },
      body: JSON.stringify(body),
    });

  it('ends every sign-in of the account, the one that changed it too; the new address signs in', async () => {
    // Registered before the first change, so the shared store is reset even when an assertion
    // fails half-way.
    onTestFinished(() => resetApiStore(sandbox.app.apiStore));
    const user = 'riley.ellis@example.com';
    const changing = (await exchange(await codeFor(user))).json;
    const other = (await exchange(await codeFor(user))).json;
    const intent = 'UpdateUserDataVerification';
    const asked = await api('/auth/user', changing['access_token'], {
      email: 'riley.new@example.com',
      intent,
    });
    expect(asked.status).toBe(200);
    // Until the code proves the new address, nothing has changed.
    expect(await me(String(changing['access_token']))).toBe(200);
    // Read straight from the store, which is reachable because the server runs in this process.
    const code = sandbox.app.apiStore.accounts.otp;
    expect((await api('/auth/user/verify', changing['access_token'], { code, intent })).status).toBe(200);
    for (const session of [changing, other]) {
      expect(await me(String(session['access_token']))).toBe(401);
      expect((await refresh(session['refresh_token'])).json['error']).toBe('invalid_grant');
    }
    // Finds the account by its new address with the old password, since the provider looks names
    // up in the API's user store.
    expect(
      await me(String((await exchange(await codeFor('riley.new@example.com'))).json['access_token'])),
    ).toBe(200);
  });
});

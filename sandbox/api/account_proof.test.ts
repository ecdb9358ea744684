/*
 * Drives a running sandbox over HTTP to check how account changes are protected: new contact data
 * waits for a code, sensitive changes need a recent sign-in, and a password change or deletion
 * ends other sign-ins. One server serves all the cases, with its store reset and the recent
 * sign-in window set before each. Cases that only need a sign-in of a certain age issue a token
 * directly; those that need a refresh token go through the identity provider's whole flow. Answers
 * are checked against the records in the server's store, which the tests read in the same process.
 */
import { createHash } from 'node:crypto';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { issueAccessToken, TokenSettings } from '../tokens';
import { resetApiStore } from './store';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// The server outlives the single case, so an account that one case changes or deletes must be put
// back before the next.
beforeEach(() => resetApiStore(sandbox.app.apiStore));
/**
 * Read while the module loads, before any hook runs, so it holds the value the process started
 * with. The setting is shared and one case below sets it to 0, hence the restore after each case.
 */
const window = TokenSettings.recentSignInWindow;
// The cases count on the stand-in's default window of five minutes, whatever the shell sets.
beforeEach(() => {
  TokenSettings.recentSignInWindow = 300;
});
afterEach(() => {
  TokenSettings.recentSignInWindow = window;
});

const CLIENT = 'lumaro-local-us';
const REDIRECT = 'com.lumaro.app:/callback';
/**
 * The same text must serve both halves of a sign-in: the authorize step gets its SHA-256 hash in
 * base64url, the token step gets the text itself.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const PASSWORD = 'Lumaro!2345';
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function tokenCall(form: Record<string, string>): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${sandbox.url}/idp/oauth2/default/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: CLIENT, ...form }).toString(),
  });
  // The status is handed back unchecked, because some cases expect a refusal and read its error
  // from the body.
  return { status: res.status, json: (await res.json()) as Json };
}

/** A sign-in as the app makes it: primary authentication, the code with PKCE, the tokens. */
async function signIn(email = 'alex.morgan@example.com', password = PASSWORD) {
  const authn = await fetch(`${sandbox.url}/idp/api/v1/authn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: `QMX__${email}`, password }),
  });
  const { sessionToken } = (await authn.json()) as Json;
  const query = new URLSearchParams({
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'openid offline_access',
    code_challenge: createHash('sha256').update(VERIFIER).digest('base64url'),
    code_challenge_method: 'S256',
    sessionToken: String(sessionToken),
  });
  // The target is an app scheme that fetch cannot open, so the redirect is not followed and the
  // code is read from its location header.
  const redirect = await fetch(`${sandbox.url}/idp/oauth2/default/v1/authorize?${query}`, {
    redirect: 'manual',
  });
  const code = new URL(redirect.headers.get('location')!).searchParams.get('code')!;
  const { json } = await tokenCall({
    grant_type: 'authorization_code',
    redirect_uri: REDIRECT,
    code,
    code_verifier: VERIFIER,
  });
  return { access: String(json['access_token']), refresh: String(json['refresh_token']) };
}

const refresh = (token: string) =>
  tokenCall({ grant_type: 'refresh_token', redirect_uri: REDIRECT, refresh_token: token });

const api = (method: string, path: string, access: string, body?: unknown) =>
  call(sandbox.url, method, `/api/v1${path}`, {
    authorization: `Bearer ${access}`,
    headers: { 'x-orn-country': 'US' },
    ...(body === undefined ? { contentType: null } : { body }),
  });

/**
 * The server's own record and not a copy: a case can change it in place, and one that compares
 * before and after must take a structuredClone first.
 */
const held = (id: string) => sandbox.app.apiStore.users.get(id);
/**
 * Completes a pending change with the code read straight from the store, in place of a message to
 * a mailbox or phone.
 */
const verifyCode = (access: string) =>
  api('POST', '/auth/user/verify', access, {
    code: sandbox.app.apiStore.accounts.otp,
    intent: 'UpdateUserDataVerification',
  });
/**
 * Tries primary authentication alone, with no code or tokens, and with the fixed PASSWORD: it says
 * nothing useful about an account whose password was changed.
 */
const canSignIn = async (email: string) => {
  const res = await fetch(`${sandbox.url}/idp/api/v1/authn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: `QMX__${email}`, password: PASSWORD }),
  });
  return res.status === 200;
};

describe('a new contact or code channel', () => {
  // Each row gives the user, the change asked for and the old value that must stay visible until
  // the code is given.
  it.each([
    ['e-mail address', 'u-us-1', { email: 'alex.new@example.com' }, { email: 'alex.morgan@example.com' }],
    ['phone number', 'u-us-1', { phoneNumber: '+13125550199' }, { phoneNumber: '312-555-0142' }],
    ['code channel', 'u-us-sms-new', { mfaType: 'EMAIL' }, { mfaType: 'SMS' }],
  ] as const)('a new %s waits for its code; the old one holds until then', async (_, id, change, old) => {
    // With no auth_time passed in, the token still counts as a recent sign-in, so the patch gets
    // past that check.
    const access = issueAccessToken(id);
    // The switch to EMAIL waits for a code only while the address is unproven. This must come
    // before the snapshot, or the comparison after the patch would fail on it.
    if (id === 'u-us-sms-new') held(id)!['emailVerified'] = false;
    const before = structuredClone(held(id));
    const res = await api('PATCH', '/auth/user', access, { ...change, intent: 'UpdateUserDataVerification' });
    expect(res.status).toBe(200);
    expect(held(id)).toEqual(before);
    // The answer's "updated" shows the values still in force, not the ones asked for; reading the
    // user must agree with it.
    expect((res.body as Json).data.updated).toMatchObject(old);
    expect((await api('GET', '/auth/user/me', access)).body).toMatchObject(old);

    expect((await verifyCode(access)).status).toBe(200);
    expect(held(id)).toMatchObject(change);
  });

  it('a new e-mail address signs in only once it is proven', async () => {
    const access = issueAccessToken('u-us-1');
    await api('PATCH', '/auth/user', access, {
      email: 'alex.new@example.com',
      intent: 'UpdateUserDataVerification',
    });
    // The pair is the old address, then the new one: true and false while the code is open,
    // swapped once it is given.
    expect([await canSignIn('alex.morgan@example.com'), await canSignIn('alex.new@example.com')]).toEqual([
      true,
      false,
    ]);
    await verifyCode(access);
    expect([await canSignIn('alex.morgan@example.com'), await canSignIn('alex.new@example.com')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('a change that needs a recent sign-in', () => {
  // Only the sign-in time is moved back; auth_time counts in seconds. Against the window of 300,
  // six minutes make 360 and are refused, four make 240 and pass.
  const minutesAgo = (minutes: number) =>
    issueAccessToken('u-us-1', { auth_time: Math.floor(Date.now() / 1000) - minutes * 60 });
  // Run twice below, once with an old sign-in and once with a recent one, so each row must be a
  // request that succeeds when the sign-in is recent. An undefined body means that none is sent.
  const CHANGES = [
    ['the account deletion', 'DELETE', '/auth/user/settings/delete', undefined],
    [
      'an e-mail change',
      'PATCH',
      '/auth/user',
      { email: 'alex.new@example.com', intent: 'UpdateUserDataVerification' },
    ],
    [
      'a code to another address',
      'POST',
      '/auth/user/verify/email/start',
      { email: 'alex.new@example.com', intent: 'UpdateUserDataVerification' },
    ],
    [
      'a phone change with a switch of channel',
      'PATCH',
      '/auth/user',
      { phoneNumber: '+13125550199', mfaType: 'SMS', intent: 'UpdateUserDataVerification' },
    ],
    ['a switch of channel', 'PATCH', '/auth/user', { mfaType: 'EMAIL', intent: 'null' }],
    [
      'a code to another number',
      'POST',
      '/auth/user/verify/sms/start',
      { phoneNumber: '+13125550199', intent: 'UpdateUserDataVerification' },
    ],
  ] as const;

  it.each(CHANGES)(
    '%s is refused after five minutes with a message and a sign-in challenge',
    async (_, method, path, body) => {
      const before = structuredClone(held('u-us-1'));
      const res = await api(method, path, minutesAgo(6), body);
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({
        message: 'For your security, please sign in again to make this change.',
      });
      // The same request goes out again through plain fetch, to read the challenge header. A
      // missing header becomes an empty text, so the match below fails instead of throwing on
      // null.
      const challenge =
        (await fetch(`${sandbox.url}/api/v1${path}`, {
          method,
          headers: {
            authorization: `Bearer ${minutesAgo(6)}`,
            'x-orn-country': 'US',
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then((r) => r.headers.get('www-authenticate'))) ?? '';
      // The max_age is the window in seconds, 300 here, and tells the client how recent the next
      // sign-in has to be.
      expect(challenge).toMatch(/error="insufficient_user_authentication".*max_age=300/);
      // Two refused requests must leave nothing behind: the record is as it was and no code is
      // waiting to be entered.
      expect(held('u-us-1')).toEqual(before);
      expect(sandbox.app.apiStore.accounts.verifications.get('u-us-1')).toBeUndefined();
    },
  );

  it.each(CHANGES)('%s is taken within five minutes', async (_, method, path, body) => {
    expect((await api(method, path, minutesAgo(4), body)).status).toBe(200);
  });

  it.each([
    ['an e-mail change', 'PATCH', '/auth/user'],
    ['a code', 'POST', '/auth/user/verify/email/start'],
  ] as const)(
    '%s to a registered address asks for the sign-in before it says the address is taken',
    async (_, method, path) => {
      const body = { email: 'jordan.lee@example.com', intent: 'UpdateUserDataVerification' };
      // The order of the checks matters: were the address looked up first, an old sign-in could
      // find out which addresses are registered. Only the recent one gets the 409.
      expect((await api(method, path, minutesAgo(6), body)).status).toBe(401);
      expect((await api(method, path, minutesAgo(4), body)).status).toBe(409);
    },
  );

  it('a new number takes the account only through a code sent to it', async () => {
    const fresh = minutesAgo(1);
    const change = { phoneNumber: '+13125550199', mfaType: 'SMS', intent: 'UpdateUserDataVerification' };
    expect((await api('PATCH', '/auth/user', fresh, change)).body).toMatchObject({
      needPhoneNumberVerification: true,
    });
    // The new number waits here as the target of the code, keyed by user, while the account keeps
    // its old number.
    expect(sandbox.app.apiStore.accounts.verifications.get('u-us-1')).toMatchObject({
      channel: 'SMS',
      target: '+13125550199',
    });
    expect(held('u-us-1')?.['phoneNumber']).toBe('312-555-0142');
    const code = sandbox.app.apiStore.accounts.otp;
    await api('POST', '/auth/user/verify', fresh, { code, intent: 'UpdateUserDataVerification' });
    expect(held('u-us-1')?.['phoneNumber']).toBe('+13125550199');
  });

  // This account gets its codes by e-mail, so its phone number is no way in and needs no code. The
  // number is still sensitive enough to ask for a recent sign-in.
  it('while codes go by e-mail a new number is taken at once, unproven, but only after a recent sign-in', async () => {
    const jordan = (minutes: number) =>
      issueAccessToken('u-us-2', { auth_time: Math.floor(Date.now() / 1000) - minutes * 60 });
    const change = { phoneNumber: '+13125550177', intent: 'UpdateUserDataVerification' };
    const before = structuredClone(held('u-us-2'));
    expect((await api('PATCH', '/auth/user', jordan(6), change)).status).toBe(401);
    expect(held('u-us-2')).toEqual(before);

    const res = await api('PATCH', '/auth/user', jordan(1), change);
    expect(res.body).toMatchObject({
      needEmailVerification: false,
      needPhoneNumberVerification: false,
      data: { updated: { phoneNumber: '+13125550177', phoneNumberVerified: false } },
    });
    // Stored at once but marked unproven, and no verification is opened for it.
    expect(held('u-us-2')).toMatchObject({ phoneNumber: '+13125550177', phoneNumberVerified: false });
    expect(sandbox.app.apiStore.accounts.verifications.get('u-us-2')).toBeUndefined();
  });

  it('a refresh keeps the time of the sign-in, and the window is a setting', async () => {
    const first = await signIn();
    const renewed = await refresh(first.refresh);
    const signedInAt = (token: string) => decodeJwt(token)['auth_time'];
    // If a refresh moved auth_time forward, an app that keeps refreshing would count as recently
    // signed in for ever.
    expect(signedInAt(String(renewed.json['access_token']))).toBe(signedInAt(first.access));

    TokenSettings.recentSignInWindow = 0;
    // With a window of 0 a sign-in is too old once its age reaches a whole second. Since auth_time
    // has no fractions, 1.1 seconds ensure that the clock has passed into a later second.
    await new Promise((r) => setTimeout(r, 1100));
    // Takes the refresh token from the first renewal, so the sign-in time has to survive two in a
    // row. The access token is brand new and still refused.
    const later = await refresh(String(renewed.json['refresh_token']));
    const res = await api('DELETE', '/auth/user/settings/delete', String(later.json['access_token']));
    expect(res.status).toBe(401);
    expect(held('u-us-1')).toBeDefined();
  });

  it('a test can make the sign-ins of the moment old, and a sign-in after that is recent', async () => {
    const before = await signIn();
    const aged = await fetch(`${sandbox.url}/__sandbox/sign-ins/u-us-1/aged`, { method: 'POST' });
    expect(aged.status).toBe(200);
    const change = { mfaType: 'EMAIL' };
    // The access token was issued before the ageing and cannot have changed, so the server must
    // apply the ageing on its own side.
    const refused = await api('PATCH', '/auth/user', before.access, change);
    expect(refused.status).toBe(401);
    expect(held('u-us-1')?.['mfaType']).toBe('SMS');
    // A refresh keeps the old sign-in; a new one is recent.
    const renewed = await refresh(before.refresh);
    expect((await api('PATCH', '/auth/user', String(renewed.json['access_token']), change)).status).toBe(401);
    // Ageing reaches only the sign-ins made before it: this one, for the same user, may make the
    // change that was refused twice above.
    const after = await signIn();
    expect((await api('PATCH', '/auth/user', after.access, change)).status).toBe(200);
    expect(held('u-us-1')?.['mfaType']).toBe('EMAIL');
  });
});

describe('a change of password or a deletion ends the other sign-ins', () => {
  const newPassword = 'Lumaro!6789';
  // The second value says whether the sign-in that makes the change stays valid: true for a
  // password change, false for a reset or a deletion.
  const CHANGES = [
    [
      'a password change',
      true,
      (access: string) =>
        api('POST', '/auth/user/changePassword', access, { oldPassword: PASSWORD, newPassword }),
    ],
    [
      'a password reset',
      false,
      async () => {
        // A reset uses no access token, so this row ignores the one it is given. The stateToken
        // from this first answer ties the three steps together, and they must run in this order.
        const start = await call(sandbox.url, 'POST', '/api/v1/users/resetPassword/request', {
          body: { email: 'alex.morgan@example.com' },
          headers: { 'x-orn-country': 'US' },
        });
        const { stateToken } = start.body as Json;
        await call(sandbox.url, 'POST', '/api/v1/users/resetPassword/verify', {
          body: { stateToken, passCode: sandbox.app.apiStore.accounts.otp },
          headers: { 'x-orn-country': 'US' },
        });
        return call(sandbox.url, 'POST', '/api/v1/users/resetPassword/updatePassword', {
          body: { stateToken, newPassword },
          headers: { 'x-orn-country': 'US' },
        });
      },
    ],
    ['a deletion', false, (access: string) => api('DELETE', '/auth/user/settings/delete', access)],
  ] as const;

  it.each(CHANGES)('after %s no other sign-in reads or refreshes', async (_, keepsOwn, change) => {
    // Two separate sign-ins of one user: "other" stands for a second device, "own" makes the
    // change.
    const other = await signIn();
    const own = await signIn();
    // Shows that the other token worked before the change, so the 401 below can only come from the
    // change.
    expect((await api('GET', '/auth/user/me', other.access)).status).toBe(200);
    expect((await change(own.access)).status).toBe(200);

    expect((await api('GET', '/auth/user/me', other.access)).status).toBe(401);
    // The refresh token has to end too, or the other device could fetch itself a new access token.
    expect((await refresh(other.refresh)).json['error']).toBe('invalid_grant');
    // Only a password change goes on from here: the caller's access and refresh tokens must both
    // still work.
    if (!keepsOwn) return;
    expect((await api('GET', '/auth/user/me', own.access)).status).toBe(200);
    expect((await refresh(own.refresh)).status).toBe(200);
  });

  it('a sign-in after the change works', async () => {
    const own = await signIn();
    await api('POST', '/auth/user/changePassword', own.access, { oldPassword: PASSWORD, newPassword });
    // This follows the change without a pause, so whatever ends the earlier sign-ins must not
    // catch one made right after it.
    const next = await signIn('alex.morgan@example.com', newPassword);
    expect((await api('GET', '/auth/user/me', next.access)).status).toBe(200);
  });
});

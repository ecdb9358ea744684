import { createHash, randomBytes } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { SEED_USERS, type SeedUser } from '../../../sandbox/seed/users';
// The page's window with the local flavour's device hooks.
import type {} from '../../../src/core_services/auth/local_device_hooks';
import { openApp, pickCountry, pressContinue, topRoute } from './app';
import { addTestSecret } from './secrets';

const CLIENT_ID = 'lumaro-local-us';
const REDIRECT_URI = 'com.lumaro.app:/callback';
const USER_PREFIX = 'QMX__';

export interface SignIn {
  accessToken: string;
  refreshToken: string;
}

export function seedUser(id: string): SeedUser {
  const user = SEED_USERS.find((u) => u._id === id);
  if (!user) throw new Error(`No seeded user ${id}`);
  return user;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(5000), ...init });
}

/**
 * A user's sign-in at the stand-in (a US user unless another client is named)'s identity provider, done from Node the way the app does it
 * (primary authentication, then the code with PKCE). Its tokens count as secrets for the leak scan.
 */
export async function signInAtStandIn(
  appUrl: string,
  user: SeedUser,
  clientId: string = CLIENT_ID,
): Promise<SignIn> {
  const authn = await send(`${appUrl}/idp/api/v1/authn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username: `${USER_PREFIX}${user.email}`, password: user.password }),
  });
  const { sessionToken } = (await authn.json()) as { sessionToken?: string };
  if (!sessionToken) throw new Error(`Primary authentication failed: HTTP ${authn.status}`);
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL(`${appUrl}/idp/oauth2/default/v1/authorize`);
  for (const [k, v] of Object.entries({
    client_id: clientId,
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    scope: 'openid offline_access',
    state: 'e2e',
    code_challenge_method: 'S256',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    sessionToken,
  }))
    authorize.searchParams.set(k, v);
  const redirect = await send(authorize.toString(), {});
  const code = new URL(redirect.headers.get('location') ?? 'x:/').searchParams.get('code');
  if (!code) throw new Error(`No authorisation code: HTTP ${redirect.status}`);
  const token = await send(`${appUrl}/idp/oauth2/default/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      redirect_uri: REDIRECT_URI,
      code,
      code_verifier: verifier,
    }).toString(),
  });
  const answer = (await token.json()) as { access_token?: string; refresh_token?: string };
  if (!answer.access_token || !answer.refresh_token) throw new Error(`No tokens: HTTP ${token.status}`);
  addTestSecret('token', answer.access_token);
  addTestSecret('token', answer.refresh_token);
  return { accessToken: answer.access_token, refreshToken: answer.refresh_token };
}

const TOKEN_PATH = '/idp/oauth2/default/v1/token';

/** Where a returning user's start begins: the region's app, country and client at the identity provider. */
export interface ReturningStart {
  region: 'US' | 'UK' | 'MX';
  country: RegExp;
  clientId: string;
}

const US_START: ReturningStart = { region: 'US', country: /United States/, clientId: CLIENT_ID };

/**
 * A first run picks the country and leaves the user's sign-in in the secure store with biometrics on,
 * then the app starts again with no link, as a returning user's phone does.
 *
 * The running first run may act on the stored sign-in before the restart (its first link check signs
 * in with it). A refresh it sent then would spend the rotating refresh token that the restarted app
 * needs, and the restarted app's use of the spent one would end the sign-in. So the token requests are
 * held until the restart has loaded: those of the first run die with its page, and the restarted
 * app's own go on.
 */
export async function restartWithStoredSignIn(
  page: Page,
  appUrl: string,
  user: SeedUser,
  start: ReturningStart = US_START,
  sandboxUrl: string = appUrl,
): Promise<void> {
  const { refreshToken } = await signInAtStandIn(sandboxUrl, user, start.clientId);
  await openApp(page, appUrl, start.region);
  await pickCountry(page, start.country);
  await pressContinue(page);
  await expect.poll(() => topRoute(page)).toBe('entry');
  await page.waitForFunction(() => window.__lumaroDevice !== undefined);
  const held: Route[] = [];
  const isTokenRequest = (url: URL) => url.pathname === TOKEN_PATH;
  const hold = (route: Route) => void held.push(route);
  await page.route(isTokenRequest, hold);
  await page.evaluate(
    async ([userName, token]) => {
      await window.__lumaroDevice!.storeCredentials(userName, token);
      await window.__lumaroDevice!.answerBiometrics(true);
    },
    [user.email, refreshToken] as const,
  );
  await openApp(page, appUrl, start.region);
  await page.unroute(isTokenRequest, hold);
  // A request of the page that was left is gone, and continuing it fails.
  for (const route of held) await route.continue().catch(() => undefined);
}

/**
 * A returning US user's start, landing on "/home"; the stand-in signs the user in at `sandboxUrl` when it
 * is not where the app is served.
 */
export async function startSignedIn(
  page: Page,
  appUrl: string,
  user: SeedUser,
  sandboxUrl: string = appUrl,
): Promise<void> {
  await restartWithStoredSignIn(page, appUrl, user, US_START, sandboxUrl);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
}

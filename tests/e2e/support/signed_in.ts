import { createHash, randomBytes } from 'node:crypto';
import type { Page, Request, Route } from 'playwright-core';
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
 * held until the restarted page is in: those of the first run die with its page, and the restarted
 * app's own go on.
 *
 * The hold stays in place, passing everything through, for the page's life: taking the last route
 * away turns the browser's request interception off, and a request caught in that moment (a chunk the
 * starting app asks for) is never let go, so the start stalls.
 */
export async function restartWithStoredSignIn(
  page: Page,
  appUrl: string,
  user: SeedUser,
  start: ReturningStart = US_START,
  sandboxUrl: string = appUrl,
): Promise<void> {
  const { refreshToken } = await signInAtStandIn(sandboxUrl, user, start.clientId);
  traceStart(page);
  await openApp(page, appUrl, start.region);
  await pickCountry(page, start.country);
  await pressContinue(page);
  await expect.poll(() => topRoute(page)).toBe('entry');
  await page.waitForFunction(() => window.__lumaroDevice !== undefined);
  const held: Route[] = [];
  let restarted = false;
  await page.route(
    (url) => url.pathname === TOKEN_PATH,
    (route) => (restarted ? route.continue().catch(() => undefined) : void held.push(route)),
  );
  await page.evaluate(
    async ([userName, token]) => {
      await window.__lumaroDevice!.storeCredentials(userName, token);
      await window.__lumaroDevice!.answerBiometrics(true);
    },
    [user.email, refreshToken] as const,
  );
  // The next document to come in is the restarted app's (an address change inside the page is not).
  page.once('domcontentloaded', () => {
    restarted = true;
  });
  await openApp(page, appUrl, start.region);
  // A request of the page that was left is gone, and continuing it fails.
  for (const route of held) await route.continue().catch(() => undefined);
}

/**
 * A returning US user's start, landing on "/home"; the stand-in signs the user in at `sandboxUrl` when it
 * is not where the app is served. A start that does not get there says what the page was doing.
 */
export async function startSignedIn(
  page: Page,
  appUrl: string,
  user: SeedUser,
  sandboxUrl: string = appUrl,
): Promise<void> {
  await restartWithStoredSignIn(page, appUrl, user, US_START, sandboxUrl);
  try {
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  } catch (e) {
    throw new Error(`${e instanceof Error ? e.message : String(e)}\n${await startReport(page)}`, {
      cause: e,
    });
  }
}

interface StartTrace {
  lines: string[];
  waiting: Set<Request>;
}

const startTraces = new WeakMap<Page, StartTrace>();

/** Follows the page's loads, its sign-in traffic and its unanswered requests from here on. */
function traceStart(page: Page): void {
  if (startTraces.has(page)) return;
  const trace: StartTrace = { lines: [], waiting: new Set() };
  startTraces.set(page, trace);
  const t0 = Date.now();
  const add = (text: string) => trace.lines.push(`${Date.now() - t0} ms ${text}`);
  const signIn = (r: Request) => new URL(r.url()).pathname.startsWith('/idp/');
  page.on('request', (r) => {
    trace.waiting.add(r);
    if (signIn(r)) add(`> ${r.method()} ${new URL(r.url()).pathname}`);
  });
  page.on('requestfinished', (r) => trace.waiting.delete(r));
  page.on('requestfailed', (r) => {
    trace.waiting.delete(r);
    if (signIn(r)) add(`failed (${r.failure()?.errorText}) ${new URL(r.url()).pathname}`);
  });
  page.on('response', (r) => signIn(r.request()) && add(`< ${r.status()} ${new URL(r.url()).pathname}`));
  page.on('framenavigated', (f) => f === page.mainFrame() && add(`page ${f.url()}`));
  page.on('pageerror', (err) => add(`page error: ${err.message}`));
}

async function startReport(page: Page): Promise<string> {
  const trace = startTraces.get(page);
  const now = await page
    .evaluate(() => ({
      age: Math.round(performance.now()),
      routes: [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    }))
    .catch((err: unknown) => String(err));
  return [
    ...(trace?.lines ?? []),
    // Without their queries, which may carry a signature.
    ...[...(trace?.waiting ?? [])].map((r) => `still waiting: ${r.method()} ${r.url().split('?')[0]}`),
    `the page now: ${JSON.stringify(now)}`,
  ].join('\n');
}

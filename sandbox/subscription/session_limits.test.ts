/*
 * Starts one sandbox server and checks, over HTTP, the caps on how many verification codes a
 * holder can ask for and how many journey events one session can report. Requests pass through
 * post with a key from keyFor, while the effects are read straight from the server's in-memory
 * store. The stores are reset before each test, because the code tests draw on the same holder's
 * allowance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetApiStore } from '../api/store';
import { resetSubscriptionStore, SubscriptionSettings } from './store';
import { invitationIdOf } from './invitation_ids';

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
const CODES_PER_HOUR = 5;
beforeAll(async () => {
  // The real services' code limit, whatever the environment of the test run says.
  sandbox = await startSandbox(0, {
    limits: { codesPerWindow: CODES_PER_HOUR, codeWindowSeconds: 3600, codeIntervalSeconds: 30 },
  });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  resetSubscriptionStore(sandbox.app.subscriptionStore);
  resetApiStore(sandbox.app.apiStore);
});

async function post(path: string, key: string | undefined, body: Json) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (key) headers['x-api-key'] = key;
  const res = await fetch(`${sandbox.url}/subscription${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json, retryAfter: res.headers.get('retry-after') };
}

/**
 * Each call opens a new session, as issueSession draws a random key, so two keys for one offer are
 * two sessions.
 */
async function keyFor(invitationOfferId: string): Promise<string> {
  const { json } = await post('/authenticate', undefined, { invitationOfferId });
  return (json['data'] as { accessToken: string }).accessToken;
}

const GOLF = invitationIdOf('WAR-UK-400501');
const TYRES = invitationIdOf('TWB-UK-400502');
const askCode = (key: string, invitationOfferId = GOLF) =>
  post('/auth/requestVerificationCode', key, { invitationOfferId, verificationMethod: 'SMS' });

describe('the renewal verification code', () => {
  // The rows hold functions, not keys, because the table is built while tests are collected,
  // before beforeAll has started the server.
  it.each([
    ['in one session', async () => [await keyFor(GOLF)]],
    ['across sessions', async () => Promise.all(Array.from({ length: 30 }, () => keyFor(GOLF)))],
  ])('is sent a few times an hour %s, then refused as the resends are', async (_how, keys) => {
    const sessions = await keys();
    const statuses: number[] = [];
    let last: Awaited<ReturnType<typeof askCode>> | undefined;
    for (let i = 0; i < 30; i++) {
      // With one session the index is always 0; with 30, each session asks once. Both rows expect
      // five codes, so the count must follow the holder, not the key.
      last = await askCode(sessions[i % sessions.length]!);
      statuses.push(last.status);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(CODES_PER_HOUR);
    expect(statuses.slice(CODES_PER_HOUR)).toEqual(Array(30 - CODES_PER_HOUR).fill(400));
    expect(last!.json).toMatchObject({ message: 'Too many attempts', statusCode: 400, data: null });
    // A missing header reads as null, which Number turns into 0, so this also fails when no wait
    // is given.
    expect(Number(last!.retryAfter)).toBeGreaterThan(0);
    // Another holder's codes are not held up.
    expect((await askCode(await keyFor(TYRES), TYRES)).status).toBe(200);
  });

  it('a refused request leaves the code already sent in force', async () => {
    const key = await keyFor(GOLF);
    for (let i = 0; i < CODES_PER_HOUR; i++) expect((await askCode(key)).status).toBe(200);
    const session = sandbox.app.subscriptionStore.sessions.get(key)!;
    // The session is the store's live object, so a copy is needed: without it an in-place change,
    // such as to resendsLeft, would be compared with itself.
    const held = structuredClone(session.pendingCode);
    expect((await askCode(key)).status).toBe(400);
    expect(session.pendingCode).toEqual(held);
  });
});

describe('journey events', () => {
  it('are taken up to a bound per session, then refused and not held', async () => {
    const key = await keyFor(GOLF);
    const event = { event: 'NEXT', eventType: 'SUBMISSION', screen: 'VERIFICATION_SCREEN', metaData: '' };
    for (let i = 0; i < SubscriptionSettings.maxEventsPerSession; i++) {
      expect((await post('/auth/events', key, event)).status).toBe(200);
    }
    const refused = await post('/auth/events', key, event);
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ success: false, statusCode: 429 });
    // Sessions share this list. After 201 posts it holds 200, far below maxEventsHeld, so the last
    // event was refused and not merely pushed out.
    expect(sandbox.app.subscriptionStore.events).toHaveLength(SubscriptionSettings.maxEventsPerSession);
    // Another session still reports.
    expect((await post('/auth/events', await keyFor(GOLF), event)).status).toBe(200);
  });
});

/*
 * Checks against a sandbox server that a hung configuration fetch is given up, and that values
 * stored by an earlier fetch can still be activated. Two clients share one in-memory store, which
 * stands for two runs of the app.
 */
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { addFault } from '../../../tests/support/gateway_test_harness';
import { RequestSettings } from './http_request';
import { HttpRemoteConfig } from './remote_config';

let sandbox: RunningSandbox;
const timeout = RequestSettings.timeoutMs;

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
afterEach(() => {
  RequestSettings.timeoutMs = timeout;
});

it('gives up a fetch that never answers, and the values of an earlier run still activate', async () => {
  // Answers null for a missing key, as browser storage does.
  const stored = new Map<string, string>();
  const store = {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
  };
  await fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ UK_RENEWALS: true }),
  });
  // The first run stores the fetched values under the cache key, which the second client reads
  // later.
  await new HttpRemoteConfig(() => `${sandbox.url}/remote-config`, store).fetchAndActivate();

  // Shortened only after the first fetch, which has to succeed under the normal limit.
  RequestSettings.timeoutMs = 200;
  await addFault(sandbox, { kind: 'hang', pathPrefix: '/remote-config' });
  const remote = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`, store);
  await expect(remote.fetchAndActivate()).rejects.toMatchObject({ name: 'TimeoutError' });
  // The failed fetch never reached the store or the active values, so the new client still answers
  // its default, false.
  expect(remote.getBool('UK_RENEWALS')).toBe(false);
  // Lays the stored values over the defaults, which turns UK_RENEWALS from false to true.
  await remote.activate();
  expect(remote.getBool('UK_RENEWALS')).toBe(true);
});

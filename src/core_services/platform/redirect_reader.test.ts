/*
 * Runs the redirect reader against a real sandbox server told to hang, and checks that a lookup
 * can be ended by the caller's abort signal or by its own time-out. Both cases must reject with a
 * ConnectionFailure, and its timedOut flag tells them apart. The strategy and the app-wide
 * time-out are shared mutable settings, so the hooks set and restore them around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { addFault } from '../../../tests/support/gateway_test_harness';
import { ConnectionFailure, RequestSettings } from './http_request';
import { readRedirect, RedirectReader } from './redirect_reader';

let sandbox: RunningSandbox;
const timeout = RequestSettings.timeoutMs;

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Left unset, the platform decides, and a "web" answer would send the request to the helper's
  // path, which the "/idp/" fault does not cover.
  RedirectReader.strategy = 'native';
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
});
afterEach(() => {
  RequestSettings.timeoutMs = timeout;
  RedirectReader.strategy = undefined;
});

/**
 * A function, so the 100 ms start when the case calls it and not when the table is built.
 */
const abortedSoon = () => {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), 100);
  return { signal: controller.signal };
};

it.each([
  ["the caller's abort", abortedSoon, false],
  ['its own time-out', () => ({ timeoutMs: 100 }), true],
])(
  'ends a lookup that gets no answer at %s, well before the app-wide time-out',
  async (_what, options, timedOut) => {
    // With 60,000 ms app-wide, an end within 5,000 ms can only come from the case's own 100 ms
    // limit.
    RequestSettings.timeoutMs = 60_000;
    await addFault(sandbox, { kind: 'hang', pathPrefix: '/idp/' });
    const started = Date.now();
    // The catch turns the rejection into a value; a lookup that resolved would leave an answer
    // here and fail the instance check.
    const failure = await readRedirect(
      `${sandbox.url}/idp/oauth2/default/v1/authorize`,
      undefined,
      options(),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).timedOut).toBe(timedOut);
    expect(Date.now() - started).toBeLessThan(5_000);
  },
);

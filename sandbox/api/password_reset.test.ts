/*
 * Checks that a password reset gives a stranger the same answers whether or not an account has the
 * address. The walk takes one reset through its steps without the right code and records each
 * answer; token and phone digits, which differ by nature, are then reduced to their form so that
 * two walks can be compared whole. The API store is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetApiStore } from './store';
import { call } from './test_client';
import { unknownResetAnswer } from './handlers/user';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const reset = (step: string, body: unknown) =>
  call(sandbox.url, 'POST', `/api/v1/users/resetPassword/${step}`, { body });

/** An answer with its texts of random content (state tokens) reduced to their form. */
function shape(status: number, body: unknown): unknown {
  // Only a text of exactly 24 letters, digits, "_" or "-" counts as a token. "EMAIL" stays as it
  // is, and a token of another length would stay too and make two walks differ.
  const token = (v: unknown) => (typeof v === 'string' && /^[\w-]{24}$/.test(v) ? '<token>' : v);
  const fields = Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, token(v)]);
  return { status, body: Object.fromEntries(fields) };
}

/** Every step a stranger can take without the code, as its answers look. */
async function walk(email: string): Promise<unknown[]> {
  const steps: unknown[] = [];
  const request = await reset('request', { email });
  steps.push(shape(request.status, request.body));
  // Kept for the last step, which tries this token again after the resend has handed out another.
  const first = (request.body as { stateToken: string }).stateToken;
  const wrong = await reset('verify', { stateToken: first, passCode: '000000' });
  steps.push(shape(wrong.status, wrong.body));
  const resend = await reset('resend', { stateToken: first });
  steps.push(shape(resend.status, resend.body));
  const token = (resend.body as { stateToken: string }).stateToken;
  // Sent although no code was accepted, to record how an update without a verified code is
  // answered.
  const update = await reset('updatePassword', { stateToken: token, newPassword: 'Riverside2026' });
  steps.push(shape(update.status, update.body));
  const old = await reset('verify', { stateToken: first, passCode: '000000' });
  steps.push(shape(old.status, old.body));
  return steps;
}

/** An address no account has whose reset answers by this channel. */
function stranger(factorType: 'SMS' | 'EMAIL'): string {
  // There is no upper bound: the loop relies on unknownResetAnswer giving both channels somewhere
  // among nobody0, nobody1 and so on.
  for (let i = 0; ; i++) {
    const email = `nobody${i}@example.com`;
    if (unknownResetAnswer(email).factorType === factorType) return email;
  }
}

/** The walk with the number's ending, which differs from account to account, reduced to its form. */
const masked = (steps: unknown[]) =>
  JSON.parse(
    JSON.stringify(steps).replace(/"phoneNumber":"\d{4}"/g, '"phoneNumber":"<4 digits>"'),
  ) as unknown[];

describe('a password reset for an address', () => {
  it.each([
    ['by e-mail', 'jordan.lee@example.com', 'EMAIL'],
    ['by text message', 'alex.morgan@example.com', 'SMS'],
  ] as const)('answers alike whether an account has it or not (%s)', async (_how, email, factorType) => {
    const known = await walk(email);
    // Pins the first answer to a success, so the comparisons below cannot pass on two equal
    // failures.
    expect(known[0]).toMatchObject({ status: 200, body: { factorType, stateToken: '<token>' } });
    const other = stranger(factorType);
    // The stranger is picked with the account's own channel, because factorType is compared
    // unmasked.
    expect(masked(await walk(other))).toEqual(masked(known));
    // The same address answers the same way each time, in any letters.
    expect(masked(await walk(other.toUpperCase()))).toEqual(masked(known));
    const again = await reset('request', { email: other.toUpperCase() });
    // Nothing is masked here: capitals in the address must not change any field unknownResetAnswer
    // returns for it.
    expect(again.body).toMatchObject(unknownResetAnswer(other));
  });

  it('counts the requests of one client across addresses', async () => {
    // The real services' limit, which the test set-up relaxes.
    const settings = sandbox.app.apiStore.limits.settings;
    const lenient = settings.lookUps;
    settings.lookUps = 20;
    // Runs when the test fails as well, so the low limit cannot reach other tests.
    onTestFinished(() => {
      settings.lookUps = lenient;
    });
    const statuses: number[] = [];
    // Each address is used once, so a count kept per address would stay at 1; only a count per
    // client refuses the 21st request, at index 20.
    for (let i = 0; i < 21; i++)
      statuses.push((await reset('request', { email: `probe${i}@example.com` })).status);
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
  });

  it('never lets the reset of an unknown address verify', async () => {
    const { body } = await reset('request', { email: 'nobody@example.com' });
    const stateToken = (body as { stateToken: string }).stateToken;
    // Sends the code the store really uses, so the refusal comes from the address and not from a
    // wrong code.
    const verify = await reset('verify', { stateToken, passCode: sandbox.app.apiStore.accounts.otp });
    expect(verify.body).toMatchObject({ verified: false });
  });
});

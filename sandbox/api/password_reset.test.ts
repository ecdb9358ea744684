import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetApiStore } from './store';
import { call } from './test_client';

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
  const token = (v: unknown) => (typeof v === 'string' && /^[\w-]{24}$/.test(v) ? '<token>' : v);
  const fields = Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, token(v)]);
  return { status, body: Object.fromEntries(fields) };
}

/** Every step a stranger can take without the code, as its answers look. */
async function walk(email: string): Promise<unknown[]> {
  const steps: unknown[] = [];
  const request = await reset('request', { email });
  steps.push(shape(request.status, request.body));
  const first = (request.body as { stateToken: string }).stateToken;
  const wrong = await reset('verify', { stateToken: first, passCode: '000000' });
  steps.push(shape(wrong.status, wrong.body));
  const resend = await reset('resend', { stateToken: first });
  steps.push(shape(resend.status, resend.body));
  const token = (resend.body as { stateToken: string }).stateToken;
  const update = await reset('updatePassword', { stateToken: token, newPassword: 'Riverside2026' });
  steps.push(shape(update.status, update.body));
  const old = await reset('verify', { stateToken: first, passCode: '000000' });
  steps.push(shape(old.status, old.body));
  return steps;
}

describe('a password reset for an address', () => {
  it('answers alike whether an account has it or not', async () => {
    const known = await walk('jordan.lee@example.com');
    expect(known[0]).toMatchObject({ status: 200, body: { factorType: 'EMAIL', stateToken: '<token>' } });
    expect(await walk('nobody@example.com')).toEqual(known);
    expect(await walk('NOBODY@example.com')).toEqual(known);
  });

  it('never lets the reset of an unknown address verify', async () => {
    const { body } = await reset('request', { email: 'nobody@example.com' });
    const stateToken = (body as { stateToken: string }).stateToken;
    const verify = await reset('verify', { stateToken, passCode: sandbox.app.apiStore.accounts.otp });
    expect(verify.body).toMatchObject({ verified: false });
  });
});

/*
 * Checks the two limits on guessing a sold contract's facts that reach beyond one account: ten
 * wrong answers on one contract from everybody together, and ten from one client address over all
 * contracts. Each account also has three tries of its own per contract, so the guesses are spread
 * over accounts and addresses until only the limit under test can explain a refusal. Time is a
 * variable that the limiter reads, which lets a day pass without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../../tests/support/raw_http';
import { attemptLimitSettings } from '../attempt_limits';
import { startSandbox, type RunningSandbox } from '../server';
import { issueAccessToken } from '../tokens';
import { resetApiStore } from './store';

/** The real services' limits, whatever the environment of the test run says. */
const REAL_LIMITS = attemptLimitSettings({}, {});
/**
 * In seconds, the unit of the retry-after header; the clock runs in milliseconds, hence the factor
 * of 1000 wherever the two meet.
 */
const DAY = 24 * 3600;
const SOLD = { contractNumber: 'VSC-US-550011', vin: '1N4BL4BV4LC123456', zip: '60601' };

let sandbox: RunningSandbox;
let clock = Date.UTC(2026, 0, 5);
beforeAll(async () => {
  sandbox = await startSandbox(0, { limits: REAL_LIMITS });
  // The function reads the variable at each call, so moving clock in a test moves the limiter's
  // time at once.
  sandbox.app.apiStore.limits.now = () => clock;
});
afterAll(() => sandbox.close());
beforeEach(() => {
  resetApiStore(sandbox.app.apiStore);
  // Two days is longer than the one-day window, so wrong answers of an earlier test no longer
  // count. The clock only moves forward.
  clock += 2 * DAY * 1000;
});

type Json = Record<string, unknown>;

/** A request of the user's app from the given loopback address, which stands for one client. */
async function from(client: string, user: string, path: string, body: Json) {
  // Derived from the user id, with US as the fallback, so that the country header fits the
  // account.
  const region = user.startsWith('u-uk') ? 'UK' : user.startsWith('u-mx') ? 'MX' : 'US';
  const res = await rawRequest(sandbox.url, `/api/v1${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${issueAccessToken(user)}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'x-orn-country': region,
    },
    body: JSON.stringify(body),
    localAddress: client,
  });
  return { ...res, body: JSON.parse(res.text) as Json };
}

const validate = (client: string, user: string, contractNumber: string, postalCode: string) =>
  from(client, user, '/auth/cars/validate', { contractNumber, postalCode });

/** Accounts with a proven e-mail address and nothing else, as anybody can make them. */
function freshAccounts(count: number): string[] {
  const users = sandbox.app.apiStore.users;
  const casey = users.get('u-us-3')!;
  return Array.from({ length: count }, (_, i) => {
    const id = `u-us-fresh-${i}`;
    // The deep copy keeps the accounts from sharing nested objects with Casey or each other. Only
    // the id and e-mail address differ, so Casey's other details, including what is proven, carry
    // over.
    users.set(id, { ...structuredClone(casey), _id: id, email: `fresh.${i}@example.com` });
    return id;
  });
}

describe('the wrong answers on one sold contract from all accounts together', () => {
  it.each([
    ['the day has passed', () => (clock += DAY * 1000)],
    [
      'the test control ages them',
      () => rawRequest(sandbox.url, `/__sandbox/sold-checks/${SOLD.contractNumber}/aged`, { method: 'POST' }),
    ],
  ])('close its check to every account after ten, the buyer too, until %s', async (_, windowEnds) => {
    // Twelve fresh accounts on twelve clients, one guess each, the twelfth the right one.
    const guesses = [];
    // Guess i uses address 127.0.0.(10 + i) and ZIP code 60590 + i, so the eleventh is 60600,
    // still wrong, and the twelfth is 60601.
    for (const [i, user] of freshAccounts(12).entries())
      guesses.push(await validate(`127.0.0.${10 + i}`, user, SOLD.contractNumber, String(60590 + i)));
    // Each account and each address has answered once, so the 403 from the eleventh guess on can
    // come only from the contract's own count. The right ZIP code is refused just like the wrong
    // one before it.
    expect(guesses.slice(0, 10).map((g) => g.status)).toEqual(Array(10).fill(400));
    for (const refused of guesses.slice(10)) {
      expect(refused.status).toBe(403);
      expect(refused.body).toMatchObject({ reason: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 });
      expect(refused.text).not.toContain(SOLD.vin);
    }
    clock += 3600_000;
    const buyer = await validate('127.0.0.2', 'u-us-4', SOLD.contractNumber, SOLD.zip);
    expect(buyer.status).toBe(403);
    expect(buyer.body['message']).toBe(
      'Too many wrong answers have been given for this contract. Try again in 23 hours, or call us to verify it.',
    );
    // One hour of the 24 has passed, which leaves 86400 - 3600 = 82800 seconds, the 23 hours of
    // the message.
    expect(Number(buyer.headers['retry-after'])).toBe(DAY - 3600);
    // Adding the car by the contract's number with the right ZIP code must not be a way round the
    // closed check.
    const added = await from('127.0.0.2', 'u-us-4', '/auth/cars', { ...SOLD, postalCode: SOLD.zip });
    expect(added.status).toBe(403);

    await windowEnds();
    // The buyer has every try again: a typo costs one, the right ZIP code passes.
    const typo = await validate('127.0.0.2', 'u-us-4', SOLD.contractNumber, '60610');
    expect(typo.body).toMatchObject({ reason: 'POSTAL_CODE_MISMATCH', remainingAttempts: 2 });
    const right = await validate('127.0.0.2', 'u-us-4', SOLD.contractNumber, SOLD.zip);
    expect(right.body).toMatchObject({ reason: 'CONTRACT_FOUND', vin: SOLD.vin });
  });
});

describe('the wrong answers of one client', () => {
  it('close the sold contracts’ checks to all its accounts after ten, and to no other client', async () => {
    // Two US accounts with three answers each, three from the UK account and one from the Mexican
    // make ten. The US contract gets only six of them, so the limit per contract stays out of
    // play.
    const wrong: [string, string, string][] = [
      ...['u-us-3', 'u-us-2'].flatMap((u) =>
        ['10001', '10002', '10003'].map((z) => [u, SOLD.contractNumber, z]),
      ),
      ...['SW1A 2AA', 'SW1A 2AB', 'SW1A 2AC'].map((z) => ['u-uk-rb', 'WAR-UK-330022', z]),
      ['u-mx-2', 'GAR-MX-770033', '06601'],
    ] as [string, string, string][];
    for (const [user, contract, zip] of wrong)
      expect((await validate('127.0.0.3', user, contract, zip)).status).toBe(400);
    // One account's own three wrong answers close the check to that account alone.
    const casey = await validate('127.0.0.4', 'u-us-3', SOLD.contractNumber, SOLD.zip);
    expect(casey.status).toBe(403);
    expect(casey.body['message']).toBe(
      'You have given too many wrong answers for this contract. Try again in 24 hours, or call us to verify it.',
    );

    // This account has not answered before and gives the right postal code, so the 429 is due to
    // the address alone.
    const limited = await validate('127.0.0.3', 'u-mx-1', 'GAR-MX-770033', '06600');
    expect(limited.status).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBe(DAY);
    // The same account and facts pass from another address, although a locked account was refused
    // there just before.
    const elsewhere = await validate('127.0.0.4', 'u-mx-1', 'GAR-MX-770033', '06600');
    expect(elsewhere.status, elsewhere.text).toBe(200);
  });
});

/*
 * Drives a running sandbox server over HTTP and checks when its attempt limits refuse a request,
 * what the refusal says and when it lifts. One server serves the whole file, and its limits read a
 * clock held here, so an hour or a day passes by adding to a number. Before each test the store is
 * reset and the clock moves on; the tests then send requests through small helpers and move the
 * clock between them. Later groups also choose the connection's local address, so that one machine
 * can act as several clients. Order inside a test matters, because tries and elapsed time add up.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { attemptLimitSettings, clientKey } from './attempt_limits';
import { resetApiStore } from './api/store';
import { call, type CallResult } from './api/test_client';
import { VerificationSettings } from './api/seed/reimbursement';
import { startSandbox, type RunningSandbox } from './server';
import { issueAccessToken } from './tokens';
import { rawRequest } from '../tests/support/raw_http';

/** The real services' limits, whatever the environment of the test run says. */
const REAL_LIMITS = attemptLimitSettings({}, {});
const PASSWORD = 'Lumaro!2345';
/**
 * A blank variable falls back too, since the trimmed empty string is falsy.
 */
const OTP = process.env.SANDBOX_OTP?.trim() || '123456';
const EMAIL = 'alex.morgan@example.com';
const REIMBURSEMENT = {
  userId: 'u-us-1',
  carId: 'car-us-1',
  contractNumber: 'VSC-US-100234',
  formNumber: 'F-100',
};

let sandbox: RunningSandbox;
/**
 * Milliseconds, only ever moved forward. It is not set back between tests, so expectations are
 * written as differences and not as points in time.
 */
let clock = Date.UTC(2026, 0, 5);
beforeAll(async () => {
  sandbox = await startSandbox(0, { limits: REAL_LIMITS });
  // The closure reads the variable at each call, so a later change to it takes effect at once. It
  // is installed once for the file, so the reset before each test must keep this limits object.
  sandbox.app.apiStore.limits.now = () => clock;
});
afterAll(() => sandbox.close());
beforeEach(() => {
  resetApiStore(sandbox.app.apiStore);
  // A full day is as long as the longest window, and a time exactly one window old no longer
  // counts.
  clock += 24 * 3600_000;
});
/**
 * Takes seconds, as the settings and the Retry-After header do, while the clock runs in
 * milliseconds. Nothing really sleeps.
 */
const wait = (seconds: number) => {
  clock += seconds * 1000;
};

const api = (method: string, path: string, options: Parameters<typeof call>[3] = {}) =>
  call(sandbox.url, method, `/api/v1${path}`, options);
/**
 * Uses call directly because the sign-in path lies outside the prefix that api adds.
 */
const signIn = (password: string) =>
  call(sandbox.url, 'POST', '/idp/api/v1/authn', { body: { username: `QMX__${EMAIL}`, password } });
/**
 * Acts on the same account as signIn, which the shared-count tests below depend on. A call that
 * succeeds replaces the stored password, so later tests need the reset to sign in with the old
 * one.
 */
const changePassword = (oldPassword: string) =>
  api('POST', '/auth/user/changePassword', {
    as: 'u-us-1',
    body: { oldPassword, newPassword: 'Lumaro!6789' },
  });
const sendSms = () =>
  api('POST', '/auth/user/verify/sms/start', {
    as: 'u-us-1',
    body: { phoneNumber: '312-555-0142', intent: 'UserVerification' },
  });
const resetRequest = () => api('POST', '/users/resetPassword/request', { body: { email: EMAIL } });
const reimbursementCode = () =>
  api('POST', '/auth/reimbursementVerification/request', { as: 'u-us-1', body: REIMBURSEMENT });
/**
 * Runs on through the whole file, so no two calls of signUp send the same e-mail address.
 */
let signUps = 0;
const signUp = () =>
  api('POST', '/user', {
    headers: { 'x-orn-country': 'US' },
    body: {
      name: 'Sam Porter',
      email: `sam.porter.${++signUps}@example.com`,
      password: PASSWORD,
      phoneNumber: '3125550100',
    },
  });
const invitationLookUp = () => api('GET', '/invitation/NO-SUCH-CODE');
const shareLookUp = () => api('GET', '/cars/NOSUCHCODE/info');

/**
 * Were the header missing and read as null, Number would give 0, which matches none of the waits
 * expected here, as they are all positive.
 */
const retryAfter = (res: CallResult) => Number(res.headers.get('retry-after'));

describe('each limit, reached and lifted', () => {
  // In each row, gap is the seconds between tries and lockedFor the seconds from the last allowed
  // try until the limit lifts: the window less the gaps already spent. Five tries 60 seconds apart
  // in a 900-second window leave 900 - 240 = 660.
  it.each([
    {
      limit: 'five wrong passwords in 15 minutes lock the sign-in, the right one too',
      allowed: 5,
      tryOnce: () => signIn('Wrong!2345'),
      // The right password is sent here, so a refusal can come only from the lock and not from a
      // failed comparison.
      refused: () => signIn(PASSWORD),
      gap: 60,
      lockedFor: 15 * 60 - 4 * 60,
    },
    {
      limit: 'five wrong current passwords in 15 minutes lock the password change, the right one too',
      allowed: 5,
      tryOnce: () => changePassword('Wrong!2345'),
      refused: () => changePassword(PASSWORD),
      gap: 60,
      lockedFor: 15 * 60 - 4 * 60,
    },
    {
      limit: 'one sign-in code every 30 seconds',
      allowed: 1,
      tryOnce: sendSms,
      refused: sendSms,
      gap: 0,
      lockedFor: 30,
    },
    {
      limit: 'five sign-in codes an hour',
      allowed: 5,
      tryOnce: sendSms,
      refused: sendSms,
      gap: 30,
      lockedFor: 3600 - 4 * 30,
    },
    {
      limit: 'one password-reset code every 30 seconds',
      allowed: 1,
      tryOnce: resetRequest,
      refused: resetRequest,
      gap: 0,
      lockedFor: 30,
    },
    {
      limit: 'five reimbursement codes an hour',
      allowed: 5,
      tryOnce: reimbursementCode,
      refused: reimbursementCode,
      gap: 30,
      lockedFor: 3600 - 4 * 30,
    },
    {
      limit: '20 invitation and share-code look-ups a minute per client',
      allowed: 20,
      tryOnce: (() => {
        // The counter lives in the closure, so the twenty tries alternate, ten of each kind.
        // Neither kind reaches 20 alone; the refusal shows that both draw on one count.
        let n = 0;
        return () => (n++ % 2 === 0 ? invitationLookUp() : shareLookUp());
      })(),
      refused: shareLookUp,
      gap: 1,
      lockedFor: 60 - 19,
    },
    {
      limit: 'ten new accounts an hour per client',
      allowed: 10,
      tryOnce: signUp,
      refused: signUp,
      gap: 60,
      lockedFor: 3600 - 9 * 60,
    },
  ])('$limit', async ({ allowed, tryOnce, refused, gap, lockedFor }) => {
    const first: number[] = [];
    for (let i = 0; i < allowed; i++) {
      // No wait comes before the first try. In the rows with a gap of 30 the interval between
      // codes has just run out at each try, so the hourly count alone can refuse.
      if (i > 0) wait(gap);
      first.push((await tryOnce()).status);
    }
    // Wrong passwords and unknown codes may fail in their own way here; only the two statuses used
    // for a refusal by a limit are ruled out.
    expect(first.every((s) => s !== 429 && s !== 403)).toBe(true);

    wait(gap);
    const over = await refused();
    // One more gap has passed since the last allowed try. For the password rows that makes 660 -
    // 60 = 600 seconds.
    expect(retryAfter(over)).toBe(lockedFor - gap);
    // The branch follows the status received, so a row does not say which form of refusal it
    // expects.
    if (over.status === 403) {
      expect(over.body).toMatchObject({ errorCode: 'E0000069', errorSummary: 'User Locked' });
    } else {
      expect(over.status).toBe(429);
      expect(over.body).toMatchObject({ error: expect.any(String), message: expect.any(String) });
    }

    // Stops one second short of the end, so that the next two checks pin the limit's end to the
    // second.
    wait(lockedFor - gap - 1);
    expect([429, 403]).toContain((await refused()).status);
    wait(1);
    // Two or more refused tries have been made by now. Had they been counted, the windowed rows
    // would still be at their limit after the oldest allowed try aged out, so this also shows that
    // refusals do not prolong a lock.
    expect([429, 403]).not.toContain((await refused()).status);
  });

  it('counts wrong passwords per account and forgets them after a sign-in', async () => {
    for (let i = 0; i < 4; i++) await signIn('Wrong!2345');
    expect((await signIn(PASSWORD)).status).toBe(200);
    // Without the forgetting, the first of these would be the fifth failure and the second would
    // meet the lock instead of a 401.
    for (let i = 0; i < 4; i++) expect((await signIn('Wrong!2345')).status).toBe(401);
    const other = await call(sandbox.url, 'POST', '/idp/api/v1/authn', {
      body: { username: 'QMX__jordan.lee@example.com', password: PASSWORD },
    });
    expect(other.status).toBe(200);
  });
});

describe('wrong passwords of a sign-in and of a password change', () => {
  // Reads the store directly, so a change that was refused in the answer but still written would
  // be noticed.
  const stored = () => sandbox.app.apiStore.accounts.passwords.get('u-us-1');

  it.each([
    ['sign-ins, then a change', signIn, () => changePassword(PASSWORD)],
    ['changes, then a sign-in', changePassword, () => signIn(PASSWORD)],
  ])('count as one: %s is refused with the right password', async (_, guess, right) => {
    for (let i = 0; i < 3; i++) await guess('Wrong!2345');
    // Picks whichever route the row did not use first. Three failures on one and two on the other
    // make five together, while neither reaches the limit alone.
    for (let i = 0; i < 2; i++) await (guess === signIn ? changePassword : signIn)('Wrong!2345');
    // The two routes report a lock with different statuses, so either one is accepted.
    expect([403, 429]).toContain((await right()).status);
    expect(stored()).toBe(PASSWORD);
  });

  it('a locked change says so in the service’s words and changes nothing', async () => {
    for (let i = 0; i < 5; i++) await changePassword('Wrong!2345');
    const res = await changePassword(PASSWORD);
    expect(res.body).toEqual({
      error: 'Too many wrong passwords. Your account is locked for now; try again later.',
      message: 'Too many wrong passwords. Your account is locked for now; try again later.',
    });
    expect(stored()).toBe(PASSWORD);
  });
});

describe('wrong tries per code', () => {
  const tooManyWrong = {
    error: 'Too many wrong codes. Request a new code.',
    message: 'Too many wrong codes. Request a new code.',
  };

  it('takes five wrong sign-in codes, then not even the right one until a new code is sent', async () => {
    await sendSms();
    const check = (code: string) =>
      api('POST', '/auth/user/verify', { as: 'u-us-1', body: { code, intent: 'UserVerification' } });
    // The fifth wrong code is still answered as wrong; the refusal begins with the sixth try,
    // whatever code it carries.
    for (let i = 0; i < 5; i++) expect((await check('000000')).status).toBe(400);
    const used = await check(OTP);
    expect(used).toMatchObject({ status: 429, body: tooManyWrong });
    // The clock has not moved since the code was sent, so the full 30-second interval remains
    // before another can be.
    expect(retryAfter(used)).toBe(30);
    // Without this wait the next send would itself be refused, and the used-up code would stay in
    // place.
    wait(30);
    await sendSms();
    expect(await check(OTP)).toMatchObject({ status: 200, body: { isSuccess: true } });
  });

  it('takes five wrong reset codes; a resent code opens the reset again', async () => {
    const first = (await resetRequest()).body as { stateToken: string };
    const verify = (stateToken: string, passCode: string) =>
      api('POST', '/users/resetPassword/verify', { body: { stateToken, passCode } });
    // A wrong reset code is told by verified being false in the body, not by a status checked
    // here.
    for (let i = 0; i < 5; i++)
      expect((await verify(first.stateToken, '000000')).body).toMatchObject({ verified: false });
    expect(await verify(first.stateToken, OTP)).toMatchObject({ status: 429, body: tooManyWrong });
    wait(30);
    // The used-up token is still good for asking for a resend. The check that follows uses the
    // token from the resend's answer.
    const resent = await api('POST', '/users/resetPassword/resend', {
      body: { stateToken: first.stateToken },
    });
    const { stateToken } = resent.body as { stateToken: string };
    expect(await verify(stateToken, OTP)).toMatchObject({ status: 200, body: { verified: true } });
  });

  it('answers the wizard’s lock-out code with the time to the next code', async () => {
    const { stateToken } = (await reimbursementCode()).body as { stateToken: string };
    const verify = (passCode: string) =>
      api('POST', '/auth/reimbursementVerification/verify', {
        as: 'u-us-1',
        body: { ...REIMBURSEMENT, stateToken, passCode },
      });
    // Starts at 1 to stop one short of the maximum, because in this flow the last wrong try is
    // itself answered with the lock-out.
    for (let i = 1; i < VerificationSettings.maxAttempts; i++) await verify('000000');
    // Moves off the moment of sending, so that the expected 20 = 30 - 10 shows the wait running
    // from when the code was sent and not from the lock-out.
    wait(10);
    const locked = await verify('000000');
    expect(locked).toMatchObject({ status: 429, body: { message: 'USER_EXCEEDED_VERIFICATION_ATTEMPTS' } });
    expect(retryAfter(locked)).toBe(20);
  });
});

describe('a new code replaces the old one', () => {
  it.each([
    {
      code: 'a password-reset code',
      // Hands back the state token alone, which is what ties a later check to one particular
      // sending.
      send: async () => ((await resetRequest()).body as { stateToken: string }).stateToken,
      check: (stateToken: string) =>
        api('POST', '/users/resetPassword/verify', { body: { stateToken, passCode: OTP } }),
    },
    {
      code: 'a reimbursement code',
      send: async () => ((await reimbursementCode()).body as { stateToken: string }).stateToken,
      check: (stateToken: string) =>
        api('POST', '/auth/reimbursementVerification/verify', {
          as: 'u-us-1',
          body: { ...REIMBURSEMENT, stateToken, passCode: VerificationSettings.code },
        }),
    },
  ])('$code', async ({ send, check }) => {
    const old = await send();
    // The interval must pass first, or the second send would be refused and bring no new token.
    wait(30);
    const current = await send();
    // The old token goes with the right code, so what fails is the token, not the code. Any error
    // status will do.
    expect((await check(old)).status).toBeGreaterThanOrEqual(400);
    expect(await check(current)).toMatchObject({ status: 200, body: { verified: true } });
  });
});

describe('settings', () => {
  it('takes each limit from the options, else the environment, else the real services’ value', () => {
    // Covers the three sources in one call: lookUps is given as 3 and beats the 7 of the
    // environment, the code interval takes its 2 from there, and the window set to a word parses
    // to NaN and falls back to 900. The comparison covers the whole object, so a newly added
    // setting must be listed here too.
    expect(
      attemptLimitSettings(
        { lookUps: 3 },
        { SANDBOX_LOOKUPS: '7', SANDBOX_CODE_INTERVAL: '2', SANDBOX_SIGN_IN_WINDOW: 'soon' },
      ),
    ).toEqual({
      signInFailures: 5,
      signInWindowSeconds: 900,
      codeFailures: 5,
      codeIntervalSeconds: 2,
      codesPerWindow: 5,
      codeWindowSeconds: 3600,
      lookUps: 3,
      lookUpWindowSeconds: 60,
      signUps: 10,
      signUpWindowSeconds: 3600,
      soldCheckContractFailures: 10,
      soldCheckClientFailures: 10,
      soldCheckWindowSeconds: 86400,
    });
  });
});

/**
 * In seconds, to fit wait and the Retry-After header.
 */
const DAY = 24 * 3600;
const SOLD = { contractNumber: 'VSC-US-550011', vin: '1N4BL4BV4LC123456', zip: '60601' };

type Json = Record<string, unknown>;

/**
 * A request of the user's app from the given loopback address, which stands for one client; to the
 * stand-in's own address unless another is given.
 */
async function from(client: string, user: string, path: string, body: Json, base = sandbox.url) {
  // Any id without the UK or MX prefix counts as US, which also covers the accounts made by
  // freshAccounts.
  const region = user.startsWith('u-uk') ? 'UK' : user.startsWith('u-mx') ? 'MX' : 'US';
  const res = await rawRequest(base, `/api/v1${path}`, {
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

const validate = (
  client: string,
  user: string,
  contractNumber: string,
  postalCode: string,
  base = sandbox.url,
) => from(client, user, '/auth/cars/validate', { contractNumber, postalCode }, base);

/** Accounts with a proven e-mail address and nothing else, as anybody can make them. */
function freshAccounts(count: number): string[] {
  // Writing into the store keeps these accounts out of the sign-up count. The deep clone stops
  // them from sharing nested data with the seeded user they are copied from, who must exist. Ids
  // depend only on the index, so a second call replaces the same accounts.
  const users = sandbox.app.apiStore.users;
  const casey = users.get('u-us-3')!;
  return Array.from({ length: count }, (_, i) => {
    const id = `u-us-fresh-${i}`;
    users.set(id, { ...structuredClone(casey), _id: id, email: `fresh.${i}@example.com` });
    return id;
  });
}

describe('the wrong answers on one sold contract from all accounts together', () => {
  it.each([
    ['the day has passed', () => wait(DAY)],
    [
      'the test control ages them',
      () => rawRequest(sandbox.url, `/__sandbox/sold-checks/${SOLD.contractNumber}/aged`, { method: 'POST' }),
    ],
  ])('close its check to every account after ten, the buyer too, until %s', async (_, windowEnds) => {
    // Twelve fresh accounts on twelve clients, one guess each a minute apart, the twelfth the right one.
    const guesses = [];
    // With one wrong answer per account and per client, neither of those limits comes near, so
    // only the contract's total can close the check. The ZIP codes run from 60590, and the
    // twelfth, 60590 + 11 = 60601, is the right one.
    for (const [i, user] of freshAccounts(12).entries()) {
      if (i > 0) wait(60);
      guesses.push(await validate(`127.0.0.${10 + i}`, user, SOLD.contractNumber, String(60590 + i)));
    }
    expect(guesses.slice(0, 10).map((g) => g.status)).toEqual(Array(10).fill(400));
    // Each account had three tries, but the tenth wrong answer closes the contract to all.
    expect(guesses.slice(0, 10).map((g) => g.body['remainingAttempts'])).toEqual([...Array(9).fill(2), 0]);
    // The eleventh guess is wrong and the twelfth right, yet both must get the same refusal. The
    // raw text is searched, so the VIN would be found in whatever field it appeared.
    for (const refused of guesses.slice(10)) {
      expect(refused.status).toBe(403);
      expect(refused.body).toMatchObject({ reason: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 });
      expect(refused.text).not.toContain(SOLD.vin);
    }
    // Now 660 + 3600 = 4260 seconds have passed since the first wrong answer. Of the day 82140
    // seconds remain, about 22.8 hours, which the message rounds up to 23.
    wait(3600);
    const buyer = await validate('127.0.0.2', 'u-us-4', SOLD.contractNumber, SOLD.zip);
    expect(buyer.status).toBe(403);
    expect(buyer.body['message']).toBe(
      'Too many wrong answers have been given for this contract. Try again in 23 hours, or call us to verify it.',
    );
    // Counted from the first of the ten, eleven minutes and an hour ago.
    expect(Number(buyer.headers['retry-after'])).toBe(DAY - 3600 - 11 * 60);
    // Adding the car directly is refused as well, so the validation step cannot be skipped to get
    // round the closed check.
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
    // Ten wrong answers from one client, spread so that no other limit hides the one under test:
    // three at most per account and contract, and six in all on the busiest contract.
    const wrong: [string, string, string][] = [
      ...['u-us-3', 'u-us-2'].flatMap((u) =>
        ['10001', '10002', '10003'].map((z) => [u, SOLD.contractNumber, z]),
      ),
      ...['SW1A 2AA', 'SW1A 2AB', 'SW1A 2AC'].map((z) => ['u-uk-rb', 'WAR-UK-330022', z]),
      ['u-mx-2', 'GAR-MX-770033', '06601'],
    ] as [string, string, string][];
    for (const [i, [user, contract, zip]] of wrong.entries()) {
      if (i > 0) wait(60);
      expect((await validate('127.0.0.3', user, contract, zip)).status).toBe(400);
    }
    // One account's own three wrong answers close the check to that account alone.
    const casey = await validate('127.0.0.4', 'u-us-3', SOLD.contractNumber, SOLD.zip);
    expect(casey.status).toBe(403);
    expect(casey.body['message']).toBe(
      'You have given too many wrong answers for this contract. Try again in 24 hours, or call us to verify it.',
    );

    // This account has given no wrong answer and the contract has had one, so the client's count
    // alone refuses it. That refusal is a 429, where the account and contract locks answer 403.
    const limited = await validate('127.0.0.3', 'u-mx-1', 'GAR-MX-770033', '06600');
    expect(limited.status).toBe(429);
    // Counted from the first of the ten, nine minutes ago.
    expect(Number(limited.headers['retry-after'])).toBe(DAY - 9 * 60);
    // The same request from another client succeeds, which shows that the details were right and
    // the address made the difference.
    const elsewhere = await validate('127.0.0.4', 'u-mx-1', 'GAR-MX-770033', '06600');
    expect(elsewhere.status, elsewhere.text).toBe(200);
  });
});

describe('the wrong answers of one account', () => {
  /** Another sold contract waiting for its buyer in the US. */
  const OTHER = { ...SOLD, contractNumber: 'VSC-US-550012', vin: '1N4BL4BV4LC654321', zip: '60602' };

  it('close one contract’s check to it after three, counted from the first, and no other', async () => {
    // The copy is stored under its own contract number, and the number inside the entry is changed
    // to match. Only the fields that tell it apart from the first contract are replaced.
    const registry = sandbox.app.apiStore.vehicles.registry;
    registry.set(OTHER.contractNumber, {
      ...structuredClone(registry.get(SOLD.contractNumber)!),
      contractNumber: OTHER.contractNumber,
      vin: OTHER.vin,
      postalCode: OTHER.zip,
    });
    const typos = [];
    for (const zip of ['60612', '60622', '60632']) {
      typos.push(await validate('127.0.0.5', 'u-us-4', OTHER.contractNumber, zip));
      // Also waits after the last typo, so the closed check is tried 1800 seconds after the first
      // one. Counting from the last typo would leave a day less 600 seconds instead.
      wait(600);
    }
    expect(typos.map((t) => t.body['remainingAttempts'])).toEqual([2, 1, 0]);
    const closed = await validate('127.0.0.5', 'u-us-4', OTHER.contractNumber, OTHER.zip);
    expect(closed.status).toBe(403);
    expect(Number(closed.headers['retry-after'])).toBe(DAY - 1800);

    // Its own contract still takes three tries, and the right answer.
    const typo = await validate('127.0.0.5', 'u-us-4', SOLD.contractNumber, '60610');
    expect(typo.body).toMatchObject({ reason: 'POSTAL_CODE_MISMATCH', remainingAttempts: 2 });
    const right = await validate('127.0.0.5', 'u-us-4', SOLD.contractNumber, SOLD.zip);
    expect(right.body).toMatchObject({ reason: 'CONTRACT_FOUND', vin: SOLD.vin });
  });
});

describe('one client, however its address comes', () => {
  // The hexadecimal mapped form splits each of its last two groups into bytes: 7f00 gives 127 and
  // 0, and 1 gives 0 and 1. In the final row the sixth group is ffff as well, but the first five
  // are not all zero, so it is cut to its first four groups.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['::FFFF:7f00:1', '127.0.0.1'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2::5', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2:0:0:0:1', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::5', '2001:db8:1:3::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    // An IPv4 tail on another network is an IPv6 address like any other.
    ['2001:db8:1:2::ffff:127.0.0.1', '2001:db8:1:2::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  /** The stand-in reached on a dual-stack port too, where an IPv4 caller's address comes mapped into IPv6. */
  let dualStack: Server;
  let mapped: string;
  // Kept so that the clean-up can end connections which are still open.
  const sockets = new Set<Socket>();
  beforeAll(async () => {
    // Passes the raw connection to the sandbox's own HTTP server, so both ports share one store
    // and one set of limits.
    dualStack = createServer((socket) => {
      sockets.add(socket);
      sandbox.app.server.emit('connection', socket);
    });
    await new Promise<void>((done) => dualStack.listen({ host: '::', port: 0, ipv6Only: false }, done));
    mapped = `http://127.0.0.1:${(dualStack.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Closing stops new connections, but its callback waits for the open ones to end. They are
    // therefore destroyed before the promise is awaited; otherwise a connection kept alive could
    // hold up the clean-up.
    const closed = new Promise<void>((done) => dualStack.close(() => done()));
    for (const socket of sockets) socket.destroy();
    await closed;
  });
  /** The stand-in's address for the i-th try: every other one the dual-stack port. */
  const base = (i: number) => (i % 2 === 0 ? sandbox.url : mapped);

  it('makes ten accounts an hour, whether it comes as IPv4 or mapped into IPv6', async () => {
    // The local address is the same on both routes, so the server sees one caller written in two
    // ways.
    const signUpFrom = async (i: number) =>
      (
        await rawRequest(base(i), '/api/v1/user', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-orn-country': 'US' },
          body: JSON.stringify({
            name: 'Sam Porter',
            email: `sam.mapped.${i}@example.com`,
            password: PASSWORD,
            phoneNumber: '3125550100',
          }),
          localAddress: '127.0.0.7',
        })
      ).status;
    const made = [];
    for (let i = 0; i < 10; i++) made.push(await signUpFrom(i));
    expect(made).toEqual(Array(10).fill(200));
    // Five accounts were made over each route. Counted separately, these two would still be
    // allowed; one more is tried on each to show that both are closed.
    expect([await signUpFrom(10), await signUpFrom(11)]).toEqual([429, 429]);
  });

  it('gives ten wrong contract answers a day, whether it comes as IPv4 or mapped into IPv6', async () => {
    const wrong = [
      ...['u-us-3', 'u-us-2'].flatMap((u) =>
        ['10001', '10002', '10003'].map((z) => [u, SOLD.contractNumber, z]),
      ),
      ...['SW1A 2AA', 'SW1A 2AB', 'SW1A 2AC'].map((z) => ['u-uk-rb', 'WAR-UK-330022', z]),
      ['u-mx-2', 'GAR-MX-770033', '06601'],
    ] as [string, string, string][];
    // Alternates the routes without moving the clock, so each form of the address carries five of
    // the ten wrong answers.
    for (const [i, [user, contract, zip]] of wrong.entries())
      expect((await validate('127.0.0.8', user, contract, zip, base(i))).status).toBe(400);
    // Index 0 takes the plain port and 1 the dual-stack one, so the refusal is checked on both,
    // for an account with no wrong answers of its own.
    for (const i of [0, 1])
      expect((await validate('127.0.0.8', 'u-mx-1', 'GAR-MX-770033', '06600', base(i))).status).toBe(429);
  });
});

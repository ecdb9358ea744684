/*
 * Sends contact changes over HTTP to a running sandbox, then checks the outcome in its store or
 * through further requests. A change goes in by PATCH; where a code is due, the code is read from
 * the store and posted to the verify route. The first group covers when a code is due and what is
 * refused, the second whether the customer details on contracts follow the user's. One sandbox
 * serves the whole run, so the store is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../server';
import { resetApiStore } from '../store';
import { call } from '../test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// Tests change users, contracts and pending codes in the shared store. Without this reset, a
// number proven in one test would already be held in the next, and checks that nothing is pending
// could meet an older code.
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const COUNTRY = { 'u-us-1': 'US', 'u-us-2': 'US', 'u-uk-1': 'GB', 'u-mx-1': 'MX' } as const;
type Seeded = keyof typeof COUNTRY;

const patch = (as: Seeded, body: Record<string, unknown>) =>
  call(sandbox.url, 'PATCH', '/api/v1/auth/user', { as, body, headers: { 'x-orn-country': COUNTRY[as] } });
/**
 * Gives the record the store holds, not a copy, so a test that compares before and after has to
 * clone it first.
 */
const stored = (id: string) => sandbox.app.apiStore.users.get(id)!;
const pending = (id: string) => sandbox.app.apiStore.accounts.verifications.get(id);

describe('a contact change through the user patch', () => {
  // A new number or address is confirmed by a code sent to it, as the code screen says.
  it.each([
    ['phone number', { phoneNumber: '+13125550199' }, 'SMS', '+13125550199', 'phoneNumberVerified'],
    ['e-mail address', { email: ' Alex.New@Example.com ' }, 'EMAIL', 'alex.new@example.com', 'emailVerified'],
  ] as const)(
    'a new %s is held until a code sent to it confirms it',
    async (_, change, channel, target, proven) => {
      const res = await patch('u-us-1', { ...change, intent: 'UpdateUserDataVerification' });
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({
        needEmailVerification: channel === 'EMAIL',
        needPhoneNumberVerification: channel === 'SMS',
        resendCodeTimeInSeconds: 30,
        data: { updated: { [proven]: true } },
      });
      // The proven flag still describes the old contact, which stays in force while the new one
      // waits, so it must not drop to false here.
      expect(stored('u-us-1')[proven]).toBe(true);
      expect(pending('u-us-1')).toMatchObject({ channel, target, intent: 'UpdateUserDataVerification' });
    },
  );

  // The held number may come in another notation: for u-us-1, +13125550142 and (312) 555-0142 must
  // both count as unchanged, so the comparison cannot be on raw text.
  it.each([
    ['u-us-1', '+13125550142'],
    ['u-us-1', '(312) 555-0142'],
    ['u-uk-1', '+447700900123'],
    ['u-mx-1', '+525512345678'],
  ] as const)('%s: %s is the number already held, so nothing is due', async (id, phoneNumber) => {
    const before = structuredClone(stored(id));
    const res = await patch(id, { phoneNumber, intent: 'UpdateUserDataVerification' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ needEmailVerification: false, needPhoneNumberVerification: false });
    expect(stored(id)).toEqual(before);
    expect(pending(id)).toBeUndefined();
  });

  it('the address already held, in other letters, is no change', async () => {
    const res = await patch('u-us-1', { email: 'ALEX.MORGAN@example.com' });
    expect(res.body).toMatchObject({ needEmailVerification: false, needPhoneNumberVerification: false });
    expect(pending('u-us-1')).toBeUndefined();
  });

  // The last row has the letter O where a zero would stand, so it is as long as a full number and
  // fails only for its characters. A clash with another account answers 409, bad input 400.
  it.each([
    ['an address another account holds', { email: 'jordan.lee@example.com' }, 409],
    ['a malformed address', { email: 'alex.morgan@' }, 400],
    ['a number too short', { phoneNumber: '+1312' }, 400],
    ['a number with letters', { phoneNumber: '+1312555O199' }, 400],
  ])('%s is refused and changes nothing', async (_, change, status) => {
    const before = structuredClone(stored('u-us-1'));
    const res = await patch('u-us-1', { ...change, intent: 'UpdateUserDataVerification' });
    expect(res.status).toBe(status);
    expect(stored('u-us-1')).toEqual(before);
    expect(pending('u-us-1')).toBeUndefined();
  });

  it('the code sent for a new number proves it', async () => {
    await patch('u-us-1', { phoneNumber: '+13125550199', intent: 'UpdateUserDataVerification' });
    const code = sandbox.app.apiStore.accounts.otp;
    const res = await call(sandbox.url, 'POST', '/api/v1/auth/user/verify', {
      as: 'u-us-1',
      body: { code, intent: 'UpdateUserDataVerification' },
      headers: { 'x-orn-country': 'US' },
    });
    expect(res.status).toBe(200);
    expect(stored('u-us-1')).toMatchObject({ phoneNumber: '+13125550199', phoneNumberVerified: true });
  });
});

describe('the details on the holder’s contracts', () => {
  /** Every contract's customer mobile and e-mail across the user's cars, as the app reads them. */
  async function contractContacts(as: Seeded): Promise<string[]> {
    const headers = { 'x-orn-country': COUNTRY[as] };
    const cars = (await call(sandbox.url, 'GET', '/api/v1/auth/cars', { as, headers })).body as {
      data: { _id: string }[];
    };
    const out: string[] = [];
    for (const { _id } of cars.data) {
      const protection = (
        await call(sandbox.url, 'GET', `/api/v1/auth/cars/${_id}/protection`, { as, headers })
      ).body as { contracts: { customerMobilePhone: string | null; customerEmail: string | null }[] };
      // A null contact turns into the text 'null', so a detail that vanishes or appears also shows
      // up as a difference.
      for (const c of protection.contracts) out.push(`${c.customerMobilePhone} ${c.customerEmail}`);
    }
    return out;
  }

  // The new value must reach the contracts exactly as sent: +44 7700 900789 keeps its spaces and
  // prefix, although the old number reads 07700 900123 there.
  it.each([
    [
      'a number changed and proven by its code',
      'u-uk-1',
      { phoneNumber: '+44 7700 900789' },
      '07700 900123',
      '+44 7700 900789',
    ],
    [
      'an address changed and proven by its code',
      'u-uk-1',
      { email: 'harriet.new@example.co.uk' },
      'harriet.wood@example.co.uk',
      'harriet.new@example.co.uk',
    ],
  ] as const)('follow %s', async (_, as, change, old, shown) => {
    const before = await contractContacts(as);
    expect(before.length).toBeGreaterThan(0);
    const res = await patch(as, { ...change, intent: 'UpdateUserDataVerification' });
    expect(res.status).toBe(200);
    // Held for its code, the old details stay.
    expect(await contractContacts(as)).toEqual(before);
    const code = sandbox.app.apiStore.accounts.otp;
    const verified = await call(sandbox.url, 'POST', '/api/v1/auth/user/verify', {
      as,
      body: { code, intent: 'UpdateUserDataVerification' },
      headers: { 'x-orn-country': COUNTRY[as] },
    });
    expect(verified.status).toBe(200);
    // Where a contract held the old one, it holds the new one; a contract without it is left as it was.
    expect(before.filter((line) => line.includes(old)).length).toBeGreaterThan(0);
    // A line without the old value passes through replace untouched, so one expression covers both
    // kinds of contract.
    expect(await contractContacts(as)).toEqual(before.map((line) => line.replace(old, shown)));
  });

  // The booking flow is expected to give the number without its country prefix: +447700900789 as
  // 7700900789, with neither +44 nor a leading 0.
  it.each([
    ['u-us-1', '+13125550199', '3125550199'],
    ['u-uk-1', '+447700900789', '7700900789'],
  ] as const)(
    'keep %s’s new number %s a valid one for a repair booking',
    async (as, phoneNumber, national) => {
      const headers = { 'x-orn-country': COUNTRY[as] };
      await patch(as, { phoneNumber, intent: 'UpdateUserDataVerification' });
      const code = sandbox.app.apiStore.accounts.otp;
      const body = { code, intent: 'UpdateUserDataVerification' };
      expect(
        (await call(sandbox.url, 'POST', '/api/v1/auth/user/verify', { as, body, headers })).status,
      ).toBe(200);
      // Takes the first car of this user with at least one contract. The seed has to hold one for
      // each user in the table, or car is undefined here.
      const car = [...sandbox.app.apiStore.cars.values()].find(
        (c) => c.ownerId === as && (sandbox.app.apiStore.vehicles.contracts.get(c._id) ?? []).length > 0,
      )!;
      const flow = await call(sandbox.url, 'POST', `/api/v1/auth/cars/${car._id}/repairHelp/config/flow`, {
        as,
        body: {},
        headers,
      });
      expect(flow.status, flow.text).toBe(200);
      expect((flow.body as { customerInformation: unknown }).customerInformation).toMatchObject({
        phoneNumber: national,
        hasInvalidPhoneNumber: false,
      });
    },
  );

  it('follow a number the patch itself changes, while codes go by e-mail', async () => {
    // Jordan's codes go by e-mail, so a new number holds at once, unproven, with no code due.
    const before = await contractContacts('u-us-2');
    expect(before.filter((line) => line.includes('512-555-0199')).length).toBeGreaterThan(0);
    const res = await patch('u-us-2', { phoneNumber: '512-555-0123', intent: 'UpdateUserDataVerification' });
    expect(res.body).toMatchObject({ needEmailVerification: false, needPhoneNumberVerification: false });
    // No verify call comes in between: the patch alone has to bring the contracts to the new
    // number.
    expect(await contractContacts('u-us-2')).toEqual(
      before.map((line) => line.replace('512-555-0199', '512-555-0123')),
    );
  });

  it('leave a contact a contract was given on its own', async () => {
    const [first, ...others] = [...sandbox.app.apiStore.cars.values()]
      .filter((car) => car.ownerId === 'u-uk-1')
      .flatMap((car) => sandbox.app.apiStore.vehicles.contracts.get(car._id) ?? [])
      .map(({ record }) => record);
    expect(others.length).toBeGreaterThan(0);
    // Edits the store's own record, so the read just below already returns the separate contact
    // and before includes it.
    Object.assign(first!, {
      customerMobilePhone: '07700 900555',
      customerEmail: 'h.wood@work.example.co.uk',
    });
    const before = await contractContacts('u-uk-1');
    for (const change of [{ phoneNumber: '+44 7700 900789' }, { email: 'harriet.new@example.co.uk' }]) {
      await patch('u-uk-1', { ...change, intent: 'UpdateUserDataVerification' });
      const verified = await call(sandbox.url, 'POST', '/api/v1/auth/user/verify', {
        as: 'u-uk-1',
        body: { code: sandbox.app.apiStore.accounts.otp, intent: 'UpdateUserDataVerification' },
        headers: { 'x-orn-country': 'GB' },
      });
      expect(verified.status).toBe(200);
    }
    const after = await contractContacts('u-uk-1');
    expect(after).toContain('07700 900555 h.wood@work.example.co.uk');
    // Neither replacement matches the separate contact: 07700 900555 is another number and h.wood@
    // does not contain harriet.wood@, so that line must come back unchanged while the others move.
    expect(after).toEqual(
      before.map((line) =>
        line.replace('07700 900123', '+44 7700 900789').replace('harriet.wood@', 'harriet.new@'),
      ),
    );
  });
});

/*
 * Runs HTTP calls against a US sandbox server and then reads its in-memory store, to pin who may
 * redeem, abandon or reset an invitation and who may sign up with one. The refusal tests share one
 * pattern: the answer to a made-up code is taken first as the baseline, and the answer for a real
 * code must equal it. Redeeming goes through the same helper that sends the abandon and reset
 * calls, while sign-ups post to the user endpoint without an account. The tests use up the same
 * few seeded codes, so they hold only if each one starts from the seed data.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { call, usApiSandbox, type CallResult } from './test_client';

const { store, url } = usApiSandbox();

const ALEX = 'u-us-1';
const JORDAN = 'u-us-2';
/**
 * The signed-in stranger in most tests. The invitee described by `CASEY_NGUYEN` signs up as a new
 * account and gets an id of its own.
 */
const CASEY = 'u-us-3';
const US = { 'x-orn-country': 'US' };

const invitationCall = (action: string, as: string, code: string) =>
  call(url(), 'POST', `/api/v1/auth/invitation/${action}?invitationCode=${code}`, { as, headers: US });
const redeem = (as: string, code: string) => invitationCall('process', as, code);
const carsOf = (userId: string) => [...store().cars.values()].filter((c) => c.ownerId === userId);
/**
 * Narrows an answer to what is compared. Since a made-up code and a real one must give equal
 * bodies, a refusal that repeated the code it was sent would fail.
 */
const refusal = ({ status, body }: CallResult) => ({ status, body });

describe('giving back or declining an invitation', () => {
  it.each([
    ['abandon-invitation', 'INV-US-ALEX1'],
    ['reset-invitation', 'INV-US-ALEX1'],
    ['abandon-invitation', 'INV-US-ALEX2'],
    ['reset-invitation', 'INV-US-ALEX2'],
    ['abandon-invitation', 'INV-US-7Q2K'],
    ['reset-invitation', 'INV-US-USED1'],
  ])('Casey’s %s of %s, another’s: the refusal of a made-up code, nothing changed', async (action, code) => {
    // Deep copies, because an array of the stored objects themselves would show any change made in
    // place on both sides of the comparison, which would then pass regardless.
    const invitations = structuredClone([...store().vehicles.invitations.values()]);
    const signUps = structuredClone([...store().invitations.values()]);
    const cars = structuredClone([...store().cars.values()]);
    const madeUp = refusal(await invitationCall(action, CASEY, 'INV-US-NOPE1'));
    // Pins the baseline to a refusal; without it, two equal successes would satisfy the next
    // check.
    expect(madeUp.status).toBe(404);
    expect(refusal(await invitationCall(action, CASEY, code))).toEqual(madeUp);
    expect([...store().vehicles.invitations.values()]).toEqual(invitations);
    expect([...store().invitations.values()]).toEqual(signUps);
    expect([...store().cars.values()]).toEqual(cars);
    expect(store().vehicles.abandonedSignUpInvitations.size).toBe(0);
  });

  it('leaves Alex’s invitations his: the open one still brings its car, the used one no second', async () => {
    // Each call would matter if it took effect: abandoning makes an open invitation count as used,
    // and resetting makes a used one pending again. The redemptions below would then give the
    // opposite answers.
    await invitationCall('abandon-invitation', CASEY, 'INV-US-ALEX1');
    await invitationCall('reset-invitation', CASEY, 'INV-US-ALEX2');
    const before = carsOf(ALEX).length;
    expect((await redeem(ALEX, 'INV-US-ALEX1')).body).toMatchObject({ make: 'Chevrolet', model: 'Malibu' });
    expect((await redeem(ALEX, 'INV-US-ALEX2')).body).toBe('This invitation has already been used');
    // One car more in total: the open invitation adds its car and the used one adds none.
    expect(carsOf(ALEX)).toHaveLength(before + 1);
  });

  it('lets the invitee who signs up with the code take the car a stranger tried to decline', async () => {
    await invitationCall('abandon-invitation', CASEY, 'INV-US-7Q2K');
    const created = await call(url(), 'POST', '/api/v1/user', {
      headers: US,
      body: {
        name: 'Casey Nguyen',
        email: 'casey.nguyen@example.com',
        password: 'Sunrise2024',
        phoneNumber: '773-555-0188',
        invitationCode: 'INV-US-7Q2K',
      },
    });
    expect(created.status).toBe(200);
    const invitee = (created.body as { _id: string })._id;
    expect((await redeem(invitee, 'INV-US-7Q2K')).body).toMatchObject({ model: 'Malibu' });
    expect(carsOf(invitee)).toHaveLength(1);
  });

  it('is the invitee’s own to do, for an invitation sent to the account or one it was created with', async () => {
    expect((await invitationCall('abandon-invitation', ALEX, 'INV-US-ALEX1')).status).toBe(204);
    expect((await redeem(ALEX, 'INV-US-ALEX1')).body).toBe('This invitation has already been used');
    // The code is sent in lower case although the store's key is upper case, so this also covers
    // look-up regardless of case.
    expect((await invitationCall('reset-invitation', ALEX, 'inv-us-alex2')).status).toBe(204);
    // The vehicle invitations spell this status `Pending`, while the sign-up invitations in
    // `store().invitations` use `PENDING` and `ACCEPTED`.
    expect(store().vehicles.invitations.get('INV-US-ALEX2')).toMatchObject({ status: 'Pending' });
    expect((await invitationCall('abandon-invitation', JORDAN, 'INV-US-USED1')).status).toBe(204);
    // For the invitation an account was created with, giving it back is recorded by its code in
    // this separate collection.
    expect(store().vehicles.abandonedSignUpInvitations.has('INV-US-USED1')).toBe(true);
  });

  it('counts each try as a code look-up, over the limit refused', async () => {
    const settings = store().limits.settings;
    const lenient = settings.lookUps;
    // Changes the settings object the running server reads, so the lower limit applies at once;
    // the hook below puts the old value back even when an expectation fails.
    const limit = (settings.lookUps = 20);
    onTestFinished(() => {
      settings.lookUps = lenient;
    });
    const answers: number[] = [];
    // Runs 21 times for a limit of 20: tries 0 to 19 get 404 and try 20 gets 429.
    for (let i = 0; i <= limit; i++) {
      // Alternating gives 11 abandons and 10 resets, neither over 20 alone, so the final 429 shows
      // that both actions draw on one count.
      const action = i % 2 === 0 ? 'abandon-invitation' : 'reset-invitation';
      answers.push((await invitationCall(action, CASEY, `INV-US-GUESS${i}`)).status);
    }
    expect(answers.slice(0, limit).every((s) => s === 404)).toBe(true);
    expect(answers[limit]).toBe(429);
  });
});

type Json = Record<string, unknown>;

/**
 * `fields` is spread last, so a caller can replace the default password and the null invitation
 * code.
 */
const signUp = (fields: Json, region = 'US') =>
  call(url(), 'POST', '/api/v1/user', {
    headers: { 'x-orn-country': region },
    body: { password: 'Sunrise2024', invitationCode: null, ...fields },
  });

/** The invitees' own details, as their invitations hold them. */
const CASEY_NGUYEN = {
  name: 'Casey Nguyen',
  email: 'casey.nguyen@example.com',
  phoneNumber: '773-555-0188',
  invitationCode: 'INV-US-7Q2K',
};
const MARIANA = {
  name: 'Mariana López',
  email: 'mariana.lopez@example.mx',
  phoneNumber: '55 8765 4321',
  invitationCode: 'INV-MX-9T3W',
};

describe('signing up with an invitation', () => {
  // Each row changes only the detail its invitation locks: the e-mail in the first, the phone
  // number in the second.
  it.each<[string, Json, string]>([
    [
      'another address where the e-mail may not change',
      { ...CASEY_NGUYEN, email: 'stranger@example.com' },
      'US',
    ],
    ['another number where the phone may not change', { ...MARIANA, phoneNumber: '55 1111 2222' }, 'MX'],
  ])('with %s is refused as a made-up code is, and stores nothing', async (_case, fields, region) => {
    const code = String(fields['invitationCode']);
    const madeUp = refusal(
      await signUp({ ...fields, email: 'x@example.com', invitationCode: 'INV-XX-NOPE' }, region),
    );
    expect(madeUp.status).toBe(400);
    const users = store().users.size;
    const invitation = structuredClone(store().invitations.get(code));
    expect(refusal(await signUp(fields, region))).toEqual(madeUp);
    expect(store().users.size).toBe(users);
    expect(store().invitations.get(code)).toEqual(invitation);
    // Checks the copy taken before the sign-up. It also proves the code exists, as two missing
    // entries would have compared equal above.
    expect(invitation).toMatchObject({ status: 'PENDING' });
  });

  // The locked detail is matched by meaning, not by spelling: the e-mail despite capitals and
  // outer spaces, the phone number despite the added +52. The details that differ outright are the
  // ones the invitation leaves open.
  it.each<[string, Json, string]>([
    [
      'the invited address in other letters, the number and name changed',
      {
        ...CASEY_NGUYEN,
        email: ' Casey.Nguyen@Example.com ',
        phoneNumber: '312-555-0177',
        name: 'Casey N',
      },
      'US',
    ],
    [
      'the invited number written otherwise, another address',
      {
        ...MARIANA,
        phoneNumber: '+52 55 8765 4321',
        email: 'mariana@example.mx',
      },
      'MX',
    ],
  ])('takes %s, as far as the invitation lets them change', async (_case, fields, region) => {
    const created = await signUp(fields, region);
    expect(created.status, created.text).toBe(200);
    expect(store().invitations.get(String(fields['invitationCode']))).toMatchObject({
      status: 'ACCEPTED',
      acceptedBy: (created.body as Json)['_id'],
    });
  });

  it('counts every code given as a code look-up, with the invitation look-ups, over the limit refused', async () => {
    const settings = store().limits.settings;
    const lenient = settings.lookUps;
    const limit = (settings.lookUps = 20);
    onTestFinished(() => {
      settings.lookUps = lenient;
    });
    // Ten invitation look-ups use half the limit of 20. Of the 11 sign-ups that follow, the first
    // ten get 400 and the last, the 21st look-up overall, gets 429.
    for (let i = 0; i < limit / 2; i++) {
      expect((await call(url(), 'GET', `/api/v1/invitation/INV-US-LOOK${i}`, { headers: US })).status).toBe(
        404,
      );
    }
    const answers: number[] = [];
    for (let i = 0; i < limit / 2 + 1; i++) {
      const guess = await signUp({
        ...CASEY_NGUYEN,
        email: `guess.${i}@example.com`,
        invitationCode: `INV-US-G${i}`,
      });
      answers.push(guess.status);
    }
    expect(answers.slice(0, limit / 2).every((s) => s === 400)).toBe(true);
    expect(answers[limit / 2]).toBe(429);
    // Over the limit the right code is not looked up either: the invitation stays open.
    expect((await signUp(CASEY_NGUYEN)).status).toBe(429);
    expect(store().invitations.get('INV-US-7Q2K')).toMatchObject({ status: 'PENDING' });
  });
});

describe('redeeming another’s invitation', () => {
  // Two routes redeem a code, one taking it in the query and the other in the path; both must keep
  // the same rule.
  const endpoints = {
    'invitation/process': (as: string, code: string) => redeem(as, code),
    'cars/process': (as: string, code: string) =>
      call(url(), 'POST', `/api/v1/auth/cars/process/${code}`, { as, headers: US }),
  };

  // Two endpoints times three codes gives six cases, covering an open invitation of another
  // account, one not yet signed up with and a used one.
  it.each(
    Object.keys(endpoints).flatMap((endpoint) =>
      ['INV-US-ALEX1', 'INV-US-7Q2K', 'INV-US-USED1'].map((code) => [endpoint, code] as const),
    ),
  )('on %s, %s is answered to a stranger as a made-up code, nothing changed', async (endpoint, code) => {
    const process = endpoints[endpoint as keyof typeof endpoints];
    const cars = store().cars.size;
    // The baseline comes from the endpoint under test, so the two routes need not word their
    // refusals alike.
    const madeUp = refusal(await process(CASEY, 'INV-US-NOPE1'));
    expect(madeUp.status).toBe(404);
    expect(refusal(await process(CASEY, code))).toEqual(madeUp);
    expect(store().cars.size).toBe(cars);
  });

  it('leaves the invitation of a sign-up with it to that account, not to a stranger', async () => {
    const created = await signUp(CASEY_NGUYEN);
    const invitee = (created.body as { _id: string })._id;
    const madeUp = refusal(await redeem(JORDAN, 'INV-US-NOPE1'));
    // Tried after the sign-up but before the invitee redeems, so the last check also shows that
    // the stranger's attempt did not use the invitation up.
    expect(refusal(await redeem(JORDAN, 'INV-US-7Q2K'))).toEqual(madeUp);
    expect((await redeem(invitee, 'INV-US-7Q2K')).body).toMatchObject({ model: 'Malibu' });
  });
});

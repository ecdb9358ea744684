/*
 * Checks the bounds on giving a car away: how many people may share it, what a handover does to
 * codes made earlier, and who may receive a transfer. Steps go through the API as the named user,
 * and the outcome is read from the store. The tests need a fresh store each, since one fills the
 * share list and another makes Jordan the owner, while the transfer cases expect Alex to own the
 * car.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SHARED_USERS } from './seed/sharing';
import { usApiSandbox } from './test_client';

const { store, api } = usApiSandbox();

type Json = Record<string, unknown>;
/**
 * A function rather than a constant, so that each check looks the car up again and sees the
 * current record.
 */
const tesla = () => store().cars.get('car-us-2')!;
const ALEX = 'u-us-1';
const JORDAN = 'u-us-2';
const CASEY = 'u-us-3';
const RILEY = 'u-us-4';

/** An open share code of Alex's Tesla, for anyone who holds it. */
async function teslaCode(): Promise<string> {
  expect((await api('POST', '/auth/cars/car-us-2/shareCode', ALEX, {})).status).toBe(201);
  return [...store().sharing.shareCodes.values()].filter((c) => c.carId === 'car-us-2').at(-1)!.code;
}

const accept = (code: string, as: string) =>
  api('POST', `/auth/cars/${code}/process`, as, { status: 'accepted' });

describe('the share limit', () => {
  it(`lets the ${MAX_SHARED_USERS}th person in and no one after`, async () => {
    // Both codes are made while there is room, because a full car gets 400 when a new code is
    // asked for, as the last expectation shows.
    const codes = [await teslaCode(), await teslaCode()];
    // Filled directly in the store with made-up ids to leave exactly one place: Casey takes it,
    // and Riley finds the car full.
    tesla().sharedUserIds = Array.from({ length: MAX_SHARED_USERS - 1 }, (_, i) => `u-other-${i}`);
    expect((await accept(codes[0]!, CASEY)).status).toBe(200);
    expect(tesla().sharedUserIds).toHaveLength(MAX_SHARED_USERS);
    // A code made before the car was full shares it with no one more.
    const refused = await accept(codes[1]!, RILEY);
    expect(refused.status).toBe(409);
    expect(tesla().sharedUserIds).toHaveLength(MAX_SHARED_USERS);
    expect(tesla().sharedUserIds).not.toContain(RILEY);
    expect((await api('POST', '/auth/cars/car-us-2/shareCode', ALEX, {})).status).toBe(400);
  });
});

describe('a car handed over', () => {
  it('is no longer shared by a code its former owner made before', async () => {
    const code = await teslaCode();
    const asked = await api('POST', '/auth/cars/car-us-2/transfer', ALEX, {
      email: 'jordan.lee@example.com',
      phone: '5125550199',
      options: {},
    });
    expect(asked.status).toBe(201);
    const id = (asked.body as Json)['_id'] as string;
    expect(
      (await api('POST', `/auth/cars/car-us-2/transfer/${id}`, JORDAN, { status: 'accepted' })).status,
    ).toBe(200);
    expect(tesla().ownerId).toBe(JORDAN);

    const late = await accept(code, CASEY);
    // The code was open when it was made; the change of owner alone turns it into 410, and Casey
    // is not added to Jordan's car.
    expect(late.status).toBe(410);
    expect(tesla().sharedUserIds ?? []).not.toContain(CASEY);
  });
});

describe('a transfer', () => {
  it.each([
    ['a UK account', 'harriet.wood@example.co.uk', '07700 900123'],
    ['a Mexican account', 'sofia.ramirez@example.mx', '55 1234 5678'],
  ])('to %s is refused for a US car, storing nothing', async (_what, email, phone) => {
    const before = store().sharing.transfers.size;
    const res = await api('POST', '/auth/cars/car-us-2/transfer', ALEX, { email, phone, options: {} });
    // A recipient in another region is answered as a user who does not exist, and no pending
    // transfer is left behind.
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ message: 'User does not exist' });
    expect(store().sharing.transfers.size).toBe(before);
    expect(tesla().ownerId).toBe(ALEX);
  });
});

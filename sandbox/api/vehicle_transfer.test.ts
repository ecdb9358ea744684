/*
 * Moves cars from one owner to another through the API and checks what the new owner can and
 * cannot read afterwards. A transfer takes two calls: the old owner asks, and the new owner
 * accepts under the id that the first answer returned. Most checks then read the car, its
 * documents and its contracts with the new owner's token, after a baseline read as the old owner.
 * The last test accepts nothing and looks at a transfer that is still pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usApiSandbox } from './test_client';

/**
 * This call also registers the hooks that start, reset and close the server, so it has to stay at
 * the top level. Its reset runs before any hook inside a describe block, which lets those add data
 * on top of the fresh seed.
 */
const { store, api } = usApiSandbox();

type Json = Record<string, unknown>;
const ALEX = 'u-us-1';
const JORDAN = 'u-us-2';

/** Alex hands the Tesla to Jordan with the options given, and Jordan accepts. */
async function handOverTesla(options: Json): Promise<void> {
  const asked = await api('POST', '/auth/cars/car-us-2/transfer', ALEX, {
    email: 'jordan.lee@example.com',
    phone: '5125550199',
    options,
    vehicleId: 'car-us-2',
  });
  // Checked before the id is read, so a refused request fails here and not later on a path ending
  // in "undefined".
  expect(asked.status).toBe(201);
  const requestId = (asked.body as Json)['_id'] as string;
  const accepted = await api('POST', `/auth/cars/car-us-2/transfer/${requestId}`, JORDAN, {
    status: 'accepted',
  });
  expect(accepted.status).toBe(200);
}

/**
 * Reads the reported total and not the length of the returned page, which is limited to 10. The
 * status check keeps a refused request from passing as a count.
 */
const documentCount = async (as: string, category: string) => {
  const res = await api('GET', `/auth/cars/car-us-2/documentsList?category=${category}&skip=0&limit=10`, as);
  expect(res.status).toBe(200);
  return (res.body as Json)['totalCount'];
};

describe('a vehicle transfer', () => {
  beforeEach(() => {
    // Alex's insurance card for the Tesla, beside its seeded roadside records.
    const card = structuredClone(store().documents.get('doc-us-1')!);
    // The id is changed both as key and in the record, so the copy stands beside the original card
    // instead of replacing it.
    store().documents.set('doc-us-tesla-ins', { ...card, _id: 'doc-us-tesla-ins', carId: 'car-us-2' });
  });

  it('with every option off hands the new owner none of the old owner’s records', async () => {
    // Both baselines matter: without records to begin with, the zeros expected after the transfer
    // would prove nothing.
    expect(await documentCount(ALEX, 'INSURANCE')).toBe(1);
    expect(await documentCount(ALEX, 'THIRD_PARTY_ROADSIDE')).not.toBe(0);
    await handOverTesla({ receipts: false, myRoadside: false, otherDocuments: false });

    const membership = await api('GET', '/auth/cars/car-us-2/getCreditUnion/cu-us-1', JORDAN);
    // The lookup still succeeds for the new owner but finds no membership. Comparing status and
    // body together shows both when it fails.
    expect([membership.status, membership.body]).toEqual([200, { result: null }]);
    const car = (await api('GET', '/auth/cars/car-us-2', JORDAN)).body as Json;
    expect(car).not.toHaveProperty('creditUnionId');
    expect(car).not.toHaveProperty('creditUnionRepresentativeName');
    for (const category of [
      'INSURANCE',
      'REGISTRATION',
      'LICENSE',
      'RECEIPT',
      'OTHER',
      'THIRD_PARTY_ROADSIDE',
    ]) {
      // The category is part of both sides so that a failure names it: ["RECEIPT", 1] against
      // ["RECEIPT", 0], for example.
      expect([category, await documentCount(JORDAN, category)]).toEqual([category, 0]);
    }
    // The general records go with the car.
    expect(car).toMatchObject({ vin: '5YJ3E1EA7KF317000', ownerId: JORDAN });
    // What stays is still held, not thrown away.
    expect([...store().documents.values()].some((d) => d._id === 'doc-us-tesla-ins')).toBe(true);
  });

  // One option on and two off shows that each choice counts by itself: roadside records arrive
  // while the insurance card stays behind.
  it('hands over the records of a chosen option, and only those', async () => {
    await handOverTesla({ receipts: false, myRoadside: true, otherDocuments: false });
    expect(await documentCount(JORDAN, 'THIRD_PARTY_ROADSIDE')).not.toBe(0);
    expect(await documentCount(JORDAN, 'INSURANCE')).toBe(0);
  });
});

describe('a transferred Accord', () => {
  it('reaches the new owner without the old owner’s nickname, contract number or contracts', async () => {
    const contracts = async (as: string) =>
      ((await api('GET', '/auth/cars/car-us-1/protection', as)).body as { contracts: unknown[] }).contracts;
    // Confirms that the nickname, contract number and contracts exist beforehand, so their absence
    // later is the work of the transfer.
    const before = (await api('GET', '/auth/cars/car-us-1', ALEX)).body as Json;
    expect(before).toMatchObject({ nickname: 'Daily Accord', contractNumber: 'VSC-US-100234' });
    expect((await contracts(ALEX)).length).toBeGreaterThan(0);

    const asked = await api('POST', '/auth/cars/car-us-1/transfer', ALEX, {
      email: 'jordan.lee@example.com',
      phone: '5125550199',
      options: { receipts: false, myRoadside: false, otherDocuments: false },
      vehicleId: 'car-us-1',
    });
    expect(asked.status).toBe(201);
    const requestId = (asked.body as Json)['_id'] as string;
    expect(
      (await api('POST', `/auth/cars/car-us-1/transfer/${requestId}`, JORDAN, { status: 'accepted' })).status,
    ).toBe(200);

    const car = (await api('GET', '/auth/cars/car-us-1', JORDAN)).body as Json;
    expect(car).toMatchObject({ vin: '1HGCV1F34LA012345', ownerId: JORDAN });
    // The key itself must be gone; a null left in its place would fail.
    expect(car).not.toHaveProperty('nickname');
    expect(car).not.toHaveProperty('contractNumber');
    expect(await contracts(JORDAN)).toEqual([]);
    // The list is a separate answer and could leak what the single car hides. Searching its whole
    // text finds the old values at any depth, and finding the VIN first rules out passing on an
    // empty list.
    const listed = (await api('GET', '/auth/cars', JORDAN)).body;
    expect(JSON.stringify(listed)).toContain('1HGCV1F34LA012345');
    expect(JSON.stringify(listed)).not.toMatch(/Daily Accord|VSC-US-100234/);
  });
});

describe('the pending transfer’s new owner picture', () => {
  it('is the new owner’s own upload, signed; an address they chose elsewhere is refused', async () => {
    const refused = await api('PATCH', '/auth/user', JORDAN, {
      profilePicUrl: 'https://evil.example/p.png',
      intent: 'UpdateUserDataVerification',
    });
    expect(refused.status).toBe(400);
    // Fetches the transfer anew on each call, so the same helper shows the picture before and
    // after the upload. The transfer of car-us-4 is already in the seed.
    const pending = async () => (await api('GET', '/auth/cars/car-us-4/transfer', ALEX)).body as Json;
    // Still null, so the refused address did not reach the old owner's view.
    expect((await pending())['targetProfilePicUrl']).toBeNull();

    const upload = (
      await api('POST', '/auth/uploads', JORDAN, {
        type: 'profile',
        parameters: { userId: JORDAN },
      })
    ).body as string;
    // Just the opening 16 bytes of a PNG, not a complete image; the upload is expected to accept
    // them.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const put = await fetch(upload, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: png });
    expect(put.status).toBe(200);
    // Drops the query of the upload URL, so the profile is given the bare address without its
    // signature.
    const address = upload.split('?')[0]!;
    const stored = await api('PATCH', '/auth/user', JORDAN, {
      profilePicUrl: address,
      intent: 'UpdateUserDataVerification',
    });
    expect(stored.status).toBe(200);
    const shown = (await pending())['targetProfilePicUrl'] as string;
    // The same address comes back with a query added, and the fetch below proves that this link
    // can be read.
    expect(shown.startsWith(`${address}?`)).toBe(true);
    expect((await fetch(shown)).status).toBe(200);
  });
});

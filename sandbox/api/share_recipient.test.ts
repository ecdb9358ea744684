/*
 * Checks who may accept a share code for car-us-2, and what answering one does to the recipient's
 * notifications. Requests go over HTTP to one sandbox server that the whole file shares, while the
 * codes made, the car's sharedUserIds and the unread counter are read straight from that server's
 * in-process store. The store is reset before each test, so an answer given in one is gone in the
 * next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetApiStore } from './store';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// The accepted and rejected cases both answer SHRUS2TS, and an answered code gives 409, so the
// second needs the share open again.
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const JORDAN = 'u-us-2';
const CASEY = 'u-us-3';

/** Alex shares the Tesla with whoever the body names; answers the code made. */
async function shareTesla(recipient: Record<string, string>): Promise<string> {
  const made = await call(sandbox.url, 'POST', '/api/v1/auth/cars/car-us-2/shareCode', {
    as: 'u-us-1',
    body: recipient,
  });
  expect(made.status).toBeLessThan(300);
  // The body of the answer is not used: the code is taken from the store, where the last entry for
  // the car is the newest because values come in insertion order.
  const codes = [...sandbox.app.apiStore.sharing.shareCodes.values()].filter((c) => c.carId === 'car-us-2');
  return codes.at(-1)!.code;
}

const accept = (code: string, userId: string) =>
  call(sandbox.url, 'POST', `/api/v1/auth/cars/${code}/process`, {
    as: userId,
    body: { status: 'accepted' },
  });

describe('a share code addressed to someone', () => {
  it.each([
    ['an e-mail address', { email: 'Jordan.Lee@example.com' }],
    ['a phone number', { phoneNumber: '+1 (512) 555-0199' }],
  ])('named by %s is refused to anyone else and accepted by that person', async (_how, recipient) => {
    const code = await shareTesla({ name: 'Jordan', ...recipient });
    // Casey tries first, while the code is unanswered. Jordan's 200 further down then also shows
    // that a refused attempt does not use the code up.
    const refused = await accept(code, CASEY);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({
      error: 'This share code was sent to someone else.',
      message: 'This share code was sent to someone else.',
    });
    // A car shared with no one may have no list at all, hence the empty fallback.
    expect(sandbox.app.apiStore.cars.get('car-us-2')!.sharedUserIds ?? []).not.toContain(CASEY);

    expect((await accept(code, JORDAN)).status).toBe(200);
    expect(sandbox.app.apiStore.cars.get('car-us-2')!.sharedUserIds).toContain(JORDAN);
  });

  it.each([
    ['a code naming only a name', async () => shareTesla({ name: 'Casey' })],
    ['the seeded open code', async () => 'SHRUS2TS'],
  ])('%s is accepted by whoever holds it', async (_what, code) => {
    expect((await accept(await code(), CASEY)).status).toBe(200);
  });
});

describe('a share answered', () => {
  /** Jordan's notifications about the seeded Tesla share, and the unread count the app shows. */
  async function shareRequests() {
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/notifications', { as: JORDAN });
    const text = JSON.stringify(res.body);
    // The pattern allows no braces inside a match, so it finds a record at whatever depth it sits,
    // but only while the record itself holds no nested object.
    const records = [...text.matchAll(/\{[^{}]*"targetItemId":"SHRUS2TS"[^{}]*\}/g)].map(
      (m) => JSON.parse(m[0]) as { type: string; viewed: boolean },
    );
    // Counted over the whole answer, not just this share's record, so that it can be compared with
    // the user's stored counter.
    const unviewed = (text.match(/"viewed":false/g) ?? []).length;
    return { records, unviewed, unread: sandbox.app.apiStore.users.get(JORDAN)!['unreadNotificationCount'] };
  }

  it.each(['accepted', 'rejected'])('%s by its code leaves no open request behind', async (status) => {
    const before = await shareRequests();
    expect(before.records).toEqual([expect.objectContaining({ type: 'shareRequested', viewed: false })]);
    const answered = await call(sandbox.url, 'POST', '/api/v1/auth/cars/SHRUS2TS/process', {
      as: JORDAN,
      body: { status },
    });
    expect(answered.status).toBe(200);
    const after = await shareRequests();
    // Still exactly one record: answering marks the request as viewed and neither removes it nor
    // adds a second one for the same code.
    expect(after.records).toEqual([expect.objectContaining({ type: 'shareRequested', viewed: true })]);
    // The unread count the badge shows counts it no more.
    expect(after.unviewed).toBe(before.unviewed - 1);
    expect(after.unread).toBe(after.unviewed);
    // Answered once, it cannot be answered again.
    expect((await accept('SHRUS2TS', JORDAN)).status).toBe(409);
  });
});

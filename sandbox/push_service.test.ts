/*
 * Drives a running sandbox over HTTP from registering a device token, through generating a
 * notification, to reading the token's inbox, and looks into the server's store to confirm what
 * was saved. One server serves all the tests, with its store reset before each. Reading an inbox
 * empties it, so the order of reads within a test is part of what it proves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiStore } from './api/store';
import { call } from './api/test_client';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetApiStore(sandbox.app.apiStore));

/**
 * Sixteen repeats of two hex digits give the 32 lower-case digits that a push token must have.
 */
const TOKEN = `local-${'a1'.repeat(16)}`;
const OTHER = `local-${'b2'.repeat(16)}`;

/**
 * The device id is derived from the token, so two accounts registering one token also name the
 * same device.
 */
const register = (userId: string, token: string) =>
  call(sandbox.url, 'PATCH', '/api/v1/auth/users/fcm/addFCMToken', {
    as: userId,
    body: { firebaseCloudMessagingToken: token, deviceId: `device-${token}` },
  });
const generate = (userId: string, carId = 'car-us-1') =>
  call(sandbox.url, 'POST', '/api/v1/auth/test/notifications/generateNotification', {
    as: userId,
    body: { notificationType: 'recallAdded', carId, userId: null },
  });
const inbox = (query: string) => fetch(`${sandbox.url}/push/inbox${query}`);

describe('the push service', () => {
  it('queues a generated notification for the user’s token and clears it once read', async () => {
    expect((await register('u-us-1', TOKEN)).status).toBe(200);
    expect(sandbox.app.apiStore.users.get('u-us-1')?.['firebaseCloudMessagingToken']).toBe(TOKEN);
    const sent = await generate('u-us-1');
    expect(sent.status).toBe(200);

    const first = await inbox(`?token=${TOKEN}`);
    expect(first.status).toBe(200);
    const { messages } = (await first.json()) as { messages: unknown[] };
    const record = sandbox.app.apiStore.notifications.lists.get('u-us-1')![0]!;
    // The push must carry the stored record itself as `data`, with the visible title and body
    // taken from it.
    expect(messages).toEqual([
      { data: record, notification: { title: record['title'], body: record['message'] } },
    ]);
    expect(record).toMatchObject({ _id: (sent.body as { id: string }).id, targetUserId: 'u-us-1' });

    expect(await (await inbox(`?token=${TOKEN}`)).json()).toEqual({ messages: [] });
  });

  it('sends for a car shared with the user, and refuses one they cannot see', async () => {
    sandbox.app.apiStore.cars.get('car-us-1')!.sharedUserIds = ['u-us-2'];
    await register('u-us-2', OTHER);
    expect((await generate('u-us-2', 'car-us-1')).status).toBe(200);
    expect((await generate('u-us-2', 'car-uk-1')).status).toBe(404);
    // Exactly one message is expected, so this also shows that the refused car queued nothing.
    expect(await (await inbox(`?token=${OTHER}`)).json()).toEqual({
      messages: [expect.objectContaining({ data: expect.objectContaining({ targetItemId: 'car-us-1' }) })],
    });
  });

  it('never hands one token’s messages to another', async () => {
    await register('u-us-1', TOKEN);
    await register('u-us-2', OTHER);
    await generate('u-us-1');
    // The other token is read first: its inbox must be empty, and reading it must leave the
    // message waiting under `TOKEN`.
    expect(await (await inbox(`?token=${OTHER}`)).json()).toEqual({ messages: [] });
    expect(await (await inbox(`?token=${TOKEN}`)).json()).toEqual({
      messages: [expect.objectContaining({ data: expect.objectContaining({ targetUserId: 'u-us-1' }) })],
    });
  });

  // Each claim is wrapped in a function because the table is built before `beforeAll` has set
  // `sandbox`.
  it.each([
    ['registers it again', () => register('u-us-2', TOKEN)],
    [
      'signs up with it',
      () =>
        call(sandbox.url, 'POST', '/api/v1/user', {
          body: {
            name: 'Sam Ortiz',
            email: 'sam.ortiz@example.com',
            password: 'Riverside2026',
            phoneNumber: '+12025550199',
            firebaseCloudMessagingToken: TOKEN,
          },
        }),
    ],
  ])(
    'moves a device’s token to the account that %s: the first account’s pushes stop',
    async (_name, claim) => {
      await register('u-us-1', TOKEN);
      expect((await claim()).status).toBeLessThan(300);
      // The notification is generated for the first account after the claim, so an empty inbox
      // means its pushes no longer reach the moved token.
      await generate('u-us-1');
      expect(await (await inbox(`?token=${TOKEN}`)).json()).toEqual({ messages: [] });
      const first = sandbox.app.apiStore.users.get('u-us-1')!;
      expect(first['firebaseCloudMessagingToken']).toBeUndefined();
      // A missing device list and an empty one both count as having no device.
      expect(sandbox.app.apiStore.accounts.devices.get('u-us-1') ?? []).toEqual([]);
    },
  );

  // The upper-case row fails because the pattern takes lower case only; the repeated parameter
  // arrives as an array, not a string.
  it.each([
    ['no token', ''],
    ['an empty token', '?token='],
    ['the app’s stand-in token', '?token=simulator'],
    ['a token of another shape', `?token=${TOKEN.toUpperCase()}`],
    ['two tokens', `?token=${TOKEN}&token=${OTHER}`],
  ])('refuses %s with 400', async (_name, query) => {
    const res = await inbox(query);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: 'The device token is missing or not valid',
      message: 'The device token is missing or not valid',
    });
  });
});

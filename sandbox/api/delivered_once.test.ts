import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { issueAccessToken } from '../tokens';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
const PHONE = `local-${'a'.repeat(32)}`;
const TABLET = `local-${'b'.repeat(32)}`;

/** One sign-in of Harriet's, on the device of `token` once it registers it. */
function signIn(sid: string) {
  const authorization = `Bearer ${issueAccessToken('u-uk-1', { sid })}`;
  const send = (method: string, path: string, body?: unknown) =>
    call(sandbox.url, method, `/api/v1${path}`, { authorization, body, headers: { 'x-orn-country': 'GB' } });
  return {
    register: async (token: string) =>
      expect(
        (await send('PATCH', '/auth/users/fcm/addFCMToken', { firebaseCloudMessagingToken: token })).status,
      ).toBe(200),
    /** Whether her MOT reminder comes with its receive work still to do. */
    reminderToDeliver: async () => {
      const list = (await send('GET', '/auth/notifications')).body as Record<string, unknown>[];
      const mot = list.find((n) => n['_id'] === 'ntf-uk1-mot')!;
      return mot['receiveActionComplete'] !== true;
    },
  };
}

describe('a seeded message is delivered once per device', () => {
  it('reaches each device once, whether the list or the device token comes first', async () => {
    // On her phone the list is read before the sign-in registers the phone.
    const first = signIn('sid-1');
    expect(await first.reminderToDeliver()).toBe(true);
    await first.register(PHONE);
    expect(await first.reminderToDeliver()).toBe(false);

    // Signing in again on the phone: the token comes first this time.
    const again = signIn('sid-2');
    await again.register(PHONE);
    expect(await again.reminderToDeliver()).toBe(false);

    // Another device has not had it.
    const tablet = signIn('sid-3');
    await tablet.register(TABLET);
    expect(await tablet.reminderToDeliver()).toBe(true);
    expect(await tablet.reminderToDeliver()).toBe(false);
  });
});

/*
 * Exercises the push inbox together with the local push layer and the kit's back end, using short
 * real timers. Each test starts signed in, with the install's token registered, so a notification
 * generated through the API can reach the poller. What the poller delivers collects in `received`.
 * The last group leaves the inbox out and drives `LocalPushStart.pending` by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import {
  LOCAL_PUSH_TOKEN_KEY,
  LocalPushInbox,
  forgetLocalInstallToken,
  localInstallToken,
} from './local_push_inbox';
import { LocalPushStart } from './local_push_start';
import { LocalPushMessaging, type RemoteMessage } from './push_messaging';

const kit = setUpServiceBackend();
/**
 * Pauses are multiples of this: five intervals are 100 ms, room for several polls.
 */
const INTERVAL_MS = 20;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page whose visibility the test switches. */
class TestPage extends EventTarget {
  hidden = false;
  show(hidden: boolean): void {
    // Set before the event goes out, because the inbox reads `hidden` while handling it.
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let api: ApiServices;
let messaging: LocalPushMessaging;
let received: RemoteMessage[];
let page: TestPage;
let inbox: LocalPushInbox;

beforeEach(async () => {
  // The token is cached in the module, so without this a test would get the previous one's token
  // and never touch its own store.
  forgetLocalInstallToken();
  await kit.signIn();
  api = new ApiServices(kit.wire.gateway);
  messaging = new LocalPushMessaging();
  messaging.tokenSource = localInstallToken;
  received = [];
  messaging.onMessage((m) => received.push(m));
  page = new TestPage();
  inbox = new LocalPushInbox({
    messaging,
    inboxUrl: () => `${kit.backend.url}/push/inbox`,
    intervalMs: INTERVAL_MS,
    page,
  });
  // What the sign-in does with the device's token.
  await api.patchUserFCMToken({ firebaseCloudMessagingToken: (await messaging.getToken())! });
});
afterEach(() => inbox.stop());

/** The newest record of the signed-in user's list, as the stand-in keeps it. */
const newestRecord = () => kit.store().notifications.lists.get('u-us-1')![0]!;

async function unreadInbox(): Promise<unknown> {
  const token = (await messaging.getToken())!;
  return (await fetch(`${kit.backend.url}/push/inbox?token=${token}`)).json();
}

describe('the local push inbox', () => {
  it('keeps one token for the install', async () => {
    const token = await messaging.getToken();
    // A UUID's 36 characters less its 4 hyphens leave 32 hex digits.
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(JSON.parse(kit.stores.plain.data.get(LOCAL_PUSH_TOKEN_KEY)!)).toBe(token);
    // Clears only the cached promise; getting the same token again shows it came from the store.
    forgetLocalInstallToken();
    expect(await localInstallToken()).toBe(token);
  });

  it('delivers a generated test notification to the foreground listener once', async () => {
    inbox.start();
    expect(await api.generateTestNotification('recallAdded', 'car-us-1')).toMatchObject({ success: true });
    await vi.waitFor(() => expect(received).not.toEqual([]));
    // Further polls run here, so a second delivery of the message would break the exact match
    // below.
    await pause(INTERVAL_MS * 5);
    const record = newestRecord();
    expect(received).toEqual([
      { data: record, notification: { title: record['title'], body: record['message'] } },
    ]);
  });

  it('pauses while the page is hidden and after a stop, leaving the messages with the stand-in', async () => {
    inbox.start();
    page.show(true);
    // Lets a request already under way end first: hiding the page stops the next poll, not the
    // current one.
    await pause(INTERVAL_MS * 3);
    await api.generateTestNotification('generic');
    await pause(INTERVAL_MS * 5);
    expect(received).toEqual([]);

    // No timer is pending while hidden, so this event is what starts polling again.
    page.show(false);
    await vi.waitFor(() => expect(received).not.toEqual([]));

    inbox.stop();
    await api.generateTestNotification('generic');
    await pause(INTERVAL_MS * 5);
    // Compared by id, since `received` still holds the message from before the stop.
    expect(received.map((m) => m.data['_id'])).not.toContain(newestRecord()['_id']);
    expect(await unreadInbox()).toEqual({
      messages: [expect.objectContaining({ data: newestRecord() })],
    });
  });
});

describe('the push token before the inbox is in place', () => {
  afterEach(() => {
    // Shared by the whole module; a promise left here would hold up or change later token
    // requests.
    LocalPushStart.pending = undefined;
  });

  it('waits for the inbox and answers the install token, not none', async () => {
    const early = new LocalPushMessaging();
    let startInbox!: () => void;
    LocalPushStart.pending = new Promise<void>((resolve) => (startInbox = resolve)).then(() => {
      early.tokenSource = localInstallToken;
    });
    const asked = early.getToken();
    let answered = false;
    // Watches the request without awaiting it, which would hang until `startInbox` is called.
    void asked.then(() => (answered = true));
    await pause(INTERVAL_MS);
    expect(answered).toBe(false);
    startInbox();
    expect(await asked).toBe(await localInstallToken());
  });

  it('answers none when the inbox could not start', async () => {
    // Settles without setting a `tokenSource`, so the wait ends with no token to give.
    LocalPushStart.pending = Promise.resolve();
    expect(await new LocalPushMessaging().getToken()).toBeUndefined();
  });
});

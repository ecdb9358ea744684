/**
 * The stand-in's push service: notifications meant for a device are queued under its push token, and
 * the local flavour's poller collects them from "/push/inbox?token=…". Like a real push service it asks
 * for no sign-in: the token is the address, and a token only ever reads its own queue.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiStore, ApiUser } from './api/store';
import { errorBody, requestLanguage } from './errors';

export const PUSH_INBOX_PATH = '/push/inbox';

/** The tokens the local flavour makes: "local-" and 32 lower-case hex digits. */
const TOKEN_PATTERN = /^local-[0-9a-f]{32}$/;

export function isPushToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_PATTERN.test(value);
}

/** A queue this long drops its oldest message, as push services give up on a device that never calls. */
const MAX_QUEUED = 100;

/** One push message as a device receives it. */
export interface QueuedPush {
  data: Record<string, unknown>;
  notification: { title: string; body: string };
}

/** The messages waiting for each device token. */
export class PushOutbox {
  private readonly queues = new Map<string, QueuedPush[]>();

  /** Queues a message for a token; any other value than a push token (the app's "simulator") gets nothing. */
  send(token: unknown, message: QueuedPush): void {
    if (!isPushToken(token)) return;
    const queue = this.queues.get(token) ?? [];
    queue.push(message);
    if (queue.length > MAX_QUEUED) queue.splice(0, queue.length - MAX_QUEUED);
    this.queues.set(token, queue);
  }

  /** The token's messages, oldest first; the queue is empty afterwards. */
  take(token: string): QueuedPush[] {
    const queue = this.queues.get(token) ?? [];
    this.queues.delete(token);
    return queue;
  }
}

/** Every push token the user registered: the one on the user record and those of the devices. */
export function userPushTokens(store: ApiStore, user: ApiUser): string[] {
  const tokens = [
    user['firebaseCloudMessagingToken'],
    ...(store.accounts.devices.get(user._id) ?? []).map((d) => d['firebaseCloudMessagingToken']),
  ];
  return [...new Set(tokens.filter(isPushToken))];
}

/**
 * A push token belongs to one account: the device's last sign-in. Registering it for one account takes it
 * from every other, so their pushes no longer reach that device.
 */
export function movePushToken(store: ApiStore, token: unknown, toUserId: string): void {
  if (typeof token !== 'string') return;
  for (const user of store.users.values()) {
    if (user._id === toUserId) continue;
    if (user['firebaseCloudMessagingToken'] === token) delete user['firebaseCloudMessagingToken'];
    const devices = store.accounts.devices.get(user._id);
    if (devices?.some((d) => d['firebaseCloudMessagingToken'] === token)) {
      store.accounts.devices.set(
        user._id,
        devices.filter((d) => d['firebaseCloudMessagingToken'] !== token),
      );
    }
  }
}

/**
 * Pushes a notification record to each of the user's devices: the record is the message's data, as the
 * app reads a notification from a push, and its title and message go to the system tray.
 */
export function pushNotification(store: ApiStore, user: ApiUser, record: Record<string, unknown>): void {
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  for (const token of userPushTokens(store, user)) {
    store.push.send(token, {
      data: { ...record },
      notification: { title: text('title'), body: text('message') },
    });
  }
}

/** The inbox a device polls: answers and clears its token's queue. */
export async function registerPushService(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>(PUSH_INBOX_PATH, async (req, reply) => {
    const token = req.query['token'];
    if (!isPushToken(token)) {
      const text =
        requestLanguage(req) === 'es'
          ? 'Falta el token del dispositivo o no es válido'
          : 'The device token is missing or not valid';
      return reply.code(400).send(errorBody(text));
    }
    return reply.header('cache-control', 'no-store').send({ messages: app.apiStore.push.take(token) });
  });
}

/**
 * The stand-in's push service: notifications meant for a device are queued under its push token, and
 * the local flavour's poller collects them from "/push/inbox?token=…". Like a real push service it asks
 * for no sign-in: the token is the address, and a token only ever reads its own queue.
 */
import type { FastifyInstance } from 'fastify';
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

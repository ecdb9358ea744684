import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { decodeJsonObject, isJsonObject } from '../../helpers/json_reader';
import { whenIdle } from '../../helpers/when_idle';
import { KeyValueStore } from '../storage/key_value_store';
import { bodyText, isRedirect, sendWithin, type FetchLike } from './http_request';
import { FirebaseService, LocalPushMessaging, type RemoteMessage } from './push_messaging';

/** Where the install's push token is kept. */
export const LOCAL_PUSH_TOKEN_KEY = 'lumaro.localPushToken';
const TOKEN_PATTERN = /^local-[0-9a-f]{32}$/;

let installToken: Promise<string> | undefined;

/** The install's push token: made on first use and kept, so the stand-in reaches the same device later. */
export function localInstallToken(): Promise<string> {
  installToken ??= (async () => {
    const store = await KeyValueStore.open();
    const kept = store.get(LOCAL_PUSH_TOKEN_KEY);
    if (typeof kept === 'string' && TOKEN_PATTERN.test(kept)) return kept;
    const token = `local-${crypto.randomUUID().replaceAll('-', '')}`;
    await store.set(LOCAL_PUSH_TOKEN_KEY, token);
    return token;
  })().catch((e: unknown) => {
    installToken = undefined;
    throw e;
  });
  return installToken;
}

/** Forgets the token read in this run (tests start from another store). */
export function forgetLocalInstallToken(): void {
  installToken = undefined;
}

function readMessages(text: string): RemoteMessage[] {
  const messages = decodeJsonObject(text, 'push inbox')['messages'];
  if (!Array.isArray(messages)) throw new Error('The push inbox answered no message list');
  return messages.map((m: unknown) => {
    if (!isJsonObject(m) || !isJsonObject(m['data']))
      throw new Error('The push inbox answered a message without data');
    const n = m['notification'];
    if (n === undefined || n === null) return { data: m['data'] };
    if (!isJsonObject(n)) throw new Error('The push inbox answered a notification that is no object');
    const text = (key: string) => (typeof n[key] === 'string' ? n[key] : undefined);
    return { data: m['data'], notification: { title: text('title'), body: text('body') } };
  });
}

type Page = Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'>;

export interface LocalPushInboxOptions {
  messaging: LocalPushMessaging;
  /** The inbox's address, read for every poll so that a change of region is followed. */
  inboxUrl: () => string;
  fetchFn?: FetchLike;
  intervalMs?: number;
  timeoutMs?: number;
  /** Polling pauses while it is hidden. */
  page?: Page;
  log?: (line: string) => void;
}

/**
 * Collects the stand-in's push messages for this install and hands them to the local push layer as
 * arriving in the foreground: one request at a time, the next one the interval after the last ended.
 */
export class LocalPushInbox {
  private readonly messaging: LocalPushMessaging;
  private readonly inboxUrl: () => string;
  private readonly fetchFn: FetchLike;
  private readonly intervalMs: number;
  private readonly timeoutMs: number | undefined;
  private readonly page: Page | undefined;
  private readonly log: (line: string) => void;
  /** Counts the starts, so that a poll of an earlier run schedules nothing. */
  private run = 0;
  private running = false;
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private request: AbortController | undefined;

  constructor(options: LocalPushInboxOptions) {
    this.messaging = options.messaging;
    this.inboxUrl = options.inboxUrl;
    this.fetchFn = options.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.intervalMs = options.intervalMs ?? 2000;
    this.timeoutMs = options.timeoutMs;
    this.page = options.page;
    this.log = options.log ?? ((line) => console.debug(line));
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.run += 1;
    this.page?.addEventListener('visibilitychange', this.resume);
    this.schedule(0);
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request?.abort();
    this.page?.removeEventListener('visibilitychange', this.resume);
  }

  private readonly resume = (): void => {
    if (this.running && !this.page?.hidden && this.timer === undefined && !this.busy) this.schedule(0);
  };

  private schedule(ms: number): void {
    const run = this.run;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.tick(run);
    }, ms);
  }

  private async tick(run: number): Promise<void> {
    // A hidden page waits for `resume`.
    if (run !== this.run || !this.running || this.page?.hidden) return;
    this.busy = true;
    try {
      await this.poll(run);
    } catch (e) {
      if (run === this.run && this.running) {
        this.log(`Push inbox: ${e instanceof Error ? e.message : String(e)}`);
      }
    } finally {
      this.busy = false;
    }
    if (run === this.run && this.running) this.schedule(this.intervalMs);
  }

  private async poll(run: number): Promise<void> {
    const token = await this.messaging.getToken();
    if (token === undefined) return;
    const url = new URL(this.inboxUrl());
    url.searchParams.set('token', token);
    const request = (this.request = new AbortController());
    const res = await sendWithin(
      this.fetchFn,
      url.toString(),
      { method: 'GET', redirect: 'manual', headers: { accept: 'application/json' }, signal: request.signal },
      this.timeoutMs,
    );
    if (isRedirect(res)) throw new Error('The push inbox answered with a redirect');
    const text = await bodyText(res);
    if (!res.ok) throw new Error(`The push inbox answered ${res.status}`);
    for (const message of readMessages(text)) {
      if (run !== this.run || !this.running) return;
      this.messaging.deliver(message);
    }
  }
}

/** The running poller of the local flavour, if any. */
let started: LocalPushInbox | undefined;

/**
 * In the local flavour only (never in a production build): the push layer answers the install's token
 * and the stand-in's push messages for it arrive while the app runs.
 */
export function startLocalPushInbox(): LocalPushInbox | undefined {
  if (import.meta.env.VITE_FLAVOR === 'production' || Config.flavor !== 'local') return undefined;
  if (typeof window === 'undefined' || started) return started;
  const messaging = FirebaseService.platform;
  if (!(messaging instanceof LocalPushMessaging)) return undefined;
  messaging.tokenSource ??= localInstallToken;
  const inbox = (started = new LocalPushInbox({
    messaging,
    inboxUrl: () => new URL('/push/inbox', AppRun.config.baseUrl).toString(),
    page: document,
  }));
  // Polling starts once the first screen is up.
  whenIdle(() => inbox.start());
  return inbox;
}

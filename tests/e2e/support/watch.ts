import type { BrowserContext, Page, Request } from 'playwright-core';
import type { LocalSinksSnapshot } from '../../../src/core_services/log/local_sinks';
import { isBackEndPath } from './sandbox_control';
import { SecretBag, type Place } from './secrets';

/** What one page held when its context was about to close. */
export interface PageSnapshot {
  url: string;
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  /** Every IndexedDB record, as JSON text (bytes shown by their length), by "database/store: key". */
  indexedDb: Record<string, string>;
  /** Absent when the page exposes no sinks (it never started the app). */
  sinks: LocalSinksSnapshot | null;
}

/** Everything a browser context showed the test: console, uncaught errors, traffic, storage. */
export class ContextWatch {
  readonly console: { type: string; text: string }[] = [];
  readonly pageErrors: string[] = [];
  readonly snapshots: PageSnapshot[] = [];
  /** Secrets seen in the context's requests and answers. */
  readonly secrets = new SecretBag();
  private readonly reads: Promise<void>[] = [];
  private readonly open = new Set<Request>();
  /** The latest traffic, by path alone (queries may carry secrets), for a failed test's report. */
  private readonly recent: string[] = [];
  private readonly started = Date.now();
  private settled = false;

  constructor(readonly context: BrowserContext) {
    context.on('console', (m) => this.console.push({ type: m.type(), text: m.text() }));
    context.on('weberror', (e) => this.pageErrors.push(`${e.error().name}: ${e.error().message}`));
    context.on('request', (req) => {
      this.remember(`> ${req.method()} ${pathOf(req.url())}`, req.url());
      if (isCall(req)) this.open.add(req);
      this.secrets.fromUrl(req.url());
      this.secrets.fromHeaders(req.headers());
      this.secrets.fromBody(req.postData(), true);
    });
    context.on('requestfinished', (req) => this.open.delete(req));
    context.on('requestfailed', (req) => {
      this.remember(`failed (${req.failure()?.errorText ?? ''}) ${pathOf(req.url())}`, req.url());
      this.open.delete(req);
    });
    context.on('response', (res) => {
      this.remember(`< ${res.status()} ${pathOf(res.url())}`, res.url());
      if (!isCall(res.request()) && res.request().resourceType() !== 'document') return;
      this.secrets.fromHeaders(res.headers());
      // Only the back end's answers: the app's own files name settings, not secrets.
      if (!isBackEndPath(new URL(res.url()).pathname)) return;
      if (!/json/i.test(res.headers()['content-type'] ?? '')) return;
      this.reads.push(
        res.text().then(
          (text) => this.secrets.fromBody(text, false),
          () => undefined,
        ),
      );
    });
    // Storage and the in-memory layers are gone once the context closes: read them first.
    const close = context.close.bind(context);
    context.close = async (options) => {
      await this.snapshot();
      return close(options);
    };
  }

  private remember(line: string, url: string): void {
    // The inbox is asked every two seconds and the app's own files tell little.
    if (url.includes('/push/inbox') || /\.(js|css|svg|png|webp|woff2?)(\?|$)/.test(url)) return;
    this.recent.push(`${Date.now() - this.started} ms ${line}`);
    if (this.recent.length > 30) this.recent.shift();
  }

  /**
   * What the context showed when its test failed: each page's stack of app pages (hidden and busy
   * ones marked), its frames, dialogs and alerts, the latest traffic, the calls still open and the
   * uncaught errors.
   */
  async describe(): Promise<string> {
    const pages: string[] = [];
    for (const page of this.context.pages()) {
      const frames = page
        .frames()
        .slice(1)
        .map((f) => pathOf(f.url()));
      pages.push(`${pathOf(page.url())} ${JSON.stringify({ ...(await appShows(page)), frames })}`);
    }
    const errors = this.pageErrors.length > 0 ? [`uncaught errors: ${this.pageErrors.join(' | ')}`] : [];
    return [...pages, ...this.recent, `calls still open: ${this.open.size}`, ...errors].join('\n');
  }

  /** The app's calls (fetch and XHR) that have not ended yet. */
  get callsInFlight(): number {
    return this.open.size;
  }

  /** The app's own console errors; the browser's notes on failed loads are the network's. */
  get consoleErrors(): string[] {
    return this.console
      .filter((m) => m.type === 'error' && !/^Failed to load resource\b/.test(m.text))
      .map((m) => m.text);
  }

  /** Reads every open page once; later calls change nothing. */
  async snapshot(): Promise<void> {
    if (this.settled) return;
    this.settled = true;
    await Promise.all(this.reads);
    for (const page of this.context.pages()) {
      const snap = await readPage(page);
      if (snap) this.snapshots.push(snap);
    }
  }

  /** Every text a secret must never reach, labelled with where it was. */
  places(): Place[] {
    const places: Place[] = [];
    for (const m of this.console) places.push({ place: `console (${m.type})`, text: m.text });
    for (const e of this.pageErrors) places.push({ place: 'uncaught error', text: e });
    for (const s of this.snapshots) places.push(...snapshotPlaces(s));
    return places;
  }
}

/** Every text of one page's layers a secret must never reach, labelled with where it was. */
export function snapshotPlaces(s: PageSnapshot): Place[] {
  const places: Place[] = [];
  for (const [k, v] of Object.entries(s.localStorage)) {
    const store = k.startsWith('CapacitorStorage.')
      ? `key-value store: ${k.slice('CapacitorStorage.'.length)}`
      : `localStorage: ${k}`;
    places.push({ place: store, text: `${k}\n${v}` });
  }
  for (const [k, v] of Object.entries(s.sessionStorage)) {
    places.push({ place: `sessionStorage: ${k}`, text: `${k}\n${v}` });
  }
  for (const [k, v] of Object.entries(s.indexedDb)) places.push({ place: `IndexedDB: ${k}`, text: v });
  if (!s.sinks) return places;
  const { crash, analytics, monitoring } = s.sinks;
  places.push({ place: 'crash recorder (log lines)', text: crash.lines.join('\n') });
  places.push({ place: 'crash recorder (errors)', text: JSON.stringify(crash.errors) });
  places.push({ place: 'crash recorder (keys)', text: JSON.stringify(crash.customKeys) });
  places.push({ place: 'analytics', text: JSON.stringify(analytics) });
  places.push({ place: 'monitoring agent', text: JSON.stringify(monitoring) });
  return places;
}

/**
 * The app's pages in one browser page (hidden and busy ones marked) and its dialogs and alerts; a
 * page stuck in a long task is given five seconds at most.
 */
async function appShows(page: Page): Promise<Record<string, unknown>> {
  const stuck = new Promise<{ unread: string }>((resolve) =>
    setTimeout(() => resolve({ unread: 'no answer in 5 s' }), 5000).unref(),
  );
  const read = page
    .evaluate(() => ({
      pages: [...document.querySelectorAll('[data-route]')].map(
        (p) =>
          `${p.getAttribute('data-route')}${p.hasAttribute('aria-hidden') ? ' hidden' : ''}` +
          `${p.querySelector('[aria-busy="true"], [data-testid="busy-overlay"]') ? ' busy' : ''}`,
      ),
      dialogs: [...document.querySelectorAll('[role="dialog"], [role="alert"]')].map((d) =>
        (d.textContent ?? '').slice(0, 160),
      ),
    }))
    .catch((e: unknown) => ({ unread: String(e) }));
  return Promise.race([read, stuck]);
}

function pathOf(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'data:' ? 'data:' : `${u.origin}${u.pathname}`;
  } catch {
    return '?';
  }
}

function isCall(req: Request): boolean {
  return req.resourceType() === 'fetch' || req.resourceType() === 'xhr';
}

/**
 * Runs in the page: its storage, IndexedDB and local sinks. Self-contained, so that any engine's
 * driver can run its text (WebKit's WebDriver as well as Playwright).
 */
export async function readLayers(): Promise<PageSnapshot> {
  // The app writes its console in tasks of the lowest priority: the lines queued so far go out first.
  const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => Promise<void> } })
    .scheduler;
  await new Promise<void>((resolve) => {
    // A page kept busy still gets read, a second later.
    setTimeout(resolve, scheduler?.postTask ? 1000 : 0);
    void scheduler?.postTask?.(resolve, { priority: 'background' });
  });
  const dump = (s: Storage) =>
    Object.fromEntries(
      Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k) ?? '']),
    );
  const ask = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  // Bytes are pictures and sealed secrets: their length is enough, the text around them is read.
  const text = (value: unknown) =>
    JSON.stringify(value, (_, v: unknown) =>
      ArrayBuffer.isView(v) || v instanceof ArrayBuffer ? `[${v.byteLength} bytes]` : v,
    );
  const indexedDb: Record<string, string> = {};
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await ask(indexedDB.open(name));
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([ask(store.getAllKeys()), ask(store.getAll())]);
        keys.forEach((key, i) => {
          indexedDb[`${name}/${storeName}: ${text(key)}`] = `${text(key)}\n${text(values[i])}`;
        });
      }
    } finally {
      db.close();
    }
  }
  const sinks = (window as { __lumaroSinks?: () => LocalSinksSnapshot }).__lumaroSinks;
  return {
    url: location.href,
    localStorage: dump(localStorage),
    sessionStorage: dump(sessionStorage),
    indexedDb,
    sinks: sinks ? sinks() : null,
  };
}

async function readPage(page: Page): Promise<PageSnapshot | undefined> {
  if (page.isClosed()) return undefined;
  try {
    return await page.evaluate(readLayers);
  } catch {
    // A page that crashed or is mid-navigation has nothing left to read.
    return undefined;
  }
}

let current: ContextWatch[] = [];

/** Watches a context until the end of the current test; `phoneContext` does this for every context. */
export function watchContext(context: BrowserContext): ContextWatch {
  const watch = new ContextWatch(context);
  current.push(watch);
  return watch;
}

export function watchOf(page: Page): ContextWatch {
  const watch = current.find((w) => w.context === page.context());
  if (!watch) throw new Error('This page is not watched: open its context with phoneContext');
  return watch;
}

/** A failed test's report of every context it still has open. */
export async function describeWatches(): Promise<string> {
  const parts: string[] = [];
  for (const w of current) parts.push(await w.describe());
  return parts.join('\n--\n');
}

/** Reads and closes every context of the test and hands their watches over; the next test starts empty. */
export async function settleWatches(): Promise<ContextWatch[]> {
  const watches = current;
  current = [];
  for (const w of watches) await w.context.close().catch(() => undefined);
  return watches;
}

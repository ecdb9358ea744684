/**
 * WebKitGTK's MiniBrowser under a virtual display, driven through WebKitWebDriver by W3C WebDriver over
 * plain HTTP (Playwright cannot drive it). Only what the WebKit check needs: open, find, tap, type,
 * enter a frame, and tell what the page showed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { NO_WEBKIT, webkitPrograms } from '../../../tools/e2e_webkit';
import { ROOT_PAGES } from './app';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
export type ElementRef = Record<typeof ELEMENT, string>;

/** MiniBrowser keeps its window at least this wide. */
const NARROWEST = 447;
const CALL_TIMEOUT_MS = 60_000;

/** What to look for: elements matching `css`, shown, whose name (label, placeholder or text) is `name`. */
export interface Target {
  css: string;
  name?: string;
  /** The name need only contain `name`. */
  partly?: boolean;
  /** Only inside the first element matching this. */
  within?: string;
}

// Runs in the page: the first shown element of the target, or null. A hidden page is aria-hidden.
const FIND = `
const [css, name, partly, within] = arguments;
const root = within ? document.querySelector(within) : document;
if (!root) return null;
const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden]:not([aria-hidden="false"])');
const byIds = (el) => (el.getAttribute('aria-labelledby') || '').split(/\\s+/)
  .map((id) => (id && document.getElementById(id)?.textContent) || '').join(' ').trim();
const label = (el) => (el.getAttribute('aria-label') || byIds(el) || el.getAttribute('placeholder')
  || el.textContent || '').replace(/\\s+/g, ' ').trim();
const want = name === null ? null : name.replace(/\\s+/g, ' ').trim();
const fits = (el) => want === null || (partly ? label(el).includes(want) : label(el) === want);
return [...root.querySelectorAll(css)].find((el) => shown(el) && fits(el)) ?? null;
`;

const TOP_ROUTE = `
const pages = [...document.querySelectorAll(arguments[0])].filter((p) => !p.getAttribute('aria-hidden'));
return pages.at(-1)?.getAttribute('data-route') ?? null;
`;

// The frame, when the point in its middle is its own and its page has no layer over it.
const REACHABLE = `
const frame = [...document.querySelectorAll(arguments[0])].at(-1);
if (!frame) return null;
const box = frame.getBoundingClientRect();
if (box.width === 0 || box.height === 0) return null;
if (document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) !== frame) return null;
const holder = frame.closest('[data-route]');
if (holder && holder.querySelector('[data-testid="busy-overlay"]')) return null;
return document.querySelector('[data-testid="RedirectNotice"]') ? null : frame;
`;

const TOP_TEXT = `
const pages = [...document.querySelectorAll(arguments[0])].filter((p) => !p.getAttribute('aria-hidden'));
return (pages.at(-1) ?? document.body).innerText;
`;

class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

export class WebKitSession {
  /** Whether finds and taps go to a frame's document. */
  private inFrame = false;

  constructor(
    private readonly base: string,
    private readonly id: string,
    private readonly stop: () => void,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
    });
    const answer = (await response.json()) as { value: T | { error: string; message: string } };
    if (!response.ok) {
      const failure = answer.value as { error?: string; message?: string };
      throw new WebDriverError(failure.error ?? String(response.status), failure.message ?? '');
    }
    return answer.value as T;
  }

  async resize(width: number, height: number): Promise<void> {
    await this.call('POST', '/window/rect', { width, height });
  }

  go(url: string): Promise<void> {
    return this.call('POST', '/url', { url });
  }

  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.call('POST', '/execute/sync', { script, args });
  }

  /** Runs a self-contained async function in the page and answers what it resolves to. */
  async runAsync<T>(fn: () => Promise<T>): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
(${fn.toString()})().then((value) => done({ value }), (e) => done({ failed: String(e) }));`;
    const answer = await this.call<{ value?: T; failed?: string }>('POST', '/execute/async', {
      script,
      args: [],
    });
    if (answer.failed !== undefined) throw new Error(`The page's script failed: ${answer.failed}`);
    return answer.value as T;
  }

  /** Presses and lets go of keys in turn, as a keyboard does: WebDriver's key codes ("\uE004" is Tab). */
  async press(...keys: string[]): Promise<void> {
    const actions = keys.flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.call('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
    await this.call('DELETE', '/actions');
  }

  find(target: Target): Promise<ElementRef | null> {
    return this.run(FIND, target.css, target.name ?? null, target.partly ?? false, target.within ?? null);
  }

  /** Waits until the target is shown. */
  async waitFor(target: Target, timeout = 30_000): Promise<ElementRef> {
    return vi.waitFor(
      async () => {
        const found = await this.find(target);
        if (!found) throw new Error(`Not shown: ${describe(target)}`);
        return found;
      },
      { timeout, interval: 250 },
    );
  }

  /**
   * Taps the target once a tap reaches it: the driver refuses a tap that a layer over it would take
   * (a busy layer, a page sliding in), and the tap is made again until one goes through.
   */
  async tap(target: Target, timeout = 30_000): Promise<void> {
    await vi.waitFor(
      async () => {
        const found = await this.find(target);
        if (!found) throw new Error(`Not shown: ${describe(target)}`);
        await this.call('POST', `/element/${found[ELEMENT]}/click`, {});
      },
      { timeout, interval: 250 },
    );
  }

  /**
   * Types into a field after emptying it with keys: the driver's own clear empties the field on screen
   * but not the state the page keeps of it.
   */
  async type(target: Target, text: string): Promise<void> {
    const field = await this.waitFor(target);
    const id = field[ELEMENT];
    await this.call('POST', `/element/${id}/click`, {});
    // Control-A, then Backspace.
    await this.call('POST', `/element/${id}/value`, { text: '\uE009a\uE000\uE003' });
    await this.call('POST', `/element/${id}/value`, { text });
  }

  /**
   * Taps until `route` is on top, three times at most: a tap that lands on a view being drawn again
   * opens nothing, and a user taps again. Only a tap that left the page as it was is made again.
   */
  async tapUntilOnTop(target: Target, route: string): Promise<void> {
    const before = await this.topRoute();
    for (let attempt = 0; ; attempt++) {
      await this.tap(target);
      try {
        await vi.waitFor(
          async () => {
            if ((await this.topRoute()) !== route) throw new Error(`"${route}" is not on top`);
          },
          { timeout: 10_000, interval: 250 },
        );
        return;
      } catch (e) {
        if (attempt === 2 || (await this.topRoute()) !== before) throw e;
      }
    }
  }

  /**
   * Taps `button` inside a section until `route` is on top. A state change the page hears closes its
   * sections, so a closed section is opened through `header` first; a tap that went through is given
   * time to bring `route` up before another.
   */
  async openFromSection(header: Target, button: Target, route: string): Promise<void> {
    const onTop = async () => (await this.topRoute()) === route;
    await vi.waitFor(
      async () => {
        if (await onTop()) return;
        const found = await this.find(button);
        if (!found) {
          await this.tap(header, 10_000);
        } else {
          await this.call('POST', `/element/${found[ELEMENT]}/click`, {});
          await vi
            .waitFor(
              async () => {
                if (!(await onTop())) throw new Error('not yet');
              },
              { timeout: 5_000, interval: 250 },
            )
            .catch(() => undefined);
        }
        if (!(await onTop())) throw new Error(`"${route}" is not on top`);
      },
      { timeout: 30_000, interval: 250 },
    );
  }

  /** The route of the app's page on top. */
  topRoute(): Promise<string | null> {
    return this.run(TOP_ROUTE, ROOT_PAGES);
  }

  /**
   * Waits until a tap on the frame reaches it, then has finds and taps go to its document. The page
   * inside cannot see a layer of the app over the frame (a notice, a busy layer, a page sliding in),
   * so the app's page is asked what lies at the frame's middle.
   */
  async enterFrameOnceReachable(target: Target, timeout = 30_000): Promise<void> {
    const frame = await vi.waitFor(
      async () => {
        const found = await this.run<ElementRef | null>(REACHABLE, target.css);
        if (!found) throw new Error(`A tap would not reach ${describe(target)}`);
        return found;
      },
      { timeout, interval: 250 },
    );
    await this.enterFrame(frame);
  }

  /** From here on, finds and taps go to the document of the frame. */
  private async enterFrame(frame: ElementRef): Promise<void> {
    await this.call('POST', '/frame', { id: frame });
    this.inFrame = true;
  }

  async leaveFrames(): Promise<void> {
    await this.call('POST', '/frame', { id: null });
    this.inFrame = false;
  }

  /** The page's address and its text (and the frame's, when in one), a screenshot's path: what a failed check tells. */
  async report(): Promise<string> {
    const lines: string[] = [];
    const attempt = async (what: string, read: () => Promise<string>) => {
      lines.push(`${what}: ${await read().catch((e: unknown) => `unreadable (${String(e)})`)}`);
    };
    if (this.inFrame) {
      await attempt('the frame’s text', () => this.run<string>('return document.body.innerText'));
      await attempt('leaving the frame', async () => (await this.leaveFrames(), 'done'));
    }
    await attempt('address', () => this.call<string>('GET', '/url'));
    await attempt('page on top', async () => String(await this.topRoute()));
    await attempt('its text', async () => (await this.run<string>(TOP_TEXT, ROOT_PAGES)).slice(0, 4000));
    await attempt('screenshot', async () => {
      const png = await this.call<string>('GET', '/screenshot');
      const path = join(mkdtempSync(join(tmpdir(), 'lumaro-webkit-')), 'failure.png');
      writeFileSync(path, Buffer.from(png, 'base64'));
      return path;
    });
    return lines.join('\n');
  }

  async close(): Promise<void> {
    try {
      await this.call('DELETE', '');
    } finally {
      this.stop();
    }
  }
}

function describe(target: Target): string {
  return `${target.css}${target.name === undefined ? '' : ` named "${target.name}"`}${target.within ? ` in ${target.within}` : ''}`;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** A virtual display on a number Xvfb picks itself, so that it never takes one in use. */
function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => fail(new Error('Xvfb did not start within 30 s')), 30_000);
    const fail = (e: Error) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`${e.message}\n${errors}`));
    };
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('\n')) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({ display: `:${said.trim()}`, process: child });
    });
  });
}

/** Starts the display, the driver and a MiniBrowser session in a window as narrow as it goes. */
export async function startWebKit(height = 900): Promise<WebKitSession> {
  const programs = webkitPrograms();
  if (!('found' in programs)) throw new Error(`${NO_WEBKIT} Missing: ${programs.missing.join(', ')}.`);
  const { driver, miniBrowser, xvfb } = programs.found;
  const screen = await startDisplay(xvfb);
  const port = await freePort();
  const driverProcess = spawn(driver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: screen.display },
  });
  const stop = () => {
    process.off('exit', stop);
    driverProcess.kill();
    screen.process.kill();
  };
  // Whatever ends this process, the display and the driver end with it.
  process.once('exit', stop);
  try {
    const base = `http://127.0.0.1:${port}`;
    await vi.waitFor(
      async () => {
        const status = await fetch(`${base}/status`, { signal: AbortSignal.timeout(5000) });
        if (!status.ok) throw new Error(`driver status ${status.status}`);
      },
      { timeout: 30_000, interval: 200 },
    );
    const created = await fetch(`${base}/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      redirect: 'manual',
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
      body: JSON.stringify({
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          },
        },
      }),
    });
    const answer = (await created.json()) as { value: { sessionId?: string; message?: string } };
    if (!answer.value.sessionId)
      throw new Error(`No WebKit session: ${answer.value.message ?? created.status}`);
    const session = new WebKitSession(base, answer.value.sessionId, stop);
    await session.resize(NARROWEST, height);
    return session;
  } catch (e) {
    stop();
    throw e;
  }
}

/**
 * The browser tests' second set-up: the app as the README runs it (`npm start`). Every
 * `tests/e2e/npm_start/*.e2e.ts` file runs here, against one started script for the whole run.
 *
 * To add a journey: write it once as a function of the browser and the servers (`(browser, servers())`,
 * see `tests/e2e/journeys/`), call it from its one-origin file and from a file here, e.g.
 *
 *   const browser = sharedBrowser();
 *   it('…', () => myJourney(browser(), servers()));
 *
 * Inside a journey, the page goes to `appUrl` (the printed address); everything the test process asks
 * the stand-in (signing in from Node, `/__sandbox/` controls) goes to `sandboxUrl`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { applyLenientLimits } from '../../support/lenient_limits';
import { findChromium, launchBrowser } from '../browser';
import type {} from '../support/servers';

/** How long the dev server and the stand-in may take to answer after the start. */
const READY_WITHIN_MS = 120_000;
/** How long the started processes get to end on SIGTERM before they are killed. */
const STOP_WITHIN_MS = 10_000;

/** A port nobody listens on now (the operating system's pick). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether the address answers 200 now. */
async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(5000), redirect: 'manual' });
    await res.arrayBuffer();
    return res.status === 200;
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole started tree: the script runs in a process group of its own. */
function signalTree(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function stopTree(child: ChildProcess): Promise<void> {
  const ended = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  signalTree(child, 'SIGTERM');
  const timer = setTimeout(() => signalTree(child, 'SIGKILL'), STOP_WITHIN_MS);
  await ended;
  clearTimeout(timer);
  // The script's children may outlive it by a moment; none may be left behind.
  signalTree(child, 'SIGKILL');
}

/**
 * Runs the app as the README says to (`npm start`, which runs `node scripts/start.mjs`) on free ports,
 * and hands the journeys the address it prints and the stand-in's own.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  const appPort = await freePort();
  let sandboxPort = await freePort();
  while (sandboxPort === appPort) sandboxPort = await freePort();
  // The user's shell, not the test runner's: its mode and markers must not reach the dev server.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')),
  );
  env.APP_PORT = String(appPort);
  env.SANDBOX_PORT = String(sandboxPort);
  // The journeys sign in and send codes for the same seeded accounts many times a minute.
  applyLenientLimits(env);
  const child = spawn(process.execPath, [join(process.cwd(), 'scripts/start.mjs')], {
    cwd: process.cwd(),
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Whatever ends this process, the started tree ends with it.
  const killOnExit = () => signalTree(child, 'SIGKILL');
  process.once('exit', killOnExit);

  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + String(chunk)).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  try {
    const printed = await printedAddress(child, () => output, appPort);
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    // The printed address is said once the dev server is ready; both halves must answer all the same.
    const deadline = Date.now() + READY_WITHIN_MS;
    while (!(await answers(printed.href)) || !(await answers(`${sandboxUrl}/health`))) {
      if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
      if (Date.now() > deadline) throw new Error(`npm start did not answer in time:\n${output}`);
      await pause(250);
    }
    await warmUp(printed);
    project.provide('appUrl', printed.origin);
    project.provide('sandboxUrl', sandboxUrl);
    // The card pages are the stand-in's own, as a payment service's are.
    project.provide('paymentUrl', sandboxUrl);
  } catch (e) {
    process.removeListener('exit', killOnExit);
    await stopTree(child);
    throw e;
  }
  return async () => {
    process.removeListener('exit', killOnExit);
    await stopTree(child);
  };
}

/** The address the script prints for the user to open, read from its output as it comes. */
async function printedAddress(child: ChildProcess, output: () => string, appPort: number): Promise<URL> {
  const deadline = Date.now() + READY_WITHIN_MS;
  for (;;) {
    const found = /Open (http:\/\/\S+)/.exec(output());
    if (found) {
      const url = new URL(found[1]!);
      if (url.port !== String(appPort)) throw new Error(`npm start printed ${url.href}, not port ${appPort}`);
      return url;
    }
    if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output()}`);
    if (Date.now() > deadline) throw new Error(`npm start printed no address in time:\n${output()}`);
    await pause(100);
  }
}

/**
 * The dev server compiles the app's modules when a page first asks for them: one page opened up to its
 * first screen, so the first journey is not the one that waits for it.
 */
async function warmUp(printed: URL): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(printed.href, { timeout: READY_WITHIN_MS });
    await page.locator('[data-route]').first().waitFor({ timeout: READY_WITHIN_MS });
  } finally {
    await browser.close();
  }
}

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { SubscriptionAddressSettings } from '../../sandbox/origins';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { findChromium } from './browser';
import { LENIENT_LIMITS } from '../support/lenient_limits';
import type {} from './support/servers';

/** The request time-out of the app the browser tests build. */
const REQUEST_TIMEOUT_MS = 1500;

let sandbox: RunningSandbox | undefined;
let outDir: string | undefined;

/**
 * Builds the app against a stand-in back end on a free port and serves both
 * from it: the app at "/", the API beside it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  outDir = mkdtempSync(join(tmpdir(), 'lumaro-e2e-'));
  // Reserve the port first: the build bakes the stand-in's address into the LOCAL blocks.
  const probe = await startSandbox(0);
  const url = probe.url;
  await probe.close();
  // The payment service (its bases and card pages) on an origin of its own, as a real one is: the same
  // server by its other name, so that no card page shares the app's origin. Another name rather than
  // another port: the build must know the address before the server starts.
  const paymentUrl = `http://localhost:${new URL(url).port}`;
  SubscriptionAddressSettings.url = paymentUrl;
  execFileSync(
    join(process.cwd(), 'node_modules/.bin/vite'),
    // The manifest tells the budget check which chunks the first screen loads.
    ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      // Vitest runs with NODE_ENV=test, which would give a development build of React.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        LUMARO_SANDBOX_URL: url,
        LUMARO_SUBSCRIPTION_SANDBOX_URL: paymentUrl,
        VITE_FLAVOR: 'local',
        // Short, so the tests see hung calls end with the time-out.
        VITE_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      },
    },
  );
  // The journeys sign in and send codes for the same seeded accounts many times a minute.
  sandbox = await startSandbox(Number(new URL(url).port), { staticDir: outDir, limits: LENIENT_LIMITS });
  project.provide('appUrl', sandbox.url);
  project.provide('sandboxUrl', sandbox.url);
  project.provide('paymentUrl', paymentUrl);
  project.provide('buildDir', outDir);
  return async () => {
    SubscriptionAddressSettings.url = '';
    await sandbox?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
}

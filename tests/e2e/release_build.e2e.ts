/*
 * Makes a production build with Vite in a temporary folder and checks that nothing meant for local
 * development ends up in it. The build is made once, before the tests, and they share the folder
 * and the sandbox server that serves it. Two tests search the built files as text, and the last
 * opens the build in a browser.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();
/** Where a local build would find the stand-in; a production build must not carry it. */
const STAND_IN = 'http://127.0.0.1:9';

/**
 * Both are set in `beforeAll`. A failed build leaves `server` unset, which is why the clean-up
 * tests each before using it.
 */
let outDir: string;
let server: RunningSandbox;

/** Every file of the build, by its path inside it. */
function files(dir: string, prefix = ''): string[] {
  // The prefix grows with each level, so a file app.js in a folder assets comes back as
  // "assets/app.js", ready to be joined to the folder again.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

describe('a build made without a flavour', () => {
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'lumaro-release-'));
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', LUMARO_SANDBOX_URL: STAND_IN };
    delete env.VITE_FLAVOR;
    delete env.VITE_REQUEST_TIMEOUT_MS;
    // Blocks until Vite is done and throws on a failing exit code, so no test runs against half a
    // build.
    execFileSync(
      join(process.cwd(), 'node_modules/.bin/vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit', env },
    );
    server = await startSandbox(0, { staticDir: outDir });
  }, 180_000);
  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("ships no source maps and none of the local flavour's addresses or hooks", () => {
    const all = files(outDir);
    expect(all.filter((f) => f.endsWith('.map'))).toEqual([]);
    const text = all
      .filter((f) => /\.(js|json|html)$/.test(f))
      .map((f) => readFileSync(join(outDir, f), 'utf8'));
    for (const local of [
      STAND_IN,
      LINK_HOST,
      'lumaro-local-',
      '__lumaroDevice',
      '__lumaroSinks',
      '"LOCAL"',
    ]) {
      // The second argument names the text in the failure message, since the count alone would not
      // tell which one was found.
      expect(text.filter((t) => t.includes(local)).length, local).toBe(0);
    }
  });

  it("carries none of the developer pages' code", () => {
    // Texts of the pages and of their provider; each is checked in its source so a renamed one cannot pass unseen.
    const markers: [string, string][] = [
      ['src/screens/developer_menu/developer_menu.tsx', 'Test biometrics'],
      ['src/screens/developer_menu/developer_menu.tsx', 'Current vehicle id:'],
      ['src/screens/developer_menu/dev_storage_screen.tsx', 'Shared Pref'],
      ['src/providers/developer_menu_provider.ts', 'Test notification not sent'],
    ];
    const built = files(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(outDir, f), 'utf8'));
    for (const [source, marker] of markers) {
      // The path is relative, so the tests have to be started from the project's root.
      expect(readFileSync(source, 'utf8'), source).toContain(marker);
      expect(built.filter((t) => t.includes(marker)).length, marker).toBe(0);
    }
  });

  it('opened with "?flavor=local" shows the production app, with no test hook on the window', async () => {
    const context = await phoneContext(browser());
    // Runs before the page's own scripts, so the app finds a stored region on its very first
    // start.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.firstLaunchSelectedRegion', JSON.stringify('ORNRegion.US')),
    );
    const page = await context.newPage();
    await page.goto(`${server.url}/?flavor=local&region=US`);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    // Only outside production may the entry screen switch the country.
    await expect.poll(() => page.getByRole('button', { name: 'United States' }).isDisabled()).toBe(true);
    // The function runs in the page and cannot see this file's variables, so the names are written
    // out inside it. It returns those that are set, which makes a failure readable.
    const hooks = await page.evaluate(() =>
      ['__lumaroDevice', '__lumaroSinks'].filter(
        (k) => (window as unknown as Record<string, unknown>)[k] !== undefined,
      ),
    );
    expect(hooks).toEqual([]);
    await context.close();
  });
});

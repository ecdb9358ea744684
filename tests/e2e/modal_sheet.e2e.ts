/*
 * Builds a small harness page with Vite into a temporary folder, serves it from a local HTTP
 * server, and drives it in a phone-like browser to check that a modal inside a sheet lifts itself
 * above the on-screen keyboard. The setup hook sets outDir, server and harnessUrl in that order,
 * and the test needs only the last. Teardown closes the server before deleting the folder it reads
 * from. The measurements are taken afresh on each call, so the test can poll them while the
 * padding animates.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();
let outDir: string;
let server: Server;
let harnessUrl: string;

/**
 * Browsers refuse a module script that lacks a JavaScript type, so '.js' must be listed; an
 * extension not in this table goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

// The harness page is built apart from the app, so it never reaches the app's bundle.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'lumaro-modal-harness-'));
  // Blocks until the build ends, so the server never starts on a half-written folder; a failing
  // build throws and fails the hook.
  execFileSync(
    join(process.cwd(), 'node_modules/.bin/vite'),
    [
      'build',
      '--config',
      'tests/e2e/harness/vite.harness.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    const file = join(outDir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so harnessUrl is
  // set in the callback before the hook's promise resolves.
  return new Promise<void>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      harnessUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      resolve();
    }),
  );
});

afterAll(async () => {
  await new Promise((r) => server?.close(r));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The keyboard's height as the modal reads it, and the modal's bottom inset. */
const insets = (page: Page) =>
  page.evaluate(() => {
    const vv = window.visualViewport!;
    const modal = document.querySelector<HTMLElement>('.lumaro-sheet-body > div')!;
    const button = [...modal.querySelectorAll('button')].find((b) => b.textContent === 'Update')!;
    // All four values come from one evaluate call, so they describe the same moment. With a window
    // 900 high and a visual viewport of 600 at offset 0, keyboard is 300.
    return {
      keyboard: Math.round(window.innerHeight - (vv.height + vv.offsetTop)),
      padding: parseFloat(getComputedStyle(modal).paddingBottom),
      buttonBottom: button.getBoundingClientRect().bottom,
      visibleBottom: vv.offsetTop + vv.height,
    };
  });

it('keeps the modal above the keyboard and closes the sheet with no result', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(harnessUrl);
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Change mileage').waitFor();
  // The page below stays drawn behind the scrim.
  await expect
    .poll(() => page.getByRole('button', { name: 'Open sheet', includeHidden: true }).isVisible())
    .toBe(true);
  expect(await insets(page)).toMatchObject({ keyboard: 0, padding: 0 });
  const modal = page.locator('.lumaro-sheet-body > div');
  expect(await modal.evaluate((e) => getComputedStyle(e).transition)).toBe(
    'padding-bottom 0.2s cubic-bezier(0.25, 1, 0.5, 1)',
  );

  // A keyboard shrinks the visual viewport from below; zooming in shrinks it the same way.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1.5 });
  // Waiting for a clearly raised keyboard first matters: the equality below would also hold at 0
  // and 0, before the zoom took effect.
  await expect.poll(async () => (await insets(page)).keyboard).toBeGreaterThan(200);
  await expect
    .poll(async () => {
      const i = await insets(page);
      return i.padding === i.keyboard && i.buttonBottom <= i.visibleBottom;
    })
    .toBe(true);

  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(async () => (await insets(page)).padding).toBe(0);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Exactly one entry is expected, so a sheet that reported its end twice fails as surely as one
  // that returned a value.
  expect(await page.evaluate(() => window.sheetResults)).toEqual(['undefined']);
  await context.close();
});

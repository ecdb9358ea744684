import { gzipSync } from 'node:zlib';
import { expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { firstScreenScripts as builtFirstScreenScripts } from './support/first_screen_script';
import { sharedBrowser } from './support/shared_browser';

const appUrl = inject('appUrl');
/**
 * The first screen's script in the build, compressed: what it draws and what starts the app. It was
 * 190 KB with every route's argument models, the endpoint and event tables and the back-end stack,
 * 160 KB with the API facade, 158 KB with every feature's route table, and 154 KB with the entry
 * screen's content, the local push inbox, the biometric prompt and the class names of later
 * screens' components, and 146.5 KB with the dark colour set; the wait for the first paint before
 * the start's idle-time code adds 0.1 KB; the console's queue, the spinners' default and idle time
 * that waits for the first paint 0.4 KB more; the keyboard and screen reader 1.3 KB more (each screen's
 * title kept to its heading and focus, a sheet's name, the country choice as a radio group by keys);
 * every dialog named after its own title as sheets are, and the country choice's drawn pictures in
 * place of its inline icons, 0.2 KB more; the ring on controls the arrow keys reach, every sheet named
 * as a dialog, and a wizard's step heading as the document's title, 0.2 KB more; the ring on every text
 * field's frame, a button icon's spacer kept out of the button's name, and the screen-reader line
 * following an open dialog, 0.5 KB more.
 */
const FIRST_SCREEN_BUDGET_BYTES = 149.4 * 1024;
/**
 * What the page asks for before its first frame with content: the above as the browser fetched it,
 * with room for a small chunk of idle-time work that a loaded machine starts before that paint.
 */
const BUDGET_BYTES = 150.4 * 1024;
const browser = sharedBrowser();

/** The scripts a cold start had fetched when its first screen showed, with their bodies. */
async function firstScreenScripts(): Promise<{ url: string; body: Buffer }[]> {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  // The code that loads once the page is idle is not the first screen's.
  await page.locator('[data-route] h1').first().waitFor();
  // Asked for before the first frame with content was painted.
  const before: string[] = await page.evaluate(async () => {
    const paint = await new Promise<number>((resolve) => {
      const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const now = seen();
      if (now !== undefined) resolve(now);
      else new PerformanceObserver(() => resolve(seen() ?? 0)).observe({ type: 'paint', buffered: true });
    });
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'fetch' && /\.js(\?|$)/.test(e.name))
      .filter((e) => e.startTime < paint)
      .map((e) => `${e.name}`);
  });
  await context.close();
  // The bodies are read from the server, which serves the same built files: a page's own response
  // events can come after its resource entries on a busy machine, and a closing page cuts them off.
  return Promise.all(
    before.map(async (url) => {
      const res = await fetch(url, { signal: AbortSignal.timeout(20_000) });
      if (!res.ok) throw new Error(`${url} answered ${res.status}`);
      return { url, body: Buffer.from(await res.arrayBuffer()) };
    }),
  );
}

it('keeps the JavaScript of the first screen within its compressed budget', async () => {
  const total = (await firstScreenScripts()).reduce((a, s) => a + gzipSync(s.body).length, 0);
  expect(total).toBeGreaterThan(0);
  expect(total, `${total} bytes of compressed script`).toBeLessThanOrEqual(BUDGET_BYTES);
});

it('fetches no code before the first screen that the first screen does not need', async () => {
  const urls = (await firstScreenScripts()).map((s) => new URL(s.url).pathname);
  // The log's redactor: lines logged during start-up wait for it until the page has time to spare.
  // The entry screen's content and the local push inbox: a first launch shows country selection.
  // The dark set: a start is light unless the stored choice is dark.
  expect(
    urls.filter((u) => /\/(redact|entry_content|local_push_inbox|dark_theme)-[^/]*\.js$/.test(u)),
  ).toEqual([]);
});

it('asks for the large scripts of the first screen to be compiled while they load', async () => {
  const large = (await firstScreenScripts()).filter((s) => s.body.length > 20 * 1024);
  expect(large.length).toBeGreaterThan(0);
  const unhinted = large
    .filter((s) => !s.body.subarray(0, 64).toString().startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((s) => s.url);
  expect(unhinted).toEqual([]);
});

it("keeps the build's first-screen script within its compressed budget", () => {
  const scripts = builtFirstScreenScripts(inject('buildDir'));
  const total = scripts.reduce((a, s) => a + s.gzipBytes, 0);
  const listed = scripts.map((s) => `${s.file} ${(s.gzipBytes / 1024).toFixed(1)} KB`).join(', ');
  expect(scripts.length).toBeGreaterThan(0);
  expect(total, `${(total / 1024).toFixed(1)} KB: ${listed}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
});

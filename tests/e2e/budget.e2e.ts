import { gzipSync } from 'node:zlib';
import { expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';

const appUrl = inject('appUrl');
const BUDGET_BYTES = 250 * 1024;
const browser = sharedBrowser();

it('keeps the JavaScript of the first screen within its compressed budget', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') {
      scripts.set(res.url(), res.body().then((b) => gzipSync(b).length));
    }
  });
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  // What the page had fetched when its first screen showed; the code that loads once the page
  // is idle is not the first screen's.
  await page.locator('[data-route] h1').first().waitFor();
  const before: string[] = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'fetch' && /\.js(\?|$)/.test(e.name))
      .map((e) => e.name),
  );
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(before.map((url) => scripts.get(url) ?? Promise.resolve(0)));
  const total = sizes.reduce((a, b) => a + b, 0);
  expect(total).toBeGreaterThan(0);
  expect(total, `${total} bytes of compressed script`).toBeLessThanOrEqual(BUDGET_BYTES);
  await context.close();
});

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
  const scripts: Promise<number>[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') {
      scripts.push(res.body().then((b) => gzipSync(b).length));
    }
  });
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  await page.locator('[data-route]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const total = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  expect(total).toBeGreaterThan(0);
  expect(total, `${total} bytes of compressed script`).toBeLessThanOrEqual(BUDGET_BYTES);
  await context.close();
});

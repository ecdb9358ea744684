/*
 * Tests the bench's helpers in two ways: the button lookup runs against a small page in a real
 * browser, and the report on screens runs against plain timing data. One browser serves both tests
 * and is closed after them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { button, screenLines, unopened, type ScreenTiming } from '../../scripts/bench/screen_taps';
import { launchBrowser } from '../e2e/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the bench's taps", () => {
  it('find a button by the name a user reads on it, whatever it names after it, and no other', async () => {
    const page = await browser.newPage();
    page.setDefaultTimeout(5_000);
    await page.setContent(`
      <button>View Detailsx</button>
      <button aria-label="Open View Details">a</button>
      <button>View Details Vehicle Service Contract</button>
      <button>Claims</button>`);
    // Both near misses, 'View Detailsx' and the button labelled 'Open View Details', come earlier
    // in the page, so a looser match would not give this text.
    expect(await button(page.locator('body'), 'View Details').textContent()).toBe(
      'View Details Vehicle Service Contract',
    );
    expect(await button(page.locator('body'), 'Claims').textContent()).toBe('Claims');
    expect(await button(page.locator('body'), 'Claim').count()).toBe(0);
    await page.close();
  });

  it('a screen it could not open fails the run; a page that only names its route does not', () => {
    const timings: ScreenTiming[] = [
      { name: 'My Vehicle', cold: 120, warm: 40 },
      { name: 'Developer Menu', note: 'not built (placeholder page)' },
      { name: 'Renewal offer', note: 'failed: locator.waitFor: Timeout 10000ms exceeded.' },
    ];
    // Both noted screens lack timings, but only the note that begins with 'failed:' counts as a
    // screen that could not be opened.
    expect(unopened(timings)).toEqual(['Renewal offer']);
    expect(screenLines(timings, 300, 100).at(-1)).toMatch(/^Renewal offer\s+failed: /);
  });
});

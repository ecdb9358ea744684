import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { watchContext, watchOf } from './watch';

/** A phone-sized window with a keyboard: no touch screen's own ways of showing pickers. */
export async function keyboardPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  watchContext(context);
  return context.newPage();
}

/** The walk ended without a page error; its window is closed. */
export async function done(page: Page): Promise<void> {
  expect(watchOf(page).pageErrors).toEqual([]);
  await page.context().close();
}

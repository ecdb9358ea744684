import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { faultyStops, lookAtEachStop, lookAtView, viewsLookedAt } from './keyboard';
import { watchContext, watchOf } from './watch';

/**
 * A phone-sized window with a keyboard (no touch screen's own ways of showing pickers), in the zone
 * of the walk's region: the stand-in judges the days a walk picks by the region's calendar. Each Tab
 * stop of the walk is looked at.
 */
export async function keyboardPage(browser: Browser, timezoneId = 'America/New_York'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    locale: 'en-US',
    timezoneId,
  });
  watchContext(context);
  const page = await context.newPage();
  lookAtEachStop(page);
  return page;
}

/** The walk ended: every stop it passed was named and ringed, axe found nothing serious on its views, and nothing failed in the page. */
export async function walkEnded(page: Page): Promise<void> {
  // Where the walk ended (a receipt, say) is a view too.
  await lookAtView(page);
  expect(viewsLookedAt(page), 'the views axe looked at').not.toEqual([]);
  expect(faultyStops(page), 'the stops of the walk').toEqual([]);
  expect(watchOf(page).pageErrors).toEqual([]);
  await page.context().close();
}

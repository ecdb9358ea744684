import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('links in the browser build', () => {
  it('a dealer-code link that opened a first launch waits for the country pick, then leads to "/createAccount"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const link = encodeURIComponent(`${LINK_HOST}/d?dealerCode=LAKESHORE`);
    await page.goto(`${appUrl}/?flavor=local&region=US&link=${link}`);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('countrySelectionScreen');
    // The link is read a second after the start; the pick stays on top once it has been.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__lumaroSinks!().analytics.some((e) => e.name === 'DeeplinkCaptureProcessingUri'),
        ),
      )
      .toBe(true);
    expect(await topRoute(page)).toBe('countrySelectionScreen');
    await page.getByText('United States').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/createAccount');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('an EV-charger app link opens the EV entry in place of the page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    // App links are listened to once the remote configuration has been read.
    await expect
      .poll(async () => {
        await page.evaluate(
          (detail) => window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
          `${LINK_HOST}/ev-chargers?dealerId=D9`,
        );
        return topRoute(page);
      })
      // The entry moves on to the landing on its own after a moment.
      .toMatch(/^\/ev(Entry|Home)Screen$/);
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });
});

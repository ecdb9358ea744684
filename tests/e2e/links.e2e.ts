import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { reopenShare } from './support/sandbox_control';
import { seedUser } from './support/signed_in';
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

  it('a share link opened before sign-in is accepted once, and home asks about it no more', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const accepted = page.waitForResponse((r) => /\/auth\/cars\/SHRUS2TS\/process$/.test(r.url()));
    try {
      await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'), {
        region: 'US',
        country: /United States/,
        link: `${LINK_HOST}/d?shareCode=SHRUS2TS`,
      });
      await expectHomeTabs(page);
      // Signed in, the link's share is offered, and taken.
      const offer = page.getByRole('dialog').filter({ hasText: 'Alex Morgan wants to share' });
      await offer.getByRole('button', { name: 'Accept', exact: true }).click();
      expect((await accepted).status()).toBe(200);
      // Home reads its notifications again once the share is taken.
      const reread = page.waitForResponse(
        (r) => r.request().method() === 'GET' && /\/notifications$/.test(new URL(r.url()).pathname),
      );
      await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/home');
      await reread;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // Other walks may have left Jordan other notifications; none may still offer the Tesla's share.
      const slot = page.locator('[data-tab="home"] [data-slot="home-notification"]');
      expect(
        await slot.filter({ hasText: 'Vehicle Share' }).filter({ hasText: 'Tesla Model 3' }).count(),
      ).toBe(0);
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await reopenShare(appUrl, 'SHRUS2TS');
      await context.close();
    }
  });
});

import { describe, expect, inject, it } from 'vitest';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { phoneContext } from './browser';
import { expectHomeTabs, pickCountry, pressContinue, topRoute } from './support/app';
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
    const answers: string[] = [];
    page.on('request', (r) => {
      if (/\/auth\/cars\/SHRUS2TS\/process$/.test(r.url())) answers.push(r.method());
    });
    const accepted = page.waitForResponse((r) => /\/auth\/cars\/SHRUS2TS\/process$/.test(r.url()));
    try {
      const jordan = seedUser('u-us-2');
      const link = encodeURIComponent(`${LINK_HOST}/d?shareCode=SHRUS2TS`);
      await page.goto(`${appUrl}/?flavor=local&region=US&link=${link}`);
      await pickCountry(page, /United States/);
      await pressContinue(page);
      // Once the country is picked the link's share is looked up and offered, over whichever page is
      // up by then; its Login leads to the sign-in page.
      const invite = page.getByRole('dialog').filter({ hasText: 'Alex Morgan wants to share' });
      await invite.getByText('Congratulations!').waitFor({ timeout: 20_000 });
      await invite.getByRole('button', { name: 'Login', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/login');
      await invite.waitFor({ state: 'detached' });
      const login = page.locator('[data-route="/login"]');
      await login.getByPlaceholder('Email Address').fill(jordan.email);
      await login.getByPlaceholder('Password').fill(jordan.password);
      // Home reads its notifications once the sign-in has answered the share.
      const reread = page.waitForResponse(
        (r) => r.request().method() === 'GET' && /\/notifications$/.test(new URL(r.url()).pathname),
      );
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      // The share kept from before the sign-in is accepted as the sign-in ends.
      expect((await accepted).status()).toBe(200);
      await expectHomeTabs(page);
      await expect.poll(() => topRoute(page)).toBe('/home');
      await reread;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(answers).toEqual(['POST']);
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

import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { expectAccessible } from './support/a11y';
import { topRoute } from './support/app';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('start-up in each region', () => {
  it.each([
    { region: 'US', lang: 'en-US', heading: 'Select Country' },
    { region: 'UK', lang: 'en-GB', heading: 'Select Country' },
    { region: 'GBR', lang: 'en-GB', heading: 'Select Country' },
    { region: 'MX', lang: 'es-MX', heading: 'Selecciona tu país' },
  ])('a first launch in $region asks for the country in its texts', async ({ region, lang, heading }) => {
    const context = await phoneContext(browser(), { locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=${region}`);
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    await expect.poll(() => page.locator('h1').first().textContent()).toBe(heading);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await expectAccessible(page, `the country screen in ${region}`);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('remembers the pick: the region follows it and a reload does not ask again', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    await page.getByRole('radio', { name: /Mexico|México/ }).click();
    await expectAccessible(page, 'the country screen with a country picked');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topRoute(page)).toBe('entry');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es-MX');
    await expectAccessible(page, 'the entry screen');
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('entry');
    await page.waitForTimeout(500);
    expect(await topRoute(page)).toBe('entry');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es-MX');
    await context.close();
  });

  it('names a screen that is still loading, for assistive technology', async () => {
    const context = await phoneContext(browser());
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The first screens come with the start; the sign-in screens load when asked for.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.firstLaunchSelectedRegion', JSON.stringify('ORNRegion.US')),
    );
    await context.route(/\/assets\/(first_)?login_screen-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('[aria-busy="true"]').first().waitFor();
    await expectAccessible(page, 'a screen still loading');
    release();
    await expect.poll(() => topRoute(page)).not.toBe('entry');
    await page.locator('[aria-busy="true"]').first().waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows a clear message when the configuration cannot be read', async () => {
    const context = await phoneContext(browser());
    await context.route('**/assets/business_config/business_config_us.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"DEFAULT_LAT": "north"}' }),
    );
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    const alert = page.getByTestId('startup-failure');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('The app could not start');
    expect(await alert.textContent()).toContain('DEFAULT_LAT');
    await expectAccessible(page, 'the start-up failure page');
    await context.close();
  });
});

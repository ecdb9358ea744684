import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';

const appUrl = inject('appUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start-up in each region', () => {
  it.each([
    { region: 'US', lang: 'en-US', welcome: 'Welcome' },
    { region: 'UK', lang: 'en-GB', welcome: 'Welcome' },
    { region: 'GBR', lang: 'en-GB', welcome: 'Welcome' },
    { region: 'MX', lang: 'es-MX', welcome: 'Bienvenido' },
  ])('opens the entry route in the $region texts', async ({ region, lang, welcome }) => {
    const context = await phoneContext(browser, { locale: 'de-DE' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${appUrl}/?flavor=local&region=${region}`);
    await expect.poll(() => page.getByTestId('route-name').textContent()).toBe('entry');
    expect(await page.locator('h1').textContent()).toBe(welcome);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a clear message when the configuration cannot be read', async () => {
    const context = await phoneContext(browser);
    await context.route('**/assets/business_config/business_config_us.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"DEFAULT_LAT": "north"}' }),
    );
    const page = await context.newPage();
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    const alert = page.getByTestId('startup-failure');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('The app could not start');
    expect(await alert.textContent()).toContain('DEFAULT_LAT');
    await context.close();
  });
});

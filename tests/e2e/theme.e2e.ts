import { expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { expectAccessible } from './support/a11y';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** Relative luminance of the page background, 0 (black) to 1 (white). */
const backgroundLuminance = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
  });

it('follows the browser colour scheme while the choice is the system default', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  await page.locator('[data-route]').first().waitFor();
  await expect.poll(() => backgroundLuminance(page)).toBeGreaterThan(0.8);
  await page.getByRole('heading', { name: 'Select Country' }).waitFor();
  await expectAccessible(page, 'the first screen in the light theme');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundLuminance(page)).toBeLessThan(0.3);
  await expectAccessible(page, 'the first screen in the dark theme');
  await context.close();
});

it('shows a press on a button as a layer drawn by style, with no script ripple', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  await page.getByRole('radio', { name: /United States/ }).click();
  const button = page.getByRole('button', { name: 'Continue', exact: true });
  await expect.poll(() => button.isEnabled()).toBe(true);
  const layer = () => button.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));
  expect(await layer()).toBe(0);
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await layer()).toBeGreaterThan(0);
  expect(await page.locator('.MuiTouchRipple-root').count()).toBe(0);
  // Released off the button, so that the press opens nothing; the layer fades.
  await page.mouse.move(1, 1);
  await page.mouse.up();
  await expect.poll(layer).toBe(0);
  await context.close();
});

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

/** The opacity of the layer a press draws over a control; 0 when it has none. */
const pressLayer = (control: import('playwright-core').Locator) =>
  control.evaluate((el) => {
    const layer = getComputedStyle(el, '::after');
    return layer.content === 'none' ? 0 : Number(layer.opacity);
  });

/** Holds the pointer down on a control, then lets go off it, so that the press opens nothing. */
async function heldPress(
  page: import('playwright-core').Page,
  control: import('playwright-core').Locator,
  whileHeld: () => Promise<void>,
) {
  // Hovered through the driver, which waits until the control holds still and takes the pointer.
  await control.hover();
  await page.mouse.down();
  await whileHeld();
  await page.mouse.move(1, 1);
  await page.mouse.up();
}

it('shows a press as a layer drawn by style, with no script ripple, and none where a control asks for none', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${appUrl}/?flavor=local&region=US`);
  await page.getByRole('radio', { name: /United States/ }).click();
  const button = page.getByRole('button', { name: 'Continue', exact: true });
  await expect.poll(() => button.isEnabled()).toBe(true);
  expect(await pressLayer(button)).toBe(0);
  await heldPress(page, button, async () => {
    expect(await pressLayer(button)).toBeGreaterThan(0);
  });
  expect(await page.locator('.MuiTouchRipple-root').count()).toBe(0);
  await expect.poll(() => pressLayer(button)).toBe(0);

  // The password's eye shows no highlight at all.
  await button.click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const eye = page.getByRole('button', { name: 'Show password', exact: true });
  await heldPress(page, eye, async () => {
    expect(await pressLayer(eye)).toBe(0);
  });
  await context.close();
});

/*
 * Drives the account settings in phone-sized browser contexts: a rename followed by the account's
 * deletion, the spacing inside the contact rows, and the colours of the chosen code channel. The
 * deletion walks in through the first-launch sign-in and the app's own menu with an account
 * reserved for it, while the other two tests share a helper that signs in and opens the route
 * directly. Each test ends by asserting that its page raised no errors, then closes its context.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import { servers } from './support/servers';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const browser = sharedBrowser();

// The account is deleted at the end: one no other journey signs in with.
const LUCIA = seedUser('u-mx-leaving');

/** Alex signed in on a phone of his own, his account settings open. */
async function alexOnSettings() {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await signInOnHome(page, servers().appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
  // Pushes the route through the app's device hook instead of the menu, which the deletion test
  // walks. The poll after it holds callers back until the settings are on top.
  await page.evaluate(() => window.__lumaroDevice!.openRoute('/settings'));
  await expect.poll(() => topRoute(page)).toBe('/settings');
  return { context, page };
}

describe('the account settings', () => {
  it('renames the account, then deletes it after signing in again and ends signed out on "entry" with no message', async () => {
    const { appUrl, sandboxUrl } = servers();
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The helper taps again when its tap landed on the entry page being replaced.
    await signInFromFirstLaunch(page, appUrl, LUCIA, { region: 'MX', country: /Mexico|México/ });
    await expectHomeTabs(page);

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'Más' }).click();
    await page.locator('[data-tab="more"]').getByText('Configuración de la cuenta').click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    // Found by its placeholder rather than its value, so the locator still matches once fill has
    // replaced the text.
    const name = page.getByPlaceholder('Lucía Torres');
    await name.fill('Lucía R. Torres');
    await name.press('Enter');
    await page.getByTestId('name-saved').waitFor();

    // Her sign-in no longer counts as recent: the deletion asks for a new one first.
    const aged = await fetch(`${sandboxUrl}/__sandbox/sign-ins/${LUCIA._id}/aged`, {
      method: 'POST',
      signal: AbortSignal.timeout(5000),
    });
    // Without this check a failed call would leave the sign-in recent, and the cause would only
    // show later as a missing password prompt.
    expect(aged.status).toBe(200);
    const deletions: number[] = [];
    // Registered before the first tap on the deletion, so both answers are recorded in the order
    // they arrive.
    page.on('response', (res) => {
      if (res.request().method() === 'DELETE') deletions.push(res.status());
    });
    await page.getByText('Eliminar cuenta').click();
    await page.getByText('¿Estás seguro de que quieres eliminar tu cuenta?', { exact: false }).waitFor();
    // A string name matches as a substring, so outside the dialog "Eliminar" would also fit a
    // button reading "Eliminar cuenta".
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    const signInAgain = page.getByTestId('fresh-sign-in');
    await signInAgain.getByText('Vuelve a iniciar sesión', { exact: true }).waitFor();
    // "Ir" on her phone's keyboard: Enter in the password field.
    await signInAgain.getByLabel('Contraseña').fill(LUCIA.password);
    await signInAgain.getByLabel('Contraseña').press('Enter');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    // The aged sign-in gets the first DELETE refused with 401, and the one after the password is
    // answered 200. Comparing the whole list also rejects a third attempt.
    expect(deletions).toEqual([401, 200]);
    await page.getByText(/aplicación inteligente/).waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('draws each contact’s verification marker right after its text, at 390 and 320 px', async () => {
    const { context, page } = await alexOnSettings();
    const settings = page.locator('[data-route="/settings"]');
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      for (const [row, text] of [
        ['Email', 'alex.morgan@example.com'],
        // As seeded, or as the change-number test leaves it when it runs first.
        ['Phone', /^(?:312-555-0142|\+13125550142)$/],
      ] as const) {
        const cells = settings.locator(`[data-row="${row}"]`);
        // boundingBox answers null for an element that is not visible, so a hidden part fails the
        // test at the next property read.
        const shown = (await cells.getByText(text, { exact: true }).boundingBox())!;
        const marker = (await cells.getByRole('img', { name: 'verified' }).boundingBox())!;
        // Only svg elements directly under the row count, which leaves out any nested deeper; the
        // last of them is the arrow.
        const arrow = (await cells.locator(':scope > svg').last().boundingBox())!;
        // Text starting at x 20 and 180 wide ends at 200, so a marker at 208 gives a gap of 8. A
        // negative gap means overlap, and more than 16 means the marker has drifted away from its
        // text.
        const gap = marker.x - (shown.x + shown.width);
        expect(gap, `${row} at ${width} px`).toBeGreaterThanOrEqual(0);
        expect(gap, `${row} at ${width} px`).toBeLessThanOrEqual(16);
        expect(marker.x + marker.width, `${row} at ${width} px`).toBeLessThanOrEqual(arrow.x);
      }
    }
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('keeps the chosen code channel readable under the pointer, as a touch screen leaves it after a tap', async () => {
    const { context, page } = await alexOnSettings();
    const chosen = page
      .locator('[data-route="/settings"]')
      .getByRole('button', { name: 'SMS', pressed: true });
    const colours = () =>
      chosen.evaluate((b) => {
        const style = getComputedStyle(b);
        return [style.backgroundColor, style.color];
      });
    // Parks the pointer in the corner, so the resting colours are read without a hover.
    await page.mouse.move(0, 0);
    const atRest = await colours();
    // Guards the comparison below: identical text and background colours would also stay equal
    // under the pointer, yet be unreadable.
    expect(atRest[0]).not.toBe(atRest[1]);
    await chosen.hover();
    // Drawn with the hover, and past the colour transition it starts.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // A running CSS transition counts as an animation; reading before it ends would give a blend
    // of two colours.
    await expect.poll(() => chosen.evaluate((b) => b.getAnimations().length)).toBe(0);
    expect(await colours()).toEqual(atRest);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, openApp, pickCountry, pressContinue, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

// The account is deleted at the end: one no other journey signs in with.
const LUCIA = seedUser('u-mx-leaving');

describe('the account settings', () => {
  it('renames the account, then deletes it and ends signed out on "entry", told the account was deleted', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl, 'MX');
    await pickCountry(page, /Mexico|México/);
    await pressContinue(page);
    await page.getByRole('button', { name: 'Inicia sesión', exact: true }).click();
    await page.getByPlaceholder('Dirección de correo electrónico').fill(LUCIA.email);
    await page.getByPlaceholder('Contraseña').fill(LUCIA.password);
    await page
      .locator('[data-route="/login"]')
      .getByRole('button', { name: 'Iniciar sesión', exact: true })
      .click();
    await expectHomeTabs(page);

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'Más' }).click();
    await page.locator('[data-tab="more"]').getByText('Configuración de la cuenta').click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    const name = page.getByPlaceholder('Lucía Torres');
    await name.fill('Lucía R. Torres');
    await name.press('Enter');
    await page.getByTestId('name-saved').waitFor();

    await page.getByText('Eliminar cuenta').click();
    await page.getByText('¿Estás seguro de que quieres eliminar tu cuenta?', { exact: false }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    const notice = page.getByRole('dialog').filter({ hasText: 'Cuenta eliminada' });
    await notice.getByText('Tu cuenta ha sido eliminada.').waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByText(/aplicación inteligente/).waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

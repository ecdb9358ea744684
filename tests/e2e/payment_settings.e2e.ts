import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import { seedUser, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const SETTINGS = '/paymentSetting';
const settings = (page: Page) => page.locator(`[data-route="${SETTINGS}"]`);
/** The payment service's card page inside the settings. */
const cardPage = (page: Page) => page.frameLocator('iframe[title="Secure payment"]');

/** From home to the car's contract on "/gloveboxProtection", then "Payments Settings". */
async function openPaymentSettings(page: Page, car: RegExp, es = false): Promise<void> {
  await page
    .getByRole('button', { name: es ? /Protección extendida/ : /Extended Vehicle Protection/ })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: es ? /Seleccionar vehículo/i : 'Select Vehicle' }).click();
  await page.getByRole('option', { name: car }).click();
  await openPayments(page, es);
}

/** The contract's "Payments" section holds the way in; any state change closes the sections, so it retries. */
async function openPayments(page: Page, es = false): Promise<void> {
  const button = page.getByRole('button', { name: es ? 'Configuración de pagos' : 'Payments Settings' });
  await expect
    .poll(
      async () => {
        if ((await topRoute(page)) === SETTINGS) return SETTINGS;
        if ((await button.count()) === 0)
          await page.getByText(es ? 'Pagos' : 'Payments', { exact: true }).click();
        else await button.click({ timeout: 2000 }).catch(() => undefined);
        return topRoute(page);
      },
      { timeout: 15_000 },
    )
    .toBe(SETTINGS);
}

/** Harriet signed in on home; her unread MOT reminder opens over home once it has loaded. */
async function signInHarriet(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/reminderScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

describe('the payment settings', () => {
  it('Alex sees his failed payment and changes his card on the posted card page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await openPaymentSettings(page, /Accord/);
    const screen = settings(page);
    await screen.getByText('Payments Settings').first().waitFor();
    await screen.getByText('Your Plan').waitFor();
    await screen.getByText('...4242').waitFor();
    await screen.getByText('Your last payment has failed!').waitFor();
    await screen.getByText('Next Payment Date').waitFor();
    expect(await screen.getByRole('tab').allTextContents()).toEqual([
      'Payment Schedule',
      'Transaction History',
    ]);
    await screen.getByRole('button', { name: 'Update your payment information' }).click();
    await cardPage(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Your card details  have been updated successfully.').waitFor();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet reads her history and saves a new card on the unified page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInHarriet(page);
    await page.getByRole('button', { name: /Extended Vehicle Protection/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    await page.getByRole('combobox', { name: 'Select Vehicle' }).click();
    await page.getByRole('option', { name: /Volkswagen Golf/ }).click();
    await page.getByRole('combobox', { name: 'Select Contract' }).click();
    await page.getByRole('option', { name: 'Used Car Warranty' }).click();
    await openPayments(page);
    const screen = settings(page);
    await screen.getByRole('tab', { name: 'Transaction History' }).click();
    await screen.getByText('05/03/24').waitFor();
    const amount = screen.getByText('£49.99');
    expect(await amount.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(46, 125, 50)');
    await screen.getByTestId('CombinedAmountInfo').dispatchEvent('pointerdown');
    await page.getByText('This is a combined total of all products.').waitFor();
    await screen.getByRole('button', { name: 'Change card' }).click();
    await cardPage(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Your card details  have been updated successfully.').waitFor();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía’s declined card change is told in Spanish', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await openPaymentSettings(page, /Versa/, true);
    const screen = settings(page);
    await screen.getByText('Su plan').waitFor();
    expect(await screen.getByRole('tab').allTextContents()).toEqual(['Historial de transacciones']);
    await screen.getByRole('button', { name: 'Cambiar tarjeta' }).click();
    await cardPage(page).getByRole('button', { name: 'Decline' }).click();
    await page.getByText('Los detalles de su tarjeta no se han actualizado. Inténtelo nuevamente.').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the home offer banner', () => {
  it.each([
    ['Jordan', 'u-us-2', 'US', 'Current odometer'],
    ['Harriet', 'u-uk-1', 'UK', 'One time passcode'],
    // His Tesla's lapsed cover: the journey says the offer has expired.
    ['Alex', 'u-us-1', 'US', 'It appears your offer has expired.'],
  ])('%s opens the journey from the banner', async (_who, user, region, first) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    if (region === 'US') {
      await startSignedIn(page, appUrl, seedUser(user));
      await expectHomeTabs(page);
    } else {
      await signInHarriet(page);
    }
    // The banner belongs to the car with the offer; the others are swiped past.
    const banner = page.getByTestId('OfferBanner');
    await expect
      .poll(
        async () => {
          if ((await banner.count()) === 0)
            await page.getByRole('button', { name: 'Next vehicle' }).first().click();
          return banner.count();
        },
        { timeout: 15_000, interval: 1500 },
      )
      .toBe(1);
    await banner.getByText('Important!').waitFor();
    expect(await banner.locator('b').count()).toBe(2);
    await banner.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => topRoute(page)).toBe('/subscriptionAndRenewalsRedirectionScreen');
    await page
      .locator('[data-route="/subscriptionAndRenewalsRedirectionScreen"]')
      .getByText(first, { exact: true })
      .first()
      .waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

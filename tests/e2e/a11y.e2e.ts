import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { lastVerifiedMileage, seedOffers } from '../../sandbox/subscription/seed';
import {
  deliverAppLink,
  expectHomeTabs,
  openApp,
  pickCountry,
  pressContinue,
  tapUntilOnTop,
  topRoute,
} from './support/app';
import { offerIdFor, restoreOffer } from './support/sandbox_control';
import { seedUser, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

interface Region {
  region: string;
  country: RegExp;
  user: string;
  login: string;
  more: string;
  settings: string;
  coverage: string;
  claims: string;
  maintenance: string;
}

const REGIONS: Region[] = [
  {
    region: 'US',
    country: /United States/,
    user: 'u-us-1',
    login: 'Login',
    more: 'More',
    settings: 'Account Settings',
    coverage: 'Extended Vehicle Protection',
    claims: 'Claims',
    maintenance: 'Maintenance',
  },
  {
    region: 'UK',
    country: /United Kingdom/,
    user: 'u-uk-1',
    login: 'Login',
    more: 'More',
    settings: 'Account Settings',
    coverage: 'Extended Vehicle Protection',
    claims: 'Claims',
    maintenance: 'Maintenance',
  },
  {
    region: 'MX',
    country: /Mexico|México/,
    user: 'u-mx-1',
    login: 'Inicia sesión',
    more: 'Más',
    settings: 'Configuración de la cuenta',
    coverage: 'Protección extendida del vehículo',
    claims: 'Reclamaciones',
    maintenance: 'Mantenimiento',
  },
];

const BACK = /^(Back|Atrás)$/;
const topPage = (page: Page): Locator => page.locator('[data-route][data-top="true"]').last();

/** The top page drawn: its code loaded and its title shown. */
async function drawn(page: Page, route: string): Promise<void> {
  const onTop = page.locator(`[data-route="${route}"][data-top="true"]`);
  await expect.poll(() => onTop.locator('[role="progressbar"][aria-busy="true"]').count()).toBe(0);
  await expect.poll(() => onTop.locator('h1').count()).toBeGreaterThan(0);
}

/** Taps a row of home until a new page is on top, checks it, and goes back home. */
async function checkScreenFrom(page: Page, row: Locator, screen: string): Promise<void> {
  await row.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBe('/home');
  const route = (await topRoute(page))!;
  await drawn(page, route);
  await expectAccessible(page, screen);
  await topPage(page).getByRole('button', { name: BACK }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
}

describe('axe on the main screens', () => {
  it.each(REGIONS)('of the $region app: no serious or critical finding', async (r) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl, r.region);
    await pickCountry(page, r.country);
    await pressContinue(page);
    await page.getByRole('button', { name: r.login, exact: true }).waitFor();
    await expectAccessible(page, `the ${r.region} entry`);
    await tapUntilOnTop(page, page.getByRole('button', { name: r.login, exact: true }), '/login');
    await drawn(page, '/login');
    await expectAccessible(page, `the ${r.region} sign-in`);
    const user = seedUser(r.user);
    const form = page.locator('[data-route="/login"]');
    const es = r.region === 'MX';
    await form.getByPlaceholder(es ? 'Dirección de correo electrónico' : 'Email Address').fill(user.email);
    await form.getByPlaceholder(es ? 'Contraseña' : 'Password').fill(user.password);
    await form
      .getByRole('button', { name: r.login === 'Login' ? 'Login' : 'Iniciar sesión', exact: true })
      .click();
    // Harriet's unread MOT reminder opens over home once her inbox is read.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toMatch(/^\/(home|reminderScreen)$/);
    if (r.region === 'UK') {
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
      await drawn(page, '/reminderScreen');
      await expectAccessible(page, 'the UK reminders');
      await topPage(page).getByRole('button', { name: BACK }).first().click();
    }
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await page.getByTestId('car-header').waitFor();
    await expectAccessible(page, `the ${r.region} home`);

    const home = page.locator('[data-tab="home"]');
    await checkScreenFrom(
      page,
      home.getByRole('button', { name: r.coverage }).first(),
      `${r.region} coverage`,
    );
    await checkScreenFrom(page, home.getByRole('button', { name: r.claims }).first(), `${r.region} claims`);
    await checkScreenFrom(
      page,
      home.getByRole('button', { name: r.maintenance, exact: true }).first(),
      `${r.region} maintenance`,
    );

    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: r.more }).click();
    const more = page.locator('[data-tab="more"]');
    await more.getByText(r.settings).waitFor();
    await expectAccessible(page, `the ${r.region} More`);
    await more.getByText(r.settings).click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    await drawn(page, '/settings');
    await expectAccessible(page, `the ${r.region} Account Settings`);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('the US offer: its two links are targets of 24 by 24 or more, and axe finds nothing', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    const offerId = await offerIdFor(appUrl, 'VSC-US-300120');
    await deliverAppLink(
      page,
      `${LINK_HOST}/offer/${offerId}?region=US`,
      '/subscriptionAndRenewalsRedirectionScreen',
    );
    const offer = [...seedOffers().values()].find((o) => o.contract.contractNumber === 'VSC-US-300120')!;
    await page.getByLabel('Current odometer').fill(String(lastVerifiedMileage(offer) + 1000));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Confirm Details' }).click();
    await page.getByRole('button', { name: 'Go to Secure Checkout' }).waitFor();
    for (const name of ['Coverage & Benefits', 'Sample Terms & Conditions']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(Math.min(box!.width, box!.height), name).toBeGreaterThanOrEqual(24);
    }
    await expectAccessible(page, 'the US offer');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
    await restoreOffer(appUrl, offerId);
  });
});

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './app';
import { seedUser } from './signed_in';

/** Who walks the contract journeys, and the way to a contract's "Manage" entries. */
export interface Walker {
  region: 'US' | 'UK' | 'MX';
  user: string;
  country: RegExp;
  car: RegExp;
  es: boolean;
  uk: boolean;
  /** The car's contracts the journey opens: one to cancel, one to update (and does), one to transfer. */
  cancel: string;
  /** The number of the contract to cancel. */
  cancelNumber: string;
  update: string;
  transfer: string;
}

export const WALKERS: Walker[] = [
  {
    region: 'US',
    user: 'u-us-1',
    country: /United States/,
    car: /Honda Accord/,
    es: false,
    uk: false,
    cancel: 'Dent Protection',
    cancelNumber: 'MNG-US-900103',
    update: 'Headlight Protection',
    transfer: 'Windshield Protection',
  },
  {
    region: 'UK',
    user: 'u-uk-1',
    country: /United Kingdom/,
    car: /Volkswagen Golf/,
    es: false,
    uk: true,
    cancel: 'Dent Cover',
    cancelNumber: 'MNG-UK-900103',
    update: 'Headlight Cover',
    transfer: 'Windscreen Cover',
  },
  {
    region: 'MX',
    user: 'u-mx-1',
    country: /Mexico|México/,
    car: /Nissan Versa/,
    es: true,
    uk: false,
    cancel: 'Protección contra Abolladuras',
    cancelNumber: 'MNG-MX-900103',
    update: 'Protección de Faros',
    transfer: 'Protección de Parabrisas',
  },
];

export const say = (w: Walker, en: string, es: string, gb = en) => (w.es ? es : w.uk ? gb : en);
export const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Home, "Extended Vehicle Protection", the car and the contract, then "Manage" and an entry. */
/** Without an entry, it stops at the open menu. */
export async function manage(
  page: Page,
  w: Walker,
  contract: string,
  entry: string | undefined,
): Promise<void> {
  const glovebox = onRoute(page, '/gloveboxProtection');
  if ((await topRoute(page)) !== '/gloveboxProtection') {
    await page
      .getByRole('button', {
        name: say(w, 'Extended Vehicle Protection', 'Protección extendida del vehículo'),
      })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    await glovebox.getByRole('combobox', { name: say(w, 'Select Vehicle', 'Seleccionar vehículo') }).click();
    await page.getByRole('option', { name: w.car }).click();
  }
  await glovebox.getByRole('combobox', { name: say(w, 'Select Contract', 'Seleccionar contrato') }).click();
  await page.getByRole('option', { name: contract }).click();
  const details = glovebox.getByRole('tab', { name: say(w, 'Contract Details', 'Detalles del contrato') });
  if ((await details.count()) > 0) await details.click();
  // By touch: the finger that opens the menu must not choose its first entry as it lifts.
  await glovebox
    .getByTestId('contract-action-row')
    .getByRole('button', { name: say(w, 'Manage', 'Gestionar') })
    .tap();
  if (entry === undefined) await page.getByRole('menu').waitFor();
  else await page.getByRole('menuitem', { name: entry }).tap();
}

/** Signs the walker in from first launch and waits for home, past the UK holder's MOT reminder. */
export async function signInAs(page: Page, appUrl: string, w: Walker): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser(w.user), { region: w.region, country: w.country });
  if (w.region === 'UK') {
    // Her unread MOT reminder opens over home once it has loaded.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await expectHomeTabs(page);
}

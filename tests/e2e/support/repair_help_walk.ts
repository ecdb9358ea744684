import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './app';
import { seedUser } from './signed_in';

export const JOURNEY = '/get_repair_help_landing_screen';

export interface Walker {
  region: 'US' | 'UK' | 'MX';
  user: string;
  country: RegExp;
  es: boolean;
  /** A mileage no lower than the car's last verified reading (Sofia's car was verified at 42,000). */
  mileage: string;
  /** The zone of the walker's phone, in the region whose calendar the stand-in judges a day by. */
  zone: string;
}

export const WALKERS: Walker[] = [
  {
    region: 'US',
    user: 'u-us-1',
    country: /United States/,
    es: false,
    mileage: '40000',
    zone: 'America/New_York',
  },
  {
    region: 'UK',
    user: 'u-uk-1',
    country: /United Kingdom/,
    es: false,
    mileage: '40000',
    zone: 'Europe/London',
  },
  {
    region: 'MX',
    user: 'u-mx-1',
    country: /Mexico|México/,
    es: true,
    mileage: '42000',
    zone: 'America/Mexico_City',
  },
];

export const say = (w: Walker, en: string, es: string) => (w.es ? es : en);

export const journeyOf = (page: Page) => page.locator(`[data-route="${JOURNEY}"]`);

export async function signIn(page: Page, appUrl: string, w: Walker): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser(w.user), { region: w.region, country: w.country });
  if (w.region === 'UK') {
    // Her unread MOT reminder opens over home once it has loaded.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await expectHomeTabs(page);
}

/** Signed in on home, the "Get Repair Help" row opens the journey. */
export async function openRepairHelp(page: Page, appUrl: string, w: Walker): Promise<void> {
  await signIn(page, appUrl, w);
  await page
    .getByRole('button', { name: say(w, 'Get Repair Help', 'Obtener ayuda para la reparación') })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe(JOURNEY);
}

/** The vehicle step: the current car preselected (or the one with `vin` picked), the mileage typed, Next. */
export async function passVehicleStep(
  page: Page,
  w: Walker,
  { vin, mileage = w.mileage }: { vin?: string; mileage?: string } = {},
): Promise<void> {
  const journey = journeyOf(page);
  await journey
    .getByText(say(w, 'Which vehicle needs repair help?', '¿Qué vehículo necesita reparación?'))
    .waitFor();
  await journey
    .getByText(w.region === 'UK' ? /REG:/ : /VIN:/)
    .first()
    .waitFor();
  if (vin !== undefined) {
    await journey.getByRole('link', { name: /select another vehicle/i }).click();
    await journey.getByRole('radio', { name: new RegExp(vin) }).click();
  }
  const field = journey.getByPlaceholder(say(w, 'Mileage', 'Kilometraje'));
  if (w.region === 'MX' && vin === undefined) {
    // One below the last verified reading is refused with that reading named.
    await field.fill('41999');
    await journey.getByText(/Tu última lectura de kilómetraje fue de 42000 kilómetros/).waitFor();
  }
  await field.fill(mileage);
  // With the keyboard's bar still up, Next lies clear of it and takes the tap.
  const next = journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true });
  await expect.poll(() => clearOfKeyboardBar(page, next)).toBe(true);
  await next.click();
}

/** Whether the keyboard's bar is up and `target` lies wholly above it. */
export async function clearOfKeyboardBar(page: Page, target: Locator): Promise<boolean> {
  const bar = await page.getByRole('toolbar', { name: 'Keyboard' }).boundingBox();
  const box = await target.boundingBox();
  return bar !== null && box !== null && box.y + box.height <= bar.y + 0.5;
}

export async function pickIssue(page: Page, title: RegExp): Promise<void> {
  const journey = journeyOf(page);
  await journey.getByText('Select your primary issue').waitFor();
  await journey.getByRole('combobox', { name: 'Select your primary issue' }).click();
  await page.getByRole('option', { name: title }).click();
}

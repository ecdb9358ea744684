import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

interface Region {
  menu: string;
  scheduledTab: string;
  upcoming: string;
  history: string;
  markComplete: string;
  markIncomplete: string;
  yes: string;
  addReceipt: string;
}

const US: Region = {
  menu: 'Maintenance',
  scheduledTab: 'Scheduled Maintenance',
  upcoming: 'Upcoming',
  history: 'History',
  markComplete: 'Mark As Complete',
  markIncomplete: 'Mark Incomplete',
  yes: 'Yes',
  addReceipt: 'Add Receipt',
};
const UK: Region = US;
const MX: Region = {
  menu: 'Mantenimiento',
  scheduledTab: 'Mantenimiento programado',
  upcoming: 'Próximo',
  history: 'Historia',
  markComplete: 'Marcar como completado',
  markIncomplete: 'Marcar como incompleto',
  yes: 'Sí',
  addReceipt: 'Agregar recibo',
};

const BACK = /^(Back|Atrás|Regresar|Volver)$/;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const HUB = '/MaintenanceScheduleScreen';

async function back(page: Page, from: string, to: string): Promise<void> {
  await route(page, from).getByRole('button', { name: BACK }).first().click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

const chipSelected = (page: Page, name: string) =>
  route(page, HUB).getByRole('tab', { name, exact: true }).getAttribute('aria-selected');

/** The Maintenance row, an item completed with the receipt form opened, then undone from History. */
async function completeAndUndo(page: Page, t: Region): Promise<void> {
  await page.getByRole('button', { name: t.menu, exact: true }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HUB);
  const hub = route(page, HUB);
  // The coupons tab comes first where the car has pre-paid maintenance.
  await hub.getByRole('tab', { name: t.scheduledTab }).click();
  const cells = hub.locator('[data-key="upcomingList"] [data-key="MaintenanceDropDownCell"] > button');
  await cells.first().waitFor({ timeout: 15_000 });
  const interval = await cells.first().innerText();
  await cells.first().click();
  await hub.getByRole('button', { name: t.markComplete }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(t.addReceipt, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/addEditReceiptScreen');
  await back(page, '/addEditReceiptScreen', HUB);
  await expect.poll(() => chipSelected(page, t.history), { timeout: 10_000 }).toBe('true');
  const done = hub.locator('[data-key="completedList"] [data-key="MaintenanceDropDownCell"] > button');
  await done.first().waitFor({ timeout: 15_000 });
  expect(await done.first().innerText()).toBe(interval);
  await done.first().click();
  await hub.getByRole('button', { name: t.markIncomplete }).click();
  await expect.poll(() => chipSelected(page, t.upcoming), { timeout: 10_000 }).toBe('true');
  await cells.first().waitFor({ timeout: 15_000 });
  expect(await cells.first().innerText()).toBe(interval);
  await back(page, HUB, '/home');
}

describe('maintenance', () => {
  it('Alex (US) completes an Accord service, opens the receipt form and undoes it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await completeAndUndo(page, US);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet (UK) does the same with the Golf', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
    });
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/reminderScreen');
    await back(page, '/reminderScreen', '/home');
    await expectHomeTabs(page);
    await completeAndUndo(page, UK);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía (MX) does the same in Spanish with the Versa', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await expectHomeTabs(page);
    await completeAndUndo(page, MX);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

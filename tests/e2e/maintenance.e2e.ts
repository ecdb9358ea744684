/*
 * Walks the maintenance hub, the trouble-code lookup, the recall check and the pre-paid coupons in
 * the browser, for a US, a UK and a Mexican account. The longer walks are functions that take a
 * page standing on home and step back to home, so a test can chain them on one page. A Region
 * object carries the texts that differ by country, while route names and data keys are shared.
 * Completing a service changes the account, so that walk also undoes it and leaves the row for the
 * next run. Each test opens its own context, signs in and ends by checking for page errors.
 */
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
  /**
   * Becomes a regular expression unescaped in lookUpCodes, so a text with characters such as "?"
   * or "(" would have to be escaped there first.
   */
  toast: string;
  checkEngine: string;
  hint: string;
  /**
   * Also used as a pattern, anchored at the start only: the message on the page may go on after
   * this text.
   */
  notFound: string;
  result: string;
  recalls: string;
  /**
   * Carries a space at both ends, which checkRecalls trims: " Your REG " is looked for as "Your
   * REG".
   */
  yourVin: string;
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
  toast: 'Your engine light is on—find out why.',
  checkEngine: 'Do you have a check engine light or unknown dashboard indicator?',
  hint: 'Search indicators or codes...',
  notFound: 'Sorry, but we cannot find a match for this code.',
  result: 'DTC Code: P0171',
  recalls: 'Recalls',
  yourVin: ' Your VIN ',
};
/**
 * Takes the US texts except for two, so a change to a US text changes what the UK walks expect as
 * well.
 */
const UK: Region = { ...US, hint: 'Enter code', yourVin: ' Your REG ' };
/**
 * checkRecalls compares against this very object to pick the Mexican branch; a spread copy of it
 * would skip those checks.
 */
const MX: Region = {
  menu: 'Mantenimiento',
  scheduledTab: 'Mantenimiento programado',
  upcoming: 'Próximo',
  history: 'Historia',
  markComplete: 'Marcar como completado',
  markIncomplete: 'Marcar como incompleto',
  yes: 'Sí',
  addReceipt: 'Agregar recibo',
  toast: 'El testigo del motor está encendido, averigua por qué',
  checkEngine: '¿Tienes un testigo del motor encendido o un indicador de tablero desconocido?',
  hint: 'Buscar indicadores o códigos...',
  notFound: 'Lo sentimos, pero no podemos encontrar una coincidencia para este código.',
  result: 'DTC Código: P0171',
  recalls: 'Llamados a revisión',
  yourVin: ' Tu VIN ',
};

const BACK = /^(Back|Atrás|Regresar|Volver)$/;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const HUB = '/MaintenanceScheduleScreen';

/**
 * Looks for the button only inside the page being left, so a Back button on another mounted page
 * can't be tapped, then waits until the expected page is on top. Without that wait the caller's
 * next step could act on the page still leaving.
 */
async function back(page: Page, from: string, to: string): Promise<void> {
  await route(page, from).getByRole('button', { name: BACK }).first().click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

/**
 * Resolves to the attribute's text, so callers compare with the string 'true', not a boolean.
 */
const chipSelected = (page: Page, name: string) =>
  route(page, HUB).getByRole('tab', { name, exact: true }).getAttribute('aria-selected');

/** The Maintenance row, an item completed with the receipt form opened, then undone from History. */
async function completeAndUndo(page: Page, t: Region): Promise<void> {
  await page.getByRole('button', { name: t.menu, exact: true }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(HUB);
  const hub = route(page, HUB);
  // The coupons tab comes first where the car has pre-paid maintenance.
  await hub.getByRole('tab', { name: t.scheduledTab }).click();
  // The child selector takes the cell's own button and leaves out buttons nested deeper in it. The
  // locator is resolved anew at each use, so the same constant reads the fresh list after the
  // undo.
  const cells = hub.locator('[data-key="upcomingList"] [data-key="MaintenanceDropDownCell"] > button');
  await cells.first().waitFor({ timeout: 15_000 });
  // Read before the row is opened, since this text is what identifies the service in History and
  // again in Upcoming.
  const interval = await cells.first().innerText();
  await cells.first().click();
  await hub.getByRole('button', { name: t.markComplete }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(t.addReceipt, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/addEditReceiptScreen');
  // Leaves the form without saving a receipt; the service must count as completed all the same,
  // which the History checks that follow confirm.
  await back(page, '/addEditReceiptScreen', HUB);
  await expect.poll(() => chipSelected(page, t.history), { timeout: 20_000 }).toBe('true');
  const done = hub.locator('[data-key="completedList"] [data-key="MaintenanceDropDownCell"] > button');
  await done.first().waitFor({ timeout: 15_000 });
  // Expects the service just completed at the head of History. An older entry there would fail
  // here, before the undo could be tapped on the wrong one.
  expect(await done.first().innerText()).toBe(interval);
  await done.first().click();
  await hub.getByRole('button', { name: t.markIncomplete }).click();
  await expect.poll(() => chipSelected(page, t.upcoming), { timeout: 20_000 }).toBe('true');
  await cells.first().waitFor({ timeout: 15_000 });
  // The undone service must be first in Upcoming again, as it was at the start, so a later walk on
  // this account finds the same row.
  expect(await cells.first().innerText()).toBe(interval);
  await back(page, HUB, '/home');
}

/** The toast, the check-engine bar, an unknown code, then a known one. */
async function lookUpCodes(page: Page, t: Region): Promise<void> {
  await page.getByRole('button', { name: t.menu, exact: true }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(HUB);
  await route(page, HUB)
    .getByRole('button', { name: new RegExp(t.toast) })
    .first()
    .click();
  const lights = '/maintenanceScheduleIndicatorsScreen';
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(lights);
  await route(page, lights).getByRole('button', { name: t.checkEngine }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/troubleCode');
  const screen = route(page, '/troubleCode');
  const field = screen.locator('[data-key="dtcSearchField"]');
  await field.waitFor({ timeout: 20_000 });
  expect(await field.getAttribute('placeholder')).toBe(t.hint);
  // Typed with spaces around it, so the lookup meets untidy input as well as an unknown code. The
  // later fill replaces the whole text, so nothing of it is left in the second search.
  await field.fill('  XQ123 ');
  // This name is the same in all three regions, the Spanish one included, which is why it isn't
  // among the Region texts.
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await screen.getByText(new RegExp(`^${t.notFound}`)).waitFor({ timeout: 20_000 });
  await field.fill('P0171');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await screen.getByText(t.result, { exact: true }).waitFor({ timeout: 20_000 });
  // The title scrolls away with the car's header instead of lying over the text.
  await screen.evaluate((el) => {
    // Finds the scrolling element by its inline style; overflow set from a stylesheet would not be
    // seen. If none matches, nothing scrolls, and the check on the title below has to catch it.
    const scroller = [...el.querySelectorAll<HTMLElement>('div')].find((d) => d.style.overflowY === 'auto');
    scroller?.scrollTo(0, scroller.scrollHeight);
  });
  const title = screen.locator('[data-key="troubleCodeBar"] h1');
  // The box is measured from the top of the viewport, so the title must start at least 56 pixels
  // above it: y = -60 gives -4 and passes, y = -40 gives 16 and keeps polling. A title without a
  // box counts as y = 0, giving 56, so a missing title can't pass.
  await expect.poll(async () => ((await title.boundingBox())?.y ?? 0) + 56).toBeLessThanOrEqual(0);
  await screen.evaluate((el) => {
    const scroller = [...el.querySelectorAll<HTMLElement>('div')].find((d) => d.style.overflowY === 'auto');
    scroller?.scrollTo(0, 0);
  });
  // Unwinds the three pages in the reverse of the order they were opened, checking at each step
  // which page lies beneath.
  await back(page, '/troubleCode', lights);
  await back(page, lights, HUB);
  await back(page, HUB, '/home');
}

/** The Recalls row, then the public recall check with the car's VIN (UK: REG). */
async function checkRecalls(page: Page, t: Region): Promise<void> {
  await page.getByRole('button', { name: t.recalls, exact: true }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/recalls');
  const recalls = route(page, '/recalls');
  await recalls.getByText(t.yourVin.trim(), { exact: false }).first().waitFor({ timeout: 20_000 });
  // The car's own dealer, with its rows.
  await recalls.locator('[data-key="recallDealer"]').waitFor({ timeout: 20_000 });
  await recalls.locator('[data-key="nhtsaSite"]').click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/webview');
  // For the other regions the walk checks only that the web view opened, not that the site inside
  // it answered.
  if (t === MX) {
    // The Mexican check is the stand-in's own page in local runs, so it answers.
    const frame = route(page, '/webview').locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/web\/www\.lumaro\.example\/mx\/llamados\?vin=/);
    await route(page, '/webview').frameLocator('iframe').getByRole('heading').waitFor({ timeout: 20_000 });
  }
  await back(page, '/webview', '/recalls');
  await back(page, '/recalls', '/home');
}

/** A pre-paid maintenance contract's Services tab opens the hub on its coupons; nothing is sent. */
async function walkCoupons(page: Page, car: RegExp, contract: string, contractNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Extended Vehicle Protection', exact: true }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');
  const protection = route(page, '/gloveboxProtection');
  await protection.getByRole('combobox', { name: 'Select Vehicle' }).click();
  // Options are looked up on the whole page, not within the protection screen, so a list drawn
  // outside that screen's element is still found.
  await page.getByRole('option', { name: car }).click();
  await protection.getByRole('combobox', { name: 'Select Contract' }).click();
  await page.getByRole('option', { name: contract }).click();
  await protection.getByRole('tab', { name: 'Services', exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(HUB);
  const hub = route(page, HUB);
  await expect
    .poll(() => chipSelected(page, 'Pre-paid Maintenance Coupons'), { timeout: 20_000 })
    .toBe('true');
  // Ties the coupons to the contract picked before. It also has to come ahead of the summary
  // count, which is read once without retrying.
  await hub.getByText(`Contract #${contractNumber}`, { exact: true }).waitFor({ timeout: 20_000 });
  expect(await hub.locator('[data-key="ppmSummary"]').count()).toBeGreaterThan(0);
  await hub.getByRole('button', { name: 'Request Reimbursement' }).first().waitFor();
  await back(page, HUB, '/gloveboxProtection');
  await back(page, '/gloveboxProtection', '/home');
}

/** Harriet's first launch, past her unread MOT reminder, which opens over home once her notifications load. */
async function signInHarriet(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  // Has to be waited for, as home is up before the reminder opens; a walk started sooner could
  // have it land over its next tap. Both of Harriet's tests pass through here, so the reminder
  // must still be unread for the second.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
  await back(page, '/reminderScreen', '/home');
  await expectHomeTabs(page);
}

describe('maintenance', () => {
  it('Alex (US) completes and undoes an Accord service, looks up trouble codes and opens the recall check', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await completeAndUndo(page, US);
    await lookUpCodes(page, US);
    await checkRecalls(page, US);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Alex (US) walks the Accord’s pre-paid maintenance coupons from its contract’s Services tab', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await walkCoupons(page, /Honda Accord/, 'Pre-Paid Maintenance', 'PPM-US-100235');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet (UK) does the same with the Golf, the recall check by REG', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInHarriet(page);
    await completeAndUndo(page, UK);
    await lookUpCodes(page, UK);
    await checkRecalls(page, UK);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet (UK) opens the hub from her service notification', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInHarriet(page);
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'Notifications' }).click();
    // Already read, so opening it changes nothing on the stand-in.
    await page
      .locator('[data-tab="notifications"]')
      .getByRole('listitem', { name: 'Service due soon' })
      .getByText('Service due soon')
      .click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(HUB);
    await route(page, HUB).getByRole('tab', { name: UK.scheduledTab }).waitFor({ timeout: 20_000 });
    // The page expected beneath is '/home' although the tap came from the notifications tab, so
    // this check doesn't tell which tab is on show.
    await back(page, HUB, '/home');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Alex (US) opens Recalls from his recall notification, on the car and dealer it is about', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    // The Tesla is on show when the Accord's notification is tapped, so its dealers are the ones held.
    const header = page.getByTestId('car-header');
    // The stored value is JSON text, quotes included, hence the JSON.stringify around the id it is
    // compared with.
    const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
    // Taps on until the Tesla is the current car: no tap if it already is, four at the most so a
    // car that never comes up can't loop forever.
    for (let i = 0; i < 4 && (await current()) !== JSON.stringify('car-us-2'); i += 1) {
      const shown = await current();
      await header.getByRole('button', { name: 'Next vehicle' }).click();
      // Waits for the stored id to change before the next round; otherwise the loop could read the
      // old id, tap again and go past the Tesla.
      await expect.poll(current).not.toBe(shown);
    }
    // The loop also ends when its taps run out, so the car is checked once more.
    expect(await current()).toBe(JSON.stringify('car-us-2'));
    // Every dealer the recalls page ever draws, from its first frame.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The window and the observer share this one array, so names pushed later are there when the
      // test reads it. It lasts only while the document isn't reloaded.
      (window as unknown as { recallDealers: string[] }).recallDealers = seen;
      new MutationObserver(() => {
        for (const name of document.querySelectorAll('[data-key="recallDealer"] > strong')) {
          // Notes a name only when it differs from the last one noted: mutations showing A, A, B
          // leave [A, B].
          if (seen.at(-1) !== name.textContent) seen.push(name.textContent ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'Notifications' }).click();
    await page
      .locator('[data-tab="notifications"]')
      .getByRole('listitem', { name: 'Recall on your 2020 Honda Accord' })
      .getByText('Recall on your 2020 Honda Accord')
      .click();
    // The list's own navigator shows it, over the notifications tab.
    const recalls = route(page, '/recalls');
    // The Accord's VIN shows that the page is about the right car before its dealer is looked at.
    await recalls.getByText('1HGCV1F34LA012345', { exact: true }).waitFor({ timeout: 20_000 });
    const dealer = recalls.locator('[data-key="recallDealer"] > strong');
    await dealer.waitFor({ timeout: 20_000 });
    // Only the Accord's own dealer, never the Tesla's while the Accord's loads.
    const drawn = await page.evaluate(() => (window as unknown as { recallDealers: string[] }).recallDealers);
    // Compares the whole history, not just the final name: a Tesla dealer drawn for a moment would
    // make it two entries and fail, even with the right one on show by now.
    expect(drawn).toEqual([await dealer.textContent()]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía (MX) does the same in Spanish with the Versa', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await expectHomeTabs(page);
    await completeAndUndo(page, MX);
    await lookUpCodes(page, MX);
    await checkRecalls(page, MX);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

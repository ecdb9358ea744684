/*
 * Drives the roadside screens in a phone-sized browser for a US, a UK and a Mexican user. The
 * labels, phone number and car ids of each region sit in a Region record, so one journey function
 * serves the three: it edits a third party record, has a save refused, then visits the dashboard
 * of one car and the list of another. Each helper expects the screen the previous one left on top,
 * so their order matters. A separate US test taps the support number and checks that the page can
 * still be used afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { SEED_PHOTO_PNG } from '../../sandbox/api/seed/documents';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { linesOf } from './support/layout';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** A phone that may write the clipboard. */
async function phone(): Promise<BrowserContext> {
  // The grant is tied to the app's origin, and it has to be in place before the dashboard's Copy
  // button is tapped.
  const context = await phoneContext(browser());
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  return context;
}

/**
 * What differs between regions in the journey. Most values are accessible names or visible texts
 * that are matched exactly, so a change of wording in the app, even of the asterisk on a required
 * label, has to be repeated here.
 */
interface Region {
  glovebox: string;
  roadside: string;
  /** The tile title of the record the journey edits. */
  record: string;
  /**
   * Follows the provider name in a tile's title: "Acme" and "Roadside Coverage" give the tile
   * "Acme Roadside Coverage".
   */
  coverage: string;
  editDetails: string;
  providerName: string;
  phoneLabel: string;
  uploadFile: string;
  gallery: string;
  saveChanges: string;
  /**
   * The whole banner text, matched exactly. It contains the name Acme that editRecordWithPhoto
   * types, so the two must change together.
   */
  updated: string;
  addThirdParty: string;
  saveNew: string;
  phone: string;
  cancel: string;
  copy: string;
  copied: string;
  details: string;
  terms: string;
  /** The user's car that keeps the older roadside list, and one that has the dashboard. */
  listCar: string;
  dashboardCar: string;
  nextCar: string;
}

const US: Region = {
  glovebox: 'Glovebox',
  roadside: 'Roadside',
  record: 'State Farm Emergency Road Service Roadside Coverage',
  coverage: 'Roadside Coverage',
  editDetails: 'Edit Details',
  providerName: 'Roadside Provider Name*',
  phoneLabel: 'Roadside Provider Phone Number*',
  uploadFile: 'Upload File',
  gallery: 'Gallery',
  saveChanges: 'Save Changes',
  updated: 'You have successfully updated "Acme Roadside Coverage" to your roadside contracts below.',
  addThirdParty: 'Add Third Party Roadside',
  saveNew: 'Save third Party Roadside',
  phone: '3125550142',
  cancel: 'Cancel',
  copy: 'Copy',
  copied: 'Copied to clipboard!',
  details: 'Your Contract Details',
  terms: 'Contract Terms & Conditions',
  listCar: 'car-us-4',
  dashboardCar: 'car-us-1',
  nextCar: 'Next vehicle',
};
/**
 * Starts from the US record and replaces what differs. A label not listed here, such as
 * editDetails or copy, keeps its US wording, so changing that one in US changes the UK run too.
 */
const UK: Region = {
  ...US,
  roadside: 'Breakdown Assistance',
  record: 'AA Breakdown Cover Breakdown Assistance Coverage',
  coverage: 'Breakdown Assistance Coverage',
  providerName: 'Breakdown Assistance Provider Name*',
  phoneLabel: 'Breakdown Assistance Provider Phone Number*',
  updated:
    'You have successfully updated "Acme Breakdown Assistance Coverage" to your breakdown assistance contracts below.',
  addThirdParty: 'Add Third Party Breakdown Assistance',
  saveNew: 'Save Third Party Breakdown Assistance',
  phone: '7700900123',
  listCar: 'car-uk-1',
  dashboardCar: 'car-uk-2',
};
const MX: Region = {
  glovebox: 'Guantera',
  roadside: 'Asistencia vial',
  record: 'Quálitas Asistencia Vial la cobertura de asistencia vial',
  coverage: 'la cobertura de asistencia vial',
  editDetails: 'Editar detalles',
  providerName: 'Nombre del proveedor de asistencia vial*',
  phoneLabel: 'Número de teléfono de la asistencia vial*',
  uploadFile: 'Subir archivo',
  gallery: 'Galería',
  saveChanges: 'Guardar cambios',
  updated:
    'Ha actualizado correctamente "Acme la cobertura de asistencia vial" a tus contratos de asistencia vial.',
  addThirdParty: 'Agregar asistencia vial de terceros',
  saveNew: 'Guardar asistencia vial de terceros',
  phone: '5512345678',
  cancel: 'Cancelar',
  copy: 'Copiar',
  copied: 'Copiado al portapapeles',
  details: 'Detalles de tu contrato',
  terms: 'Términos y condiciones del contrato',
  listCar: 'car-mx-2',
  dashboardCar: 'car-mx-1',
  nextCar: 'Vehículo siguiente',
};

/**
 * Covers the back button's names in both languages. The anchors keep it from matching a longer
 * name that merely contains one of these words.
 */
const BACK = /^(Back|Atrás|Regresar|Volver)$/;
/**
 * Screens carry their route in data-route. Scoping a locator to one keeps it from matching a
 * same-named control on another screen that is still in the document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Leaves one screen and waits until the expected one is on top, so the next step does not act
 * while the change is still under way.
 */
async function back(page: Page, from: string, to: string): Promise<void> {
  await route(page, from).getByRole('button', { name: BACK }).first().click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

/** A form field's text box, by its label. */
const field = (page: Page, at: string, label: string) =>
  route(page, at).getByRole('textbox', { name: label, exact: true });

/** Glovebox, then its third party roadside list. */
async function openThirdPartyList(page: Page, t: Region): Promise<void> {
  // The name is a pattern because the button's accessible name may hold more than the label; the
  // first match is taken.
  await page
    .getByRole('button', { name: new RegExp(t.glovebox) })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxScreen');
  await route(page, '/gloveboxScreen')
    .getByRole('button', { name: 'Third Party Roadside', exact: true })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/AddNewThirdParty');
}

/** Renames the record in its tile and adds a photo, then sees the updated banner. */
async function editRecordWithPhoto(page: Page, t: Region): Promise<void> {
  // Needs the third party list on top and the record still under its seeded title. Once saved, the
  // record is called Acme, so t.record no longer finds it and a second call in the same session
  // would fail at the first tap.
  const list = route(page, '/AddNewThirdParty');
  await list.getByRole('button', { name: t.record, exact: true }).click();
  await list.getByRole('button', { name: t.editDetails }).click();
  const name = field(page, '/AddNewThirdParty', t.providerName);
  await name.fill('Acme');
  // The number as the app checks it: ten digits the region's numbering accepts.
  await field(page, '/AddNewThirdParty', t.phoneLabel).fill(t.phone);
  // The wait for the file chooser starts before the taps that open it and is awaited after them.
  // Started after the OK tap, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: t.uploadFile }).click();
  await page.getByRole('radio', { name: t.gallery }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await (
    await chooser
  ).setFiles([{ name: 'tow-receipt.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
  const row = list.getByRole('group', { name: /tow-receipt/ });
  // The upload has to reach 100% before Save Changes is tapped, so that the save is made with the
  // photo already sent.
  await expect.poll(() => row.getByText('100%').count(), { timeout: 15_000 }).toBe(1);
  await list.getByRole('button', { name: t.saveChanges }).click();
  await expect.poll(() => list.getByText(t.updated, { exact: true }).count(), { timeout: 20_000 }).toBe(1);
  // The saved record carries the new photo as a stored one.
  await list.getByRole('button', { name: `Acme ${t.coverage}`, exact: true }).click();
  // Counted only after the renamed tile has been opened, as the stored photo is looked for inside
  // the list screen; one or more will do.
  await expect.poll(() => list.getByTestId('roadside-stored-photo').count()).toBeGreaterThan(0);
}

/** A save the stand-in refuses shows its message and keeps the add screen with what was typed. */
async function refusedAdd(page: Page, t: Region): Promise<void> {
  await route(page, '/AddNewThirdParty').getByRole('button', { name: t.addThirdParty }).click();
  await expect.poll(() => topRoute(page)).toBe('/roadsideOther');
  await field(page, '/roadsideOther', t.providerName).waitFor();
  await expectAccessible(page, 'the new roadside provider form');
  // 101 characters, a name the save is expected to refuse. The same string is compared with the
  // field later, which shows that the text was neither cut nor cleared.
  const tooLong = 'A'.repeat(101);
  await field(page, '/roadsideOther', t.providerName).fill(tooLong);
  await field(page, '/roadsideOther', t.phoneLabel).fill(t.phone);
  await route(page, '/roadsideOther').getByRole('button', { name: t.saveNew }).click();
  const dialog = page.getByRole('dialog');
  // Waits for the dialog first, because the count on the next line is read once and does not
  // retry.
  await dialog.waitFor();
  expect(await dialog.getByText('Error', { exact: true }).count()).toBe(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Read once without polling: closing the dialog must leave the add screen on top, with no move
  // away to wait for.
  expect(await topRoute(page)).toBe('/roadsideOther');
  expect(await field(page, '/roadsideOther', t.providerName).inputValue()).toBe(tooLong);
  // Cancel returns to the list, which is where the journey's next step, going back to the
  // glovebox, starts.
  await route(page, '/roadsideOther').getByRole('button', { name: t.cancel, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/AddNewThirdParty');
}

/** Home's header turned to the car. */
async function turnTo(page: Page, t: Region, carId: string): Promise<void> {
  const header = page.getByTestId('car-header');
  // The app's own stored choice of car, read from the page's localStorage. The value is JSON, so
  // car-us-1 is stored with its quotation marks and has to be compared with JSON.stringify of the
  // id.
  const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
  await expect
    .poll(
      async () => {
        // Taps at most once per round and only while another car is current, then reads the store
        // again. Rounds are a second apart, which gives a tap time to be stored; a header already
        // on the right car is not touched. If the car is not reached within 15 seconds, the poll
        // fails.
        if ((await current()) !== JSON.stringify(carId))
          await header.getByRole('button', { name: t.nextCar }).click({ timeout: 5000 });
        return current();
      },
      { timeout: 15_000, interval: 1000 },
    )
    .toBe(JSON.stringify(carId));
}

/** The dashboard of a car that has it: the VIN copied, the contract terms followed. */
async function dashboard(page: Page, t: Region): Promise<void> {
  // Home must be on top, since the car header is there. On success the contract terms are left
  // open over the dashboard, and the journey steps back through both.
  await turnTo(page, t, t.dashboardCar);
  await page.getByRole('button', { name: t.roadside, exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/RoadsideDashboardScreen');
  const board = route(page, '/RoadsideDashboardScreen');
  await board.getByRole('button', { name: t.copy, exact: true }).click();
  await expect.poll(() => page.getByText(t.copied, { exact: true }).count()).toBe(1);
  await board.getByRole('button', { name: t.details }).click();
  // Taps again only while the dashboard is still on top: once in a full run a redraw of the
  // opening section swallowed the first tap.
  const terms = board.getByRole('button', { name: t.terms });
  await expect
    .poll(
      async () => {
        // Without the route check, a retry after a slow but successful tap would look for the
        // button on a dashboard that is now covered.
        if ((await topRoute(page)) === '/RoadsideDashboardScreen') await terms.click({ timeout: 5000 });
        return topRoute(page);
      },
      { timeout: 20_000, interval: 2000 },
    )
    .toBe('/gloveboxProtection');
}

/** Home's header turned to the car without the dashboard, whose Roadside row opens the roadside list. */
async function roadsideList(page: Page, t: Region): Promise<void> {
  await turnTo(page, t, t.listCar);
  await page.getByRole('button', { name: t.roadside, exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/roadsideHomeScreen');
  const list = route(page, '/roadsideHomeScreen');
  await list.getByRole('heading', { name: t.roadside, level: 1 }).waitFor();
  await list.getByRole('button', { name: t.addThirdParty }).waitFor();
  // An opened contract's VIN (UK: REG) keeps to one line.
  await list.locator('.MuiAccordionSummary-root').first().click();
  // The group is named by its label, REG in the UK and VIN elsewhere; the second span inside it
  // holds the value.
  const vin = list
    .getByRole('group', { name: /^(VIN|REG)$/ })
    .first()
    .locator('span')
    .nth(1);
  // Waits for a real value before the lines are counted, as an empty or half-drawn one could pass
  // as a single line. Five to 17 capitals and digits admits a short registration as well as a
  // 17-character VIN.
  await expect.poll(() => vin.textContent()).toMatch(/^[A-Z0-9]{5,17}$/);
  expect(await linesOf(vin)).toBe(1);
}

/**
 * Starts and needs to start on home. The edit comes before the refused add because both use the
 * third party list, and two steps back then reach home, where the header can be turned to another
 * car. It ends on the roadside list, not on home.
 */
async function journey(page: Page, t: Region): Promise<void> {
  await openThirdPartyList(page, t);
  await editRecordWithPhoto(page, t);
  await refusedAdd(page, t);
  await back(page, '/AddNewThirdParty', '/gloveboxScreen');
  await back(page, '/gloveboxScreen', '/home');
  await dashboard(page, t);
  await back(page, '/gloveboxProtection', '/RoadsideDashboardScreen');
  await back(page, '/RoadsideDashboardScreen', '/home');
  await roadsideList(page, t);
  // Checked last so that it covers errors raised anywhere along the journey.
  expect(watchOf(page).pageErrors).toEqual([]);
}

describe('roadside assistance', () => {
  it('Alex (US) edits a third party record with a photo, is refused a save, copies the VIN, opens the terms and the list', async () => {
    const context = await phone();
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await journey(page, US);
    await context.close();
  });

  it('Alex (US) calls the support number from the list, and the page still answers his taps', async () => {
    const context = await phone();
    const page = await context.newPage();
    // Signed in through the page alone: a page whose requests a test intercepts ends a call's
    // navigation in Chromium, which would hide a call that leaves the page dead.
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await turnTo(page, US, US.listCar);
    await page.getByRole('button', { name: US.roadside, exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/roadsideHomeScreen');
    const call = route(page, '/roadsideHomeScreen').getByRole('button', { name: 'Call 1-800-555-0100' });
    // The number goes to a browsing context the app's page opens for it (the browser's own for a
    // phone number, gone once handed on), never to a navigation of the app's page itself.
    const followedHere: string[] = [];
    page.on('request', (r) => {
      // Records requests of the main frame alone, so a phone link followed in another page or
      // frame does not count as leaving the app.
      if (r.frame() === page.mainFrame() && r.url().startsWith('tel:')) followedHere.push(r.url());
    });
    // Playwright's own page events may not report a context that closes at once, so new targets
    // are watched through the browser's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    let opened = 0;
    cdp.on('Target.targetCreated', ({ targetInfo }) => {
      // Turning discovery on also reports targets that already exist. Requiring an opener leaves
      // out the test's own page, which no other page opened, so the count starts at 0 and the call
      // brings it to 1.
      if (targetInfo.type === 'page' && targetInfo.openerId !== undefined) opened += 1;
    });
    // The listener is attached before discovery is turned on and both come before the tap; in
    // another order the short-lived target could be missed.
    await cdp.send('Target.setDiscoverTargets', { discover: true });
    await call.click();
    await expect.poll(() => opened, { timeout: 10_000 }).toBe(1);
    expect(followedHere).toEqual([]);
    // Going back to home is the proof that the page still responds, because a dead page would not
    // change its route.
    await back(page, '/roadsideHomeScreen', '/home');
    await context.close();
  });

  it('Harriet (UK) does the same with breakdown assistance', async () => {
    const context = await phone();
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
    });
    // In this sign-in a reminder screen comes up before home, so it is dismissed first; the tabs
    // and the journey need home on top.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await back(page, '/reminderScreen', '/home');
    await expectHomeTabs(page);
    await journey(page, UK);
    await context.close();
  });

  it('Sofía (MX) does the same in Spanish', async () => {
    const context = await phone();
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await expectHomeTabs(page);
    await journey(page, MX);
    await context.close();
  });
});

/*
 * Drives the glovebox in a real browser: records with photos are added, edited, paged, deleted,
 * opened and downloaded. The helpers take the page and a Region of labels, so one journey runs in
 * English and in Spanish. They form a chain in which each expects the screen the previous one
 * left: openStoredPhoto ends on the form, pageOtherDocumentsAndDelete on the glovebox, addAndEdit
 * on the listing, and back moves between them. Each test works in a context of its own and checks
 * at the end that the page raised no errors, apart from the first, which hands over to a shared
 * journey.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, FileChooser, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { SEED_PHOTO_PNG } from '../../sandbox/api/seed/documents';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';
import { openGlovebox as openGloveboxTile, photoUploaded, saveAndClose } from './journeys/documents';
import { servers } from './support/servers';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const phone = (): Promise<BrowserContext> => phoneContext(browser());

/**
 * Holds only the labels that differ by language. EN serves both the US and the UK journeys, ES the
 * Mexican one; the names of tiles and records are passed separately.
 */
interface Region {
  /** Texts of the journey in the region's language. */
  glovebox: string;
  uploadFiles: string;
  gallery: string;
  remove: string;
  /**
   * Anchored at both ends because addTwoPhotos counts the matches: a longer text that merely
   * contains the word must not add to the count.
   */
  uploaded: RegExp;
  other: string;
  /**
   * The label for saving a record that already exists. A new record has a label of its own, given
   * as saveNew in addAndEdit.
   */
  save: RegExp;
}

/**
 * One pattern for both languages, so back needs no Region.
 */
const BACK = /^(Back|Atrás|Regresar|Volver)$/;

const EN: Region = {
  glovebox: 'Glovebox',
  uploadFiles: 'Upload Files',
  gallery: 'Gallery',
  remove: 'Remove',
  uploaded: /^Uploaded$/,
  other: 'Other Documents',
  save: /^Save Changes$/,
};
const ES: Region = {
  glovebox: 'Guantera',
  uploadFiles: 'Subir archivos',
  gallery: 'Galería',
  remove: 'Eliminar',
  uploaded: /^Cargado$/,
  other: 'Otros documentos',
  save: /^Guardar cambios$/,
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The top page's back button. */
async function back(page: Page, from: string, to: string): Promise<void> {
  // The button is looked up inside the page being left, since a page underneath can have a back
  // button too. Waiting for the target route lets the caller act on it at once.
  await route(page, from).getByRole('button', { name: BACK }).first().click();
  await expect.poll(() => topRoute(page)).toBe(to);
}

const openGlovebox = (page: Page, t: Region) => openGloveboxTile(page, t.glovebox);

/** The gallery chosen in the form's upload section; answers the browser's file chooser it opens. */
async function galleryChooser(page: Page, t: Region): Promise<FileChooser> {
  // Started before the clicks, because the chooser event comes with the click on OK and would be
  // missed by a later wait. The promise is awaited only after that click; awaiting it here would
  // block for ever on an event that nothing has triggered yet.
  const chooser = page.waitForEvent('filechooser');
  await route(page, '/gloveboxDocumentScreen').getByRole('button', { name: t.uploadFiles }).click();
  await page.getByRole('radio', { name: t.gallery }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  return chooser;
}

/** Picks two photos in the form's upload section and waits for both to be uploaded. */
async function addTwoPhotos(page: Page, t: Region): Promise<void> {
  const form = route(page, '/gloveboxDocumentScreen');
  const chooser = await galleryChooser(page, t);
  // Both files are built in memory from the same bytes, so only their names tell them apart.
  await chooser.setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG },
  ]);
  // Counts the labels on the whole form, not the increase. The form must therefore start with no
  // photo marked as uploaded, as a new record does.
  await expect.poll(() => form.getByText(t.uploaded).count(), { timeout: 15_000 }).toBe(2);
}

const save = saveAndClose;

/** Adds a record with two photos from the empty listing, then edits it to drop one. */
async function addAndEdit(
  page: Page,
  t: Region,
  kind: { tile: string; add: string; name: string; date: boolean; saveNew: RegExp },
): Promise<void> {
  await page.getByRole('button', { name: kind.tile, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentListingScreen');
  // Playwright locators are looked up afresh on each use, so listing and form stay valid while the
  // journey goes back and forth between the two pages.
  const listing = route(page, '/gloveboxDocumentListingScreen');
  await listing.getByRole('button', { name: kind.add }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
  const form = route(page, '/gloveboxDocumentScreen');
  await form.getByTestId('document-name').fill(kind.name);
  // Accepts the date the dialog proposes. For a kind without a date the field must be absent, not
  // just left empty.
  if (kind.date) {
    await form.getByTestId('document-date').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^(OK|Aceptar)$/ })
      .click();
  } else {
    expect(await form.getByTestId('document-date').count()).toBe(0);
  }
  await addTwoPhotos(page, t);
  // Saving leads back to the listing, where the new record is found by its exact name. The name
  // must therefore be unique in that list.
  await save(page, kind.saveNew, '/gloveboxDocumentListingScreen');

  await listing.getByRole('button', { name: kind.name, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
  // The first group in the form is the first photo's row. Its button only opens a confirmation
  // whose button has the same label, hence the second click is limited to the dialog. Two photos
  // become one.
  await form.getByRole('group').first().getByRole('button', { name: t.remove }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.remove }).click();
  await expect.poll(() => form.getByTestId('photo-row').count()).toBe(1);
  await save(page, t.save, '/gloveboxDocumentListingScreen');
  // Opens the record once more: the count before saving showed only the form's state, this one
  // shows what was stored.
  await listing.getByRole('button', { name: kind.name, exact: true }).click();
  await expect.poll(() => form.getByTestId('photo-row').count()).toBe(1);
  await back(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
}

/** Other documents to the last page, then the last one deleted. */
async function pageOtherDocumentsAndDelete(page: Page, t: Region, total: number): Promise<void> {
  await page.getByRole('button', { name: t.other, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otherDocumentListingScreen');
  const listing = route(page, '/otherDocumentListingScreen');
  const rows = listing.getByRole('listitem');
  // Waits for the first rows before scrolling; the end marker is of use only once the list has
  // content.
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);
  // Each look at the list's end asks for the next page once the last one has arrived.
  await expect
    .poll(
      async () => {
        // Scrolling sits inside the poll so that every retry does it again. A single scroll would
        // load one more page at most, and the marker moves down as rows arrive.
        await listing.getByTestId('list-end').scrollIntoViewIfNeeded();
        return rows.count();
      },
      { timeout: 20_000 },
    )
    .toBe(total);
  const last = rows.last();
  // Read before the deletion, because last is looked up afresh on each use and would then point to
  // the row that moved into last place.
  const name = (await last.getByRole('button').first().textContent()) ?? '';
  // The trailing space in the pattern asks for a label that goes on after the word, such as
  // "Remove" followed by more text. The dialog's button is matched by the word itself.
  await last.getByRole('button', { name: new RegExp(`^${t.remove} `) }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.remove }).click();
  // With a total of 15, 14 rows must remain. The count alone would not tell which row went, so the
  // name is looked for as well.
  await expect.poll(() => rows.count()).toBe(total - 1);
  expect(await listing.getByRole('button', { name, exact: true }).count()).toBe(0);
  await back(page, '/otherDocumentListingScreen', '/gloveboxScreen');
}

/** The first stored photo of the first record of a kind, opened full screen and closed. */
async function openStoredPhoto(page: Page, tile: string, record: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const listing = route(page, '/gloveboxDocumentListingScreen');
  await listing.getByRole('button', { name: record, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
  await route(page, '/gloveboxDocumentScreen').getByTestId('photo-row').first().click();
  await expect.poll(() => topRoute(page)).toBe('/fullImage');
  const picture = route(page, '/fullImage').getByTestId('full-image').locator('img');
  // naturalWidth is 0 until an image has loaded and stays 0 when it cannot be decoded. The
  // expected photo is one pixel wide, so 1 proves that real picture data arrived, which a visible
  // img element would not.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 20_000 })
    .toBe(1);
  await page.getByRole('button', { name: /^(Close|Cerrar)$/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
}

async function pickVehicle(page: Page, vehicle: RegExp, label: string): Promise<void> {
  // Needs the glovebox on top, where the choice decides which car's records the tiles open.
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: vehicle }).click();
}

/** Jordan (US) on his stored Geico policy, opened from the glovebox. */
async function onGeicoPolicy(): Promise<{ context: BrowserContext; page: Page; form: Locator }> {
  const context = await phone();
  const page = await context.newPage();
  await startSignedIn(page, appUrl, seedUser('u-us-2'));
  await expectHomeTabs(page);
  await openGlovebox(page, EN);
  await page.getByRole('button', { name: 'Insurance', exact: true }).click();
  const listing = route(page, '/gloveboxDocumentListingScreen');
  await listing.getByRole('button', { name: 'Geico policy', exact: true }).click();
  // Returns as soon as the record has been clicked, without waiting for its photos. The caller
  // waits for what it needs and also has to close the context.
  return { context, page, form: route(page, '/gloveboxDocumentScreen') };
}

describe('the glovebox', () => {
  it('Jordan (US) adds a photo to his stored policy; the saved record keeps the stored photo beside the new one', () =>
    photoUploaded(browser(), servers()));

  it('a text file picked as a photo is refused with its reason, and saving never sends it', async () => {
    const { context, page, form } = await onGeicoPolicy();
    // count() does not wait, so without this line stored could be 0 and the comparison after the
    // removal would fail.
    await form.getByRole('group', { name: 'photo-1.png' }).waitFor();
    const stored = await form.getByTestId('photo-row').count();

    const chooser = await galleryChooser(page, EN);
    // Set up before the files are chosen, so that a quick answer is not missed. Name and type both
    // claim a PNG, so the 415 can only come from looking at the content.
    const refused = page.waitForResponse((r) => r.request().method() === 'PUT' && r.status() === 415);
    await chooser.setFiles([
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    ]);
    await refused;
    const row = form.getByRole('group', { name: /^notes/ });
    await expect
      .poll(() => row.getByRole('alert').textContent(), { timeout: 20_000 })
      .toBe('This file type cannot be uploaded. Please choose a photo.');
    expect(await form.getByText(EN.uploaded).count()).toBe(0);

    const saves: string[] = [];
    // Records every method sent to this record's address. void discards the result of the
    // expression, so the handler returns nothing.
    page.on('request', (r) => void (r.url().endsWith('/documents/doc-us-7') && saves.push(r.method())));
    await page.getByRole('button', { name: EN.save }).click();
    await page.getByText('Remove the files that could not be uploaded, then save again.').waitFor();
    await row.getByRole('button', { name: EN.remove }).click();
    await page.getByRole('dialog').getByRole('button', { name: EN.remove }).click();
    // Only the refused row may go: the count has to be back at its value from before the pick.
    await expect.poll(() => form.getByTestId('photo-row').count()).toBe(stored);
    await back(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
    // Read after leaving the form, so a request sent by Save, by the removal or on the way back
    // would be in the list.
    expect(saves).toEqual([]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Download saves a stored photo in the browser, by pointer and by keys alike', async () => {
    const { context, page, form } = await onGeicoPolicy();
    const row = form.getByRole('group', { name: 'photo-1.png' });
    const download = row.getByRole('button', { name: 'Download' });

    // Takes the pending promise rather than a finished download, because the wait has to begin
    // before the button is used. Comparing the bytes shows that the photo itself was saved, not an
    // error page under its name.
    const arrived = async (saving: Promise<Download>) => {
      const file = await saving;
      expect(file.suggestedFilename()).toBe('photo-1.png');
      expect((await readFile(await file.path())).equals(SEED_PHOTO_PNG)).toBe(true);
    };
    const byPointer = page.waitForEvent('download');
    await download.click();
    await arrived(byPointer);
    const byKeys = page.waitForEvent('download');
    // Focus and Enter replace the pointer entirely, so this fails if the button reacts to the
    // mouse alone.
    await download.focus();
    await page.keyboard.press('Enter');
    await arrived(byKeys);
    // The button stays while it works, so the focus stays with it.
    await expect.poll(() => download.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Alex (US) adds insurance with two photos and drops one, pages other documents, opens a photo', async () => {
    const context = await phone();
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await openGlovebox(page, EN);
    const glovebox = route(page, '/gloveboxScreen');
    await glovebox.getByText('Vehicle documents').waitFor();

    await openStoredPhoto(page, 'Insurance', 'State Farm policy');
    // openStoredPhoto ends on the record's form, two pages above the glovebox, and the tiles used
    // next are on the glovebox itself.
    await back(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
    await back(page, '/gloveboxDocumentListingScreen', '/gloveboxScreen');

    await pageOtherDocumentsAndDelete(page, EN, 15);

    // The first car holds many policies: the new one goes on the second car, whose list is empty.
    await pickVehicle(page, /Toyota RAV4/, 'Select Vehicle');
    await addAndEdit(page, EN, {
      tile: 'Insurance',
      add: 'Add Insurance',
      name: 'Progressive 2026',
      date: true,
      saveNew: /^Save Insurance$/,
    });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Harriet (UK) adds a registration number with two photos and drops one, pages other documents, opens a photo', async () => {
    const context = await phone();
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
    });
    // Her unread MOT reminder opens the reminders once it has loaded, over home.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
    await back(page, '/reminderScreen', '/home');
    await expectHomeTabs(page);
    await openGlovebox(page, EN);
    const glovebox = route(page, '/gloveboxScreen');
    await glovebox.getByRole('button', { name: 'Vehicle Registration Documents', exact: true }).waitFor();

    await openStoredPhoto(page, 'Insurance', 'Aviva motor insurance');
    await back(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
    await back(page, '/gloveboxDocumentListingScreen', '/gloveboxScreen');
    await pageOtherDocumentsAndDelete(page, EN, 15);
    // This kind has no date, so addAndEdit takes the branch that checks that the field is missing.
    // No vehicle is picked first: the record goes on the car already selected.
    await addAndEdit(page, EN, {
      tile: 'Registration Number',
      add: 'Add Registration Number',
      name: 'AB12 CDE',
      date: false,
      saveNew: /^Save Registration Number$/,
    });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Sofía (MX) adds insurance with two photos and drops one, pages other documents, opens a photo', async () => {
    const context = await phone();
    const page = await context.newPage();
    // The pattern takes the name with or without the accent, so the pick works with an English or
    // a Spanish country list.
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /Mexico|México/ });
    await expectHomeTabs(page);
    await openGlovebox(page, ES);
    await route(page, '/gloveboxScreen').getByText('Documentos del vehículo').waitFor();

    await openStoredPhoto(page, 'Seguro', 'Póliza GNP');
    await back(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
    await back(page, '/gloveboxDocumentListingScreen', '/gloveboxScreen');
    await pageOtherDocumentsAndDelete(page, ES, 15);
    // The first car holds many policies: the new one goes on the second car, whose list is empty.
    await pickVehicle(page, /Volkswagen Jetta/, 'Seleccionar vehículo');
    await addAndEdit(page, ES, {
      tile: 'Seguro',
      add: 'Agregar Seguros',
      name: 'Qualitas 2026',
      date: true,
      saveNew: /^Guardar Seguro$/,
    });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

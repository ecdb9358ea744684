import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { regionDay } from '../../../sandbox/api/region';
import { SEED_PHOTO_PNG } from '../../../sandbox/api/seed/documents';
import { topRoute } from './app';
import { say, signIn, type Walker } from './repair_help_walk';

export const MECHANICAL_HOST = '/requestReimbursementContainerScreen';
export const PPM_HOST = '/PpmReimbursementServiceDetails';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The car and contract picked in the pickers of a contract screen. */
export async function pickContract(page: Page, w: Walker, car: RegExp, contract: string): Promise<void> {
  await page.getByRole('combobox', { name: say(w, 'Select Vehicle', 'Seleccionar vehículo') }).click();
  await page.getByRole('option', { name: car }).click();
  await page.getByRole('combobox', { name: say(w, 'Select Contract', 'Seleccionar contrato') }).click();
  const options = page.getByRole('option');
  await options.first().waitFor();
  const names = await options.allTextContents();
  const at = names.findIndex((n) => n.includes(contract));
  expect(at, `${contract} among ${names.join(' | ')}`).toBeGreaterThanOrEqual(0);
  await options.nth(at).click();
}

export const requestCard = (page: Page, w: Walker) =>
  page.getByRole('button', { name: new RegExp(say(w, 'Request Reimbursement', 'Solicitar reembolso')) });

/** Home, the contract's Claims tab and its request card: the entry screen of the contract's kind. */
export async function openEntry(
  page: Page,
  appUrl: string,
  w: Walker,
  car: RegExp,
  contract: string,
  entry: string,
): Promise<void> {
  await signIn(page, appUrl, w);
  await page
    .getByRole('button', {
      name: new RegExp(say(w, 'Extended Vehicle Protection', 'Protección extendida del vehículo')),
    })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await pickContract(page, w, car, contract);
  await page.getByRole('tab', { name: say(w, 'Claims', 'Reclamaciones') }).click();
  await requestCard(page, w).click();
  await expect.poll(() => topRoute(page)).toBe(entry);
}

/**
 * The mechanical entry with a contract chosen: in the UK the "Claims" row opens the older claims menu
 * with its request card; elsewhere the contract's own Claims tab leads there, so any contract can be
 * picked (the redesigned dashboard's Reimbursement card, which takes the first claim contract, has its
 * own journey with the claims).
 */
export async function openMechanicalEntry(
  page: Page,
  appUrl: string,
  w: Walker,
  car: RegExp,
  contract: string,
): Promise<void> {
  if (w.region !== 'UK') return openEntry(page, appUrl, w, car, contract, '/requestReimbursementEntryScreen');
  await signIn(page, appUrl, w);
  await page.getByRole('button', { name: 'Claims' }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/ClaimMenuScreen');
  await pickContract(page, w, car, contract);
  await route(page, '/ClaimMenuScreen').getByRole('tab', { name: 'Active Claims' }).waitFor();
  await requestCard(page, w).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/requestReimbursementEntryScreen');
}

/** "Start New Request" and the start page's "Get Started". */
export async function startNew(page: Page, w: Walker, host: string): Promise<void> {
  await page.getByRole('button', { name: say(w, 'Start New Request', 'Iniciar nueva solicitud') }).click();
  await page
    .getByText(say(w, 'Before You Get Started', 'Antes de empezar'))
    .first()
    .waitFor();
  await page.getByRole('button', { name: say(w, 'Get Started', 'Comenzar') }).click();
  await expect.poll(() => topRoute(page)).toBe(host);
}

export const next = (host: Locator, w: Walker) =>
  host.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();

/** Ticks the named choices in the multi-choice dialog of the field at `index`. */
export async function choose(page: Page, host: Locator, labels: readonly string[], index = 0): Promise<void> {
  await host.getByTestId('multi-select-field').nth(index).click();
  const dialog = page.getByRole('dialog').last();
  for (const label of labels) await dialog.getByRole('checkbox', { name: label }).check();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

const DAY_MS = 86_400_000;

/**
 * Picks the day `daysAgo` before today in the date field's calendar. Today is the earlier of the phone's
 * and the region's: the picker offers no day after the phone's, and the stand-in takes none after the
 * region's.
 */
export async function pickDay(
  page: Page,
  host: Locator,
  label: string,
  daysAgo: number,
  w: Walker,
): Promise<void> {
  await host.getByLabel(label).first().click();
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('grid').waitFor();
  const phoneToday = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const regionToday = regionDay(w.region);
  const today = phoneToday < regionToday ? phoneToday : regionToday;
  const day = new Date(Date.parse(`${today}T00:00:00Z`) - daysAgo * DAY_MS).toISOString().slice(0, 10);
  if (day !== phoneToday) {
    const cell = calendar.getByRole('gridcell').filter({ hasText: new RegExp(`^${Number(day.slice(8))}$`) });
    if (day.slice(0, 7) !== phoneToday.slice(0, 7)) {
      await calendar.getByRole('button', { name: /Previous month|Mes anterior/ }).click();
      // Both months are drawn while the calendar slides from one to the other.
      await expect.poll(() => cell.count(), { timeout: 20_000 }).toBe(1);
    }
    await cell.click();
  }
  await calendar.getByRole('button', { name: say(w, 'OK', 'Aceptar'), exact: true }).click();
}

/** The opening questions answered yes, yes: the repair details follow at 1/9. */
export async function passOpeningQuestions(page: Page, w: Walker): Promise<Locator> {
  const host = route(page, MECHANICAL_HOST);
  await host
    .getByText(
      say(
        w,
        'Have you already paid for repairs/services on your vehicle?',
        '¿Has pagado por las reparaciones/servicios de tu vehículo?',
      ),
    )
    .waitFor();
  expect(await host.getByRole('progressbar').count()).toBe(0);
  const yes = say(w, 'Yes', 'Sí');
  await host.getByRole('button', { name: yes, exact: true }).first().click();
  await host.getByRole('button', { name: yes, exact: true }).nth(1).click();
  await next(host, w);
  await expect.poll(() => host.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 9');
  await host
    .getByText(w.region === 'UK' ? /REG:/ : /VIN:/)
    .first()
    .waitFor();
  return host;
}

/** The stand-in's e-mail code (SANDBOX_REIMBURSEMENT_CODE unset). */
export const EMAIL_CODE = '246810';

/** The breakdown `daysAgo` days back, at 99,999 miles. */
export async function enterBreakdown(page: Page, host: Locator, w: Walker, daysAgo: number): Promise<void> {
  await pickDay(page, host, say(w, 'Breakdown Date', 'Fecha de la avería'), daysAgo, w);
  await host
    .getByRole('textbox', {
      name: new RegExp(say(w, 'Mileage at Breakdown', 'Kilometraje al momento de la avería')),
    })
    .pressSequentially('99999');
}

/** Not an emergency, the three descriptions, Next; then the contact check is shown. */
export async function describeAndGoOn(host: Locator, w: Walker, texts: readonly string[]): Promise<void> {
  await host.getByRole('radio', { name: 'No' }).click();
  for (const [i, text] of texts.entries()) await host.getByRole('textbox').nth(i).fill(text);
  await next(host, w);
  await host
    .getByText(
      say(
        w,
        'Is the information we have on file correct?',
        '¿Es correcta la información que tenemos guardada?',
      ),
    )
    .waitFor();
}

export const codeField = (host: Locator, w: Walker) =>
  host.getByRole('textbox', { name: say(w, 'Verification code', 'Código de verificación') });
export const confirmCode = (host: Locator, w: Walker) =>
  host.getByRole('button', { name: say(w, 'Confirm', 'Confirmar'), exact: true });

/** The e-mail code step's first view, and its send button pressed. */
export async function sendEmailCode(host: Locator, w: Walker): Promise<void> {
  await host
    .getByText(say(w, 'Verify your email address', 'Verifica tu dirección de correo electrónico'))
    .waitFor();
  await host.getByRole('button', { name: say(w, 'Verify & Send OTP', 'Verificar y enviar OTP') }).click();
}

/** The right code confirmed; Next then creates the draft and opens the documents. */
export async function enterRightCode(host: Locator, w: Walker): Promise<void> {
  await codeField(host, w).pressSequentially(EMAIL_CODE);
  await confirmCode(host, w).click();
  await host.getByText(say(w, 'Email Verified', 'Correo electrónico verificado')).waitFor();
  await next(host, w);
  await host.getByTestId('reimbursement-upload-documents').waitFor();
}

/** Opens a document type's tile and uploads one picture to it. */
/** What a document type's upload tile reads, as the stand-in labels it. */
const TILE_LABELS: Record<string, [string, string]> = {
  repair_order: ['Repair order', 'Orden de reparación'],
  rental_agreement: ['Rental agreement', 'Contrato de renta'],
  invoice_receipt: ['Paid invoice or receipt', 'Factura o recibo pagado'],
  photos: ['Photos', 'Fotos'],
};
export const tileLabel = (w: Walker, type: string): string => {
  const [en, es] = TILE_LABELS[type] ?? [type, type];
  return say(w, en, es);
};

export async function uploadTo(
  page: Page,
  host: Locator,
  w: Walker,
  type: string,
  name: string,
): Promise<void> {
  const label = tileLabel(w, type);
  const tile = host.getByRole('button', { name: new RegExp(`^(uploaded)?\\s*${label}$`) });
  if ((await tile.getAttribute('aria-expanded')) !== 'true') await tile.click();
  const chooser = page.waitForEvent('filechooser');
  await host.getByRole('button', { name: `${say(w, 'Upload ', 'Subir ')}${label}` }).click();
  await page.getByRole('radio', { name: say(w, 'Gallery', 'Galería') }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
}

/**
 * The step as the user sees it once its fields are filled: no error line under any of them, and every
 * picture within its box and the screen.
 */
export async function expectTidy(host: Locator): Promise<void> {
  const errors = await host
    .locator('[role="alert"], .MuiFormHelperText-root.Mui-error')
    .evaluateAll((lines) =>
      lines
        .filter((l) => (l as HTMLElement).offsetParent !== null && (l.textContent ?? '').trim() !== '')
        .map((l) => l.textContent),
    );
  expect(errors).toEqual([]);
  const overflowing = await host.locator('img').evaluateAll((pictures) =>
    pictures.flatMap((p) => {
      const box = p.getBoundingClientRect();
      if (box.width === 0 || (p as HTMLElement).offsetParent === null) return [];
      const slot = p.parentElement!.getBoundingClientRect();
      const wide = box.width > slot.width + 1 || box.right > window.innerWidth + 1;
      return wide ? [`${p.getAttribute('src')}: ${box.width} in ${slot.width}`] : [];
    }),
  );
  expect(overflowing).toEqual([]);
}

/** Picks one file through the upload button of the tile that stands open. */
export async function uploadToOpenTile(
  page: Page,
  host: Locator,
  w: Walker,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await host.getByRole('button', { name: new RegExp(`^${say(w, 'Upload ', 'Subir ')}`) }).click();
  await page.getByRole('radio', { name: say(w, 'Gallery', 'Galería') }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await (await chooser).setFiles([file]);
}

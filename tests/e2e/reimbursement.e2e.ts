import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { say, signIn, WALKERS, type Walker } from './support/repair_help_walk';
import { createdInquiries, forgetInquiry, restoreContractContact } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const MECHANICAL_HOST = '/requestReimbursementContainerScreen';
const PPM_HOST = '/PpmReimbursementServiceDetails';

/** Each region's cars and contracts, and the open request a new one collides with. */
const BY_REGION = {
  US: {
    car: /Honda Accord/,
    mechanical: 'Vehicle Service Contract',
    mechanicalNumber: 'VSC-US-100234',
    ppm: 'Pre-paid Maintenance',
    ppmNumber: 'PPM-US-100235',
    duplicate: { expense: 'RENTAL_CAR', daysAgo: 9, caseNumber: 'RMB-US-5002' },
  },
  UK: {
    car: /Volkswagen Golf/,
    ppmCar: /Ford Puma/,
    mechanical: 'Used Car Warranty',
    mechanicalNumber: 'WAR-UK-400501',
    ppm: 'Service Plan',
    ppmNumber: 'PPM-UK-400610',
    duplicate: { expense: 'MECHANICAL_REPAIR', subType: 'Engine', daysAgo: 10, caseNumber: 'RMB-UK-6002' },
  },
  MX: {
    car: /Nissan Versa/,
    mechanical: 'Garantía Extendida',
    mechanicalNumber: 'GAR-MX-500701',
    ppm: 'Mantenimiento Prepagado Plus',
    ppmNumber: 'PPM-MX-500903',
    duplicate: {
      expense: 'MECHANICAL_REPAIR',
      subType: 'Transmisión',
      daysAgo: 6,
      caseNumber: 'RMB-MX-7001',
    },
  },
} as const;

const created: string[] = [];
const updated: string[] = [];
afterAll(async () => {
  // The drafts and the contact updates go again, so later journeys read the seeded data.
  for (const caseNumber of created) await forgetInquiry(appUrl, caseNumber);
  for (const contractNumber of updated) await restoreContractContact(appUrl, contractNumber);
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The car and contract picked in the pickers of a contract screen. */
async function pickContract(page: Page, w: Walker, car: RegExp, contract: string): Promise<void> {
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

const requestCard = (page: Page, w: Walker) =>
  page.getByRole('button', { name: new RegExp(say(w, 'Request Reimbursement', 'Solicitar reembolso')) });

/** Home, the contract's Claims tab and its request card: the entry screen of the contract's kind. */
async function openEntry(page: Page, w: Walker, car: RegExp, contract: string, entry: string): Promise<void> {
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
async function openMechanicalEntry(page: Page, w: Walker, car: RegExp, contract: string): Promise<void> {
  if (w.region !== 'UK') return openEntry(page, w, car, contract, '/requestReimbursementEntryScreen');
  await signIn(page, appUrl, w);
  await page.getByRole('button', { name: 'Claims' }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/ClaimMenuScreen');
  await pickContract(page, w, car, contract);
  await route(page, '/ClaimMenuScreen').getByRole('tab', { name: 'Active Claims' }).waitFor();
  await requestCard(page, w).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/requestReimbursementEntryScreen');
}

/** "Start New Request" and the start page's "Get Started". */
async function startNew(page: Page, w: Walker, host: string): Promise<void> {
  await page.getByRole('button', { name: say(w, 'Start New Request', 'Iniciar nueva solicitud') }).click();
  await page
    .getByText(say(w, 'Before You Get Started', 'Antes de empezar'))
    .first()
    .waitFor();
  await page.getByRole('button', { name: say(w, 'Get Started', 'Comenzar') }).click();
  await expect.poll(() => topRoute(page)).toBe(host);
}

const next = (host: Locator, w: Walker) =>
  host.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();

/** Ticks the named choices in the multi-choice dialog of the field at `index`. */
async function choose(page: Page, host: Locator, labels: readonly string[], index = 0): Promise<void> {
  await host.getByTestId('multi-select-field').nth(index).click();
  const dialog = page.getByRole('dialog').last();
  for (const label of labels) await dialog.getByRole('checkbox', { name: label }).check();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Picks the day `daysAgo` before today in the date field's calendar. */
async function pickDay(page: Page, host: Locator, label: string, daysAgo: number, w: Walker): Promise<void> {
  await host.getByLabel(label).first().click();
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('grid').waitFor();
  if (daysAgo > 0) {
    const day = new Date(Date.now() - daysAgo * 86_400_000);
    if (day.getMonth() !== new Date().getMonth())
      await calendar.getByRole('button', { name: /Previous month|Mes anterior/ }).click();
    await calendar.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  }
  await calendar.getByRole('button', { name: say(w, 'OK', 'Aceptar'), exact: true }).click();
}

/** The opening questions answered yes, yes: the repair details follow at 1/9. */
async function passOpeningQuestions(page: Page, w: Walker): Promise<Locator> {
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

/** The draft the journey created on that contract, as the stand-in stored it; forgotten after the run. */
async function createdDraft(contractNumber: string): Promise<Record<string, unknown>> {
  const draft = (await createdInquiries(appUrl)).filter((i) => i['contractNumber'] === contractNumber).at(-1);
  expect(draft).toBeDefined();
  created.push(String(draft!['caseNumber']));
  return draft!;
}

describe.each(WALKERS)('reimbursement requests for $user ($region)', (w) => {
  const region = BY_REGION[w.region];

  it('a mechanical request goes from its request card through the questions to its draft', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openMechanicalEntry(page, w, region.car, region.mechanical);
    await startNew(page, w, MECHANICAL_HOST);
    const host = await passOpeningQuestions(page, w);

    // Next without answers names every missing one.
    await next(host, w);
    await host
      .getByText(say(w, 'Please select expense type', 'Por favor, selecciona el tipo de gasto'))
      .waitFor();
    await choose(page, host, ['RENTAL_CAR']);
    await pickDay(page, host, say(w, 'Breakdown Date', 'Fecha de la avería'), 0, w);
    await host
      .getByRole('textbox', {
        name: new RegExp(say(w, 'Mileage at Breakdown', 'Kilometraje al momento de la avería')),
      })
      .pressSequentially('99999');
    await next(host, w);

    // The additional questions refuse blank descriptions.
    await host
      .getByText(say(w, 'Was this an emergency repair?', '¿Fue una reparación de emergencia?'))
      .waitFor();
    await next(host, w);
    await host.getByText(say(w, 'Incomplete Fields', 'Campos incompletos')).waitFor();
    await host.getByRole('radio', { name: 'No' }).click();
    for (const [i, text] of ['Overheating', 'Failed water pump', 'Water pump replaced'].entries())
      await host.getByRole('textbox').nth(i).fill(text);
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
    await next(host, w);
    await host
      .getByText(
        say(w, 'Please select an option to proceed.', 'Por favor, selecciona una opción para continuar.'),
      )
      .waitFor();
    await host.getByRole('button', { name: say(w, 'Yes', 'Sí'), exact: true }).click();
    await next(host, w);
    if (w.region === 'US') {
      // Alex's contract asks for the e-mail code first, which a later part of the wizard takes.
      await host.getByTestId('reimbursement-step-not-built').getByText('Verify Email').waitFor();
    } else {
      await host
        .getByTestId('reimbursement-step-not-built')
        .getByText(say(w, 'Upload Documents', 'Subir documentos'))
        .waitFor();
      expect(await createdDraft(region.mechanicalNumber)).toMatchObject({
        status: 'Draft',
        type: 'MECHANICAL_REIMBURSEMENT',
        expenses: ['RENTAL_CAR'],
        breakdownMileage: 99999,
        priorAuthorizatonReceived: 'Y',
        emergencyRepair: 'N',
        issueDescription: 'Overheating',
      });
    }
    // Back leaves a new request for the entry screen.
    await route(page, MECHANICAL_HOST)
      .getByRole('button', { name: /Back|Atrás/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/requestReimbursementEntryScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a request for the breakdown of a pending one is sent back to that request', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openMechanicalEntry(page, w, region.car, region.mechanical);
    await startNew(page, w, MECHANICAL_HOST);
    const host = await passOpeningQuestions(page, w);
    const dup = region.duplicate;
    await choose(page, host, [dup.expense]);
    if ('subType' in dup) await choose(page, host, [dup.subType], 1);
    await pickDay(page, host, say(w, 'Breakdown Date', 'Fecha de la avería'), dup.daysAgo, w);
    await host
      .getByRole('textbox', {
        name: new RegExp(say(w, 'Mileage at Breakdown', 'Kilometraje al momento de la avería')),
      })
      .pressSequentially('99999');
    await next(host, w);
    await host.getByText(say(w, 'Similar request detected', 'Solicitud similar identificada')).waitFor();
    await host.getByText(`#${dup.caseNumber}`).waitFor();
    await host
      .getByRole('button', { name: say(w, 'Return to pending request', 'Regresar a solicitudes pendientes') })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/resumeReimbursementRequestScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a pre-paid maintenance request checks the contact details before its draft', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const car = 'ppmCar' in region ? region.ppmCar : region.car;
    await openEntry(page, w, car, region.ppm, '/PPMRequestReimbursementEntryScreen');
    await startNew(page, w, PPM_HOST);
    const host = route(page, PPM_HOST);
    await expect.poll(() => host.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 8');
    await next(host, w);
    await host
      .getByText(say(w, 'Cannot continue due to 1 error(s):', 'No se puede continuar debido a 1 error(es):'))
      .waitFor();
    await choose(page, host, ['OIL_CHANGE']);
    await next(host, w);
    await host
      .getByText(say(w, 'Cannot continue due to 2 error(s):', 'No se puede continuar debido a 2 error(es):'))
      .waitFor();
    await host.getByText('1. Service Date').waitFor();
    await host.getByText('2. Mileage at Service').waitFor();
    await pickDay(page, host, say(w, 'Date of Service', 'Fecha de servicio'), 0, w);
    await host
      .getByRole('textbox', {
        name: new RegExp(say(w, 'Mileage at time of service', 'Kilometraje en el momento del servicio')),
      })
      .pressSequentially('99999');
    await next(host, w);

    const update = say(w, 'Update Contact Information', 'Actualizar información de contacto');
    if (w.region === 'MX') {
      // Sofia's plan holds no e-mail: the update fills hers in and the check asks again.
      await host.getByRole('heading', { name: 'Actualiza tu información' }).waitFor();
      await host.getByRole('button', { name: update }).click();
      await host.getByRole('heading', { name: 'Actualiza tus datos' }).waitFor();
      updated.push(region.ppmNumber);
      await host.getByRole('button', { name: 'Enviar', exact: true }).click();
      await host.getByText('¿Tenemos la información correcta?').waitFor();
    } else {
      await host.getByText('Do we have the correct information?').waitFor();
      await host.getByRole('radio', { name: 'No' }).click();
      await host.getByText('Change Request Verification').waitFor();
      await host.getByRole('button', { name: update }).click();
      await host.getByText('Update Your Details').waitFor();
      if (w.region === 'UK') {
        await host.getByText('Post Code').first().waitFor();
        // Back from the update returns to the check without sending anything.
        await host.getByRole('button', { name: /Back/ }).first().click();
      } else {
        // Alex sends his details as they stand: the check reloads and asks again, unanswered.
        updated.push(region.ppmNumber);
        await host.getByRole('button', { name: 'Submit', exact: true }).click();
        await host.getByText('Do we have the correct information?').waitFor();
        expect(await host.getByRole('radio', { name: 'Yes' }).isChecked()).toBe(false);
      }
    }
    await host.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).click();
    await next(host, w);
    await host.getByTestId('reimbursement-step-not-built').waitFor();
    // A maintenance draft carries none of the mechanical answers.
    expect(await createdDraft(region.ppmNumber)).toMatchObject({
      status: 'Draft',
      type: 'PPM_REIMBURSEMENT',
      expenses: ['OIL_CHANGE'],
      breakdownMileage: 99999,
      priorAuthorizatonReceived: '',
      issueDescription: '',
    });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

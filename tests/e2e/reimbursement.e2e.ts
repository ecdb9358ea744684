/*
 * Takes reimbursement requests from the contract's entry screen to a stored draft, in the US, the
 * UK and Mexico, and compares that draft with the answers given. The same tests run for each
 * walker, with cars, contracts and a colliding request looked up by region and texts chosen by
 * language. Drafts and contact updates land in a sandbox the tests share, so their numbers are
 * collected on the way and undone at the end. A last test cuts the connection while a saved draft
 * is being resumed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { regionDay } from '../../sandbox/api/region';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { say, WALKERS, type Walker } from './support/repair_help_walk';
import {
  addFault,
  BACK_END_PATHS,
  clearFaults,
  createdInquiries,
  forgetEmailCodes,
  forgetInquiry,
  restoreContractContact,
  storedInquiry,
} from './support/sandbox_control';
import {
  choose,
  describeAndGoOn,
  enterBreakdown,
  enterRightCode,
  expectTidy,
  MECHANICAL_HOST,
  next,
  openEntry,
  openMechanicalEntry,
  passOpeningQuestions,
  pickDay,
  PPM_HOST,
  route,
  sendEmailCode,
  startNew,
} from './support/reimbursement_walk';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');

/** Whether the whole of `target` lies inside the screen and inside every scroller around it. */
const wholeInView = (target: Locator) =>
  target.evaluate((el) => {
    // Starts from the window and narrows the visible band at each clipping ancestor. With a window
    // 400 high and a scroller from 60 to 340, the band is 60 to 340, so a line from 330 to 350 is
    // not wholly in view.
    const box = el.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    for (let around = el.parentElement; around; around = around.parentElement) {
      // An ancestor whose vertical overflow is visible does not clip, so its box must not narrow
      // the band.
      if (!/auto|scroll|hidden/.test(getComputedStyle(around).overflowY)) continue;
      const clip = around.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    // A collapsed element has no height and does not count as seen. One pixel of slack at either
    // end allows for rounding.
    return box.height > 0 && box.top >= top - 1 && box.bottom <= bottom + 1;
  });

/**
 * Next on the contact check left unanswered, on a screen short enough that the error line is written
 * below what shows: it is brought into view.
 */
async function nextBringsMissingAnswerIntoView(page: Page, host: Locator, w: Walker): Promise<void> {
  // The size is kept to be put back at the end. It is null in a context without a fixed viewport,
  // so the page must come from one that has it.
  const phone = page.viewportSize()!;
  // Shrinks the screen before Next is pressed, so the app meets the short screen at the moment it
  // has to show the error.
  await page.setViewportSize({ width: phone.width, height: 400 });
  await next(host, w);
  const unanswered = host.getByText(
    say(w, 'Please select an option to proceed.', 'Por favor, selecciona una opción para continuar.'),
  );
  await unanswered.waitFor();
  // `waitFor` is satisfied by an element that is scrolled out of sight, so the position is checked
  // on its own, and polled because scrolling can take a moment.
  await expect.poll(() => wholeInView(unanswered)).toBe(true);
  await page.setViewportSize(phone);
}
const browser = sharedBrowser();

/**
 * How many days before today the open request's breakdown was. Read from the stand-in, whose seed
 * dates are fixed when it starts, so a run that passes midnight still picks the same day.
 */
async function daysSinceBreakdown(caseNumber: string, w: Walker): Promise<number> {
  const day = String((await storedInquiry(appUrl, caseNumber))['breakdownDate']);
  // Both days are read as midnight UTC, which makes the difference whole days: 259,200,000 ms /
  // 86,400,000 is 3. Today is the region's day, not that of the machine running the test.
  const today = Date.parse(`${regionDay(w.region)}T00:00:00Z`);
  return Math.round((today - Date.parse(`${day}T00:00:00Z`)) / 86_400_000);
}

/** Each region's cars and contracts, and the open request a new one collides with. */
const BY_REGION = {
  US: {
    car: /Honda Accord/,
    mechanical: 'Vehicle Service Contract',
    mechanicalNumber: 'VSC-US-100234',
    ppm: 'Pre-paid Maintenance',
    ppmNumber: 'PPM-US-100235',
    duplicate: { expense: 'Rental car', caseNumber: 'RMB-US-5002' },
  },
  UK: {
    car: /Volkswagen Golf/,
    mechanical: 'Used Car Warranty',
    mechanicalNumber: 'WAR-UK-400501',
    ppm: 'Service Plan',
    // The Golf's plan: the Puma's has ended.
    ppmNumber: 'PPM-UK-400506',
    duplicate: { expense: 'Mechanical repair', subType: 'Engine', caseNumber: 'RMB-UK-6002' },
  },
  MX: {
    car: /Nissan Versa/,
    mechanical: 'Garantía Extendida',
    mechanicalNumber: 'GAR-MX-500701',
    ppm: 'Mantenimiento Prepagado Plus',
    ppmNumber: 'PPM-MX-500903',
    duplicate: {
      expense: 'Reparación mecánica',
      subType: 'Transmisión',
      caseNumber: 'RMB-MX-7001',
    },
  },
} as const;

/**
 * Filled while the tests run and emptied of their effect in afterAll: `created` holds case
 * numbers, `updated` holds contract numbers whose contact details may have been sent.
 */
const created: string[] = [];
const updated: string[] = [];
afterAll(async () => {
  // The drafts and the contact updates go again, so later journeys read the seeded data.
  for (const caseNumber of created) await forgetInquiry(appUrl, caseNumber);
  for (const contractNumber of updated) await restoreContractContact(appUrl, contractNumber);
  // Goes over all walkers, without tracking which of them asked for a code.
  for (const w of WALKERS) await forgetEmailCodes(appUrl, w.user);
});

/** The draft the journey created on that contract, as the stand-in stored it; forgotten after the run. */
async function createdDraft(contractNumber: string): Promise<Record<string, unknown>> {
  // Takes the last entry listed for the contract, as an earlier test may have left another draft
  // on it.
  const draft = (await createdInquiries(appUrl)).filter((i) => i['contractNumber'] === contractNumber).at(-1);
  expect(draft).toBeDefined();
  // Noted before the caller compares any field, so a draft that fails its expectations is still
  // removed.
  created.push(String(draft!['caseNumber']));
  return draft!;
}

describe.each(WALKERS)('reimbursement requests for $user ($region)', (w) => {
  const region = BY_REGION[w.region];

  it('a mechanical request goes from its request card through the questions to its draft', async () => {
    // The browser runs in the walker's time zone, so the page's today is the region's and not the
    // test machine's.
    const context = await phoneContext(browser(), { timezoneId: w.zone });
    const page = await context.newPage();
    await openMechanicalEntry(page, appUrl, w, region.car, region.mechanical);
    await startNew(page, w, MECHANICAL_HOST);
    const host = await passOpeningQuestions(page, w);

    // Next without answers names every missing one.
    await next(host, w);
    await host
      .getByText(say(w, 'Please select expense type', 'Por favor, selecciona el tipo de gasto'))
      .waitFor();
    await choose(page, host, [say(w, 'Rental car', 'Auto de renta')]);
    // The last argument counts days back from today, so 0 puts the breakdown today. The duplicate
    // test passes the age of the pending request in the same place.
    await enterBreakdown(page, host, w, 0);
    // The pick took away the error it had; nothing is drawn over the vehicle's text.
    await expectTidy(host);
    await next(host, w);

    // The additional questions refuse blank descriptions.
    await host
      .getByText(say(w, 'Was this an emergency repair?', '¿Fue una reparación de emergencia?'))
      .waitFor();
    // Goes on with blank descriptions on purpose; the dialog text waited for next is the refusal.
    await next(host, w);
    await host.getByText(say(w, 'Incomplete Fields', 'Campos incompletos')).waitFor();
    await describeAndGoOn(host, w, ['Overheating', 'Failed water pump', 'Water pump replaced']);
    // Has to run while the contact question is still unanswered, so it stands before the Yes.
    await nextBringsMissingAnswerIntoView(page, host, w);
    await host.getByRole('button', { name: say(w, 'Yes', 'Sí'), exact: true }).click();
    await next(host, w);
    // Each region's mechanical contract asks for the e-mail code before the draft.
    await sendEmailCode(host, w);
    await enterRightCode(host, w);
    // toMatchObject looks at the listed fields and ignores the rest, such as the case number,
    // which differs from run to run.
    expect(await createdDraft(region.mechanicalNumber)).toMatchObject({
      status: 'Draft',
      type: 'MECHANICAL_REIMBURSEMENT',
      expenses: ['RENTAL_CAR'],
      breakdownMileage: 99999,
      priorAuthorizatonReceived: 'Y',
      emergencyRepair: 'N',
      issueDescription: 'Overheating',
    });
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
    const context = await phoneContext(browser(), { timezoneId: w.zone });
    const page = await context.newPage();
    await openMechanicalEntry(page, appUrl, w, region.car, region.mechanical);
    await startNew(page, w, MECHANICAL_HOST);
    const host = await passOpeningQuestions(page, w);
    const dup = region.duplicate;
    await choose(page, host, [dup.expense]);
    // The US duplicate has an expense and no sub-type, while the UK and Mexican ones have both.
    // Testing for the key also lets TypeScript narrow the type, so `dup.subType` can be read.
    if ('subType' in dup) await choose(page, host, [dup.subType], 1);
    // The new request must share its breakdown day with the pending one to be taken for the same
    // case, so the offset is worked out from the stored request.
    await enterBreakdown(page, host, w, await daysSinceBreakdown(dup.caseNumber, w));
    await next(host, w);
    await host.getByText(say(w, 'Similar request detected', 'Solicitud similar identificada')).waitFor();
    // The case number shows that the right pending request was found, not just some similar one.
    await host.getByText(`#${dup.caseNumber}`).waitFor();
    await host
      .getByRole('button', { name: say(w, 'Return to pending request', 'Regresar a solicitudes pendientes') })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/resumeReimbursementRequestScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a pre-paid maintenance request checks the contact details before its draft', async () => {
    const context = await phoneContext(browser(), { timezoneId: w.zone });
    const page = await context.newPage();
    const car = region.car;
    await openEntry(page, appUrl, w, car, region.ppm, '/PPMRequestReimbursementEntryScreen');
    await startNew(page, w, PPM_HOST);
    const host = route(page, PPM_HOST);
    await expect.poll(() => host.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 8');
    await next(host, w);
    await host
      .getByText(say(w, 'Cannot continue due to 1 error(s):', 'No se puede continuar debido a 1 error(es):'))
      .waitFor();
    await choose(page, host, [say(w, 'Oil and filter change', 'Cambio de aceite y filtro')]);
    // With the expense chosen, the first error is gone and two others take its place, the service
    // date and the mileage.
    await next(host, w);
    await host
      .getByText(say(w, 'Cannot continue due to 2 error(s):', 'No se puede continuar debido a 2 error(es):'))
      .waitFor();
    // These two lines are looked for in English in all three regions, unlike the sentence above
    // them.
    await host.getByText('1. Service Date').waitFor();
    await host.getByText('2. Mileage at Service').waitFor();
    await pickDay(page, host, say(w, 'Date of Service', 'Fecha de servicio'), 0, w);
    // Types key by key, so the field handles each digit as it would from a user. The name is a
    // pattern, which lets the label hold more than these words.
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
      // Recorded before the button is pressed, so the contact details are restored even if a later
      // step fails.
      updated.push(region.ppmNumber);
      await host.getByRole('button', { name: 'Enviar', exact: true }).click();
      await host.getByText('¿Tenemos la información correcta?').waitFor();
    } else {
      await host.getByText('Do we have the correct information?').waitFor();
      // "No" is the way into the update form; the UK and US paths part after it has opened.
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
        // The earlier "No" led to the update, so the reloaded check must not come back already
        // answered.
        expect(await host.getByRole('radio', { name: 'Yes' }).isChecked()).toBe(false);
        await nextBringsMissingAnswerIntoView(page, host, w);
      }
    }
    // All three paths meet here with the contact check on screen. The answer has to be given now,
    // as none of them leaves a "Yes" behind.
    await host.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).click();
    await next(host, w);
    // Waiting for the upload step gives the draft time to be stored before it is read back.
    await host.getByTestId('reimbursement-upload-documents').waitFor();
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

describe('a pre-paid maintenance request resumed without a connection', () => {
  // The non-null assertion relies on the list having a US walker; the case number used below
  // belongs to that user's seeded data.
  const alex = WALKERS.find((w) => w.region === 'US')!;

  it('says so once, with a retry that goes on with the draft, and never that the contracts are unverified', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await openEntry(
        page,
        appUrl,
        alex,
        /Honda Accord/,
        'Pre-paid Maintenance',
        '/PPMRequestReimbursementEntryScreen',
      );
      await page.getByRole('button', { name: 'Resume Existing Request' }).click();
      await expect.poll(() => topRoute(page)).toBe('/PPMResumeReimbursementRequestScreen');
      const resume = route(page, '/PPMResumeReimbursementRequestScreen');
      // Alex's seeded draft, whatever other drafts the journeys before made.
      await resume
        .getByTestId('reimbursement-request-card')
        .filter({ hasText: '#RMB-US-5003' })
        .getByRole('button', { name: 'Select', exact: true })
        .click();
      // The stand-in stops answering, as a lost connection does.
      for (const pathPrefix of BACK_END_PATHS) await addFault(appUrl, { kind: 'offline', pathPrefix });
      // The faults are set after the list has loaded and the draft is selected, so the lost
      // connection meets the resume itself and not the screens before it.
      await resume.getByRole('button', { name: 'Resume Request' }).click();
      await expect.poll(() => topRoute(page)).toBe(PPM_HOST);
      const host = route(page, PPM_HOST);
      const failure = host.getByRole('alert').filter({ hasText: 'Connection Error' });
      await failure.waitFor();
      // The alert is already showing, so these counts are taken on a drawn screen: one message, no
      // dialog beside it, and no claim about the contracts.
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await failure.count()).toBe(1);
      expect(await host.getByText(/have not yet been verified/).count()).toBe(0);

      // The connection has to be back before the retry is pressed, or the retry would meet the
      // same fault.
      await clearFaults(appUrl);
      await failure.getByRole('button', { name: 'Try again' }).click();
      // The draft goes on where it was left: its documents.
      await host.getByText('Request #RMB-US-5003').waitFor();
      await host.getByText('Paid invoice or receipt').first().waitFor();
      // Read after the documents have appeared, so it shows that the alert went away once the
      // draft was loaded.
      expect(await host.getByRole('alert').filter({ hasText: 'Connection Error' }).count()).toBe(0);
      expect(await host.getByText(/have not yet been verified/).count()).toBe(0);
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      // Covers a failure before the clearing above. The faults sit in the sandbox and not in the
      // page, so closing the context would leave them in force for later tests.
      await clearFaults(appUrl);
      await context.close();
    }
  }, 120_000);
});

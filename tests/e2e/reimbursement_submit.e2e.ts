/*
 * Takes reimbursement requests as far as their submission, and resumes a seeded draft at its
 * documents. Each journey runs inside `walk`, which sets the region's claims menu, opens a fresh
 * browser context, runs the body, checks for page errors and then undoes everything, even after a
 * failure. The journeys share one sandbox, so a test notes the known case numbers or saves a
 * seeded inquiry before it starts, and its clean-up callback deletes or puts back accordingly. The
 * pre-paid maintenance journey exists only for regions whose row names such a contract.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { say, signIn, WALKERS, type Walker } from './support/repair_help_walk';
import {
  choose,
  describeAndGoOn,
  enterBreakdown,
  enterRightCode,
  expectTidy,
  MECHANICAL_HOST,
  next,
  openEntry,
  passOpeningQuestions,
  pickContract,
  pickDay,
  PPM_HOST,
  requestCard,
  route,
  sendEmailCode,
  startNew,
  tileLabel,
  uploadTo,
} from './support/reimbursement_walk';
import {
  createdInquiries,
  forgetEmailCodes,
  forgetInquiry,
  keepInquiry,
  putBackInquiry,
  restoreContractContact,
  switchClaimsRedesign,
} from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ENTRY = '/requestReimbursementEntryScreen';
const MENU = '/ClaimMenuScreen';

/** Each region's car and mechanical contract, its sub-expense, and the seeded draft to resume. */
const BY_REGION = {
  US: {
    car: /Honda Accord/,
    contract: 'Vehicle Service Contract',
    number: 'VSC-US-100234',
    sub: 'Engine',
    draft: 'RMB-US-5004',
    pending: 'RMB-US-5002',
    activeTab: 'Active Claims',
    ppm: 'Pre-paid Maintenance',
    ppmNumber: 'PPM-US-100235',
  },
  UK: {
    car: /Volkswagen Golf/,
    contract: 'Used Car Warranty',
    number: 'WAR-UK-400501',
    sub: 'Engine',
    draft: 'RMB-UK-6003',
    activeTab: 'Active Claims',
  },
  MX: {
    car: /Nissan Versa/,
    contract: 'Garantía Extendida',
    number: 'GAR-MX-500701',
    sub: 'Motor',
    draft: 'RMB-MX-7003',
    pending: 'RMB-MX-7001',
    activeTab: 'Activo Reclamos',
    ppm: 'Mantenimiento Prepagado Plus',
    ppmNumber: 'PPM-MX-500903',
  },
} as const;

/** "Request : #…" (UK "Request #: …", es "Solicitud #: …"). */
const requestTitle = (w: Walker, caseNumber: string) =>
  `${w.es ? 'Solicitud #: ' : w.region === 'UK' ? 'Request #: ' : 'Request : #'}${caseNumber}`;

/**
 * Home's "Claims" row with the older claims menu (switched on for the journey where the region's
 * default is the redesigned dashboard), the contract picked, and its request card.
 */
async function entryFromClaimsRow(
  page: Page,
  w: Walker,
  { expand }: { expand?: string } = {},
): Promise<void> {
  // The steps depend on each other: the contract has to be picked before the menu shows its tabs
  // and its request card.
  const region = BY_REGION[w.region];
  await signIn(page, appUrl, w);
  await page
    .getByRole('button', { name: say(w, 'Claims', 'Reclamaciones') })
    .first()
    .click();
  // `topRoute` gives the route at one moment, so it is polled until the navigation has settled,
  // here for up to 20 seconds.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(MENU);
  await pickContract(page, w, region.car, region.contract);
  const menu = route(page, MENU);
  await menu.getByRole('tab', { name: region.activeTab }).waitFor();
  // Left out by the resume journey, and undefined for the UK, whose row has no pending request.
  // Both go straight to the request card.
  if (expand !== undefined) {
    // A request looked at first (its requests are under a tile of their own): the request card
    // then starts a new one all the same.
    await menu
      .getByRole('button', { name: new RegExp(`^${say(w, 'Requests', 'Solicitudes')}`) })
      .first()
      .click();
    // The whole title has to match, for example "Request : #RMB-US-5002" in the US or "Solicitud
    // #: RMB-MX-7001" in Mexico, so the case number alone is not enough.
    await menu.getByText(requestTitle(w, expand), { exact: true }).click();
    // The resume button shows that the request is really open. Without this wait the request card
    // could be clicked before the look at the request had taken place.
    await menu
      .getByRole('button', { name: say(w, 'Resume Reimbursement', 'Continuar con reembolso') })
      .first()
      .waitFor();
  }
  await requestCard(page, w).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(ENTRY);
}

/**
 * A fresh journey in the older claims menu; afterwards the region's switch goes back to its default
 * and the e-mail codes it proved are forgotten.
 */
async function walk(w: Walker, body: (page: Page) => Promise<void>, cleanUp: () => Promise<void>) {
  // Set before the browser opens, so the app already meets the older menu on its first load. The
  // UK's switch is touched neither here nor in the clean-up.
  if (w.region !== 'UK') await switchClaimsRedesign(appUrl, w.region, false);
  const context = await phoneContext(browser());
  const page = await context.newPage();
  try {
    await body(page);
    // Checked inside the `try` and after the body: a failing step is reported as itself, and a
    // journey that reached its end still fails if the page recorded errors.
    expect(watchOf(page).pageErrors).toEqual([]);
  } finally {
    // Runs after failures too, so a callback may not assume how far the body got. That is why the
    // callbacks ask the sandbox what exists instead of relying on values from the body.
    await cleanUp();
    await forgetEmailCodes(appUrl, w.user);
    await context.close();
    // `null` takes the override away and `false` above sets it, so the region falls back to its
    // own default. It comes after the context is closed, when no open page can notice the change.
    if (w.region !== 'UK') await switchClaimsRedesign(appUrl, w.region, null);
  }
}

/** The repair, described without any of the stand-in's document markers, and the contact check. */
async function describeRepair(page: Page, host: Locator, w: Walker, sub: string): Promise<void> {
  await choose(page, host, [say(w, 'Mechanical repair', 'Reparación mecánica')]);
  await choose(page, host, [sub], 1);
  // Two days back: apart from the drafts other journeys make today.
  await enterBreakdown(page, host, w, 2);
  // Checked while the filled-in form is still on screen, since Next leaves it.
  await expectTidy(host);
  await next(host, w);
  await host
    .getByText(say(w, 'Was this an emergency repair?', '¿Fue una reparación de emergencia?'))
    .waitFor();
  await describeAndGoOn(host, w, ['Water pump failed', 'Pump seal worn', 'Water pump replaced']);
  await host.getByRole('button', { name: say(w, 'Yes', 'Sí'), exact: true }).click();
  await next(host, w);
}

/**
 * Returns a locator and not a number, so each `count()` in a poll looks at the page afresh.
 * `exact` leaves out longer texts that merely contain the word.
 */
const uploaded = (host: Locator, w: Walker) => host.getByText(say(w, 'Uploaded', 'Cargado'), { exact: true });

describe.each(WALKERS)('reimbursement review and submission for $user ($region)', (w) => {
  const region = BY_REGION[w.region];

  it('a mechanical request goes through code, documents, payment and review, is submitted, and home follows', async () => {
    const before = new Set((await createdInquiries(appUrl)).map((i) => String(i['caseNumber'])));
    // Asks the sandbox again on each call, so the same function finds the submitted request in the
    // body and whatever is left over in the clean-up.
    const ours = async () =>
      (await createdInquiries(appUrl)).filter((i) => !before.has(String(i['caseNumber'])));
    // In the US and Mexico the request card follows a look at a pending request.
    const pending = 'pending' in region ? region.pending : undefined;
    // Saved before the walk because opening the request might alter it, and `putBackInquiry` in
    // the clean-up needs the saved state. Skipped together with it when there is no pending
    // request.
    if (pending !== undefined) await keepInquiry(appUrl, pending);
    await walk(
      w,
      async (page) => {
        await entryFromClaimsRow(page, w, { expand: pending });
        await startNew(page, w, MECHANICAL_HOST);
        const host = await passOpeningQuestions(page, w);
        await describeRepair(page, host, w, region.sub);
        await sendEmailCode(host, w);
        await enterRightCode(host, w);

        await uploadTo(page, host, w, 'repair_order', 'pump-order.png');
        // Waits for the first file to be through before the second starts, so the counts 1 and 2
        // each stand for one known upload.
        await expect.poll(() => uploaded(host, w).count(), { timeout: 15_000 }).toBe(1);
        await uploadTo(page, host, w, 'invoice_receipt', 'pump-invoice.png');
        await expect.poll(() => uploaded(host, w).count(), { timeout: 15_000 }).toBe(2);
        await next(host, w);

        const payment = host.getByTestId('reimbursement-payment-method');
        await payment.waitFor();
        // The test picks no method. It goes on with the offered one and reads its name from the
        // review further down.
        await next(host, w);
        await payment.waitFor({ state: 'detached' });

        const review = host.getByTestId('reimbursement-review');
        await review
          .getByText(
            say(
              w,
              'Review and ensure all the information provided is correct before submitting your claim.',
              'Revisa y asegúrate de que toda la información proporcionada sea correcta antes de enviar tu reclamo',
            ),
          )
          .waitFor();
        for (const title of [
          say(w, 'Your Vehicle', 'Tu vehículo'),
          say(w, 'Account Information', 'Información de la cuenta'),
        ])
          await review.getByText(title, { exact: true }).waitFor();
        // The expense reads as its label in the user's language, never as its code.
        expect(await review.getByTestId('review-expenses').textContent()).toContain(
          say(w, 'Mechanical repair', 'Reparación mecánica'),
        );
        // Takes only the first child of each row, the document's title. The comparison also fixes
        // the order, and it expects the English titles for the Spanish-speaking walker as well.
        expect(
          await review
            .getByTestId('review-file-row')
            .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent)),
        ).toEqual(['Repair Order', 'Invoice / Receipt']);
        // Kept for the comparison with the stored request after submission, so the test need not
        // know which method a region offers. The check for an empty value stops two blanks from
        // passing as a match.
        const method = await review.getByLabel(say(w, 'Payment Method', 'Método de pago')).inputValue();
        expect(method).not.toBe('');
        await expectTidy(review);

        // `exact` again: a loose match on "Submit" would accept any button whose name contains the
        // word.
        await host.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true }).click();
        await expect
          .poll(() => topRoute(page), { timeout: 20_000 })
          .toBe('/reimbursementRequestSubmittedScreen');
        const done = route(page, '/reimbursementRequestSubmittedScreen');
        await done
          .getByText(say(w, 'Request successfully submitted', 'Solicitud enviada con éxito'))
          .waitFor();
        // Exactly one new request is expected, so the first is taken. If there were none,
        // `submitted` would be undefined and the match below would fail.
        const [submitted] = await ours();
        expect(submitted).toMatchObject({
          status: 'Submitted',
          contractNumber: region.number,
          preferredPaymentMethod: method,
        });

        await done
          .getByRole('button', { name: say(w, 'Return to Home Dashboard', 'Volver al panel de inicio') })
          .click();
        await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
      },
      async () => {
        // The submitted request goes again, so later journeys read the seeded lists.
        for (const i of await ours()) await forgetInquiry(appUrl, String(i['caseNumber']));
        if (pending !== undefined) await putBackInquiry(appUrl, pending);
      },
    );
  }, 180_000);

  // The UK row has no `ppm` key, so the journey is reported as skipped there.
  it.runIf('ppm' in region)(
    'a pre-paid maintenance request goes through the service, contact check, documents and review to its submission',
    async () => {
      // `runIf` already decides whether the test runs, but TypeScript learns nothing from it. This
      // check narrows `region` so that `region.ppm` and `region.ppmNumber` can be used below.
      if (!('ppm' in region)) return;
      const before = new Set((await createdInquiries(appUrl)).map((i) => String(i['caseNumber'])));
      const ours = async () =>
        (await createdInquiries(appUrl)).filter((i) => !before.has(String(i['caseNumber'])));
      // Declared outside the body because the clean-up has to read it, even when the body stops
      // halfway.
      let contactUpdated = false;
      await walk(
        w,
        async (page) => {
          await openEntry(page, appUrl, w, region.car, region.ppm, '/PPMRequestReimbursementEntryScreen');
          await startNew(page, w, PPM_HOST);
          const host = route(page, PPM_HOST);
          // This kind of request has eight steps, and the count confirms that the walk starts at
          // the first one.
          await expect.poll(() => host.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 8');
          await choose(page, host, [say(w, 'Tire rotation', 'Rotación de llantas')]);
          // Three days back: apart from the drafts other journeys make.
          await pickDay(page, host, say(w, 'Date of Service', 'Fecha de servicio'), 3, w);
          await host
            .getByRole('textbox', {
              name: new RegExp(
                say(w, 'Mileage at time of service', 'Kilometraje en el momento del servicio'),
              ),
            })
            .pressSequentially('99999');
          await expectTidy(host);
          await next(host, w);

          if (w.region === 'MX') {
            // Sofia's plan holds no e-mail: the update fills hers in before the check.
            await host.getByRole('heading', { name: 'Actualiza tu información' }).waitFor();
            await host.getByRole('button', { name: 'Actualizar información de contacto' }).click();
            await host.getByRole('heading', { name: 'Actualiza tus datos' }).waitFor();
            // Raised before the click, not after it: if the update is stored but a later step
            // fails, the contact is still restored.
            contactUpdated = true;
            await host.getByRole('button', { name: 'Enviar', exact: true }).click();
          }
          // Here the contact check leads straight to the documents, with no e-mail code to enter,
          // unlike in the mechanical request.
          await host.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).click();
          await next(host, w);
          await host.getByTestId('reimbursement-upload-documents').waitFor();
          await uploadTo(page, host, w, 'invoice_receipt', 'rotation-invoice.png');
          // One document is enough for this request, so a single label is awaited before Next.
          await expect.poll(() => uploaded(host, w).count(), { timeout: 15_000 }).toBe(1);
          await next(host, w);

          const payment = host.getByTestId('reimbursement-payment-method');
          await payment.waitFor();
          await next(host, w);
          const review = host.getByTestId('reimbursement-review');
          await review.waitFor();
          await review.getByText(say(w, 'Your Vehicle', 'Tu vehículo'), { exact: true }).waitFor();
          await review
            .getByTestId('review-expenses')
            .getByText(say(w, 'Tire rotation', 'Rotación de llantas'), { exact: true })
            .waitFor();
          await expectTidy(review);

          await host.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true }).click();
          await expect
            .poll(() => topRoute(page), { timeout: 20_000 })
            .toBe('/PpmReimbursementRequestSubmittedScreen');
          await route(page, '/PpmReimbursementRequestSubmittedScreen')
            .getByText(say(w, 'Request successfully submitted', 'Solicitud enviada con éxito'))
            .waitFor();
          const [submitted] = await ours();
          // The review showed the expense as a label in the walker's language, while the stored
          // request holds its code. `TIRE_ROTATION` is therefore the same for both regions.
          expect(submitted).toMatchObject({
            status: 'Submitted',
            contractNumber: region.ppmNumber,
            type: 'PPM_REIMBURSEMENT',
            expenses: ['TIRE_ROTATION'],
          });
        },
        async () => {
          for (const i of await ours()) await forgetInquiry(appUrl, String(i['caseNumber']));
          // Needed only where the contact form was sent, which happens in the Mexican journey
          // alone. The US contract is left as it was.
          if (contactUpdated) await restoreContractContact(appUrl, region.ppmNumber);
        },
      );
    },
    180_000,
  );

  it('a draft resumed by "Resume Existing Request" reopens at the documents with its stored files', async () => {
    // The seeded draft itself is opened and may change on the way, so it is saved first and put
    // back at the end instead of being deleted.
    await keepInquiry(appUrl, region.draft);
    await walk(
      w,
      async (page) => {
        await entryFromClaimsRow(page, w);
        await page
          .getByRole('button', { name: say(w, 'Resume Existing Request', 'Reanudar solicitud existente') })
          .click();
        await expect.poll(() => topRoute(page)).toBe('/resumeReimbursementRequestScreen');
        const resume = route(page, '/resumeReimbursementRequestScreen');
        await resume
          .getByText(
            say(
              w,
              'Select which request you would like to resume.',
              'Selecciona la solicitud que deseas reanudar.',
            ),
          )
          .waitFor();
        // Pressed with nothing selected: the screen has to stay and ask for a choice.
        await resume.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();
        await resume
          .getByText(
            say(
              w,
              'Please select a reimbursement request from the list to continue.',
              'Selecciona una solicitud de reembolso de la lista para continuar.',
            ),
          )
          .waitFor();
        // The list can hold several requests, so the card is found by its title, case number
        // included, and the Select button is looked up inside that card only.
        const card = resume
          .getByTestId('resume-request-card')
          .filter({ hasText: requestTitle(w, region.draft) });
        // The button's name is English for each walker, so it does not go through `say`.
        await card.getByRole('button', { name: 'Select', exact: true }).click();
        await resume
          .getByRole('button', { name: say(w, 'Resume Request', 'Continuar con la Solicitud') })
          .click();
        await expect.poll(() => topRoute(page)).toBe(MECHANICAL_HOST);

        // The contract asks for the e-mail code on every visit; the stored answers lead on to the documents.
        const host = route(page, MECHANICAL_HOST);
        const documents = host.getByTestId('reimbursement-upload-documents');
        const code = host.getByText(
          say(w, 'Verify your email address', 'Verifica tu dirección de correo electrónico'),
        );
        // Either screen may come next, and `isVisible()` answers at once without waiting. Polling
        // for one or the other avoids deciding before the app has shown anything.
        await expect
          .poll(async () => (await documents.isVisible()) || (await code.isVisible()), { timeout: 15_000 })
          .toBe(true);
        if (await code.isVisible()) {
          await sendEmailCode(host, w);
          await enterRightCode(host, w);
        }
        await host
          .getByTestId('reimbursement-case-header')
          .getByText(`${say(w, 'Request #', 'Solicitud #')}${region.draft}`)
          .waitFor();
        // The sub-expense's list of documents asks for the repair order; its stored file is listed, checked.
        const order = tileLabel(w, 'repair_order');
        // The pattern accepts the tile with or without the "uploaded" mark, because the mark may
        // appear late. With a label "Repair Order" it fits both "Repair Order" and "uploaded
        // Repair Order", but no longer name.
        const tile = host.getByRole('button', { name: new RegExp(`^(uploaded)?\\s*${order}$`) });
        await tile.click();
        await documents.getByText('repair-order.png', { exact: true }).waitFor();
        // Now the mark is required. The stored file's name was awaited just before, so reading the
        // count once is enough.
        expect(await host.getByRole('button', { name: new RegExp(`^uploaded\\s*${order}$`) }).count()).toBe(
          1,
        );
      },
      () => putBackInquiry(appUrl, region.draft),
    );
  }, 180_000);
});

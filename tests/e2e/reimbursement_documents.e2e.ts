/*
 * Walks a mechanical reimbursement request through the app in a phone browser, once for each
 * walker, from the opening questions to the step after the payment method. It takes the error
 * branches on the way: a wrong e-mail code, Next without files, a file of a refused type and a
 * repair order that is turned down. The helpers run in screen order, and each expects the page
 * where the one before it stopped. The sandbox's inquiries are shared with other journeys, so the
 * test notes the case numbers at the start and removes whatever was added at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { say, WALKERS, type Walker } from './support/repair_help_walk';
import {
  choose,
  codeField,
  confirmCode,
  describeAndGoOn,
  enterBreakdown,
  enterRightCode,
  MECHANICAL_HOST,
  next,
  openMechanicalEntry,
  passOpeningQuestions,
  sendEmailCode,
  startNew,
  uploadTo,
  uploadToOpenTile,
} from './support/reimbursement_walk';
import { createdInquiries, forgetEmailCodes, forgetInquiry } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/**
 * `contract` is the name picked on screen, while `number` is what the created draft must carry, so
 * the two have to belong to the same contract. `sub` is in the walker's language: "Motor" for
 * Mexico.
 */
const BY_REGION = {
  US: { car: /Honda Accord/, contract: 'Vehicle Service Contract', number: 'VSC-US-100234', sub: 'Engine' },
  UK: { car: /Volkswagen Golf/, contract: 'Used Car Warranty', number: 'WAR-UK-400501', sub: 'Engine' },
  MX: { car: /Nissan Versa/, contract: 'Garantía Extendida', number: 'GAR-MX-500701', sub: 'Motor' },
} as const;

/** The repair details, the additional answers and the contact check of a mechanical request. */
async function describeRepair(page: Page, host: Locator, w: Walker, sub: string): Promise<void> {
  await choose(page, host, [say(w, 'Mechanical repair', 'Reparación mecánica')]);
  await choose(page, host, [sub], 1);
  await enterBreakdown(page, host, w, 0);
  await next(host, w);
  await host
    .getByText(say(w, 'Was this an emergency repair?', '¿Fue una reparación de emergencia?'))
    .waitFor();
  // A request described "Blurred…" has its first repair order refused by the stand-in's check.
  await describeAndGoOn(host, w, ['Blurred paperwork: engine stalls', 'Failed sensor', 'Sensor replaced']);
  // `exact` matters for a short answer: without it the name matches as a case-insensitive part of
  // any longer button name.
  await host.getByRole('button', { name: say(w, 'Yes', 'Sí'), exact: true }).click();
  await next(host, w);
}

/** One wrong code, then the right one; then Next creates the draft. */
async function verifyEmail(host: Locator, w: Walker): Promise<void> {
  await sendEmailCode(host, w);
  await host.getByText(say(w, 'Enter your code', 'Ingresa tu código')).waitFor();
  await host
    .getByText(
      new RegExp(say(w, 'Can resend code in \\d+ seconds', 'Puedes reenviar el código en \\d+ segundos')),
    )
    .waitFor();
  // The digits go in as single key presses. The banner awaited below appears only while 111111 is
  // not the code that was sent.
  await codeField(host, w).pressSequentially('111111');
  await confirmCode(host, w).click();
  const wrong = say(
    w,
    'This code does not match our records.',
    'Este código no coincide con nuestros registros.',
  );
  await host.getByText(wrong).waitFor();
  // Typing clears the banner.
  await codeField(host, w).press('Backspace');
  await host.getByText(wrong).waitFor({ state: 'detached' });
  // The Backspace above took one of the six digits and these five take the rest (1 + 5 = 6), so
  // the right code starts in an empty field.
  for (let i = 0; i < 5; i++) await codeField(host, w).press('Backspace');
  await enterRightCode(host, w);
}

describe.each(WALKERS)('reimbursement documents for $user ($region)', (w) => {
  const region = BY_REGION[w.region];

  it('a request verified after one wrong code has its refused repair order replaced, then a payment method', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The snapshot has two uses: it tells this journey's draft from the seeded ones, and it tells
    // the clean-up what to delete. It must be taken before the journey can create anything.
    const before = new Set((await createdInquiries(appUrl)).map((i) => String(i['caseNumber'])));
    try {
      await openMechanicalEntry(page, appUrl, w, region.car, region.contract);
      await startNew(page, w, MECHANICAL_HOST);
      const host = await passOpeningQuestions(page, w);
      await describeRepair(page, host, w, region.sub);
      await verifyEmail(host, w);

      // The draft exists once `verifyEmail` has returned. The first case number outside the
      // snapshot is taken as ours, which holds as long as no other journey adds inquiries to the
      // same sandbox meanwhile.
      const draft = (await createdInquiries(appUrl)).find((i) => !before.has(String(i['caseNumber'])));
      expect(draft).toMatchObject({ status: 'Draft', contractNumber: region.number });
      const header = host.getByTestId('reimbursement-case-header');
      await header
        .getByText(`${say(w, 'Request #', 'Solicitud #')}${String(draft!['caseNumber'])}`)
        .waitFor();
      await header.getByText(`${say(w, 'Contract #', 'Contrato #')}${region.number}`).waitFor();
      await host
        .getByText(
          say(
            w,
            'We need the following documents to process your claim.',
            'Necesitamos los siguientes documentos para tramitar tu reclamo.',
          ),
        )
        .waitFor();

      // Next before any file names the missing ones.
      await next(host, w);
      const missing = say(
        w,
        'Upload all required documents to proceed.',
        'Carga todos los documentos requeridos para continuar.',
      );
      await host.getByText(missing).waitFor();
      // One file is enough to clear the message, although the invoice is still missing at this
      // point.
      await uploadTo(page, host, w, 'repair_order', 'order.png');
      await host.getByText(missing).waitFor({ state: 'detached' });
      await host
        .getByText(say(w, 'Uploaded', 'Cargado'), { exact: true })
        .first()
        .waitFor({ timeout: 15_000 });
      // A file that is no PDF or picture is refused with a note, and no row is added for it.
      await uploadToOpenTile(page, host, w, {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('Notes about the repair'),
      });
      await page
        .getByText(
          say(
            w,
            'Only PDF, JPG, JPEG and PNG files can be uploaded.',
            'Solo se pueden cargar archivos PDF, JPG, JPEG y PNG.',
          ),
        )
        .waitFor();
      // `count()` reads the page once without waiting, so the note is awaited first. The one row
      // is the repair order's.
      expect(await host.getByTestId('uploaded-file').count()).toBe(1);
      await uploadTo(page, host, w, 'invoice_receipt', 'invoice.png');
      // Polled, because the second label appears only when the invoice's upload is through: one
      // for the order, one for the invoice.
      await expect
        .poll(() => host.getByText(say(w, 'Uploaded', 'Cargado'), { exact: true }).count(), {
          timeout: 15_000,
        })
        .toBe(2);

      // The stand-in refuses the repair order; it is deleted and uploaded again.
      await next(host, w);
      const problem = say(
        w,
        'There was a problem in uploading your file, please try again.',
        'Hubo un problema al cargar tu archivo, inténtalo de nuevo.',
      );
      await host.getByText(problem).waitFor();
      // Both files are listed, and the first Delete belongs to the repair order, which was
      // uploaded first.
      await host
        .getByRole('button', { name: say(w, 'Delete', 'Eliminar') })
        .first()
        .click();
      await host.getByText(problem).waitFor({ state: 'detached' });
      await uploadTo(page, host, w, 'repair_order', 'order-again.png');
      // The invoice stayed in place, so the count goes from 2 to 1 with the deletion and back to 2
      // with the new order.
      await expect
        .poll(() => host.getByText(say(w, 'Uploaded', 'Cargado'), { exact: true }).count(), {
          timeout: 15_000,
        })
        .toBe(2);
      await next(host, w);

      // The payment step shows the stored choice: the first offered method.
      const payment = host.getByTestId('reimbursement-payment-method');
      await payment
        .getByText(
          say(
            w,
            'Select how you would like to request payment for your reimbursement.',
            'Seleccione cómo desea solicitar el pago de su reembolso.',
          ),
        )
        .waitFor();
      // No method is picked here: the stored choice alone has to be enough for Next.
      await next(host, w);
      await payment.waitFor({ state: 'detached' });
      await expect.poll(() => host.getByRole('progressbar').getAttribute('aria-label')).toBe('9 / 9');
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      // The drafts go again, so later journeys read the seeded lists.
      for (const i of await createdInquiries(appUrl))
        if (!before.has(String(i['caseNumber']))) await forgetInquiry(appUrl, String(i['caseNumber']));
      // Codes are kept per user, and other journeys sign in as the same walker, so this one's must
      // not linger.
      await forgetEmailCodes(appUrl, w.user);
      await context.close();
    }
  }, 180_000);
});

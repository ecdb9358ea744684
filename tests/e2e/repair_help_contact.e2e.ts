/*
 * Walks the repair help journey in a real browser on a phone-sized page, once for each walker in
 * WALKERS, so the same two tests run per region and language. Both open the journey, pass the
 * vehicle step, pick an issue and press Next; the issue decides what follows. Brakes leads to the
 * contact check, where changeMobile saves a new number and then puts the old one back. Tyre or
 * wheel damage on the car from BY_REGION leads to a landing page and back again. Each test opens
 * its own browser context and ends by expecting no uncaught page errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import {
  journeyOf,
  openRepairHelp,
  passVehicleStep,
  pickIssue,
  say,
  WALKERS,
  type Walker,
} from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The car with an active tyre-and-wheel contract, and a new mobile number in the region's form. */
const BY_REGION = {
  US: { twbVin: '5YJ3E1EA7KF317000', newMobile: '3125550177' },
  UK: { twbVin: 'WVWZZZAUZKW123456', newMobile: '7700900177' },
  MX: { twbVin: '3VWHP6BU0PM012345', newMobile: '5512345677' },
} as const;

const openJourney = (page: Page, w: Walker) => openRepairHelp(page, appUrl, w);

const next = (w: Walker) => say(w, 'Next', 'Siguiente');
const update = (w: Walker) => say(w, 'Update Contact Information', 'Actualizar información de contacto');

/** No on the check, the number typed into the update, Submit: the check again with Yes chosen. */
async function changeMobile(page: Page, w: Walker, digits: string): Promise<string> {
  // The contact check must already be on screen. The function ends on that same check, so it can
  // be called twice in a row.
  const journey = journeyOf(page);
  await journey.getByRole('radio', { name: 'No' }).click();
  await journey
    .getByRole('button', { name: update(w) })
    .last()
    .click();
  await journey.getByText(say(w, 'Update Your Details', 'Actualiza tus datos')).waitFor();
  // The UK label is chosen before the language is looked at, because its wording differs from the
  // other English one. The pattern is anchored at the start alone, so a label with something after
  // these words still matches.
  const mobile = journey.getByRole('textbox', {
    name: new RegExp(`^${w.region === 'UK' ? 'Mobile Number' : say(w, 'Mobile Phone', 'Número de celular')}`),
  });
  // Read before the box is cleared, since this return value is what lets the caller restore the
  // contract.
  const before = await mobile.inputValue();
  // The box is emptied first and the digits are then sent as single key presses, so the field
  // handles them one at a time as it would real typing.
  await mobile.fill('');
  await mobile.pressSequentially(digits);
  // The number keyboard's bar closes the keyboard before Submit, as a user would.
  await page
    .getByRole('button', { name: /^(Done|Hecho)$/ })
    .first()
    .click();
  await journey.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true }).click();
  await journey
    .getByText(say(w, 'Do we have the correct information?', '¿Tenemos la información correcta?'))
    .waitFor();
  // Polled because the radio may be redrawn after the question appears; aria-checked is compared
  // as text, so the expected value is the string 'true'.
  await expect
    .poll(() => journey.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).getAttribute('aria-checked'))
    .toBe('true');
  return before;
}

describe.each(WALKERS)('repair help contact and client firm for $user ($region)', (w) => {
  it('a booking issue checks the contact details, and a new mobile number is saved from the update', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openJourney(page, w);
    await passVehicleStep(page, w);
    await pickIssue(page, w.es ? /Frenos/ : /Brakes/);
    const journey = journeyOf(page);
    await journey.getByRole('button', { name: next(w), exact: true }).click();

    await journey
      .getByText(say(w, 'Do we have the correct information?', '¿Tenemos la información correcta?'))
      .waitFor();
    await expect.poll(() => journey.getByRole('progressbar').getAttribute('aria-label')).toBe('2 / 5');
    const { newMobile } = BY_REGION[w.region];
    const before = await changeMobile(page, w, newMobile);
    // Matching the last four digits leaves room for spaces or brackets in the number shown:
    // 3125550177 is looked for as 0177.
    await journey.getByText(new RegExp(newMobile.slice(-4))).waitFor();
    // The contract goes back to the number it had, for the journeys that read it after this one.
    await changeMobile(page, w, before.replace(/\D/g, ''));
    await journey.getByRole('button', { name: next(w), exact: true }).waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
    // Two saves and the UK's reminder on the way in take longer than one walk.
  }, 120_000);

  it('a tyre-and-wheel issue opens the client firm’s landing, and back returns to the issue', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openJourney(page, w);
    await passVehicleStep(page, w, { vin: BY_REGION[w.region].twbVin, mileage: '90000' });
    // The language is tested before the region: a Spanish walker gets the Spanish pattern, a UK
    // one "Tyre", and the rest "Tire".
    await pickIssue(
      page,
      w.es ? /Daño en llanta o rin/ : w.region === 'UK' ? /Tyre or wheel damage/ : /Tire or wheel damage/,
    );
    const journey = journeyOf(page);
    await journey.getByRole('button', { name: next(w), exact: true }).click();

    await journey
      .getByText(
        say(
          w,
          w.region === 'UK' ? 'Tyre and wheel protection' : 'Tire and wheel protection',
          'Protección de llantas y rines',
        ),
      )
      .waitFor();
    await journey.getByText('Repair Help', { exact: true }).waitFor();
    await journey.getByText(`1. `).first().waitFor();
    await journey.getByRole('button', { name: say(w, 'Continue', 'Continuar'), exact: true }).waitFor();
    await journey
      .getByRole('button', { name: /Back|Atrás/ })
      .first()
      .click();
    await journey.getByText('Select your primary issue').waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Drives the repair-help journey end to end on a phone-sized browser context, once for each walker
 * and once more for a UK driver who is handed over to the garage bookings. Each test opens its own
 * context, signs in, enters the journey from home and follows it by polling the top route. Where
 * the journey is walked through, the vehicle step has to be passed before an issue can be picked,
 * and the issue decides what comes next: questions to answer, a request made at once, or a booking
 * card. Labels are chosen by the walker's language, so a changed text has to be changed in both
 * languages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { openFromSection, topRoute } from './support/app';
import { wordsPastTheEdge } from './support/layout';
import {
  JOURNEY,
  passVehicleStep,
  pickIssue,
  say,
  signIn as signInAs,
  WALKERS,
  type Walker,
} from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
/**
 * Binds the app's address to the shared sign-in helper, so the tests pass just the page and the
 * walker.
 */
const signIn = (page: Page, w: Walker) => signInAs(page, appUrl, w);

describe.each(WALKERS)('repair help for $user ($region)', (w) => {
  it('the menu row leads through car, mileage and an answered issue to a created claim and back home', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await page
      .getByRole('button', { name: say(w, 'Get Repair Help', 'Obtener ayuda para la reparación') })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe(JOURNEY);
    const journey = page.locator(`[data-route="${JOURNEY}"]`);
    // The label is polled because the route can change before the journey has drawn its progress
    // bar.
    await expect.poll(() => journey.getByRole('progressbar').getAttribute('aria-label')).toBe('1 / 3');
    await passVehicleStep(page, w);

    await pickIssue(page, w.es ? /Motor o transmisión/ : /Engine or transmission/);
    // The move from 1 / 3 to 2 / 3 shows that picking the issue advanced the journey, before Next
    // is tapped.
    await expect.poll(() => journey.getByRole('progressbar').getAttribute('aria-label')).toBe('2 / 3');
    // Next checks every answer on every tap.
    await journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();
    // Nothing is answered yet, so several fields may show this same message; the first one is
    // enough.
    await journey
      .getByText(say(w, 'Required field cannot be empty', 'El campo requerido no puede estar vacío'))
      .first()
      .waitFor();
    // The answers are the region's own words.
    await journey.getByRole('radio', { name: say(w, 'Yes', 'Sí'), exact: true }).click();
    // The option is looked up on the whole page, so it is found even when the list is drawn
    // outside the journey's element.
    await journey.getByRole('combobox', { name: say(w, 'When did it start?', '¿Cuándo empezó?') }).click();
    await page.getByRole('option', { name: say(w, 'Today', 'Hoy') }).click();
    await journey
      .getByRole('textbox', { name: say(w, 'What do you notice?', '¿Qué notas?') })
      .fill('A grinding noise');
    // The same button as before, now with the radio, the list and the text filled in, so the check
    // lets it through.
    await journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();

    await journey.getByText(say(w, 'Your Contract Details', 'Detalles de tu contrato')).click();
    await journey.getByText(say(w, '- Discount Deductible', '- Deducible o cuota de inspección')).waitFor();
    await journey
      .getByText(say(w, 'What if I’m traveling or have moved?', '¿Y si estoy de viaje o me he mudado?'))
      .waitFor();
    // The region is tested before the language: a UK walker is expected to see the registration,
    // and the others the VIN in Spanish or English.
    await journey.getByText(w.region === 'UK' ? /Your REG : / : w.es ? /Tu VIN: / : /Your VIN : /).waitFor();
    // The dealer's site, on the dealer's own address, and the address wrap inside their rows.
    const site = journey.getByText(/^https?:\/\//).first();
    await site.waitFor();
    expect(await site.innerText()).toMatch(/^https:\/\/www\.[a-z0-9-]+\.example\.(com|co\.uk|mx)\/?$/);
    expect(await wordsPastTheEdge(journey)).toEqual([]);
    // A count does not wait. It means something here because the dealer's site has already been
    // drawn.
    expect(await journey.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await journey.getByRole('button', { name: say(w, 'Return to Dashboard', 'Volver al panel') }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('the contract’s Details tab leads to an issue that makes a repair request', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await page
      .getByRole('button', { name: w.es ? /Protección extendida/ : /Extended Vehicle Protection/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
    // One anchored pattern covers three English and three Spanish titles: "My Dealership
    // Information" matches, "My Dealership" alone does not.
    await openFromSection(
      page,
      page
        .getByRole('button', {
          name: /^(Selling Dealership|Selling Entity|My Dealership) Information$|^Información (del concesionario de venta|de la entidad vendedora|de mi concesionario)$/,
        })
        .first(),
      page.locator('[data-key="GetRepairHelpButton"]').first(),
      JOURNEY,
    );
    await passVehicleStep(page, w);
    await pickIssue(page, w.es ? /Sistema eléctrico/ : /Electrical system/);
    const journey = page.locator(`[data-route="${JOURNEY}"]`);
    // Nothing is filled in first: this issue goes through without answers, unlike the engine one.
    await journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();
    await journey
      .getByText(say(w, 'Your request is on its way.', 'Tu solicitud va en camino.'), { exact: false })
      .waitFor();
    // The HTML note takes the place of the recorded-entries notice; its script never ran.
    expect(
      await journey.getByText(/Get Repair Help entries have been recorded|capturas de Obtener ayuda/).count(),
    ).toBe(0);
    await journey.getByRole('button', { name: say(w, 'Return to Dashboard', 'Volver al panel') }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('the repair-support row reaches the booking dashboard', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await page
      .getByRole('button', { name: say(w, 'Schedule Repair', 'Agendar reparación') })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe(JOURNEY);
    // Get Repair Help opens the same route, so this sentence is what tells the booking dashboard
    // apart.
    await page
      .getByText(
        say(
          w,
          'Book a repair at a shop of our network.',
          'Reserva una reparación en un taller de nuestra red.',
        ),
      )
      .waitFor();
    // The search stays inside the journey's element, so a Back button elsewhere on the page is not
    // tapped.
    await page
      .locator(`[data-route="${JOURNEY}"]`)
      .getByRole('button', { name: /Back|Atrás/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await context.close();
  });
});

describe('repair help handing a UK driver to the garage marketplace', () => {
  // The list must hold a UK walker: the exclamation mark silences the type check and does nothing
  // at run time.
  const w = WALKERS.find((x) => x.region === 'UK')!;

  it('the suspension issue ends on the booking card, whose button opens the repair bookings', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, w);
    await page.getByRole('button', { name: 'Get Repair Help' }).first().click();
    await expect.poll(() => topRoute(page)).toBe(JOURNEY);
    await passVehicleStep(page, w);
    await pickIssue(page, /Suspension or steering/);
    const journey = page.locator(`[data-route="${JOURNEY}"]`);
    await journey.getByRole('textbox', { name: 'When did the problem start?' }).click();
    const calendar = page.getByRole('dialog').last();
    // The calendar's own today: the test's clock may already be past midnight.
    await calendar.locator('[role="gridcell"][aria-current="date"]').click();
    const ok = calendar.getByRole('button', { name: 'OK', exact: true });
    // The tap is skipped when there is no OK button, as when picking the day already closed the
    // calendar.
    if ((await ok.count()) > 0) await ok.click();
    await journey.getByRole('button', { name: 'Next', exact: true }).click();

    const card = journey.getByTestId('provider-card');
    await card.getByText('Garages in our network charge labour at the rates agreed with us.').waitFor();
    // Read after the card's own text has appeared, so a zero is not just a card still loading.
    expect(await card.getByText('Provide the following').count()).toBe(0);
    await card.getByRole('button', { name: 'Book a garage' }).click();
    await expect.poll(() => topRoute(page)).toBe('/repairbookingsScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

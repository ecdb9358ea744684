/*
 * Walks one Mexican user through a whole repair booking in the Spanish app: sign-in, issue,
 * powertrain question, shop, date and time, confirmation. The steps form one chain on a single
 * page, so each needs the screen the previous one left. The booking is then cancelled through the
 * same app, which means a failure midway can leave it behind.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext } from '../browser';
import { topRoute } from '../support/app';
import { JOURNEY, journeyOf, pickIssue, signIn, WALKERS } from '../support/repair_help_walk';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';
import { watchOf } from '../support/watch';

const browser = sharedBrowser();
/**
 * The non-null assertion hides a missing MX walker from the compiler; the test would then fail at
 * sign-in.
 */
const sofia = WALKERS.find((w) => w.region === 'MX')!;

describe('a repair booking under npm start', () => {
  it('Sofía answers the engine issue’s powertrain question and books the repair with a network shop', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, servers().appUrl, sofia);
    await page.getByRole('button', { name: 'Agendar reparación' }).first().click();
    await expect.poll(() => topRoute(page)).toBe(JOURNEY);
    const journey = journeyOf(page);
    // A locator is resolved anew at each click, so this one serves every step of the journey.
    const next = journey.getByRole('button', { name: 'Siguiente', exact: true });

    await journey.getByRole('button', { name: 'New Repair Request' }).click();
    await journey.getByRole('textbox').first().fill(sofia.mileage);
    const done = page.getByRole('button', { name: /^(Done|Hecho)$/ });
    // count() does not wait: the button is clicked if it is there at this moment, and its absence
    // is no failure.
    if ((await done.count()) > 0) await done.first().click();
    await next.click();
    await pickIssue(page, /Motor o transmisión/);
    await next.click();

    // The question says what it asks, and its answers are named; "No" books with the network.
    const dialog = page.getByRole('dialog', { name: 'Garantía del tren motriz' });
    await dialog.getByText(/^¿Tu vehículo sigue con la garantía del tren motriz del fabricante\?/).waitFor();
    await dialog.getByRole('button', { name: 'Sí', exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'No', exact: true }).click();

    await journey.getByText('¿Tenemos la información correcta?').waitFor();
    await journey.getByRole('radio', { name: 'Sí' }).click();
    await next.click();
    await journey.getByRole('textbox', { name: 'Describe el problema' }).fill('El motor pierde potencia');
    await journey.getByRole('button', { name: 'Selecciona un problema' }).click();
    await journey.getByRole('option').first().click();
    await next.click();

    await journey.getByRole('article', { name: 'Taller Mecánico Roma' }).click();
    await journey
      .getByRole('dialog', { name: 'Taller Mecánico Roma' })
      .getByRole('button', { name: 'Select and Book', exact: true })
      .click();
    await journey.getByText('Programar cita').waitFor();
    await journey.getByRole('button', { name: /^Fecha preferida/ }).click();
    // A day can be closed by either attribute, so both are excluded.
    const open = page.getByRole('gridcell').and(page.locator(':not([disabled]):not([aria-disabled="true"])'));
    // Late in a month no open day may be left; one step forward is made, and the same locator then
    // matches the new month's cells.
    if ((await open.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    await open.first().click();
    await journey.getByRole('button', { name: /^Hora preferida/ }).click();
    await journey.getByRole('listbox').getByRole('option').first().click();
    await next.click();
    await journey.getByRole('button', { name: 'Enviar solicitud' }).click();
    await journey.getByText('Reserva confirmada').waitFor();

    // Cancelled again, so no later journey meets this booking among the upcoming ones.
    await journey.getByRole('button', { name: 'Finish' }).click();
    const card = journey.getByRole('article').first();
    // The first card is taken to be the new booking; the shop's name is checked before anything is
    // cancelled.
    await card.getByText('Taller Mecánico Roma').waitFor();
    await card.getByRole('button', { name: 'Edit appointment' }).click();
    await journey.getByRole('link', { name: 'Cancelar cita' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel appointment' }).click();
    // Waiting for the journey's start screen keeps the context open until the cancellation has
    // gone through in the app.
    await journey.getByRole('button', { name: 'New Repair Request' }).waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

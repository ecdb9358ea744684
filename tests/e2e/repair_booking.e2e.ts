import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { JOURNEY, journeyOf, say, signIn, WALKERS, type Walker } from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

declare global {
  interface Window {
    /** The names of the files the page handed to the share sheet. */
    __sharedFiles?: string[][];
  }
}

/** A phone whose share sheet records the files it is given. */
async function phoneWithShareSheet(): Promise<BrowserContext> {
  const context = await phoneContext(browser());
  await context.addInitScript(() => {
    window.__sharedFiles = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) =>
        void window.__sharedFiles!.push((data.files ?? []).map((f) => f.name)),
    });
  });
  return context;
}

async function openRepairSupport(page: Page, w: Walker): Promise<void> {
  await signIn(page, appUrl, w);
  await page
    .getByRole('button', { name: say(w, 'Schedule Repair', 'Agendar reparación') })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe(JOURNEY);
}

describe.each(WALKERS)('repair booking for $user ($region)', (w) => {
  it('the dashboard shows the bookings and the contract, adds a booking to the calendar and starts a request', async () => {
    const context = await phoneWithShareSheet();
    const page = await context.newPage();
    await openRepairSupport(page, w);
    const journey = journeyOf(page);
    await journey.getByText(say(w, 'Your Contract Details', 'Detalles de tu contrato')).waitFor();
    await journey.getByText(`${w.region === 'UK' ? '£' : '$'}100`).waitFor();
    const first = journey.getByRole('article').first();
    await first.getByText('Not yet available').waitFor();
    await first.getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(() => page.evaluate(() => window.__sharedFiles ?? [])).toEqual([['repair-event.ics']]);

    // A later card opens behind its toggle.
    const second = journey.getByRole('article').nth(1);
    await second.getByRole('button', { name: say(w, 'View Details', 'Ver detalles') }).click();
    await second.getByRole('button', { name: say(w, 'Hide Details', 'Ocultar detalles') }).waitFor();

    await journey.getByRole('tab', { name: say(w, 'Repair Requests', 'Solicitudes de reparación') }).click();
    // The US and UK cars have an earlier request; the MX car has none.
    await journey
      .getByRole('table')
      .or(journey.getByText(/^(It does not look like|No parece que)/))
      .waitFor();

    await journey.getByRole('button', { name: 'New Repair Request' }).click();
    await journey
      .getByText(
        say(w, "What is the vehicle's current mileage?", '¿Cuál es el kilometraje actual del vehículo?'),
      )
      .waitFor();
    await journey.getByRole('textbox').first().fill(w.mileage);
    // The number keyboard's bar closes the keyboard, as a user would before tapping Next.
    const done = page.getByRole('button', { name: /^(Done|Hecho)$/ });
    if ((await done.count()) > 0) await done.first().click();
    await journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();
    await journey.getByText('Select your primary issue').waitFor();
    await context.close();
  });
});

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { calendarFit, FITS } from './support/calendar_fit';
import { topRoute } from './support/app';
import { JOURNEY, journeyOf, pickIssue, say, signIn, WALKERS, type Walker } from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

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

/** The region's network shop that takes bookings near the customer's home. */
/** The appointment's fields, named by their question and then the value they show. */
const dateField = (w: Walker) => new RegExp(`^${say(w, 'Preferred date', 'Fecha preferida')}`);
const timeField = (w: Walker) => new RegExp(`^${say(w, 'Preferred time', 'Hora preferida')}`);

const BOOKABLE_SHOP = {
  US: 'Wacker Auto Care',
  UK: 'Pimlico Motor Works',
  MX: 'Taller Mecánico Roma',
} as const;

/** The customer's home on the contract, where the car stands unless another place is picked. */
const HOME = {
  US: '233 S Wacker Dr, Chicago, 60601',
  UK: '10 Whitehall, London, SW1A 1AA',
  MX: 'Paseo de la Reforma 505, Ciudad de México, 06600',
} as const;

/** A day as each region writes it out. */
const WRITTEN_DATE = {
  US: /^[A-Z][a-z]+ \d{1,2}, \d{4}$/,
  UK: /^\d{1,2} [A-Z][a-z]+ \d{4}$/,
  MX: /^\d{1,2} de [a-z]+ de \d{4}$/,
} as const;

/** Mileage, then the brakes issue, the contact check answered yes: the problem-details step. */
async function startBooking(page: Page, w: Walker): Promise<void> {
  const journey = journeyOf(page);
  await journey.getByRole('button', { name: 'New Repair Request' }).click();
  await journey.getByRole('textbox').first().fill(w.mileage);
  const done = page.getByRole('button', { name: /^(Done|Hecho)$/ });
  if ((await done.count()) > 0) await done.first().click();
  const next = journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true });
  await next.click();
  await pickIssue(page, w.es ? /Frenos/ : /Brakes/);
  await next.click();
  await journey
    .getByText(say(w, 'Do we have the correct information?', '¿Tenemos la información correcta?'))
    .waitFor();
  await journey.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).click();
  await next.click();
}

/** From the problem details through a shop's popup to the date and time step. */
async function toTheSchedule(page: Page, w: Walker): Promise<void> {
  const journey = journeyOf(page);
  const next = journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true });
  await startBooking(page, w);

  // Where the car stands (home, preselected), what is wrong and one more issue.
  await journey.getByText('Mechanical Repair').waitFor();
  await next.click();
  await journey
    .getByText(say(w, 'Please select at least one issue type', 'Please select at least one issue type'))
    .waitFor();
  await journey
    .getByRole('textbox', { name: say(w, 'Describe the problem', 'Describe el problema') })
    .fill('The brakes squeal');
  await journey.getByRole('button', { name: say(w, 'Select an issue', 'Selecciona un problema') }).click();
  await journey.getByRole('option', { name: say(w, 'Brake pads', 'Balatas') }).click();
  await next.click();

  // The shops around home, as cards over the map; a card opens its popup on the map.
  const shop = BOOKABLE_SHOP[w.region];
  await journey.getByText(`${say(w, 'Sort By ', 'Ordenar por ')}Preferred`).waitFor();
  await journey.getByText('Max Distance: 25 mi').waitFor();
  await journey.getByRole('article', { name: shop }).click();
  const popup = journey.getByRole('dialog', { name: shop });
  await popup.waitFor();
  await journey.getByText(/^\d+ results$/).waitFor();
  await popup
    .getByRole('button', { name: w.region === 'UK' ? 'Select Garage' : 'Select and Book', exact: true })
    .click();

  await journey.getByText(say(w, 'Schedule Appointment', 'Programar cita')).waitFor();
}

/** The first day of the shop's calendar that can be booked, in the month it falls in. */
async function pickFirstBookableDay(page: Page): Promise<void> {
  const open = page.getByRole('gridcell').and(page.locator(':not([disabled]):not([aria-disabled="true"])'));
  if ((await open.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
  await open.first().click();
}

/**
 * How the drawn dashboard sits in its scroller: how far it is scrolled, where the vehicle card
 * starts, the space between the introduction and the button, and how far the tab row reaches
 * into the tab content below it.
 */
function dashboardLayout(page: Page) {
  return journeyOf(page).evaluate((journey) => {
    const box = (e: Element | null | undefined) => e!.getBoundingClientRect();
    const button = [...journey.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'New Repair Request',
    )!;
    let scroller: HTMLElement | null = button.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    const card = journey.querySelector('[data-testid="car-details"]');
    const intro = card!.nextElementSibling;
    return {
      scrollTop: scroller!.scrollTop,
      cardTop: Math.round(box(card).top - box(scroller).top),
      gapAboveButton: Math.round(box(button).top - box(intro).bottom),
      tabRowOverContent: Math.round(
        box(journey.querySelector('[role="tablist"]')).bottom -
          box(journey.querySelector('[role="tabpanel"]')).top,
      ),
    };
  });
}

/**
 * Scrolls the dashboard so its tab row is half under the scroller's top edge, and answers how far
 * the scroller is scrolled then and a point on the visible half of the tab named.
 */
function scrollTabRowHalfOut(page: Page, tabName: string) {
  return journeyOf(page).evaluate((journey, name) => {
    const row = journey.querySelector<HTMLElement>('[role="tablist"]')!;
    let scroller: HTMLElement | null = row.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    // Room below whatever the next tab shows, so a shorter tab does not pull the page back by itself.
    scroller!.style.paddingBottom = `${scroller!.clientHeight * 2}px`;
    const rowBox = row.getBoundingClientRect();
    scroller!.scrollTop += rowBox.top - scroller!.getBoundingClientRect().top + rowBox.height / 2;
    const tab = [...row.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name)!;
    const tabBox = tab.getBoundingClientRect();
    return {
      scrollTop: scroller!.scrollTop,
      rowHalfOut:
        Math.round(row.getBoundingClientRect().top) < Math.round(scroller!.getBoundingClientRect().top),
      x: tabBox.left + tabBox.width / 2,
      y: tabBox.bottom - 4,
    };
  }, tabName);
}

/** How far the scroller around the dashboard's tab row is scrolled. */
function tabRowScrollerTop(page: Page) {
  return journeyOf(page).evaluate((journey) => {
    let scroller = journey.querySelector<HTMLElement>('[role="tablist"]')!.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    return scroller!.scrollTop;
  });
}

describe.each(WALKERS)('repair booking for $user ($region)', (w) => {
  it('the dashboard shows the bookings and the contract, adds a booking to the calendar and starts a request', async () => {
    const context = await phoneWithShareSheet();
    const page = await context.newPage();
    await openRepairSupport(page, w);
    const journey = journeyOf(page);
    await journey.getByText(say(w, 'Your Contract Details', 'Detalles de tu contrato')).waitFor();
    // The contract's own deductible, at the selling dealer and at any other shop alike.
    const deductible = { US: '$100', UK: '£0', MX: '$1500' }[w.region];
    await expect.poll(() => journey.getByText(deductible, { exact: true }).count()).toBe(2);
    const first = journey.getByRole('article').first();
    await first.getByText('Not yet available').waitFor();
    // It opens at the top: the card and introduction in sight, the button right under them and
    // the tab row above its content.
    const layout = await dashboardLayout(page);
    expect(layout).toMatchObject({ scrollTop: 0, cardTop: 0 });
    expect(layout.gapAboveButton).toBeLessThan(40);
    expect(layout.tabRowOverContent).toBeLessThanOrEqual(1);
    await first.getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(() => page.evaluate(() => window.__sharedFiles ?? [])).toEqual([['repair-event.ics']]);

    // A later card opens behind its toggle.
    const second = journey.getByRole('article').nth(1);
    await second.getByRole('button', { name: say(w, 'View Details', 'Ver detalles') }).click();
    await second.getByRole('button', { name: say(w, 'Hide Details', 'Ocultar detalles') }).waitFor();

    // Scrolled so the tab row is half out of sight, a tap on a tab moves the row sideways at most,
    // never the page: a tap (not a click, which scrolls its target into view first) on its visible half.
    const requestsTab = say(w, 'Repair Requests', 'Solicitudes de reparación');
    const scrolled = await scrollTabRowHalfOut(page, requestsTab);
    expect(scrolled.rowHalfOut).toBe(true);
    await page.mouse.click(scrolled.x, scrolled.y);
    await expect
      .poll(() => journey.getByRole('tab', { name: requestsTab }).getAttribute('aria-selected'))
      .toBe('true');
    // The US and UK cars have an earlier request; the MX car has none.
    await journey
      .getByRole('table')
      .or(journey.getByText(/^(It does not look like|No parece que)/))
      .waitFor();
    expect(await tabRowScrollerTop(page)).toBe(scrolled.scrollTop);

    await journey.getByRole('button', { name: 'New Repair Request' }).click();
    const mileage = journey.getByRole('textbox', {
      name: say(w, "What is the vehicle's current mileage?", '¿Cuál es el kilometraje actual del vehículo?'),
    });
    await mileage.waitFor();
    await expectAccessible(page, 'the repair request vehicle step');
    await mileage.fill(w.mileage);
    // The number keyboard's bar closes the keyboard, as a user would before tapping Next.
    const done = page.getByRole('button', { name: /^(Done|Hecho)$/ });
    if ((await done.count()) > 0) await done.first().click();
    await journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true }).click();
    await journey.getByText('Select your primary issue').waitFor();
    await context.close();
  });
});

describe.each(WALKERS)('a new repair booking for $user ($region)', (w) => {
  it('goes from the problem details through a shop, a day and the review to a new card, whose Edit appointment moves its date and cancels it', async () => {
    const context = await phoneWithShareSheet();
    const page = await context.newPage();
    await openRepairSupport(page, w);
    const journey = journeyOf(page);
    const next = journey.getByRole('button', { name: say(w, 'Next', 'Siguiente'), exact: true });
    await toTheSchedule(page, w);
    const shop = BOOKABLE_SHOP[w.region];
    await journey.getByRole('button', { name: dateField(w) }).click();
    await pickFirstBookableDay(page);
    await journey.getByRole('button', { name: timeField(w) }).click();
    await journey.getByRole('listbox').getByRole('option').first().click();
    await next.click();

    await journey.getByRole('button', { name: say(w, 'Submit Request', 'Enviar solicitud') }).click();
    await journey.getByText(say(w, 'Booking confirmed', 'Reserva confirmada')).waitFor();
    await journey.getByRole('button', { name: 'Finish' }).click();

    // The new booking leads the dashboard's cards, with its day written out.
    const card = journey.getByRole('article').first();
    await card.getByText(shop).waitFor();
    await card.getByText(WRITTEN_DATE[w.region]).waitFor();
    // The seeded bookings are at the region's shops too: the new one is told by its id.
    const bookingId = (await card.getByText(/^BK-\d+$/).textContent()) ?? '';
    expect(bookingId).toMatch(/^BK-\d+$/);
    await card.getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(() => page.evaluate(() => window.__sharedFiles ?? [])).toEqual([['repair-event.ics']]);
    await card.getByRole('button', { name: 'Edit appointment' }).click();
    await journey.getByText('Manage repair request').waitFor();
    // What was booked: the mileage and where the car stands.
    const mileage = Number(w.mileage).toLocaleString('en-US');
    await journey.getByText(`${say(w, 'Est. Mileage: ', 'Kilometraje estimado: ')}${mileage}`).waitFor();
    await journey.getByText(HOME[w.region], { exact: true }).waitFor();

    // A new date: another hour of a bookable day, confirmed at once; the old and the new side by side.
    await journey.getByRole('button', { name: say(w, 'Select New Date', 'Seleccionar nueva fecha') }).click();
    await journey.getByText(say(w, 'Schedule Appointment', 'Programar cita')).waitFor();
    await journey.getByRole('button', { name: dateField(w) }).click();
    await pickFirstBookableDay(page);
    await journey.getByRole('button', { name: timeField(w) }).click();
    await journey.getByRole('listbox').getByRole('option').nth(1).click();
    await journey.getByRole('button', { name: 'Confirm new date and time' }).click();
    await journey.getByText('Updated Preferred date & time').waitFor();
    await journey.getByText('Preferred date & time', { exact: true }).waitFor();
    await journey.getByRole('button', { name: 'Finish' }).click();
    await card.getByText(shop).waitFor();
    await card.getByRole('button', { name: 'Edit appointment' }).click();
    await journey.getByText('Manage repair request').waitFor();

    // Cancelled again, so no later journey meets this booking among the upcoming ones.
    await journey.getByRole('link', { name: say(w, 'Cancel appointment', 'Cancelar cita') }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel appointment' }).click();
    await journey.getByRole('button', { name: 'New Repair Request' }).waitFor();
    await expect.poll(() => journey.getByRole('article').first().textContent()).not.toContain(bookingId);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

describe('the booking calendar on a phone', () => {
  it('fits its seven columns under their initials at 390 and 320 px, with nothing scrolling inside', async () => {
    const w = WALKERS.find((x) => x.region === 'US')!;
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openRepairSupport(page, w);
    await toTheSchedule(page, w);
    const journey = journeyOf(page);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 568 });
      await journey.getByRole('button', { name: dateField(w) }).click();
      const calendar = page.getByRole('dialog', { name: dateField(w) });
      await calendar.getByRole('grid').waitFor();
      expect(await calendarFit(calendar), `at ${width} px`).toEqual(FITS);
      await page.keyboard.press('Escape');
      await calendar.waitFor({ state: 'detached' });
    }
    await context.close();
  });
});

/*
 * Walks two kinds of damage claim through the app for each walker, then checks the damage-date
 * calendar where the phone and the region are on different days. The helpers each start on a given
 * step of the journey, so they have to be called in the app's own order; incident and pickAreas
 * end by pressing Next, while addPhoto leaves that to its caller. Request collectors are attached
 * before the journey opens, since they see only what is sent afterwards, and the bodies they
 * gather are compared with what was picked on screen.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { SEED_PHOTO_PNG } from '../../sandbox/api/seed/documents';
import {
  journeyOf,
  openRepairHelp,
  passVehicleStep,
  pickIssue,
  say,
  WALKERS,
  type Walker,
} from './support/repair_help_walk';
import { calendarFit, FITS } from './support/calendar_fit';
import { forgetInquiry } from './support/sandbox_control';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The car of each region with active dent and tyre-and-wheel covers. */
const CARS = {
  US: '5YJ3E1EA7KF317000',
  UK: 'WVWZZZAUZKW123456',
  MX: '3VWHP6BU0PM012345',
} as const;

/**
 * Buttons are looked up by this label with exact set, because Playwright otherwise accepts any
 * name that contains it, in any case.
 */
const next = (w: Walker) => say(w, 'Next', 'Siguiente');

async function openJourney(page: Page, w: Walker): Promise<void> {
  await openRepairHelp(page, appUrl, w);
  await passVehicleStep(page, w, { vin: CARS[w.region], mileage: '90000' });
}

/** Today in the calendar, then the description. */
async function incident(page: Page, w: Walker, intro: string): Promise<void> {
  const journey = journeyOf(page);
  await journey.getByText(say(w, 'Incident Details', 'Detalles del incidente')).waitFor();
  await journey.getByText(intro).waitFor();
  // The US walker gets the month first and the others the day first, so the placeholder also shows
  // that the region's date format is in use.
  await journey.getByPlaceholder(w.region === 'US' ? 'MM/DD/YYYY' : 'DD/MM/YYYY').waitFor();
  // Pressed with no date on purpose: the journey has to stay on this step and ask for one.
  await journey.getByRole('button', { name: next(w), exact: true }).click();
  await journey.getByText(say(w, 'Please select the damage date', 'Seleccione la fecha del daño')).waitFor();
  await journey.getByPlaceholder(w.region === 'US' ? 'MM/DD/YYYY' : 'DD/MM/YYYY').click();
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('grid').waitFor();
  // The calendar opens on today; its OK takes that day.
  await calendar.getByRole('button', { name: /^(OK|Aceptar)$/i }).click();
  await journey
    .getByRole('textbox', {
      name: say(w, 'Please describe how the damage happened', 'Describa cómo se produjo el daño'),
    })
    .fill('A trolley rolled into the car');
  await journey.getByRole('button', { name: next(w), exact: true }).click();
}

/** Ticks areas in the sheet, confirms, and sees them as chips. */
async function pickAreas(page: Page, w: Walker, areas: string[]): Promise<void> {
  const journey = journeyOf(page);
  await journey.getByText(say(w, 'Vehicle Damage', 'Daños del vehículo')).waitFor();
  await journey.getByTestId('damage-diagram').waitFor();
  // There is no Next while no area is chosen. Waiting for it to be detached also gives the
  // previous step's button time to go.
  await journey.getByRole('button', { name: next(w), exact: true }).waitFor({ state: 'detached' });
  await journey.getByRole('button', { name: /Damaged area|Selecciona áreas dañadas/ }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByText(say(w, 'Select damaged areas', 'Seleccionar áreas dañadas')).waitFor();
  // Names match by substring, so one area's name can fit several boxes; first() settles on one
  // where Playwright would otherwise refuse to act on several.
  for (const area of areas) await sheet.getByRole('checkbox', { name: area }).first().check();
  await sheet.getByRole('button', { name: say(w, 'Confirm', 'Confirmar'), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // Each chip is named by what its tap does: it removes its area.
  const remove = say(w, 'Remove', 'Eliminar');
  for (const area of areas) {
    // Only the start of the name is fixed, so "Remove Hood" may be followed by more text. The area
    // goes into the pattern as it is, so it must hold no characters with a special meaning there.
    await journey.getByRole('button', { name: new RegExp(`^${remove} ${area}`) }).waitFor();
  }
  await journey.getByRole('button', { name: next(w), exact: true }).click();
}

async function addPhoto(page: Page, w: Walker, tile: string): Promise<void> {
  const journey = journeyOf(page);
  await journey.getByRole('button', { name: tile }).click();
  await journey.getByText('Your photos will display here').first().waitFor();
  // The wait begins before the clicks that open the chooser and is awaited after them; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await journey.getByRole('button', { name: 'Upload Photo' }).first().click();
  await page.getByRole('radio', { name: say(w, 'Gallery', 'Galería') }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await (await chooser).setFiles([{ name: 'dent.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
  await journey.getByRole('button', { name: 'Upload more photos' }).waitFor({ timeout: 15_000 });
  // count() answers at once with whatever is there, so it is polled until the uploaded photo
  // shows.
  await expect.poll(() => journey.getByLabel('uploaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Returns a live array that keeps filling as matching requests leave the page, so callers poll its
 * length before reading an entry. GET requests are left out, and the rest are stored as parsed
 * bodies.
 */
function collect(page: Page, match: (url: string) => boolean): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (match(r.url()) && r.method() !== 'GET') bodies.push(r.postDataJSON());
  });
  return bodies;
}

describe.each(WALKERS)('damage claims for $user ($region)', (w) => {
  it('a cosmetic claim: incident, diagram, details and a photo to the review, which attaches it', async () => {
    // The browser runs in the walker's time zone, which keeps the calendar's today on the region's
    // own day; the calendar test further down pulls the two apart.
    const context = await phoneContext(browser(), { timezoneId: w.zone });
    const page = await context.newPage();
    // The pattern is anchored at its end: a URL ending in "/claims/cosmetics/CC-12/update" is
    // collected, and the same one with a query string is not.
    const updates = collect(page, (u) => /\/claims\/cosmetics\/CC-[^/]+\/update$/.test(u));
    await openJourney(page, w);
    await pickIssue(page, w.es ? /Abolladuras/ : /Dents and dings/);
    const journey = journeyOf(page);
    await journey.getByRole('button', { name: next(w), exact: true }).click();

    await journey.getByText(say(w, 'What you need to do', 'Lo que tienes que hacer')).waitFor();
    await journey.getByText('1. ').first().waitFor();
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    // The contact check.
    await journey.getByRole('radio', { name: say(w, 'Yes', 'Sí') }).click();
    await journey.getByRole('button', { name: next(w), exact: true }).click();

    await incident(
      page,
      w,
      say(
        w,
        'These questions help us understand what happened to your vehicle',
        'Estas preguntas nos ayudan a entender qué pasó con su vehículo',
      ),
    );
    // The label in the walker's language serves as checkbox name, panel name and photo tile, and
    // it is also the damageArea expected in the request: "Cofre" for a Spanish-speaking walker.
    const hood = say(w, 'Hood', 'Cofre');
    await pickAreas(page, w, [hood]);

    await journey.getByText(say(w, 'Damage Details', 'Detalles de los daños')).waitFor();
    // A step names the document after its own heading, not the journey's bar ("PDR").
    await expect.poll(() => page.title()).toBe(say(w, 'Damage Details', 'Detalles de los daños'));
    // Pressed before anything is filled in: the step has to stay, with the area's panel open and
    // its required fields marked.
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    await journey
      .getByRole('button', { name: hood })
      .getAttribute('aria-expanded')
      .then((v) => expect(v).toBe('true'));
    await journey
      .getByText(say(w, 'Required Field', 'Campo obligatorio'))
      .first()
      .waitFor();
    // The two boxes are told apart by position, the kind of damage first and its size second.
    // Their options are looked up on the page because Material UI draws an open list outside the
    // element that opened it.
    await journey.getByRole('combobox').nth(0).click();
    await page.getByRole('option', { name: say(w, 'Dent', 'Abolladura') }).click();
    await journey.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: say(w, '1-3 in', 'De 2.5 a 7.5 cm') }).click();
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    const ask = page.getByRole('dialog').filter({
      hasText: say(
        w,
        'Have you added all your incident and damage details?',
        '¿Ha añadido todos los detalles de su incidente y daño?',
      ),
    });
    await ask.getByRole('button', { name: say(w, 'Yes, proceed', 'Sí, continúe') }).click();

    await journey
      .getByText(say(w, 'Photos of the Damage', 'Fotos del daño'))
      .first()
      .waitFor();
    // Another early Next, this time without a photo, which has to bring up the message about
    // required documents.
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    await journey
      .getByText(
        say(
          w,
          'Upload all required documents to proceed.',
          'Carga todos los documentos requeridos para continuar.',
        ),
      )
      .waitFor();
    await addPhoto(page, w, hood);
    await journey.getByRole('button', { name: next(w), exact: true }).click();

    await journey.getByText(say(w, 'Claim Summary', 'Resumen del reclamo')).waitFor({ timeout: 20_000 });
    await journey.getByRole('checkbox').last().check();
    await journey.getByRole('button', { name: say(w, 'Submit Claim', 'Enviar reclamo') }).click();
    // The body is read only once the request has been seen, as updates[0] is undefined until then.
    await expect.poll(() => updates.length, { timeout: 20_000 }).toBe(1);
    // So does the receipt, whose bar has no title.
    await expect
      .poll(() => page.title(), { timeout: 20_000 })
      .toMatch(/^Your claim #\S+ has been submitted!$/);
    // toMatchObject ignores extra fields in objects but compares array lengths, so this demands
    // exactly one area with exactly one attachment. The chosen file was dent.png, yet the name
    // sent has to end in .jpeg.
    expect(updates[0]).toMatchObject({
      attachmentsList: [
        {
          damageArea: hood,
          attachments: [
            {
              attachmentName: expect.stringMatching(/\.jpeg$/),
              attachmentURL: expect.stringContaining('cosmetic/'),
            },
          ],
        },
      ],
    });
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a client firm claim: incident and areas file an inquiry, its photo goes with the review’s submit', async () => {
    const context = await phoneContext(browser(), { timezoneId: w.zone });
    const page = await context.newPage();
    // Declared outside the try so that the finally block can remove the created inquiries even
    // when a step fails halfway.
    const cases: string[] = [];
    const updates = collect(page, (u) => /\/inquiry\/[^/]+\/update$/.test(u));
    // The case number is known only from the reply to the create request. Its body is read
    // asynchronously without holding up the listener, so the array can fill a little after the
    // response arrives, and the test polls for it.
    page.on('response', (r) => {
      if (/\/inquiry\/create\?/.test(r.url()) && r.ok())
        void r.json().then((b: { caseNumber: string }) => cases.push(b.caseNumber));
    });
    try {
      await openJourney(page, w);
      await pickIssue(
        page,
        w.es ? /Daño en llanta o rin/ : w.region === 'UK' ? /Tyre or wheel damage/ : /Tire or wheel damage/,
      );
      const journey = journeyOf(page);
      await journey.getByRole('button', { name: next(w), exact: true }).click();
      await journey.getByRole('button', { name: say(w, 'Continue', 'Continuar'), exact: true }).click();
      await incident(
        page,
        w,
        'Answer the following questions to help us understand what happened with your vehicle.',
      );

      await journey
        .getByText(
          'Please select the areas of damage on your vehicle from the dropdown list below. Selected areas will be highlighted on the image.',
        )
        .waitFor();
      const left = say(w, 'Left', 'Izquierda');
      const front = say(w, w.region === 'UK' ? 'Front tyres' : 'Front tires', 'Llantas delanteras');
      await pickAreas(page, w, [left]);
      // Leaving the areas step is what files the inquiry. Waiting for its number here also makes
      // sure the cleanup knows about it.
      await expect.poll(() => cases.length, { timeout: 20_000 }).toBe(1);

      // The tile joins side and position, for example "Left : Front tires". Only "Left" was
      // ticked, so the first box of that name in the sheet is the front one.
      const tile = `${left} : ${front}`;
      await journey.getByRole('button', { name: 'Review', exact: true }).waitFor();
      await addPhoto(page, w, tile);
      await journey.getByRole('button', { name: 'Review', exact: true }).click();
      await page.getByText(say(w, 'Review & Submit', 'Revisar y aceptar')).waitFor({ timeout: 20_000 });
      await journey.getByRole('button', { name: say(w, 'Submit', 'Enviar'), exact: true }).click();
      await expect.poll(() => updates.length, { timeout: 20_000 }).toBe(1);
      // Here the area is sent as a code that is the same for every walker, unlike the cosmetic
      // claim, which sends the translated label.
      expect(updates[0]).toMatchObject({
        attachmentsList: [
          { damageArea: 'TIRE_FRONT_LEFT', attachments: [{ attachmentName: expect.any(String) }] },
        ],
      });
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      // The car's request lists read as seeded for the journeys after this one.
      for (const caseNumber of cases) await forgetInquiry(appUrl, caseNumber);
      await context.close();
    }
  }, 120_000);
});

describe('the damage-date calendar', () => {
  it('on a phone already in the next day, offers no day past the region’s today, and fits 320 px', async () => {
    const w = WALKERS.find((x) => x.region === 'US')!;
    // 03:30 UTC, the last one before now: a new day in London, still the day before in New York.
    const at = new Date();
    // At 02:10 UTC on the 5th, 03:30 has not come yet, so the date steps back to the 4th; at 10:00
    // it stays on the 5th. On the first of a month, setUTCDate rolls back into the month before.
    if (at.getUTCHours() < 3 || (at.getUTCHours() === 3 && at.getUTCMinutes() < 30))
      at.setUTCDate(at.getUTCDate() - 1);
    at.setUTCHours(3, 30, 0, 0);
    const dayName = (d: Date) =>
      new Intl.DateTimeFormat('en-US', { dateStyle: 'full', timeZone: 'Europe/London' }).format(d);
    const phoneToday = dayName(at);
    // At 03:30 UTC it is 22:30 or 23:30 of the previous day in New York, depending on the season.
    // Going back 24 hours and formatting in London time names that same previous day.
    const regionToday = dayName(new Date(at.getTime() - 86_400_000));
    const context = await phoneContext(browser(), { timezoneId: 'Europe/London' });
    // Set before the page exists, so the app sees this time from its first load. A fixed time
    // holds the date still while timers go on running, so the app's own delays still end.
    await context.clock.setFixedTime(at);
    const page = await context.newPage();
    await openJourney(page, w);
    await pickIssue(page, /Dents and dings/);
    const journey = journeyOf(page);
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    await journey.getByText('What you need to do').waitFor();
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    await journey.getByRole('radio', { name: 'Yes' }).click();
    await journey.getByRole('button', { name: next(w), exact: true }).click();
    await journey.getByText('Incident Details').waitFor();

    // The screen shrinks only now, so the steps before are walked at the usual size and the
    // calendar is measured at the small one.
    await page.setViewportSize({ width: 320, height: 568 });
    const field = journey.getByPlaceholder('MM/DD/YYYY');
    await field.click();
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    // It opens on the region's today, and the phone's is not offered.
    expect(await calendar.getByRole('gridcell', { name: regionToday }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const ahead = calendar.getByRole('gridcell', { name: phoneToday });
    // Usually the phone's day is a cell in the same month and has to be disabled. When the
    // region's today is the last of its month, say the 31st, the phone's is the 1st of the next
    // and may have no cell, so the way to the next month has to be disabled instead.
    if ((await ahead.count()) > 0) expect(await ahead.isDisabled()).toBe(true);
    else expect(await calendar.getByRole('button', { name: 'Next month' }).isDisabled()).toBe(true);
    expect(await calendarFit(calendar)).toEqual(FITS);
    // Every year of the year list is inside the dialog too.
    await calendar.getByRole('button', { name: /switch to year view/i }).click();
    await calendar.getByRole('radiogroup').waitFor();
    // The years are measured against the dialog's right edge rather than the screen's, with half a
    // pixel allowed for rounding.
    const cut = await calendar.evaluate((d) => {
      const right = d.getBoundingClientRect().right;
      return [...d.querySelectorAll('[role="radio"]')]
        .filter((y) => y.getBoundingClientRect().right > right + 0.5)
        .map((y) => y.textContent);
    });
    expect(cut).toEqual([]);
    // Both conditions must hold for one element, which gives the year already chosen. Clicking it
    // goes back to the day grid without changing the date.
    await calendar
      .getByRole('radio', { name: /^\d{4}$/ })
      .and(calendar.locator('[aria-checked="true"]'))
      .click();
    await calendar.getByRole('grid').waitFor();
    await calendar.getByRole('button', { name: 'OK', exact: true }).click();
    const shown = new Date(at.getTime() - 86_400_000);
    // Gives the field's own format, with two digits for month and day: the 5th of March starts
    // with "03/05/".
    const written = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/London',
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    }).format(shown);
    await expect.poll(() => field.inputValue()).toBe(written);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

/*
 * Drives a running app through six long user journeys with key presses alone, against a sandbox
 * API. Each walk repeats one cycle: wait for a step with expectNewView, fill it by keys, press its
 * forward button, wait for the next step. Where a step is left unfinished on purpose, pressRefused
 * takes the place of the press. Five walks start from alexOnHome, which leaves focus in the bottom
 * tab bar; the UK renewal signs in its own user and enters through an app link. The last two walks
 * change sandbox state and undo it in finally blocks, so the sandbox is not left altered for later
 * tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_PHOTO_PNG } from '../../sandbox/api/seed/documents';
import { SubscriptionSettings } from '../../sandbox/subscription/store';
import { JOURNEY_HOST, journeyHost, offerLink, PORTAL } from './journeys/payments';
import { deliverAppLink, signInOnHome, topRoute } from './support/app';
import {
  chooseByKeys,
  chooseInGroup,
  expectNewView,
  faultyStops,
  lookAtView,
  pickBookableDay,
  pressOn,
  pressRefused,
  tabTo,
  typeInto,
} from './support/keyboard';
import { EMAIL_CODE, MECHANICAL_HOST, route } from './support/reimbursement_walk';
import { JOURNEY, journeyOf, signIn, WALKERS } from './support/repair_help_walk';
import {
  createdInquiries,
  forgetEmailCodes,
  forgetInquiry,
  offerIdFor,
  restoreOffer,
  switchClaimsRedesign,
} from './support/sandbox_control';
import { servers } from './support/servers';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { keyboardPage, walkEnded } from './support/keyboard_walk';
import { watchOf } from './support/watch';

/**
 * The addresses on at and the browser are read inside the walks, when a test is already running,
 * and not while the tests are being collected. Keep it so in new helpers: take at.appUrl or
 * browser() in a function body, not at the top level.
 */
const at = servers();
const browser = sharedBrowser();
/**
 * WALKERS has to hold an entry for the US: the ! quiets the type checker and checks nothing at run
 * time. Every walk but the UK renewal signs in with this entry, and its mileage is the default of
 * pastTheVehicleStep.
 */
const US = WALKERS.find((w) => w.region === 'US')!;

/** Alex signed in on home; the walk from there on is by keys alone. */
async function alexOnHome(): Promise<Page> {
  const page = await keyboardPage(browser());
  await signIn(page, at.appUrl, US);
  // Home comes in with focus on its car header. The walks go from the tab bar, reaching home's rows
  // backwards, never through the car carousel: back from the header's first stop, round to the bar.
  await page.locator('[data-tab="home"] [data-testid="car-header"]:focus').waitFor();
  // closest also matches the focused element itself, so a focused bar button and anything inside
  // it both count. The loose != null turns null (no such ancestor) and undefined (nothing focused)
  // alike into false.
  const inBar = () =>
    page.evaluate(() => document.activeElement?.closest('.MuiBottomNavigation-root') != null);
  // The check runs before each press, so focus already in the bar costs no key, and a bar reached
  // on the third press ends the loop at the fourth check. After 8 presses the loop gives up, and
  // the expect below fails here instead of letting a walk begin from an unknown place.
  for (let i = 0; i < 8 && !(await inBar()); i++) await page.keyboard.press('Shift+Tab');
  expect(await inBar()).toBe(true);
  return page;
}

const home = (page: Page) => page.locator('[data-tab="home"]');
/**
 * A row of home, reached from the tab bar backwards: forwards, Tab would pass through the car
 * carousel, whose slides become the current car as they take focus.
 */
const openFromHome = (page: Page, row: string) =>
  pressOn(page, home(page).getByRole('button', { name: row }).first(), 'Enter', { back: true });
/**
 * Playwright matches a plain name as a substring and ignores case, so without exact a button such
 * as "Next month" would fit too. The search is also kept within the route of the given host.
 */
const next = (page: Page, host: string) =>
  route(page, host).getByRole('button', { name: 'Next', exact: true });

const done = walkEnded;

/** The mileage typed on the vehicle step, Next: the issue step is in. */
async function pastTheVehicleStep(page: Page, mileage = US.mileage): Promise<void> {
  const journey = journeyOf(page);
  // The heading is awaited before any key goes out, so the mileage is not typed into a step still
  // coming in. The check at the end does the same for the caller, who can go on pressing keys at
  // once.
  await expectNewView(page, JOURNEY, journey.getByText('Which vehicle needs repair help?'));
  await typeInto(page, journey.getByPlaceholder('Mileage'), mileage);
  await pressOn(page, next(page, JOURNEY));
  await expectNewView(page, JOURNEY, journey.getByText('Select your primary issue'));
}

// Each walk passes its own time limit as the last argument, from 120 to 180 seconds, because one
// test is a whole journey of single key presses and page waits. A walk that gains steps may need
// its limit raised. Each one opens its own page, so none relies on where another left off.
describe('journeys by the keyboard alone, focus in each new step and the title its own', () => {
  it('Get Repair Help: car, mileage and an answered issue to the contract details', async () => {
    const page = await alexOnHome();
    await openFromHome(page, 'Get Repair Help');
    await pastTheVehicleStep(page);
    const journey = journeyOf(page);
    await chooseByKeys(
      page,
      journey.getByRole('combobox', { name: 'Select your primary issue' }),
      /Engine or transmission/,
    );
    // Next before the questions are answered: focus goes to the first, which reads why.
    await pressRefused(page, next(page, JOURNEY), journey.getByRole('radiogroup').first());
    // Space is the key that checks a radio or a checkbox; Enter does not do so on the native
    // controls. That is why the walks name the key for these and not for ordinary buttons.
    await pressOn(page, journey.getByRole('radio', { name: 'Yes' }), 'Space');
    await chooseByKeys(page, journey.getByRole('combobox', { name: 'When did it start?' }), 'Today');
    await typeInto(page, journey.getByRole('textbox', { name: 'What do you notice?' }), 'A grinding noise');
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('Your Contract Details'));
    await done(page);
  }, 120_000);

  it('a support request: the vehicle, a topic and the ticket sent', async () => {
    const page = await alexOnHome();
    // Focus is in the tab bar already, so this goes forwards and needs none of the backward walk
    // that openFromHome uses for the rows of home.
    await pressOn(page, page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }));
    await pressOn(page, page.locator('[data-tab="more"]').getByText('Contact Us', { exact: true }));
    const hub = route(page, '/SupportScreen');
    await expectNewView(
      page,
      '/SupportScreen',
      hub.getByRole('button', { name: 'Request Support', exact: true }),
    );
    await pressOn(page, hub.getByRole('button', { name: 'Request Support', exact: true }));
    const form = route(page, 'requestSupport');
    await expectNewView(page, 'requestSupport', form.getByRole('radio').first());
    await pressOn(page, form.getByRole('radio').first(), 'Space');
    await pressOn(page, form.getByRole('button', { name: 'Confirm', exact: true }));
    // The route is still requestSupport, as it was for the radio step before. What tells the two
    // steps apart is the element waited for, so each step needs a landmark that the one before it
    // does not show.
    await expectNewView(
      page,
      'requestSupport',
      form.getByRole('button', { name: 'My contract', exact: true }),
    );
    await pressOn(page, form.getByRole('button', { name: 'My contract', exact: true }));
    await pressOn(page, form.getByRole('button', { name: 'Billing question', exact: true }));
    await pressOn(page, form.getByRole('button', { name: 'Request Support', exact: true }));
    // The button, disabled until the problem is told, hands focus on to the box for it.
    const description = form.getByTestId('RequestSupport_Description').getByRole('textbox');
    // The comparison runs in the page and is true only if the text box itself holds focus. It is
    // polled because focus may move a moment after the key press. The text below is typed with no
    // tabTo before it, so it would land elsewhere if this did not hold.
    await expect.poll(() => description.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('Charged twice');
    await pressOn(page, form.getByRole('button', { name: 'Submit Ticket', exact: true }));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Support Request Submitted').waitFor();
    // contains is true for the node itself as well, so focus may be on the dialog or on anything
    // inside it. Focus left on the form behind fails the check.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await done(page);
  }, 120_000);

  it('a repair booking: the problem, a garage, its date and time, to the review', async () => {
    const page = await alexOnHome();
    await openFromHome(page, 'Schedule Repair');
    const journey = journeyOf(page);
    await expectNewView(page, JOURNEY, journey.getByRole('button', { name: 'New Repair Request' }));
    await pressOn(page, journey.getByRole('button', { name: 'New Repair Request' }));
    await expectNewView(page, JOURNEY, journey.getByRole('textbox').first());
    await typeInto(page, journey.getByRole('textbox').first(), US.mileage);
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('Select your primary issue'));
    await chooseByKeys(page, journey.getByRole('combobox', { name: 'Select your primary issue' }), /Brakes/);
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('Do we have the correct information?'));
    await pressOn(page, journey.getByRole('radio', { name: 'Yes' }), 'Space');
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('Mechanical Repair'));
    const problem = journey.getByRole('textbox', { name: 'Describe the problem' });
    // Two answers are missing here, and each refusal leads to the first one still wanted: the
    // description now, the issue button once the description is filled. The typing after this
    // relies on the refusal having put focus in the box, so it has to follow directly.
    await pressRefused(page, next(page, JOURNEY), problem);
    await page.keyboard.type('The brakes squeal');
    await pressRefused(page, next(page, JOURNEY), journey.getByRole('button', { name: 'Select an issue' }));
    await pressOn(page, journey.getByRole('button', { name: 'Select an issue' }));
    const pads = journey.getByRole('option', { name: 'Brake pads' });
    await tabTo(page, pads);
    await page.keyboard.press('Enter');
    await pressOn(page, next(page, JOURNEY));

    // The garage button is looked up inside a list item, so a button of the same name outside the
    // list is not taken. The popup it opens is then found by that same name.
    const wacker = journey.getByRole('listitem').getByRole('button', { name: 'Wacker Auto Care' });
    await expectNewView(page, JOURNEY, wacker);
    await pressOn(page, wacker);
    const popup = journey.getByRole('dialog', { name: 'Wacker Auto Care' });
    await pressOn(page, popup.getByRole('button', { name: 'Select and Book', exact: true }));
    await expectNewView(page, JOURNEY, journey.getByText('Schedule Appointment'));
    await pressRefused(page, next(page, JOURNEY), journey.getByRole('button', { name: 'Date' }));
    // The calendar opens on its first day that can be booked or on today; arrows move, Enter picks.
    await pressOn(page, journey.getByRole('button', { name: 'Date' }));
    await pickBookableDay(page, page.getByRole('grid'));
    await pressOn(page, journey.getByRole('button', { name: 'Time' }));
    // This locator serves as a signal that the options are in; it does not decide which one is
    // taken. The time chosen is whichever option ArrowDown lands on, and arrows sent before the
    // options exist would have nothing to move to.
    const time = journey.getByRole('listbox').getByRole('option').first();
    await time.waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await pressOn(page, next(page, JOURNEY));
    // The walk ends with the review in view and does not press Submit Request, so there is no
    // booking to undo afterwards.
    await expectNewView(page, JOURNEY, journey.getByRole('button', { name: 'Submit Request' }));
    await done(page);
  }, 150_000);

  it('a damage claim: incident, its date, the damaged area and its details, to the photos', async () => {
    const page = await alexOnHome();
    await openFromHome(page, 'Get Repair Help');
    const journey = journeyOf(page);
    await expectNewView(page, JOURNEY, journey.getByText('Which vehicle needs repair help?'));
    await pressOn(page, journey.getByRole('link', { name: /select another vehicle/i }));
    // This claim is made for another vehicle than the one the step offers first. The radio is
    // found by the number within its name, so the vehicle must be among those listed for the
    // signed-in user.
    await chooseInGroup(
      page,
      journey.getByRole('radiogroup'),
      journey.getByRole('radio', { name: /5YJ3E1EA7KF317000/ }),
    );
    await typeInto(page, journey.getByPlaceholder('Mileage'), '90000');
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('Select your primary issue'));
    await chooseByKeys(
      page,
      journey.getByRole('combobox', { name: 'Select your primary issue' }),
      /Dents and dings/,
    );
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByText('What you need to do'));
    await pressOn(page, next(page, JOURNEY));
    await expectNewView(page, JOURNEY, journey.getByRole('radio', { name: 'Yes' }));
    await pressOn(page, journey.getByRole('radio', { name: 'Yes' }), 'Space');
    await pressOn(page, next(page, JOURNEY));

    await expectNewView(page, JOURNEY, journey.getByText('Incident Details'));
    // The date field opens its calendar by key; it opens on today, which its OK takes.
    await pressOn(page, journey.getByPlaceholder('MM/DD/YYYY'));
    // The calendar is looked for on the page, not in the journey, and last() takes the final match
    // in document order should more than one dialog be present. Its grid is awaited before OK, so
    // the press does not come while the calendar is still being drawn.
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    await pressOn(page, calendar.getByRole('button', { name: /^OK$/i }));
    await typeInto(
      page,
      journey.getByRole('textbox', { name: 'Please describe how the damage happened' }),
      'A football from the park hit the car',
    );
    await pressOn(page, next(page, JOURNEY));

    await expectNewView(page, JOURNEY, journey.getByText('Vehicle Damage'));
    await pressOn(page, journey.getByRole('button', { name: /Damaged area/ }));
    const sheet = page.locator('.MuiDrawer-paper');
    await pressOn(page, sheet.getByRole('checkbox', { name: 'Hood' }).first(), 'Space');
    await pressOn(page, sheet.getByRole('button', { name: 'Confirm', exact: true }));
    // An open drawer is modal and keeps Tab within itself, so Next cannot be reached by keys until
    // the drawer is out of the DOM. Being told to close is not enough, as it may still be sliding
    // away.
    await sheet.waitFor({ state: 'detached' });
    await pressOn(page, next(page, JOURNEY));

    await expectNewView(page, JOURNEY, journey.getByText('Damage Details'));
    // Each area's questions are in a tile that opens by its header.
    await pressOn(page, journey.getByRole('button', { name: /Hood/, expanded: false }));
    // The answers go by position: combobox 0 takes 'Dent' and combobox 1 takes '1-3 in'. A further
    // combobox placed above them in the step would shift both.
    await chooseByKeys(page, journey.getByRole('combobox').nth(0), 'Dent');
    await chooseByKeys(page, journey.getByRole('combobox').nth(1), '1-3 in');
    await pressOn(page, next(page, JOURNEY));
    const ask = page
      .getByRole('dialog')
      .filter({ hasText: 'Have you added all your incident and damage details?' });
    await pressOn(page, ask.getByRole('button', { name: 'Yes, proceed' }));
    await expectNewView(page, JOURNEY, journey.getByText('Photos of the Damage'));
    await pressOn(page, journey.getByRole('button', { name: /Hood/ }).first());
    // The wait for the file chooser starts before the keys that cause it, since an event fired
    // earlier than the wait would be missed. The promise is awaited only after Gallery and OK,
    // because those presses still have to happen first. The photo is handed over from memory, with
    // no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await pressOn(page, journey.getByRole('button', { name: 'Upload Photo' }).first());
    const source = page.getByRole('dialog').getByRole('radiogroup');
    await chooseInGroup(page, source, source.getByRole('radio', { name: 'Gallery' }));
    await pressOn(page, page.getByRole('button', { name: 'OK', exact: true }));
    await (await chooser).setFiles([{ name: 'dent.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
    // The upload finishes some time after setFiles returns, so the label that marks an uploaded
    // photo is polled for before Next is pressed.
    await expect.poll(() => journey.getByLabel('uploaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await pressOn(page, next(page, JOURNEY));
    // The summary refuses a claim whose declaration is not ticked: focus goes to its box.
    await expectNewView(page, JOURNEY, journey.getByText('Claim Summary'));
    await pressRefused(
      page,
      journey.getByRole('button', { name: 'Submit Claim' }),
      journey.getByRole('checkbox').last(),
    );
    // The refused submission is the last act of this walk: the declaration is left unticked, so
    // the claim is not sent.
    await done(page);
  }, 150_000);

  it('a reimbursement: the questions, the expense, the repair, the code and a document, the review, to its receipt', async () => {
    // The switch is set before the page is opened, so the app meets this setting from its first
    // load. The finally block passes null for the same region.
    await switchClaimsRedesign(at.sandboxUrl, 'US', false);
    // The case numbers present beforehand are what lets the cleanup tell this walk's inquiry from
    // others. They are made strings here and again in the finally block, because a Set compares
    // without conversion and 12 would not match '12'.
    const before = new Set((await createdInquiries(at.sandboxUrl)).map((i) => String(i['caseNumber'])));
    const page = await alexOnHome();
    try {
      await openFromHome(page, 'Claims');
      const menu = route(page, '/ClaimMenuScreen');
      await expectNewView(page, '/ClaimMenuScreen', menu.getByRole('combobox', { name: 'Select Vehicle' }));
      await chooseByKeys(page, menu.getByRole('combobox', { name: 'Select Vehicle' }), /Honda Accord/);
      await chooseByKeys(
        page,
        menu.getByRole('combobox', { name: 'Select Contract' }),
        /Vehicle Service Contract/,
      );
      await pressOn(page, menu.getByRole('button', { name: /Request Reimbursement/ }));
      const entry = route(page, '/requestReimbursementEntryScreen');
      await expectNewView(
        page,
        '/requestReimbursementEntryScreen',
        entry.getByRole('button', { name: 'Start New Request' }),
      );
      await pressOn(page, entry.getByRole('button', { name: 'Start New Request' }));
      await pressOn(page, page.getByRole('button', { name: 'Get Started' }));

      const host = route(page, MECHANICAL_HOST);
      await expectNewView(
        page,
        MECHANICAL_HOST,
        host.getByText('Have you already paid for repairs/services on your vehicle?'),
      );
      for (const i of [0, 1]) {
        const group = host.getByRole('group').nth(i);
        await chooseInGroup(page, group, group.getByRole('button', { name: 'Yes', exact: true }));
      }
      await pressOn(page, next(page, MECHANICAL_HOST));

      await expectNewView(page, MECHANICAL_HOST, host.getByText('Select Expense Type'));
      await pressRefused(page, next(page, MECHANICAL_HOST));
      // The position in the list is also the position of the field: field 0 gets 'Mechanical
      // repair', then field 1 gets 'Engine'. Each choice is confirmed with OK before the next
      // field is opened.
      for (const [i, label] of ['Mechanical repair', 'Engine'].entries()) {
        await pressOn(page, host.getByTestId('multi-select-field').nth(i));
        const dialog = page.getByRole('dialog').last();
        await pressOn(page, dialog.getByRole('checkbox', { name: label }), 'Space');
        await pressOn(page, dialog.getByRole('button', { name: 'OK', exact: true }));
      }
      const breakdown = host.getByLabel('Breakdown Date').first();
      await pressOn(page, breakdown);
      const calendar = page.getByRole('dialog').last();
      await calendar.getByRole('grid').waitFor();
      // A month back by PageDown, out of the month and into it again by Tab: OK takes the day the
      // keys are on, with no Enter.
      await tabTo(page, calendar.locator('[role="gridcell"][tabindex="0"]'));
      // The two arrows move the day off the one the calendar opened on, so what follows is tried
      // on a day picked by keys.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      const onDay = () => page.evaluate(() => document.activeElement?.getAttribute('data-timestamp') ?? null);
      // This before holds a day's timestamp and hides the outer set of case numbers within the try
      // block. The finally block lies outside that scope and still sees the set.
      const before = await onDay();
      await page.keyboard.press('PageDown');
      await expect.poll(onDay).not.toBe(before);
      // The day is kept as a number because the page builds a Date from it below, and turned back
      // into a string to compare with the attribute. If no day had focus, null would become 0, and
      // the comparison with '0' would fail.
      const day = Number(await onDay());
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, calendar.locator('[role="gridcell"][tabindex="0"]'));
      expect(await onDay()).toBe(String(day));
      await pressOn(page, calendar.getByRole('button', { name: 'OK', exact: true }));
      // The date is worked out in the page so that it uses the browser's time zone, which may
      // differ from that of the test process. getMonth counts from 0, hence the + 1: 5 March gives
      // '03/05/'. The year is left out, and the pattern below is tied to the start of the field
      // alone.
      const shown = await page.evaluate((t) => {
        const d = new Date(t);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(d.getMonth() + 1)}/${two(d.getDate())}/`;
      }, day);
      await expect.poll(() => breakdown.inputValue()).toMatch(new RegExp(`^${shown}`));
      await typeInto(page, host.getByRole('textbox', { name: /Mileage at Breakdown/ }), '99999');
      await pressOn(page, next(page, MECHANICAL_HOST));

      await expectNewView(page, MECHANICAL_HOST, host.getByText('Was this an emergency repair?'));
      await pressOn(page, host.getByRole('radio', { name: 'No' }), 'Space');
      // "Incomplete Fields" heads the step; focus goes past it to the first answer wanted.
      await pressRefused(page, next(page, MECHANICAL_HOST), host.getByRole('textbox').first());
      // Three text boxes are wanted in this step, and all get the same words. The first already
      // has focus from the refusal above.
      for (const i of [0, 1, 2]) await typeInto(page, host.getByRole('textbox').nth(i), 'Oil leak');
      await pressOn(page, next(page, MECHANICAL_HOST));

      await expectNewView(
        page,
        MECHANICAL_HOST,
        host.getByText('Is the information we have on file correct?'),
      );
      const onFile = host.getByRole('group', { name: 'Is the information we have on file correct?' });
      await pressRefused(page, next(page, MECHANICAL_HOST), onFile);
      await chooseInGroup(page, onFile, onFile.getByRole('button', { name: 'Yes', exact: true }));
      await pressOn(page, next(page, MECHANICAL_HOST));
      await expectNewView(page, MECHANICAL_HOST, host.getByText('Verify your email address'));
      await pressOn(page, host.getByRole('button', { name: 'Verify & Send OTP' }));
      await typeInto(page, host.getByRole('textbox', { name: 'Verification code' }), EMAIL_CODE);
      await pressOn(page, host.getByRole('button', { name: 'Confirm', exact: true }));
      // Next is pressed only after the page reports the address as verified, since confirming the
      // code takes a moment to be answered.
      await host.getByText('Email Verified').waitFor();
      await pressOn(page, next(page, MECHANICAL_HOST));

      const documents = host.getByTestId('reimbursement-upload-documents');
      await expectNewView(page, MECHANICAL_HOST, documents);
      // A repair already paid for asks for its order and its receipt.
      for (const [i, label] of ['Repair order', 'Paid invoice or receipt'].entries()) {
        // The name may gain the word "uploaded" in front, so both 'Repair order' and 'uploaded
        // Repair order' match. The anchors keep out the button 'Upload Repair order' inside the
        // tile. The backslash is doubled because the pattern is built from a string.
        const tile = host.getByRole('button', { name: new RegExp(`^(uploaded)?\\s*${label}$`) });
        // A tile that is already open is left alone, as a press on its header is what switches it
        // between open and folded.
        if ((await tile.getAttribute('aria-expanded')) !== 'true') await pressOn(page, tile);
        const chooser = page.waitForEvent('filechooser');
        await pressOn(page, host.getByRole('button', { name: `Upload ${label}` }));
        const source = page.getByRole('dialog').getByRole('radiogroup');
        await chooseInGroup(page, source, source.getByRole('radio', { name: 'Gallery' }));
        await pressOn(page, page.getByRole('button', { name: 'OK', exact: true }));
        await (await chooser).setFiles([{ name: `${i}.png`, mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
        // The count is of all files uploaded so far: 1 after the repair order, 2 after the
        // receipt. Waiting for it keeps the second upload from starting before the first is done.
        await expect
          .poll(() => host.getByText('Uploaded', { exact: true }).count(), { timeout: 20_000 })
          .toBe(i + 1);
      }
      await pressOn(page, next(page, MECHANICAL_HOST));

      const payment = host.getByTestId('reimbursement-payment-method');
      await expectNewView(page, MECHANICAL_HOST, payment);
      await pressOn(page, next(page, MECHANICAL_HOST));
      await expectNewView(page, MECHANICAL_HOST, host.getByTestId('reimbursement-review'));
      await pressOn(page, host.getByRole('button', { name: 'Submit', exact: true }));
      const receipt = route(page, '/reimbursementRequestSubmittedScreen');
      await expectNewView(
        page,
        '/reimbursementRequestSubmittedScreen',
        receipt.getByText('Request successfully submitted'),
      );
      await pressOn(page, receipt.getByRole('button', { name: 'Return to Home Dashboard' }));
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
      await done(page);
    } finally {
      await switchClaimsRedesign(at.sandboxUrl, 'US', null);
      await forgetEmailCodes(at.sandboxUrl, US.user);
      // This runs after a failed step too, whether or not a request was sent. Only numbers absent
      // from the earlier set are forgotten: with two cases before and three now, one goes and the
      // seeded two stay.
      for (const i of await createdInquiries(at.sandboxUrl)) {
        const number = String(i['caseNumber']);
        if (!before.has(number)) await forgetInquiry(at.sandboxUrl, number);
      }
    }
  }, 180_000);

  it('the UK renewal: the code, the mileage, the notice, a cover and the review, to the card page', async () => {
    const page = await keyboardPage(browser(), 'Europe/London');
    // The context is taken now so that the finally block can close it whatever becomes of the
    // walk.
    const context = page.context();
    try {
      await signInOnHome(page, at.appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
      await deliverAppLink(page, await offerLink(at, 'WAR-UK-400501', 'UK'), JOURNEY_HOST);
      const journey = journeyHost(page);
      await expectNewView(page, JOURNEY_HOST, journey.getByRole('tab', { name: 'One time passcode' }));
      await pressOn(page, journey.getByRole('button', { name: 'Send OTP' }));
      await journey.getByText('Can resend code in 30 seconds').waitFor();
      await typeInto(
        page,
        page.getByTestId('InputVerifyCodeTextField'),
        SubscriptionSettings.verificationCode,
      );
      await typeInto(page, journey.getByLabel('My Current Mileage'), '32000');
      await pressOn(page, journey.getByRole('button', { name: 'Continue' }));

      await expectNewView(page, JOURNEY_HOST, journey.getByText('Before you renew'));
      await pressOn(page, journey.getByRole('button', { name: 'Next' }));
      await expectNewView(page, JOURNEY_HOST, journey.getByText('My Offer(s)'));
      // Each radio group is one Tab stop (its chosen option, else its first): the arrows move to the choice.
      const choose = async (choice: RegExp | string) => {
        // A string has to match the whole name, since 'No' as a substring would also fit any label
        // with "no" in it. A pattern sets its own limits, as /^Gold/ does by tying the match to
        // the start.
        const name = typeof choice === 'string' ? { name: choice, exact: true } : { name: choice };
        const radio = journey.getByRole('radio', name);
        // The inner locator starts from page, not from journey, because has is searched from each
        // radio group inwards, and the journey's own container is not to be found there. The
        // result is the group that holds the wanted radio.
        const group = journey.getByRole('radiogroup').filter({ has: page.getByRole('radio', name) });
        await chooseInGroup(page, group.first(), radio.first());
        await expect.poll(() => radio.first().isChecked()).toBe(true);
      };
      // A choice moves the step on to the next question: focus goes with it.
      for (const choice of [/^Gold/, /^£1,000/, /^Pay in full/]) await choose(choice);
      await pressOn(page, journey.getByRole('button', { name: 'Continue' }));

      await expectNewView(page, JOURNEY_HOST, journey.getByText('Demands, needs, and eligibility criteria'));
      await pressOn(page, journey.getByRole('button', { name: 'I Agree/ Proceed' }));
      await expectNewView(page, JOURNEY_HOST, journey.getByText('Additional Products Available'));
      await pressOn(page, journey.getByRole('checkbox').first(), 'Space');
      await pressOn(page, journey.getByRole('button', { name: 'Skip' }));

      await expectNewView(
        page,
        JOURNEY_HOST,
        journey.getByText('Review and confirm your selection.', { exact: false }),
      );
      await choose('Email');
      await choose('No');
      await pressOn(page, journey.getByRole('button', { name: 'Proceed to secure checkout' }));
      // Leaving for the payment portal can take longer than a step within the journey, hence the
      // longer wait for the route before its text is checked.
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(PORTAL);
      await expectNewView(page, PORTAL, route(page, PORTAL).getByText('Redirecting to Payment Portal'));
      // This walk looks at the final view and checks its recorded stops and page errors here, in
      // place of the closing call used by the others. It has to happen while the page is open,
      // before the finally block closes the context.
      await lookAtView(page);
      expect(faultyStops(page), 'the stops of the walk').toEqual([]);
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await context.close();
      // The offer is put back after the context is closed, so the page can no longer act on it.
      // The reference has to be the one the link was made for, or a different offer would be
      // restored.
      await restoreOffer(at.sandboxUrl, await offerIdFor(at.sandboxUrl, 'WAR-UK-400501'));
    }
  }, 150_000);
});

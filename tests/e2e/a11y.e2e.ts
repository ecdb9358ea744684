/*
 * Walks the app in a phone context and runs the shared accessibility check at named stops. The
 * first group signs in region by region, visits the main screens from home and measures two links
 * of an offer; the second goes through longer journeys step by step, often pressing on with a step
 * unfilled so that its error state is checked too. Each test waits for a text or control of the
 * new step before checking it, and ends by asserting that the page raised no errors. The
 * reimbursement and renewal tests undo their sandbox changes in a finally block.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { lastVerifiedMileage, seedOffers } from '../../sandbox/subscription/seed';
import {
  deliverAppLink,
  expectHomeTabs,
  openApp,
  pickCountry,
  pressContinue,
  signInOnHome,
  tapUntilOnTop,
  topRoute,
} from './support/app';
import {
  createdInquiries,
  forgetEmailCodes,
  forgetInquiry,
  offerIdFor,
  restoreOffer,
  switchClaimsRedesign,
} from './support/sandbox_control';
import { SubscriptionSettings } from '../../sandbox/subscription/store';
import { JOURNEY_HOST, journeyHost, offerLink } from './journeys/payments';
import {
  choose,
  describeAndGoOn,
  enterBreakdown,
  enterRightCode,
  MECHANICAL_HOST,
  next,
  sendEmailCode,
  openMechanicalEntry,
  passOpeningQuestions,
  startNew,
} from './support/reimbursement_walk';
import {
  journeyOf,
  openRepairHelp,
  passVehicleStep,
  pickIssue,
  signIn,
  WALKERS,
} from './support/repair_help_walk';
import { servers } from './support/servers';
import { seedUser, startSignedIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
/**
 * A function, not a browser: the tests call it when they run, to open their own context in the
 * shared browser.
 */
const browser = sharedBrowser();

/**
 * What differs between the regional walks: the country to pick, the seeded user, and the labels in
 * the language shown there. `login` and `maintenance` are matched as whole names; the other labels
 * match as case-insensitive parts of a name or text, so they must not also fit a neighbouring
 * control.
 */
interface Region {
  region: string;
  country: RegExp;
  user: string;
  login: string;
  more: string;
  settings: string;
  coverage: string;
  claims: string;
  maintenance: string;
}

const REGIONS: Region[] = [
  {
    region: 'US',
    country: /United States/,
    user: 'u-us-1',
    login: 'Login',
    more: 'More',
    settings: 'Account Settings',
    coverage: 'Extended Vehicle Protection',
    claims: 'Claims',
    maintenance: 'Maintenance',
  },
  {
    region: 'UK',
    country: /United Kingdom/,
    user: 'u-uk-1',
    login: 'Login',
    more: 'More',
    settings: 'Account Settings',
    coverage: 'Extended Vehicle Protection',
    claims: 'Claims',
    maintenance: 'Maintenance',
  },
  {
    region: 'MX',
    country: /Mexico|México/,
    user: 'u-mx-1',
    login: 'Inicia sesión',
    more: 'Más',
    settings: 'Configuración de la cuenta',
    coverage: 'Protección extendida del vehículo',
    claims: 'Reclamaciones',
    maintenance: 'Mantenimiento',
  },
];

/**
 * Covers the English and the Spanish label, and is anchored at both ends so that a longer name
 * containing "Back" does not match.
 */
const BACK = /^(Back|Atrás)$/;
/**
 * Takes the last match in document order, so that a moment with two pages marked as top does not
 * make the locator ambiguous.
 */
const topPage = (page: Page): Locator => page.locator('[data-route][data-top="true"]').last();

/** The top page drawn: its code loaded and its title shown. */
async function drawn(page: Page, route: string): Promise<void> {
  const onTop = page.locator(`[data-route="${route}"][data-top="true"]`);
  // Polls until no busy progress bar is left on this route's page. A page that has drawn nothing
  // yet passes this as well, which is why the heading is awaited next.
  await expect.poll(() => onTop.locator('[role="progressbar"][aria-busy="true"]').count()).toBe(0);
  await expect.poll(() => onTop.locator('h1').count()).toBeGreaterThan(0);
}

/** Taps a row of home until a new page is on top, checks it, and goes back home. */
async function checkScreenFrom(page: Page, row: Locator, screen: string): Promise<void> {
  // A click is enough here because the caller hands over a row of home that is already drawn; the
  // route it leads to is not known in advance.
  await row.click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBe('/home');
  // Callers name a row and not a route, so the route is read once home is no longer on top, and is
  // then used to wait for that very page.
  const route = (await topRoute(page))!;
  await drawn(page, route);
  await expectAccessible(page, screen);
  await topPage(page).getByRole('button', { name: BACK }).first().click();
  // Home must be on top again before this returns, because the caller looks for its next row there
  // straight away.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
}

describe('axe on the main screens', () => {
  it.each(REGIONS)('of the $region app: no serious or critical finding', async (r) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl, r.region);
    await pickCountry(page, r.country);
    await pressContinue(page);
    // Waits for the entry's sign-in button, so that the check below sees the entry screen and not
    // the country step before it.
    await page.getByRole('button', { name: r.login, exact: true }).waitFor();
    await expectAccessible(page, `the ${r.region} entry`);
    await tapUntilOnTop(page, page.getByRole('button', { name: r.login, exact: true }), '/login');
    await drawn(page, '/login');
    await expectAccessible(page, `the ${r.region} sign-in`);
    const user = seedUser(r.user);
    // The form's fields and button are looked up inside the login page, because in the US and the
    // UK the entry's button carries the same name, 'Login'.
    const form = page.locator('[data-route="/login"]');
    const es = r.region === 'MX';
    await form.getByPlaceholder(es ? 'Dirección de correo electrónico' : 'Email Address').fill(user.email);
    await form.getByPlaceholder(es ? 'Contraseña' : 'Password').fill(user.password);
    // The Spanish entry and the Spanish form word their buttons differently: 'Inicia sesión' on
    // the entry, held in `r.login`, and 'Iniciar sesión' on the form. The English regions use
    // 'Login' for both.
    await form
      .getByRole('button', { name: r.login === 'Login' ? 'Login' : 'Iniciar sesión', exact: true })
      .click();
    // Harriet's unread MOT reminder opens over home once her inbox is read.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toMatch(/^\/(home|reminderScreen)$/);
    // The poll above accepts home as well, since home can be on top for a moment before the
    // reminder opens. For the UK the reminder is therefore waited for, checked and closed, so that
    // it cannot cover home during the steps that follow.
    if (r.region === 'UK') {
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
      await drawn(page, '/reminderScreen');
      await expectAccessible(page, 'the UK reminders');
      await topPage(page).getByRole('button', { name: BACK }).first().click();
    }
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    // The route alone says only that home is on top; the car header shows that its content has
    // been drawn, which is what the check should judge.
    await page.getByTestId('car-header').waitFor();
    await expectAccessible(page, `the ${r.region} home`);

    // Rows are looked up inside the home tab, so that a control of the same name in another tab or
    // in the bottom bar is not tapped instead.
    const home = page.locator('[data-tab="home"]');
    await checkScreenFrom(
      page,
      home.getByRole('button', { name: r.coverage }).first(),
      `${r.region} coverage`,
    );
    await checkScreenFrom(page, home.getByRole('button', { name: r.claims }).first(), `${r.region} claims`);
    // The exact name keeps out longer names that merely contain the word, which a plain string
    // would match too.
    await checkScreenFrom(
      page,
      home.getByRole('button', { name: r.maintenance, exact: true }).first(),
      `${r.region} maintenance`,
    );

    // The name is matched as part of a longer one by default, so the search is held to the bottom
    // bar to keep other "More" buttons out.
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: r.more }).click();
    const more = page.locator('[data-tab="more"]');
    await more.getByText(r.settings).waitFor();
    await expectAccessible(page, `the ${r.region} More`);
    await more.getByText(r.settings).click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    await drawn(page, '/settings');
    await expectAccessible(page, `the ${r.region} Account Settings`);
    // Asserted last, so that errors recorded on any of the screens above fail the walk, even where
    // axe found nothing.
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('the US offer: its two links are targets of 24 by 24 or more, and axe finds nothing', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    // The link needs the offer's id, which is looked up from the contract number, the value this
    // test knows in advance.
    const offerId = await offerIdFor(appUrl, 'VSC-US-300120');
    await deliverAppLink(
      page,
      `${LINK_HOST}/offer/${offerId}?region=US`,
      '/subscriptionAndRenewalsRedirectionScreen',
    );
    const offer = [...seedOffers().values()].find((o) => o.contract.contractNumber === 'VSC-US-300120')!;
    // The reading is worked out from the seed, 1000 above the offer's last verified mileage, so it
    // stays above that reading if the seed changes: a verified 42000 would give 43000.
    await page.getByLabel('Current odometer').fill(String(lastVerifiedMileage(offer) + 1000));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Confirm Details' }).click();
    await page.getByRole('button', { name: 'Go to Secure Checkout' }).waitFor();
    for (const name of ['Coverage & Benefits', 'Sample Terms & Conditions']) {
      // boundingBox gives null for an element that is not visible, so that case is ruled out
      // first, with the link's name as the message.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      // The smaller side decides: a link of 140 by 20 has a minimum of 20 and fails, however wide
      // it is.
      expect(Math.min(box!.width, box!.height), name).toBeGreaterThanOrEqual(24);
    }
    await expectAccessible(page, 'the US offer');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
    await restoreOffer(appUrl, offerId);
  });
});

describe('axe on the steps of the journeys', () => {
  const US = WALKERS.find((w) => w.region === 'US')!;

  it('Get Repair Help: the vehicle, the issue and its questions, the contract details', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openRepairHelp(page, appUrl, US);
    const journey = journeyOf(page);
    // The vehicle's VIN marks the step as filled with data; checking earlier could judge a page
    // that is still loading.
    await journey.getByText(/VIN:/).first().waitFor();
    await expectAccessible(page, 'the repair-help vehicle step');
    await passVehicleStep(page, US);
    await pickIssue(page, /Engine or transmission/);
    await expectAccessible(page, 'the repair-help issue step');
    // Pressed with the questions unanswered on purpose: the error messages and the fields marked
    // by them are a state of their own for axe to check.
    await journey.getByRole('button', { name: 'Next', exact: true }).click();
    await journey.getByText('Required field cannot be empty').first().waitFor();
    await expectAccessible(page, 'the repair-help questions refused');
    await journey.getByRole('radio', { name: 'Yes' }).click();
    await journey.getByRole('combobox', { name: 'When did it start?' }).click();
    // The option is looked up on the whole page and not in the journey, because a select's menu
    // drawn in a portal lies outside the journey's element.
    await page.getByRole('option', { name: 'Today' }).click();
    await journey.getByRole('textbox', { name: 'What do you notice?' }).fill('A grinding noise');
    await journey.getByRole('button', { name: 'Next', exact: true }).click();
    await journey.getByText('Your Contract Details').waitFor();
    await expectAccessible(page, 'the repair-help contract details');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a reimbursement: its steps to the documents, with their refusals', async () => {
    // The case numbers that exist before the walk. The cleanup compares against them and forgets
    // just the new ones: with A and B here and A, B and C afterwards, C alone is removed. Both
    // sides are turned into strings so that they compare alike.
    const before = new Set((await createdInquiries(appUrl)).map((i) => String(i['caseNumber'])));
    // Switched before the context is opened, so that the app is already under this setting when it
    // first loads. The finally block sets it to null again.
    await switchClaimsRedesign(appUrl, 'US', false);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await openMechanicalEntry(page, appUrl, US, /Honda Accord/, 'Vehicle Service Contract');
      await expectAccessible(page, 'the reimbursement entry');
      await startNew(page, US, MECHANICAL_HOST);
      const host = await passOpeningQuestions(page, US);
      await expectAccessible(page, 'the reimbursement expense step');
      // Goes on with nothing chosen, to bring up the expense step's refusals before the step is
      // filled in properly.
      await next(host, US);
      await expectAccessible(page, 'the reimbursement expense step refused');
      await choose(page, host, ['Mechanical repair']);
      await choose(page, host, ['Engine'], 1);
      await enterBreakdown(page, host, US, 2);
      await next(host, US);
      // This question belongs to the following step, so seeing it proves that the filled expense
      // step was accepted.
      await host.getByText('Was this an emergency repair?').waitFor();
      await expectAccessible(page, 'the reimbursement repair step');
      await describeAndGoOn(host, US, ['Water pump failed', 'Pump seal worn', 'Water pump replaced']);
      await expectAccessible(page, 'the reimbursement contact check');
      await host.getByRole('button', { name: 'Yes', exact: true }).click();
      await next(host, US);
      await sendEmailCode(host, US);
      await expectAccessible(page, 'the reimbursement e-mail code');
      await enterRightCode(host, US);
      await expectAccessible(page, 'the reimbursement documents');
      // Goes on without uploading anything. The refusal is the last state checked, so the walk
      // ends here and the claim is never sent from this page.
      await next(host, US);
      await host.getByText('Upload all required documents to proceed.').waitFor();
      await expectAccessible(page, 'the reimbursement documents refused');
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      // Closed before the sandbox is put back, so that the open app cannot send anything more
      // while its data is being restored.
      await context.close();
      await switchClaimsRedesign(appUrl, 'US', null);
      await forgetEmailCodes(appUrl, US.user);
      // The list is fetched anew, since the inquiries made during the walk are not in the earlier
      // one. This runs after a failed step too, so a half-finished claim is also removed.
      for (const i of await createdInquiries(appUrl)) {
        const number = String(i['caseNumber']);
        if (!before.has(number)) await forgetInquiry(appUrl, number);
      }
    }
  }, 120_000);

  it('the UK renewal: the passcode, the notice, the offers and the review', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const at = servers();
    try {
      await signInOnHome(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
      // Needs the signed-in home from the line above; it then opens the journey through a link, as
      // a user coming from a message would.
      await deliverAppLink(page, await offerLink(at, 'WAR-UK-400501', 'UK'), JOURNEY_HOST);
      const journey = journeyHost(page);
      await journey.getByRole('tab', { name: 'One time passcode' }).waitFor();
      await expectAccessible(page, 'the UK renewal passcode');
      await journey.getByRole('button', { name: 'Send OTP' }).click();
      // The countdown shows that the request for a code has been taken up, so the code is not
      // typed too early.
      await journey.getByText('Can resend code in 30 seconds').waitFor();
      // Typed key by key, so that the field gets the key events of real typing, which a plain fill
      // would not send. The code is read from the sandbox's own settings and so stays in step with
      // them.
      await page
        .getByTestId('InputVerifyCodeTextField')
        .pressSequentially(SubscriptionSettings.verificationCode);
      await journey.getByLabel('My Current Mileage').fill('32000');
      await journey.getByRole('button', { name: 'Continue' }).click();
      await journey.getByText('Before you renew').waitFor();
      await expectAccessible(page, 'the UK renewal notice');
      await journey.getByRole('button', { name: 'Next' }).click();
      await journey.getByText('My Offer(s)').waitFor();
      await expectAccessible(page, 'the UK renewal offers');
      // The three choices are matched by the start of their names only, because the text that
      // follows is not what this test is about.
      await journey.getByRole('radio', { name: /^Gold/ }).click();
      await journey.getByRole('radio', { name: /^£1,000/ }).click();
      await journey.getByRole('radio', { name: /^Pay in full/ }).click();
      // The same page as the check before, but with the options selected and the quote preview
      // drawn, which adds content that axe has not yet seen.
      await expectAccessible(page, 'the UK renewal offers chosen, with the quote preview');
      await journey.getByRole('button', { name: 'Continue' }).click();
      await journey.getByText('Demands, needs, and eligibility criteria').waitFor();
      await expectAccessible(page, 'the UK renewal eligibility');
      await journey.getByRole('button', { name: 'I Agree/ Proceed' }).click();
      await journey.getByText('Additional Products Available').waitFor();
      await journey.getByRole('checkbox').first().click();
      await journey.getByRole('button', { name: 'Skip' }).click();
      await journey.getByText('Review and confirm your selection.', { exact: false }).waitFor();
      await expectAccessible(page, 'the UK renewal review');
      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await context.close();
      // Runs after a failure too, so that a renewal left halfway does not change what later tests
      // find. The id is looked up again, as the try block keeps none.
      await restoreOffer(appUrl, await offerIdFor(appUrl, 'WAR-UK-400501'));
    }
  }, 120_000);
  it('a repair booking: the dashboard, the problem, the shops, the day and the review', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, appUrl, US);
    await page.getByRole('button', { name: 'Schedule Repair' }).first().click();
    const journey = journeyOf(page);
    await journey.getByRole('button', { name: 'New Repair Request' }).waitFor();
    await expectAccessible(page, 'the booking dashboard');
    await journey.getByRole('button', { name: 'New Repair Request' }).click();
    await journey.getByRole('textbox').first().fill(US.mileage);
    // Within this test the name hides the imported `next` helper. It is a locator, resolved anew
    // at each click, so the one constant serves the Next button of each step in turn.
    const next = journey.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    await pickIssue(page, /Brakes/);
    await expectAccessible(page, 'the booking issue');
    await next.click();
    await journey.getByText('Do we have the correct information?').waitFor();
    await expectAccessible(page, 'the booking contact check');
    await journey.getByRole('radio', { name: 'Yes' }).click();
    await next.click();
    await journey.getByText('Mechanical Repair').waitFor();
    // Pressed with no problem described, to bring up the refusal. The wait above makes sure the
    // press lands on this step and not on the one before.
    await next.click();
    await journey.getByText('Please select at least one issue type').waitFor();
    await expectAccessible(page, 'the booking problem details refused');
    await journey.getByRole('textbox', { name: 'Describe the problem' }).fill('The brakes squeal');
    await journey.getByRole('button', { name: 'Select an issue' }).click();
    await journey.getByRole('option', { name: 'Brake pads' }).click();
    // A picked issue's remove button says which issue it takes off.
    await journey.getByRole('button', { name: 'Remove Brake pads', exact: true }).waitFor();
    await next.click();
    await journey.getByText('Max Distance: 25 mi').waitFor();
    await expectAccessible(page, 'the booking shops');
    await journey.getByRole('article', { name: 'Wacker Auto Care' }).click();
    // The popup carries the shop's name, so finding it by that name also ties the booking button
    // to the shop just tapped.
    const popup = journey.getByRole('dialog', { name: 'Wacker Auto Care' });
    await popup.getByRole('button', { name: 'Select and Book', exact: true }).click();
    await journey.getByText('Schedule Appointment').waitFor();
    await expectAccessible(page, 'the booking appointment');
    await journey.getByRole('button', { name: 'Date' }).click();
    // Days that can be picked: grid cells that are neither disabled nor marked as disabled. As a
    // locator it is evaluated at each use, so it also fits the month shown after a change.
    const open = page.getByRole('gridcell').and(page.locator(':not([disabled]):not([aria-disabled="true"])'));
    // Late in a month there may be no open day left, and the first one is then looked for in the
    // following month.
    if ((await open.count()) === 0) await page.getByRole('button', { name: 'Next month' }).click();
    await open.first().click();
    await journey.getByRole('button', { name: 'Time' }).click();
    await journey.getByRole('listbox').getByRole('option').first().click();
    await next.click();
    await journey.getByRole('button', { name: 'Submit Request' }).waitFor();
    await expectAccessible(page, 'the booking review');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('the repair FAQ: its topic picker is named, before and after a topic is chosen', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, appUrl, US);
    await page.getByRole('button', { name: 'Schedule Repair' }).first().click();
    await journeyOf(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    const faq = page.locator('[data-route="hrnFlowFaqScreen"]');
    const topic = faq.getByRole('combobox');
    await topic.waitFor();
    // The questions come after the picker, so one of them is awaited to have the list itself
    // included in the check.
    await faq.locator('.MuiAccordion-root').first().waitFor();
    await expectAccessible(page, 'the repair FAQ');
    await topic.click();
    await page.getByRole('listbox').getByRole('option').last().click();
    // The menu must have left the page first, so that axe judges the FAQ and not a menu in the
    // middle of closing.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the repair FAQ with a topic chosen');
    // The picker must keep its label after a choice; were it named by the chosen topic alone, a
    // screen reader would no longer say what the field is for.
    expect(await topic.getAttribute('aria-label')).toBe('Frequently asked questions');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a damage claim: the incident, the areas and their details', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openRepairHelp(page, appUrl, US);
    await passVehicleStep(page, US, { vin: '5YJ3E1EA7KF317000', mileage: '90000' });
    await pickIssue(page, /Dents and dings/);
    const journey = journeyOf(page);
    // Hides the imported `next` helper in this test, and finds the Next button of whichever step
    // is shown when it is clicked.
    const next = journey.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    await journey.getByText('What you need to do').waitFor();
    await expectAccessible(page, 'the damage claim landing');
    await next.click();
    await journey.getByRole('radio', { name: 'Yes' }).click();
    await next.click();
    await journey.getByText('Incident Details').waitFor();
    await next.click();
    await journey.getByText('Please select the damage date').waitFor();
    await expectAccessible(page, 'the damage claim incident refused');
    await journey.getByPlaceholder('MM/DD/YYYY').click();
    // The calendar is the dialog opened last, so the last match is taken in case another dialog is
    // on the page.
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    // No day is tapped: OK accepts the day the calendar opens on, which is enough to satisfy the
    // date that was refused above.
    await calendar.getByRole('button', { name: /^OK$/i }).click();
    await journey
      .getByRole('textbox', { name: 'Please describe how the damage happened' })
      .fill('A branch fell on the car in the storm');
    await next.click();
    await journey.getByText('Vehicle Damage').waitFor();
    await expectAccessible(page, 'the damage claim areas');
    await journey.getByRole('button', { name: /Damaged area/ }).click();
    // Looked up on the page, since a drawer drawn in a portal is not inside the journey's element.
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('checkbox', { name: 'Hood' }).first().check();
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    // While the sheet is closing it still lies over the journey, so Next is pressed only after it
    // has gone.
    await sheet.waitFor({ state: 'detached' });
    await next.click();
    await journey.getByText('Damage Details').waitFor();
    await next.click();
    await journey.getByText('Required Field').first().waitFor();
    await expectAccessible(page, 'the damage claim details refused');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a support request: the hub, the vehicle choice and the form', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signIn(page, appUrl, US);
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByText('Contact Us', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/SupportScreen');
    await drawn(page, '/SupportScreen');
    await expectAccessible(page, 'the support hub');
    await page.getByRole('button', { name: 'Request Support', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('requestSupport');
    // The hub and this page both have a button named 'Request Support', so the steps below are
    // held to this page's own element.
    const form = page.locator('[data-route="requestSupport"]');
    await form.getByRole('radio').first().waitFor();
    await expectAccessible(page, 'the support vehicle choice');
    await form.getByRole('radio').first().click();
    await form.getByRole('button', { name: 'Confirm', exact: true }).click();
    await form.getByRole('button', { name: 'My contract', exact: true }).click();
    await form.getByRole('button', { name: 'Billing question', exact: true }).click();
    await form.getByRole('button', { name: 'Request Support', exact: true }).click();
    // The counter of an empty text field, which shows that the form has been drawn and that
    // nothing has been typed yet.
    await form.getByText('0/4000').waitFor();
    await expectAccessible(page, 'the support form');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

/*
 * Walks the claims pages as users of three regions, over the two designs the app can show: the
 * redesigned dashboard and the older menu. Labels and claim numbers are handed to shared walkers
 * as data, so one sequence of taps serves several languages and accounts. Some tests change state
 * on the sandbox server that outlives their page, a region's redesign switch or an injected fault,
 * and that state is put back in an afterEach hook or a finally block. Most steps wait for the top
 * route to change before they touch the next page.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import {
  addFault,
  clearFaults,
  loggedUrl,
  sandboxRequests,
  switchClaimsRedesign,
} from './support/sandbox_control';
import { seedUser } from './support/signed_in';
import { watchOf } from './support/watch';
import { sharedBrowser } from './support/shared_browser';
import {
  CLAIMS_DASHBOARD as DASHBOARD,
  onPage,
  paymentDocumentOpens,
  walkToPayment,
} from './journeys/documents';
import { servers } from './support/servers';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** Harriet signed in from the first launch, back on home past her unread MOT reminder. */
async function harrietOnHome(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  // Her unread MOT reminder opens over home once it has loaded.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/reminderScreen');
  // The reminder has to be closed before the helper returns, since a page lying over home would
  // receive the taps meant for it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

describe('claims, redesigned dashboard', () => {
  // The walk and its assertions live in the shared journey; this test only supplies the browser
  // and the servers.
  it('Alex (US) follows his paid tire claim from the "Claims" row to its explanation of payment', () =>
    paymentDocumentOpens(browser(), servers()));

  it('Sofía (MX) follows her paid water-pump claim in Spanish', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /México|Mexico/ });
    // Only the labels, the claim's title and its number are given here; the order of the steps
    // belongs to walkToPayment.
    await walkToPayment(page, {
      claimsRow: 'Reclamaciones',
      closedTab: 'Cerradas',
      closedGroup: 'Cerradas',
      title: 'Reparación de la bomba de agua',
      viewActivity: 'Ver actividad',
      eopLink: 'Ver detalles de pago',
      number: 'CLM-MX-92001',
    });
    await context.close();
  });
});

describe('claims, older menu', () => {
  it('Harriet (UK) opens her car\'s contract claims: the open clutch claim under "Active Claims"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await harrietOnHome(page);
    await page.getByRole('button', { name: 'Claims' }).first().click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/ClaimMenuScreen');
    const menu = onPage(page, '/ClaimMenuScreen');
    await menu.getByText('Select Vehicle').waitFor();
    await menu.getByText('Select Contract').waitFor();
    await menu.getByRole('tab', { name: 'Active Claims' }).waitFor();
    // Scoped to the panel and matched exactly, because the tab captions "Active Claims" and
    // "Closed Claims" contain the same word.
    await menu.getByRole('tabpanel').getByText('Claims', { exact: true }).click();
    await menu.getByText('Claim #: CLM-UK-91001').click();
    await menu.getByText('Pimlico Motor Works').waitFor();
    await menu.getByRole('tab', { name: 'Closed Claims' }).click();
    // Claims are split between the tabs by state, so the open one must not be listed under the
    // closed tab.
    expect(await menu.getByText('Claim #: CLM-UK-91001').count()).toBe(0);
    await context.close();
  });
});

const MENU = '/ClaimMenuScreen';
const REQUEST_DETAIL = '/repairRequestDetailScreen';

/**
 * The labels and expected texts one run of walkMenu needs, in the user's own language. The two
 * optional members switch whole sections of the walk: without linked the closed request is
 * skipped, and without secondContract the walk ends on the first contract.
 */
interface MenuWalk {
  claimsRow: string;
  claimsTile: string;
  activeTab: string;
  closedTab: string;
  /** Another claim contract, of another car when one is named. */
  secondContract?: { car?: RegExp; name: string; claimTitle: string };
  /** A closed request of the first contract and the open claim it links to. */
  linked?: { requestsTile: string; request: string; claim: string; claimTitle: string; shop: string };
  /**
   * Text that must appear on the detail page once a reported item is opened.
   */
  resultPage: string;
  /**
   * Number of the contract the reported item belongs to, looked for in that page's request
   * summary.
   */
  contract: string;
}

/** Home's "Claims" row to the older menu of the car's first claim contract. */
async function openMenu(page: Page, walk: MenuWalk) {
  // A string name matches as a substring, so several buttons on home may fit; taking the first
  // avoids the error Playwright raises when a click matches more than one element.
  await page.getByRole('button', { name: walk.claimsRow }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(MENU);
  const menu = onPage(page, MENU);
  // The route can be on top before its content is drawn. Waiting for the tab means callers get a
  // menu they can use at once.
  await menu.getByRole('tab', { name: walk.activeTab }).waitFor();
  return menu;
}

/** The older menu: the other contract's claim, a closed request's claim in the other tab, a reported item's page. */
async function walkMenu(page: Page, walk: MenuWalk): Promise<void> {
  let menu = await openMenu(page, walk);
  // Resolved anew at each use, so the same locator follows the tab switches below and still works
  // after the detail page has been opened and left.
  const panel = menu.getByRole('tabpanel');
  if (walk.linked) {
    // Held in a constant so that the narrowing from the check above also applies inside the
    // closures below.
    const linked = walk.linked;
    await menu.getByRole('tab', { name: walk.closedTab }).click();
    await panel.getByText(linked.requestsTile, { exact: true }).click();
    await panel.getByText(linked.request).click();
    // Tapping the claim's number inside the request is what moves the menu from the closed tab to
    // the active one; the test itself does not touch the tab here.
    await panel.getByRole('button', { name: linked.claim, exact: true }).click();
    // The claim opens in the active tab, its own tile expanded.
    await expect
      .poll(() => menu.getByRole('tab', { name: walk.activeTab }).getAttribute('aria-selected'))
      .toBe('true');
    await panel.getByText(linked.shop).first().waitFor();
    // Several tiles may be listed, so the title picks the linked one. A count of 1 proves that
    // this very tile was expanded, not merely that some tile was.
    const tile = panel.getByTestId('claim-tile').filter({ hasText: linked.claimTitle });
    expect(await tile.getByRole('button', { expanded: true }).count()).toBe(1);
  }
  // A reported item has no number yet: it is listed by its running number and opens the page it was sent from.
  await menu.getByRole('tab', { name: walk.activeTab }).click();
  // The section may already be open after the linked claim was shown, and a second tap on its
  // heading could fold it again. With no linked claim it is still folded and needs the tap.
  // isVisible answers at once without waiting, so it suits a choice between the two.
  if (!(await panel.getByTestId('claim-list').isVisible())) {
    await panel.getByText(walk.claimsTile, { exact: true }).click();
  }
  // Matched exactly, because as a substring "1" would also fit 10 or any claim number containing
  // that digit.
  await panel.getByTestId('claim-list').getByRole('button', { name: '1', exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(REQUEST_DETAIL);
  // Looking at a past item sends nothing: no word of a submission, and what was asked for is shown.
  const detail = onPage(page, REQUEST_DETAIL);
  await detail.getByText(walk.resultPage).waitFor();
  // The count does not wait. It follows the wait for the page's own text, so a zero means the
  // sentence is absent rather than not drawn yet.
  expect(
    await detail.getByText(/Information submitted successfully|Información enviada correctamente/).count(),
  ).toBe(0);
  await detail.getByTestId('request-summary').getByText(walk.contract).waitFor();
  await onPage(page, REQUEST_DETAIL)
    .getByRole('button', { name: /^(Back|Atrás)$/ })
    .click();
  // Back has to lead to the menu the item was opened from, not to home; the contract change below
  // continues there.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(MENU);
  menu = onPage(page, MENU);
  if (walk.secondContract) {
    const second = walk.secondContract;
    // The car goes first: the contract to pick belongs to that other car. When no car is named,
    // the walk stays with the one already selected.
    if (second.car) {
      await menu.getByRole('combobox', { name: /Select Vehicle|Seleccionar vehículo/ }).click();
      // Looked up on the whole page, since the list a select opens can be rendered outside the
      // element of the route.
      await page.getByRole('option', { name: second.car }).click();
    }
    await menu.getByRole('combobox', { name: /Select Contract|Seleccionar contrato/ }).click();
    await page.getByRole('option', { name: second.name }).click();
    // The second contract's claim is a closed one, so the tab is chosen again after the contract
    // changes. The tap on the claims heading is unconditional here and counts on the section being
    // folded at this point.
    await menu.getByRole('tab', { name: walk.closedTab }).click();
    await panel.getByText(walk.claimsTile, { exact: true }).click();
    await panel.getByText(second.claimTitle).waitFor();
  }
}

describe('claims, older menu with the redesign off', () => {
  // Runs after a failed test too, so a switched-off redesign does not reach the tests that expect
  // the dashboard. Both regions are reset each time, although a test here switches one at most.
  afterEach(async () => {
    await switchClaimsRedesign(appUrl, 'US', null);
    await switchClaimsRedesign(appUrl, 'MX', null);
  });

  it("Alex (US): a closed request opens its claim in the other tab, a reported item its page, and his Tesla's wheel cover its closed claim", async () => {
    // Done before the page exists, so nothing the app loads at sign-in can still carry the
    // redesigned setting.
    await switchClaimsRedesign(appUrl, 'US', false);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
    // The only walk that uses both optional sections: the linked claim first, then a contract of
    // another car, whose claim sits in the closed tab.
    await walkMenu(page, {
      claimsRow: 'Claims',
      claimsTile: 'Claims',
      activeTab: 'Active Claims',
      closedTab: 'Closed Claims',
      linked: {
        requestsTile: 'Requests',
        request: 'RMB-US-5001',
        claim: 'CLM-US-90001',
        claimTitle: 'Claim : #CLM-US-90001',
        shop: 'Wacker Auto Care',
      },
      resultPage: 'Your claim information',
      contract: 'VSC-US-100234',
      secondContract: {
        car: /Tesla Model 3/,
        name: 'Tire & Wheel Protection',
        claimTitle: 'Claim : #CLM-US-90003',
      },
    });
    await context.close();
  });

  it('Harriet (UK): a reported item reopens on its page, and her tyre contract holds a paid claim', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // No switch is needed for this user: her claims row leads to the older menu without one, as
    // the earlier test with the same account relies on.
    await harrietOnHome(page);
    // With no linked claim the list starts folded, so this walk takes the branch that opens it.
    // The second contract names no car and is therefore looked for under the current one.
    await walkMenu(page, {
      claimsRow: 'Claims',
      claimsTile: 'Claims',
      activeTab: 'Active Claims',
      closedTab: 'Closed Claims',
      resultPage: 'Your claim information',
      contract: 'WAR-UK-400501',
      secondContract: { name: 'Tyre & Alloy Protection', claimTitle: 'Claim #: CLM-UK-91002' },
    });
    await context.close();
  });

  it('Sofía (MX): a closed request opens its claim in the other tab, and a reported item its page, in Spanish', async () => {
    // The switch is kept per region, so this one leaves the US and UK users untouched.
    await switchClaimsRedesign(appUrl, 'MX', false);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /México|Mexico/ });
    await expectHomeTabs(page);
    // No second contract is given, so the walk ends back on the menu after the reported item has
    // been viewed.
    await walkMenu(page, {
      claimsRow: 'Reclamaciones',
      claimsTile: 'Reclamaciones',
      activeTab: 'Activo Reclamos',
      closedTab: 'Reclamos cerrados',
      linked: {
        requestsTile: 'Solicitudes',
        request: 'RMB-MX-7002',
        claim: 'CLM-MX-92002',
        claimTitle: 'Reclamo #: CLM-MX-92002',
        shop: 'Taller Mecánico Roma',
      },
      resultPage: 'La información de tu reclamo',
      contract: 'GAR-MX-500701',
    });
    await context.close();
  });
});

describe('claims, redesigned dashboard: repair requests, a failed load and the reimbursement card', () => {
  it('Alex (US) opens a repair request from the dashboard\'s repair-request tab with "View Details"', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
    await page.getByRole('button', { name: 'Claims' }).first().click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(DASHBOARD);
    const dashboard = onPage(page, DASHBOARD);
    await dashboard.getByRole('tab', { name: 'Repair requests', exact: true }).click();
    // Each row can carry its own "View Details" button; narrowing to the row with this request
    // number makes sure the right one is tapped.
    const row = dashboard.getByRole('row').filter({ hasText: 'RR-US-80001' });
    await row.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(REQUEST_DETAIL);
    const detail = onPage(page, REQUEST_DETAIL);
    // No repair-support label on the contract: the page keeps the journey's own title.
    await detail.getByText('Get Repair Help', { exact: true }).first().waitFor();
    await detail.getByText(/your Get Repair Help entries have been recorded/).waitFor();
    // "View Details" shows what was requested.
    const summary = detail.getByTestId('request-summary');
    // Each value is matched exactly and inside the summary only, so the same words elsewhere on
    // the page cannot satisfy the check. The mileage is expected with its thousands separator.
    for (const text of [
      'RR-US-80001',
      'VSC-US-100234',
      'Engine or transmission',
      'Wacker Auto Care',
      '36,200',
      'Submitted',
    ])
      await summary.getByText(text, { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Back', exact: true }).click();
    // The request was opened from the dashboard, so back must return there rather than to home.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(DASHBOARD);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('Alex (US): a dashboard that fails to load shows no cards nor tabs, and opens whole the next time', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
    const path = '/api/v1/auth/cars/car-us-1/claims/dashboard';
    try {
      // Added after the sign-in and limited to one use: the first load of the dashboard meets the
      // error, and the second visit further down is answered normally.
      await addFault(appUrl, { kind: 'server_error', pathPrefix: path, times: 1 });
      await page.getByRole('button', { name: 'Claims' }).first().click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(DASHBOARD);
      const dashboard = onPage(page, DASHBOARD);
      await dashboard.getByText('My Claims').first().waitFor();
      // Waits until the server has logged a request for the dashboard. Before that, the zero
      // counts below would hold simply because loading had not begun.
      await expect
        .poll(
          async () => (await sandboxRequests(appUrl)).filter((r) => r.url.startsWith(loggedUrl(path))).length,
          {
            timeout: 20_000,
          },
        )
        .toBeGreaterThan(0);
      // The spinner must be gone as well, so the missing tabs and cards describe the failed state
      // and not a load still under way.
      await expect.poll(() => dashboard.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
      expect(await dashboard.getByRole('tab').count()).toBe(0);
      expect(await dashboard.getByText('Reimbursement', { exact: true }).count()).toBe(0);
      await dashboard.getByRole('button', { name: 'Back', exact: true }).click();
      await expectHomeTabs(page);
      await page.getByRole('button', { name: 'Claims' }).first().click();
      // The "Closed" tab was missing after the failure, so its appearance shows that the second
      // load went through.
      await onPage(page, DASHBOARD).getByRole('tab', { name: 'Closed', exact: true }).waitFor();
    } finally {
      // The fault lives on the server, not in the page. If the test stopped before using it up, it
      // would otherwise hit a later test's dashboard.
      await clearFaults(appUrl);
    }
    await context.close();
  });

  // One region's account and labels for the walk from the dashboard card to the repair details,
  // listed roughly in the order the test needs them.
  interface CardWalk {
    user: string;
    region: 'US' | 'MX';
    country: RegExp;
    claimsRow: string;
    card: string;
    /**
     * Compared as a whole sentence, so the number of pending requests is part of the expectation:
     * a test that adds or settles a reimbursement for this user would change the 2.
     */
    pending: string;
    startNew: string;
    getStarted: string;
    paid: string;
    yes: string;
    next: string;
    expenseLabel: string;
  }
  const CARD_WALKS: CardWalk[] = [
    {
      user: 'u-us-1',
      region: 'US',
      country: /United States/,
      claimsRow: 'Claims',
      card: 'Reimbursement',
      pending: 'You currently have (2) pending reimbursement requests.',
      startNew: 'Start New Request',
      getStarted: 'Get Started',
      paid: 'Have you already paid for repairs/services on your vehicle?',
      yes: 'Yes',
      next: 'Next',
      expenseLabel: 'Select Expense Type',
    },
    {
      user: 'u-mx-1',
      region: 'MX',
      country: /México|Mexico/,
      claimsRow: 'Reclamaciones',
      card: 'Reembolsos',
      pending: 'Actualmente tienes (2)  solicitudes pendientes de reembolso.',
      startNew: 'Iniciar nueva solicitud',
      getStarted: 'Comenzar',
      paid: '¿Has pagado por las reparaciones/servicios de tu vehículo?',
      yes: 'Sí',
      next: 'Siguiente',
      expenseLabel: 'Seleccionar tipo de gasto',
    },
  ];

  // The first two entries of each row only fill the placeholders in the title; the test reads
  // everything from the third. The longer limit leaves room for the three route polls, which may
  // take 20 seconds each and so 60 together.
  it.each(CARD_WALKS.map((w) => [w.region, w.card, w] as const))(
    '%s: the "%s" card opens the request entry of the first claim contract, on to its repair details',
    async (_region, _card, w) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      await signInOnHome(page, appUrl, seedUser(w.user), { region: w.region, country: w.country });
      await page.getByRole('button', { name: w.claimsRow }).first().click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(DASHBOARD);
      await onPage(page, DASHBOARD).getByRole('button', { name: w.card, exact: true }).click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/requestReimbursementEntryScreen');
      const entry = onPage(page, '/requestReimbursementEntryScreen');
      await entry.getByText(w.pending, { exact: true }).waitFor();
      await entry.getByRole('button', { name: w.startNew }).click();
      // Searched on the page rather than within the entry, so it is found even when drawn in a
      // layer above it.
      await page.getByRole('button', { name: w.getStarted }).click();
      await expect
        .poll(() => topRoute(page), { timeout: 20_000 })
        .toBe('/requestReimbursementContainerScreen');
      const host = onPage(page, '/requestReimbursementContainerScreen');
      await host.getByText(w.paid).waitFor();
      await host.getByRole('button', { name: w.yes, exact: true }).first().click();
      // The page asks two questions with the same answer. Index 1 is the second "Yes", and the
      // click waits until that button exists, so it also works if the second question only appears
      // after the first answer.
      await host.getByRole('button', { name: w.yes, exact: true }).nth(1).click();
      await host.getByRole('button', { name: w.next, exact: true }).click();
      // The selected contract's car and expense types, not the unverified-contract stop.
      await host.getByText(/VIN:/).first().waitFor();
      await host.getByText(w.expenseLabel).first().waitFor();
      expect(watchOf(page).pageErrors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

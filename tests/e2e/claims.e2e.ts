import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import { switchClaimsRedesign } from './support/sandbox_control';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const DASHBOARD = '/ClaimPageRedesignScreen';
const DETAILS = '/ClaimRedesignDetailsScreen';
const EOP = '/eopDocumentWebview';

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface PaidClaim {
  claimsRow: string;
  closedTab: string;
  closedGroup: string;
  title: string;
  eopLink: string;
  number: string;
}

/** From the home's "Claims" row to a paid claim's explanation of payment. */
async function walkToPayment(page: Page, claim: PaidClaim): Promise<void> {
  await page.getByRole('button', { name: claim.claimsRow }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(DASHBOARD);
  const dashboard = onPage(page, DASHBOARD);
  await dashboard.getByRole('tab', { name: claim.closedTab, exact: true }).click();
  await dashboard.getByRole('tabpanel').getByText(claim.closedGroup, { exact: true }).click();
  await dashboard.getByText(claim.title).click();
  await dashboard.getByText('Step 4 of 4').waitFor();
  await dashboard.getByRole('button', { name: 'View activity' }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(DETAILS);
  const details = onPage(page, DETAILS);
  await details.getByText('Current Progress').waitFor();
  await details.getByText(claim.eopLink).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(EOP);
  const frame = onPage(page, EOP).locator('iframe');
  await frame.waitFor();
  expect(await frame.getAttribute('title')).toContain(claim.number);
}

/** Harriet signed in from the first launch, back on home past her unread MOT reminder. */
async function harrietOnHome(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  // Her unread MOT reminder opens over home once it has loaded.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/reminderScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

describe('claims, redesigned dashboard', () => {
  it('Alex (US) follows his paid tyre claim from the "Claims" row to its explanation of payment', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
    await walkToPayment(page, {
      claimsRow: 'Claims',
      closedTab: 'Closed',
      closedGroup: 'Closed',
      title: 'Front tyre replacement',
      eopLink: 'View Explanation of Payment',
      number: 'CLM-US-90002',
    });
    await context.close();
  });

  it('Sofía (MX) follows her paid water-pump claim in Spanish', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /México|Mexico/ });
    await walkToPayment(page, {
      claimsRow: 'Reclamaciones',
      closedTab: 'Cerradas',
      closedGroup: 'Cerradas',
      title: 'Reparación de la bomba de agua',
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
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/ClaimMenuScreen');
    const menu = onPage(page, '/ClaimMenuScreen');
    await menu.getByText('Select Vehicle').waitFor();
    await menu.getByText('Select Contract').waitFor();
    await menu.getByRole('tab', { name: 'Active Claims' }).waitFor();
    await menu.getByRole('tabpanel').getByText('Claims', { exact: true }).click();
    await menu.getByText('Claim #: CLM-UK-91001').click();
    await menu.getByText('Pimlico Motor Works').waitFor();
    await menu.getByRole('tab', { name: 'Closed Claims' }).click();
    expect(await menu.getByText('Claim #: CLM-UK-91001').count()).toBe(0);
    await context.close();
  });
});

const MENU = '/ClaimMenuScreen';
const REQUEST_DETAIL = '/repairRequestDetailScreen';

interface MenuWalk {
  claimsRow: string;
  claimsTile: string;
  activeTab: string;
  closedTab: string;
  secondContract?: { name: string; claimTitle: string };
  /** A closed request of the first contract and the open claim it links to. */
  linked?: { requestsTile: string; request: string; claim: string; claimTitle: string; shop: string };
  resultPage: string;
}

/** Home's "Claims" row to the older menu of the car's first claim contract. */
async function openMenu(page: Page, walk: MenuWalk) {
  await page.getByRole('button', { name: walk.claimsRow }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(MENU);
  const menu = onPage(page, MENU);
  await menu.getByRole('tab', { name: walk.activeTab }).waitFor();
  return menu;
}

/** The older menu: the other contract's claim, a closed request's claim in the other tab, a reported item's page. */
async function walkMenu(page: Page, walk: MenuWalk): Promise<void> {
  let menu = await openMenu(page, walk);
  const panel = menu.getByRole('tabpanel');
  if (walk.linked) {
    const linked = walk.linked;
    await menu.getByRole('tab', { name: walk.closedTab }).click();
    await panel.getByText(linked.requestsTile, { exact: true }).click();
    await panel.getByText(linked.request).click();
    await panel.getByRole('button', { name: linked.claim, exact: true }).click();
    // The claim opens in the active tab, its own tile expanded.
    await expect
      .poll(() => menu.getByRole('tab', { name: walk.activeTab }).getAttribute('aria-selected'))
      .toBe('true');
    await panel.getByText(linked.shop).first().waitFor();
    const tile = panel.getByTestId('claim-tile').filter({ hasText: linked.claimTitle });
    expect(await tile.getByRole('button', { expanded: true }).count()).toBe(1);
  }
  // A reported item has no number yet: it is listed by its running number and opens the page it was sent from.
  await menu.getByRole('tab', { name: walk.activeTab }).click();
  if (!(await panel.getByTestId('claim-list').isVisible())) {
    await panel.getByText(walk.claimsTile, { exact: true }).click();
  }
  await panel.getByTestId('claim-list').getByRole('button', { name: '1', exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(REQUEST_DETAIL);
  await onPage(page, REQUEST_DETAIL).getByText(walk.resultPage).waitFor();
  await onPage(page, REQUEST_DETAIL).getByRole('button', { name: /^(Back|Atrás)$/ }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(MENU);
  menu = onPage(page, MENU);
  if (walk.secondContract) {
    const second = walk.secondContract;
    await menu.getByRole('combobox', { name: /Select Contract|Seleccionar contrato/ }).click();
    await page.getByRole('option', { name: second.name }).click();
    await menu.getByRole('tab', { name: walk.closedTab }).click();
    await panel.getByText(walk.claimsTile, { exact: true }).click();
    await panel.getByText(second.claimTitle).waitFor();
  }
}

describe('claims, older menu with the redesign off', () => {
  afterEach(async () => {
    await switchClaimsRedesign(appUrl, 'US', null);
    await switchClaimsRedesign(appUrl, 'MX', null);
  });

  it('Alex (US): a closed request opens its claim in the other tab, and a reported item its page', async () => {
    await switchClaimsRedesign(appUrl, 'US', false);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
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
      resultPage: 'Information submitted successfully',
    });
    await context.close();
  });

  it('Harriet (UK): a reported item reopens on its page, and her tyre contract holds a paid claim', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await harrietOnHome(page);
    await walkMenu(page, {
      claimsRow: 'Claims',
      claimsTile: 'Claims',
      activeTab: 'Active Claims',
      closedTab: 'Closed Claims',
      resultPage: 'Information submitted successfully',
      secondContract: { name: 'Tyre & Alloy Protection', claimTitle: 'Claim #: CLM-UK-91002' },
    });
    await context.close();
  });

  it('Sofía (MX): a reported item reopens on its page, in Spanish', async () => {
    await switchClaimsRedesign(appUrl, 'MX', false);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-mx-1'), { region: 'MX', country: /México|Mexico/ });
    await expectHomeTabs(page);
    await walkMenu(page, {
      claimsRow: 'Reclamaciones',
      claimsTile: 'Reclamaciones',
      activeTab: 'Activo Reclamos',
      closedTab: 'Reclamos cerrados',
      resultPage: 'Información enviada correctamente',
    });
    await context.close();
  });
});


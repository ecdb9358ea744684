import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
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
    await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
    // Her unread MOT reminder opens over home once it has loaded.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/reminderScreen');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectHomeTabs(page);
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

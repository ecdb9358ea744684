/**
 * Journeys through the stand-in's pages, documents and uploads, run in both set-ups (the built app on the
 * stand-in's origin, and `npm start`).
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SEED_PHOTO_PNG } from '../../../sandbox/api/seed/documents';
import { phoneContext } from '../browser';
import { expectHomeTabs, signInOnHome, topRoute } from '../support/app';
import type { Servers } from '../support/servers';
import { seedUser, startSignedIn } from '../support/signed_in';
import { watchOf } from '../support/watch';

export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The Terms of Service open in the app's web view, and the Privacy Notice outside it, with their text. */
export async function legalPagesOpen(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await startSignedIn(page, at.appUrl, seedUser('u-us-1'), at.sandboxUrl);
    await page.getByRole('button', { name: 'More', exact: true }).click();

    await page.getByText('Terms of Service', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/webview');
    const frame = page.frameLocator('[data-route="/webview"] iframe');
    await frame.getByRole('heading', { name: 'Terms of Service (United States)' }).waitFor();
    await page.getByTestId('webview-loading').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('/webview');
    const popup = context.waitForEvent('page');
    await page.getByText('Privacy Notice', { exact: true }).click();
    const privacy = await popup;
    await privacy.getByRole('heading', { name: 'Privacy Notice (United States)' }).waitFor();
    // A page of the back end, not of the app: the end-of-test scan of app pages is not for it.
    await privacy.close();
    expect(watchOf(page).pageErrors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * A tap on More's "Privacy Notice" the moment Back is pressed on the Terms of Service, while the web
 * view is still on its way out over it, opens the Privacy Notice: the leaving web page takes none.
 */
export async function tapAsWebViewLeaves(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await startSignedIn(page, at.appUrl, seedUser('u-us-1'), at.sandboxUrl);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    // More stays where it is under the web view: its row is tapped where it shows now.
    const row = await page.getByText('Privacy Notice', { exact: true }).boundingBox();
    if (!row) throw new Error('The "Privacy Notice" row is not drawn');
    await page.getByText('Terms of Service', { exact: true }).click();
    await page.frameLocator('[data-route="/webview"] iframe').getByRole('heading').first().waitFor();
    await page.getByTestId('webview-loading').waitFor({ state: 'detached' });

    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Back' }).click();
    // Straight after, as a quick user taps: the web view is still on its way out over the row.
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    const privacy = await popup;
    await privacy.getByRole('heading', { name: 'Privacy Notice (United States)' }).waitFor();
    await privacy.close();
    expect(await topRoute(page)).toBe('/home');
  } finally {
    await context.close();
  }
}

export const CLAIMS_DASHBOARD = '/ClaimPageRedesignScreen';
const DASHBOARD = CLAIMS_DASHBOARD;
const DETAILS = '/ClaimRedesignDetailsScreen';
const EOP = '/eopDocumentWebview';

export interface PaidClaim {
  claimsRow: string;
  closedTab: string;
  closedGroup: string;
  title: string;
  viewActivity: string;
  eopLink: string;
  number: string;
}

/** From the home's "Claims" row to a paid claim's explanation of payment. */
export async function walkToPayment(page: Page, claim: PaidClaim): Promise<void> {
  await page.getByRole('button', { name: claim.claimsRow }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(DASHBOARD);
  const dashboard = onPage(page, DASHBOARD);
  await dashboard.getByRole('tab', { name: claim.closedTab, exact: true }).click();
  await dashboard.getByRole('tabpanel').getByText(claim.closedGroup, { exact: true }).click();
  await dashboard.getByText(claim.title).click();
  await dashboard.getByText('Step 4 of 4').waitFor();
  // The activity loads before the details open; a tap the card's redraw swallowed is tapped again.
  const viewActivity = dashboard.getByRole('button', { name: claim.viewActivity });
  for (let attempt = 0; ; attempt++) {
    if ((await topRoute(page)) !== DETAILS) await viewActivity.click();
    try {
      await expect.poll(() => topRoute(page), { timeout: 6_000 }).toBe(DETAILS);
      break;
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
  const details = onPage(page, DETAILS);
  await details.getByText('Current Progress').waitFor();
  await details.getByText(claim.eopLink).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(EOP);
  // The document is drawn in the app: its first page arrives as a canvas, the loader goes.
  const pages = onPage(page, EOP).getByTestId('eop-pages');
  await pages.locator('canvas').first().waitFor({ timeout: 20_000 });
  expect(await pages.getAttribute('aria-label')).toContain(claim.number);
  expect(await onPage(page, EOP).getByRole('progressbar').count()).toBe(0);
}

/** Alex (US) follows his paid tire claim from the "Claims" row to its explanation of payment. */
export async function paymentDocumentOpens(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signInOnHome(page, at.appUrl, seedUser('u-us-1'), { region: 'US', country: /United States/ });
  await walkToPayment(page, {
    claimsRow: 'Claims',
    closedTab: 'Closed',
    closedGroup: 'Closed',
    title: 'Front tire replacement',
    viewActivity: 'View activity',
    eopLink: 'View Explanation of Payment',
    number: 'CLM-US-90002',
  });
  expect(watchOf(page).pageErrors).toEqual([]);
  await context.close();
}

/** Opens the glovebox from home by its tile's label. */
export async function openGlovebox(page: Page, label: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(label) })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxScreen');
}

export async function saveAndClose(page: Page, label: RegExp, closes: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(closes);
}

/** Jordan (US) adds a photo to his stored policy; the saved record keeps the stored photo beside the new one. */
export async function photoUploaded(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await startSignedIn(page, at.appUrl, seedUser('u-us-2'), at.sandboxUrl);
  await expectHomeTabs(page);
  await openGlovebox(page, 'Glovebox');
  await page.getByRole('button', { name: 'Insurance', exact: true }).click();
  const listing = onPage(page, '/gloveboxDocumentListingScreen');
  await listing.getByRole('button', { name: 'Geico policy', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
  const form = onPage(page, '/gloveboxDocumentScreen');
  const storedRow = form.getByRole('group', { name: 'photo-1.png' });
  await storedRow.getByRole('button', { name: 'Download' }).waitFor();
  expect(await form.getByText(/Uploading/).count()).toBe(0);

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Files' }).click();
  await page.getByRole('radio', { name: 'Gallery' }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await (await chooser).setFiles([{ name: 'renewal.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
  await expect.poll(() => form.getByText(/^Uploaded$/).count(), { timeout: 15_000 }).toBe(1);

  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/documents/doc-us-7'));
  await saveAndClose(page, /^Save Changes$/, '/gloveboxDocumentListingScreen');
  const photos = ((await put).postDataJSON() as { photos: string[] }).photos;
  expect(photos).toHaveLength(2);
  // The stored photo keeps the stand-in's own address.
  expect(photos[0]).toMatch(new RegExp(`^${at.sandboxUrl.replace(/\./g, '\\.')}/.*/photo-1\\.png$`));
  expect(photos[1]).not.toBe(photos[0]);
  expect(watchOf(page).pageErrors).toEqual([]);
  await context.close();
}

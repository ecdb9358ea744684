import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { JOURNEY_HOST, journeyHost } from './journeys/payments';
import { expectHomeTabs, rootRoutes, signInOnHome, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** Home's renewal banner opens the journey on its verification step. */
async function openVerification(page: Page): Promise<void> {
  // The home on top: leaving a journey puts a new home in its place, over the one it came from.
  const home = page.locator('[data-route="/home"]').last();
  await home.locator('[data-slot="home-banners"]').getByText('View Details', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(JOURNEY_HOST);
  const journey = journeyHost(page);
  await journey.locator('[data-testid="journey-step"][data-step="VERIFICATION_SCREEN"]').waitFor();
  await journey.getByRole('button', { name: 'Send OTP' }).waitFor();
}

const leaveDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Are you sure you want to leave?' });

/** The leave dialog's Leave: the journey ends on home. */
async function leave(page: Page): Promise<void> {
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
  // Home takes the journey's place.
  await expect.poll(() => rootRoutes(page)).not.toContain(JOURNEY_HOST);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expectHomeTabs(page);
}

describe('the UK renewal’s verification step', () => {
  it('Harriet leaves it from her home banner by its close, the browser’s back and Escape, each through the leave dialog', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInOnHome(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
    const journey = journeyHost(page);

    await openVerification(page);
    // A close, and still no back arrow and no progress row.
    expect(await journey.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    expect(await journey.getByRole('progressbar').count()).toBe(0);
    await journey.getByRole('button', { name: 'Close', exact: true }).click();
    await leaveDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await leaveDialog(page).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe(JOURNEY_HOST);
    await journey.getByRole('button', { name: 'Close', exact: true }).click();
    await leave(page);

    // The system back, as the browser gives it.
    await openVerification(page);
    await page.evaluate(() => history.back());
    await leave(page);

    // Escape, the keyboard's back.
    await openVerification(page);
    await page.keyboard.press('Escape');
    await leave(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});

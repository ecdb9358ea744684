/*
 * Signs in as the recipient of a vehicle transfer, opens the request from the notifications tab
 * and accepts it. The outcome is checked on both sides: the sandbox's request log must hold the
 * POST for this car and transfer, and the app must close its dialog, keep focus and raise no page
 * errors. The test relies on seeded data in which this transfer is waiting for an answer.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch } from './support/app';
import { expectFocusKept } from './support/focus';
import { loggedUrl, sandboxRequests } from './support/sandbox_control';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const TRANSFER_MESSAGE = 'Alex Morgan is transferring the 2022 Toyota RAV4 to you.';

/** The bottom bar's own button of a tab; a badge's count comes first in its name. */
const tab = (page: Page, name: string): Locator =>
  page.locator('.MuiBottomNavigation-root').getByRole('button', { name });

describe('answering a vehicle transfer', () => {
  it('the recipient accepts the transfer from its notification, and the back end hears the answer', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);

    await tab(page, 'Notifications').click();
    const centre = page.locator('[data-tab="notifications"]');
    await centre.getByText(TRANSFER_MESSAGE, { exact: false }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('Vehicle Transfer', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Accept', exact: true }).click();

    // Polled because the click can return before the request is logged; the match may stand
    // anywhere among the logged requests.
    await expect
      .poll(async () =>
        (await sandboxRequests(appUrl)).some(
          (r) => r.method === 'POST' && r.url === loggedUrl('/api/v1/auth/cars/car-us-4/transfer/trf-us-4'),
        ),
      )
      .toBe(true);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expectFocusKept(page, 'the transfer’s Accept');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Signs a seeded user in from a first launch, opens the Notifications tab, taps one entry of its
 * list and checks the sheet that comes up for the offer, its dealer and the place. Every step runs
 * on one page in order, since each needs the screen the one before it brought up.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const tab = (page: Page, name: string): Locator =>
  page.locator('.MuiBottomNavigation-root').getByRole('button', { name });
/**
 * Scopes the search for an entry to this tab's own pane, so the same words elsewhere on the page
 * are not matched.
 */
const centre = (page: Page): Locator => page.locator('[data-tab="notifications"]');

describe('a deal notification', () => {
  it('opens the sheet of its deal with the offer and its dealer', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    await tab(page, 'Notifications').click();
    // Already read, so opening it changes nothing on the stand-in.
    await centre(page).getByRole('listitem', { name: 'Brake check' }).getByText('Brake check').click();

    const sheet = page.getByTestId('deal-popup');
    await sheet.getByText('10% off brake service', { exact: true }).waitFor();
    for (const text of ['Northside Toyota', 'View all our offers']) {
      await sheet.getByText(text, { exact: true }).waitFor();
    }
    // Read once, without polling for the expected text, so it comes after the waits that show the
    // sheet is filled.
    expect(await sheet.getByTestId('deal-location').textContent()).toContain('Chicago');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

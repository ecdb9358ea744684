import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from '../browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from '../support/app';
import type { Servers } from '../support/servers';
import { seedUser } from '../support/signed_in';
import { watchOf } from '../support/watch';

const PASSWORD_TEXT = 'For your security, please sign in again to make this change.';

/** A segment of the code-channel toggle ("EMAIL" or "SMS"). */
const segment = (page: Page, channel: 'EMAIL' | 'SMS') =>
  page.locator('[data-route="/settings"]').locator(`button[value="${channel}"]`);

/** Which of the two channel segments shows as chosen. */
async function chosenChannel(page: Page): Promise<'EMAIL' | 'SMS'> {
  return (await segment(page, 'EMAIL').getAttribute('aria-pressed')) === 'true' ? 'EMAIL' : 'SMS';
}

/**
 * Alex signs in at `appUrl` on a first launch; the stand-in at `sandboxUrl` then counts that sign-in as
 * older than its recent-sign-in window. On the account settings his tap on the other code channel
 * meets the back end's message over a new sign-in; he signs in again with his password, stays on the
 * settings, and the channel he tapped once is saved, sent once more and no more, and confirmed. The
 * channel he had is put back at the end.
 */
export async function codeChannelAfterSigningInAgain(browser: Browser, at: Servers): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await changeChannelAfterSigningInAgain(page, at);
    expect(watchOf(page).pageErrors).toEqual([]);
  } finally {
    await context.close();
  }
}

async function changeChannelAfterSigningInAgain(page: Page, { appUrl, sandboxUrl }: Servers): Promise<void> {
  const alex = seedUser('u-us-1');
  await signInFromFirstLaunch(page, appUrl, alex);
  await expectHomeTabs(page);
  const aged = await fetch(`${sandboxUrl}/__sandbox/sign-ins/${alex._id}/aged`, {
    method: 'POST',
    signal: AbortSignal.timeout(5000),
  });
  expect(aged.status).toBe(200);

  await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
  await page.locator('[data-tab="more"]').getByText('Account Settings').click();
  await expect.poll(() => topRoute(page)).toBe('/settings');
  const settings = page.locator('[data-route="/settings"]');
  await settings.getByText('Choose your preferred communication method').waitFor();
  const had = await chosenChannel(page);
  const other = had === 'SMS' ? 'EMAIL' : 'SMS';

  const channelSaves: number[] = [];
  page.on('response', (res) => {
    const req = res.request();
    if (req.method() === 'PATCH' && new URL(res.url()).pathname.endsWith('/auth/user'))
      channelSaves.push(res.status());
  });
  await segment(page, other).click();
  const dialog = page.getByTestId('fresh-sign-in');
  await dialog.getByText(PASSWORD_TEXT).waitFor();
  await dialog.getByText(alex.email).waitFor();
  expect(await chosenChannel(page)).toBe(had);
  await dialog.getByLabel('Password').fill(alex.password);
  await dialog.getByRole('button', { name: 'Login' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await topRoute(page)).toBe('/settings');

  // After the detour the saved channel is confirmed in words.
  const confirmed = page
    .getByRole('dialog')
    .filter({ hasText: 'Your account has been updated successfully' });
  await confirmed.getByRole('button', { name: 'OK' }).click();
  await confirmed.waitFor({ state: 'detached' });
  await expect.poll(() => chosenChannel(page)).toBe(other);
  expect(channelSaves).toEqual([401, 200]);
  // Other journeys find the channel as seeded.
  await segment(page, had).click();
  await expect.poll(() => chosenChannel(page)).toBe(had);
  expect(await page.getByTestId('fresh-sign-in').count()).toBe(0);
}

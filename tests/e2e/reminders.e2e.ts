import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { seedUser } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const REMINDERS = '/reminderScreen';
const screenOf = (page: Page) => page.locator(`[data-route="${REMINDERS}"]`);
/** The card's date line: "dd/mm/yyyy  / N days left". */
const expiryOf = (page: Page, card: string) =>
  screenOf(page).getByRole('region', { name: card, exact: true }).locator('[data-key="reminderExpiry"]');

async function backHome(page: Page): Promise<void> {
  await screenOf(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => screenOf(page).count()).toBe(0);
  expect(await topRoute(page)).toBe('/home');
}

/** A horizontal swipe across the car header, from `from` to `to` (fractions of its width). */
async function swipeHeader(page: Page, from: number, to: number): Promise<void> {
  const box = (await screenOf(page).getByTestId('car-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

describe('MOT and tax reminders', () => {
  it('Harriet (UK) opens her reminders from the home row and switches between the Golf and the Puma', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
    });
    // Her unread MOT reminder opens the reminders over home once.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(REMINDERS);
    await expect.poll(() => expiryOf(page, 'MOT').innerText(), { timeout: 20_000 }).toMatch(/ 21 days left$/);
    await backHome(page);
    await expectHomeTabs(page);
    // Home's card counts the same days to the same date.
    await page.getByText('MOT due in 21 days', { exact: true }).first().waitFor({ timeout: 20_000 });

    // The row opens the reminders inside the home tab, over its page.
    await page.getByRole('button', { name: 'Reminders', exact: true }).first().click();
    const reminders = screenOf(page);
    await reminders.waitFor({ timeout: 20_000 });
    await reminders.getByRole('heading', { name: 'My Reminders' }).waitFor();
    await reminders.getByText('Filter by Vehicle', { exact: true }).waitFor();
    await expect
      .poll(() => expiryOf(page, 'MOT').innerText(), { timeout: 20_000 })
      .toMatch(/^\d\d\/\d\d\/\d{4} {2}\/ 21 days left$/);
    expect(await expiryOf(page, 'TAX').innerText()).toMatch(/ 120 days left$/);
    const motBar = reminders.getByRole('region', { name: 'MOT', exact: true }).getByRole('progressbar');
    expect(Number(await motBar.getAttribute('aria-valuenow'))).toBeCloseTo((21 / 365) * 100, 3);

    // The drop-down picks the Puma: its MOT is far off and its tax has run out.
    await reminders.getByRole('combobox', { name: 'Filter by Vehicle' }).click();
    await page.getByRole('option', { name: /Ford Puma/ }).click();
    await expect
      .poll(() => expiryOf(page, 'MOT').innerText(), { timeout: 20_000 })
      .toMatch(/ 200 days left$/);
    expect(await expiryOf(page, 'TAX').innerText()).toMatch(/ 0 days left$/);

    // Turning the header back to the Golf loads the Golf's again.
    // Two cars: a swipe either way turns to the other; a swipe made while the header was still settling
    // on the Puma's page is made again.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await swipeHeader(page, 0.2, 0.8);
      const shown = await expect
        .poll(() => expiryOf(page, 'MOT').innerText(), { timeout: 4_000 })
        .toMatch(/ 21 days left$/)
        .then(() => true)
        .catch(() => false);
      if (shown) break;
    }
    expect(await expiryOf(page, 'MOT').innerText()).toMatch(/ 21 days left$/);
    await expect
      .poll(() => reminders.getByRole('combobox', { name: 'Filter by Vehicle' }).innerText())
      .toMatch(/Volkswagen Golf/);

    await backHome(page);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

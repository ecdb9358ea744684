import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The UK account whose Puma holds a contract hidden until its owner proves postcode and surname. */
async function signInUk(page: Page): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, seedUser('u-uk-1'), { region: 'UK', country: /United Kingdom/ });
  // Her unread MOT reminder opens the reminders once it has loaded, over home.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/reminderScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

async function openProtectionOfPuma(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Extended Vehicle Protection/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: 'Select Vehicle' }).click();
  await page.getByRole('option', { name: /Ford Puma/ }).click();
}

describe('contract coverage', () => {
  it('a UK hidden contract is unlocked by postcode and surname after one miss', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInUk(page);
    await openProtectionOfPuma(page);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/verifyZip');
    await page.getByText('Verify Post Code and Surname').first().waitFor();

    const postcode = page.getByPlaceholder('Enter Postcode');
    const surname = page.getByPlaceholder('Enter Surname');
    await postcode.fill('SW1A 2AA');
    await surname.fill('Wood');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page
      .getByText(/The post code or surname entered does not match our records\. \d+ retr(y|ies) left\./)
      .waitFor();

    await postcode.fill('SW1A 1AA');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Back on the list, the contract is no longer hidden.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/gloveboxProtection');
    await expect.poll(() => page.getByRole('button', { name: 'Verify', exact: true }).count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it("the factory warranty's sales date is confirmed through the pencil", async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInUk(page);
    await openProtectionOfPuma(page);
    await page.getByRole('combobox', { name: 'Select Contract' }).click();
    await page.getByRole('option', { name: /Manufacturer Factory Warranty/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/factoryWarranty');
    const unconfirmed = page.getByText('CONFIRM ORIGINAL SALES / IN-SERVICE DATE').first();
    await unconfirmed.waitFor();

    await page.getByRole('button', { name: 'Confirm the date' }).first().click();
    await page.getByText('Sales/In-Service Date', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The stand-in accepts the stored date; the warranty no longer asks for it.
    await expect.poll(() => unconfirmed.count(), { timeout: 10_000 }).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

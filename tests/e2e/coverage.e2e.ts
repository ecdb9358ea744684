/*
 * Checks what the app shows about the cover of a user's cars: unlocking a hidden contract,
 * confirming a sales date, and the tabs, end date and gauges of mechanical cover. Each test signs
 * in from first launch in a fresh context, goes from home to the protection screen and picks a
 * car, and all but the first then pick a contract as well. The helpers above the tests carry this
 * shared path and leave the page ready for the next step, so their order matters.
 */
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
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/reminderScreen');
  // The reminders are awaited before going back; leaving earlier would let them open later, over
  // whatever screen the test had reached.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeTabs(page);
}

/**
 * Must start from home, where the protection button is, and ends with the car chosen on the
 * protection screen. The pattern needs to match only part of the option's text.
 */
async function openProtectionOf(page: Page, car: RegExp): Promise<void> {
  await page.getByRole('button', { name: /Extended Vehicle Protection/ }).click();
  await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
  await page.getByRole('combobox', { name: 'Select Vehicle' }).click();
  await page.getByRole('option', { name: car }).click();
}

const openProtectionOfPuma = (page: Page) => openProtectionOf(page, /Ford Puma/);

/** The contract list's title against what lies behind it, as the browser draws them. */
function titleContrast(page: Page): Promise<number> {
  // Works out the contrast ratio inside the page, where the computed colours are. The helpers are
  // defined in here because the function is sent to the browser on its own and cannot see the
  // test's code.
  return page.evaluate(() => {
    // Keeps the first three numbers of a computed colour and drops any alpha: "rgba(34, 51, 68,
    // 0.5)" gives 34, 51 and 68.
    const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    // Scales each channel to between 0 and 1, undoes the sRGB curve and weights the three by how
    // bright the eye finds them. Black gives 0 and white gives 1.
    const luminance = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const route = document.querySelector('[data-route="/gloveboxProtection"]')!;
    const title = route.querySelector('h1')!;
    // The first opaque colour behind the title.
    let behind = 'rgb(255, 255, 255)';
    // Starts at the title itself and climbs through its parents, stopping at the first background
    // that is not fully transparent. If there is none, the white set above stands.
    for (let el: Element | null = title; el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'transparent' && !bg.startsWith('rgba(0, 0, 0, 0)')) {
        behind = bg;
        break;
      }
    }
    // Putting the lighter one first keeps the ratio at 1 or more, whichever of the two is the
    // text. White on black gives 1.05 / 0.05, so 21; two equal colours give 1.
    const [hi, lo] = [luminance(getComputedStyle(title).color), luminance(behind)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  });
}

/** Opens the contract's agreement details; any state change closes the sections, so it retries. */
async function openAgreementDetails(page: Page, title: string): Promise<void> {
  const details = page.getByTestId('agreement-details');
  await expect
    .poll(
      async () => {
        // Clicks only while the details are missing, so a retry leaves a section that is already
        // open alone.
        if ((await details.count()) === 0) await page.getByText(title, { exact: true }).click();
        return details.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}

/**
 * Reads the texts at once without waiting for the tabs, which is why the tests poll it. The names
 * come in the order shown, so the order is checked too.
 */
const tabNames = (page: Page) => page.getByTestId('contract-detail-view').getByRole('tab').allTextContents();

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
    // Accepts any number of tries left, in the singular or plural, since the count is not what is
    // tested.
    await page
      .getByText(/The post code or surname entered does not match our records\. \d+ retr(y|ies) left\./)
      .waitFor();

    // Only the postcode is changed and the surname stays as typed, so the miss before was down to
    // the postcode alone.
    await postcode.fill('SW1A 1AA');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Back on the list, the contract is no longer hidden.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');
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
    // A locator is looked up anew at each use, so the same one can wait for the notice here and
    // later count that it has gone.
    const unconfirmed = page.getByText('CONFIRM ORIGINAL SALES / IN-SERVICE DATE').first();
    await unconfirmed.waitFor();

    await page.getByRole('button', { name: 'Confirm the date' }).first().click();
    await page.getByText('Sales/In-Service Date', { exact: false }).first().waitFor();
    // Without the exact match this name would also fit the "Confirm the date" button.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The stand-in accepts the stored date; the warranty no longer asks for it.
    await expect.poll(() => unconfirmed.count(), { timeout: 20_000 }).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('in the US, the Tesla shows its temporary contract and its mechanical cover’s tabs, end date and gauges', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await openProtectionOf(page, /Tesla Model 3/);
    await page.getByText('Showing Temporary Contracts').waitFor();
    // 4.5 to 1 is the usual minimum contrast for readable body text.
    expect(await titleContrast(page)).toBeGreaterThanOrEqual(4.5);

    await page.getByRole('combobox', { name: 'Select Contract' }).click();
    await page.getByRole('option', { name: 'Mechanical Coverage' }).click();
    await expect.poll(() => tabNames(page)).toEqual(['Contract Details', 'Roadside', 'Claims']);
    await openAgreementDetails(page, 'Agreement Details');
    const details = page.getByTestId('agreement-details');
    await details.getByText('End Date', { exact: true }).waitFor();
    for (const gauge of ['time', 'grace', 'miles'])
      await details.getByTestId(`coverage-gauge-${gauge}`).waitFor();

    await page.getByRole('tab', { name: 'Roadside' }).click();
    await page.getByTestId('road-side-content').getByText('Hestora Roadside').first().waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('in the UK, the Golf’s breakdown cover names the car by its registration', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInUk(page);
    await openProtectionOf(page, /Volkswagen Golf/);
    await page.getByRole('combobox', { name: 'Select Contract' }).click();
    await page.getByRole('option', { name: 'Mechanical Breakdown Cover' }).click();
    await expect.poll(() => tabNames(page)).toEqual(['Contract Details', 'Breakdown Assistance', 'Claims']);
    await openAgreementDetails(page, 'Agreement Details');
    const details = page.getByTestId('agreement-details');
    await details.getByText('End Date', { exact: true }).waitFor();
    await details.getByText('REG', { exact: true }).waitFor();
    await details.getByText('AB19 CDE', { exact: true }).waitFor();
    // A count answers at once, so finding none means something only after the waits above have
    // shown that the details are drawn.
    expect(await details.getByText('WVWZZZAUZKW123456').count()).toBe(0);
    for (const gauge of ['time', 'grace', 'miles'])
      await details.getByTestId(`coverage-gauge-${gauge}`).waitFor();
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Exercises the change of mobile number from the signed-in home to the updated account, and the
 * number field's handling of country codes. The full journey runs on one US account, which it
 * changes and then changes back, so it depends on both passes finishing. The table-driven tests
 * stop at the number field: they enter numbers by typing and by pasting, and check the formatted
 * value, the error message and whether the page lets the user go on. They never submit, so the
 * accounts they use keep their numbers.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { expectHomeTabs, rootRoutes, signInFromFirstLaunch, signInOnHome, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';
const CHANGE = '/changeEmailPhoneNumberScreen';
const VERIFIED = '/changeEmailPhoneNumberVerifiedScreen';

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Covers both languages with one anchored pattern, so a longer button name that merely contains
 * "Next" does not match.
 */
const next = (page: Page) => onPage(page, CHANGE).getByRole('button', { name: /^(Next|Siguiente)$/ });

/** The account settings' phone row opens the change of number; it is pushed here the same way. */
async function openChangeNumber(page: Page): Promise<void> {
  // The second argument travels with the route and selects the phone variant of a page whose route
  // name covers e-mail too.
  await page.evaluate((route) => window.__lumaroDevice!.openRoute(route, { changeType: 'Phone' }), CHANGE);
  await expect.poll(() => topRoute(page)).toBe(CHANGE);
}

/** The user signed in on home, then on the change of number; answers its number field. */
async function numberField(page: Page, user: string, region: string, country: RegExp): Promise<Locator> {
  await signInOnHome(page, appUrl, seedUser(user), { region, country });
  await openChangeNumber(page);
  // The placeholder differs by region and language, hence the alternatives. A locator is resolved
  // again at each use, so the one returned keeps working when the field is redrawn.
  return onPage(page, CHANGE).getByPlaceholder(/^(Mobile (Phone|Number)|Número de celular)$/);
}

describe('changing the mobile number', () => {
  /** Alex's number changed from `current` to `digits` on the app's screens, the code sent proving it. */
  async function changeAlexNumber(
    page: Page,
    current: string,
    digits: string,
    shown: string,
    checkPage = false,
  ) {
    await openChangeNumber(page);
    const change = onPage(page, CHANGE);
    await change.getByRole('heading', { name: 'Change Mobile Number' }).waitFor();
    await change.getByText(`Current mobile number: ${current}`).waitFor();
    // Hides the file-level next inside this function: here it is a locator for the English label,
    // not a function taking the page.
    const next = change.getByRole('button', { name: 'Next', exact: true });
    // Read once, before anything is typed: an empty field must not be sendable. The enabled state
    // below is polled, because it follows from the input.
    expect(await next.isDisabled()).toBe(true);
    await change.getByPlaceholder('Mobile Phone').fill(digits);
    await expect.poll(() => next.isEnabled()).toBe(true);
    if (checkPage) await expectAccessible(page, 'the change of mobile number');
    await next.click();

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    const code = onPage(page, '/verify');
    // The verify page shows the number formatted, not as entered: 3125550199 has to appear as
    // (312) 555-0199.
    await expect.poll(() => code.getByTestId('verify-contact').textContent()).toBe(shown);
    // The click gives the field focus; keyboard.type sends its keys to whatever element has it.
    await code.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    await code.getByRole('button', { name: 'Verify', exact: true }).click();

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(VERIFIED);
    const verified = onPage(page, VERIFIED);
    await verified.getByRole('heading', { name: 'Mobile Number Updated' }).waitFor();
    await verified.getByText('Your mobile number has been updated.').waitFor();
    await verified.getByRole('button', { name: 'Next', exact: true }).click();

    const alert = page.getByRole('dialog');
    await alert.getByText('Alert', { exact: true }).waitFor();
    await alert.getByText('Your account has been updated successfully', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // The whole stack is compared, not just its top: the change, verify and confirmation pages
    // must be gone, leaving home alone.
    await expect.poll(() => rootRoutes(page), { timeout: 20_000 }).toEqual(['/home']);
    await expectHomeTabs(page);
  }

  it('an SMS-channel user proves the new number with the code sent and is back home', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    // The first pass starts from the seeded 312-555-0142 and also runs the accessibility check.
    // The second expects +13125550199 as the current number, since a changed number is shown in
    // international form, so the account ends on +13125550142 rather than the seeded spelling.
    await changeAlexNumber(page, '312-555-0142', '3125550199', '(312) 555-0199', true);
    // The seeded number back, for the files that read it after this one.
    await changeAlexNumber(page, '+13125550199', '3125550142', '(312) 555-0142');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  // Each row pairs an entry with the national form the field must show. +52 1 33 1234 5678 loses
  // both the 52 and the 1 after it, leaving 3312345678, shown as (331) 234-5678; +44 (0)7700
  // 900456 loses the bracketed zero as well.
  it.each([
    ['US', 'u-us-1', /United States/, '+1 312 555 0188', '(312) 555-0188'],
    ['MX', 'u-mx-1', /México|Mexico/, '+52 55 1234 5678', '(551) 234-5678'],
    ['MX', 'u-mx-1', /México|Mexico/, '+52 1 33 1234 5678', '(331) 234-5678'],
    ['UK', 'u-uk-1', /United Kingdom/, '+44 (0)7700 900456', '7700 900456'],
  ] as const)(
    '%s: a number typed or pasted with its country code keeps every digit and may be sent',
    async (region, user, country, entered, shown) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      const field = await numberField(page, user, region, country);
      // pressSequentially sends one key at a time, so the formatting runs on every partial number,
      // while fill sets the whole text in a single input event, as a paste does.
      for (const [how, enter] of [
        ['typed', () => field.pressSequentially(entered)],
        ['pasted', () => field.fill(entered)],
      ] as const) {
        // Empties what the previous way of entering left, as typed keys would otherwise be added
        // to it.
        await field.fill('');
        await enter();
        expect(await field.inputValue(), how).toBe(shown);
        await expect.poll(() => next(page).isEnabled(), { message: how }).toBe(true);
      }
      expect(watchOf(page).pageErrors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['US', 'u-us-1', /United States/, '+52 55 1234 5678', 'Please enter valid phone number', '3125550166'],
    [
      'MX',
      'u-mx-1',
      /México|Mexico/,
      '+1 312 555 0199',
      'Por favor, introduce un número de teléfono válido',
      '3312345678',
    ],
    ['UK', 'u-uk-1', /United Kingdom/, '+52 55 1234 5678', 'Please enter valid phone number.', '07700900999'],
  ] as const)(
    "%s at 320 px: another country's number stays whole and is refused; a number of the region then passes",
    async (region, user, country, foreign, message, own) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      // Set before the sign-in, so the whole walk is laid out at the narrow width.
      await page.setViewportSize({ width: 320, height: 568 });
      const field = await numberField(page, user, region, country);
      for (const [how, enter] of [
        ['typed', () => field.pressSequentially(foreign)],
        ['pasted', () => field.fill(foreign)],
      ] as const) {
        await field.fill('');
        await enter();
        // The entry must come back character for character. Dropping the prefix of +52 55 1234
        // 5678 would leave ten digits, 5512345678, which have the length of a US number.
        expect(await field.inputValue(), how).toBe(foreign);
        // The message is tied to the field, and nothing can be sent.
        await expect.poll(() => field.getAttribute('aria-describedby'), { message: how }).toBeTruthy();
        // The attribute form accepts any id, including characters that would need escaping after a
        // # selector.
        const described = page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`);
        expect(await described.textContent(), how).toBe(message);
        expect(await next(page).isDisabled(), how).toBe(true);
      }
      await field.fill(own);
      await expect.poll(() => next(page).isEnabled()).toBe(true);
      // The link to the message has to go with the error, or a screen reader would still announce
      // it on a valid number.
      expect(await field.getAttribute('aria-describedby')).toBeNull();
      // The page fits the narrow screen: nothing scrolls sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      expect(watchOf(page).pageErrors).toEqual([]);
      await context.close();
    },
  );
});

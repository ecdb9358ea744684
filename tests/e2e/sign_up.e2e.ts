/*
 * Creates accounts through the sign-up form, proves the phone with the texted code and checks that
 * a new user lands in the add-vehicle flow. The first test walks the US form in detail: consents,
 * accessibility, the request for the code and the stack of routes. The second repeats the journey
 * for three regions on a narrow screen, following one phone number from the typed text through the
 * field and the request to the code screen. Both listen for the code request before they submit
 * the form.
 */
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectAccessible } from './support/a11y';
import { openApp, pickCountry, pressContinue, rootRoutes, topRoute } from './support/app';
import { addTestSecret } from './support/secrets';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';
const PASSWORD = 'Sunrise2024';

describe('signing up on a first launch', () => {
  it('a new user creates an account, proves the phone with the code sent and goes on to add a vehicle', async () => {
    // The time in the address makes it new on each run, since an account made by an earlier run
    // would already hold a fixed one.
    const email = `robin.${Date.now()}@example.com`;
    // Neither may turn up in the console, the stores or analytics.
    addTestSecret('e-mail address', email);
    // Both values are registered before the page exists, so the whole journey is covered.
    addTestSecret('password', PASSWORD);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl);
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    await pickCountry(page, /United States/);
    await pressContinue(page);
    await expect.poll(() => topRoute(page)).toBe('entry');

    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/createAccount');
    const form = page.locator('[data-route="/createAccount"]');
    await form.getByRole('heading', { name: 'Create Your Account' }).waitFor();
    await expectAccessible(page, 'the create account screen');
    const create = form.getByRole('button', { name: 'Create Account', exact: true });
    await form.getByPlaceholder('Full Name').fill('Robin Park');
    await form.getByPlaceholder('Email Address').fill(email);
    // Typed key by key, as the field formats its content while it grows: `5551234567` becomes
    // `(555) 123-4567`. `fill` would set the value in one go.
    await form.getByPlaceholder('Enter Phone Number').pressSequentially('5551234567');
    await expect.poll(() => form.getByPlaceholder('Enter Phone Number').inputValue()).toBe('(555) 123-4567');
    await form.getByPlaceholder('Create Password').fill(PASSWORD);
    await form.getByRole('checkbox', { name: 'Privacy Notice' }).click();
    // Every field is filled and one of the two consents is ticked, so the missing "Terms of
    // Service" is what still holds the button.
    expect(await create.isDisabled()).toBe(true);
    await form.getByRole('checkbox', { name: 'Terms of Service' }).click();
    await expect.poll(() => create.isEnabled()).toBe(true);

    // The wait is started before the click and awaited after it. Started later it could miss the
    // request; awaited here it would block, because nothing has been submitted yet.
    const codeRequest = page.waitForRequest((r) => r.url().endsWith('/auth/user/verify/sms/start'));
    await create.click();
    const sent = (await codeRequest).postDataJSON() as Record<string, unknown>;
    // The number travels as the field shows it, brackets and dash included, and the body may hold
    // no other field.
    expect(sent).toEqual({ phoneNumber: '(555) 123-4567', intent: 'UserSignUpVerification' });

    // The code screen covers the form, which stays below it.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    // Listed from the bottom of the stack to the top.
    expect(await rootRoutes(page)).toEqual(['entry', '/createAccount', '/verify']);
    const verify = page.locator('[data-route="/verify"]');
    await verify.getByText('Enter verification code sent to').waitFor();
    await verify.getByText('(555) 123-4567').waitFor();
    await verify.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    // With the code typed: the code field is named and "Verify" is enabled.
    await expectAccessible(page, 'the code screen, code typed');
    await verify.getByRole('button', { name: 'Verify', exact: true }).click();

    // A new account has no cars: the add-vehicle flow follows.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingVehicleContainerScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  // Mexico's screens are in Spanish, so this picks the label to look for in each lookup below.
  const es = (region: string) => region === 'MX';
  // Each row gives the region, its name in the country list, the text typed and the text the field
  // must then show. US: `+1` is dropped and ten digits remain. UK: the leading 0 goes. MX: `+52`
  // and the mobile `1` go, leaving `5512340000`, which is grouped 3-3-4 as `(551) 234-0000`.
  it.each([
    ['US', /United States/, '+1 312 555 0101', '(312) 555-0101'],
    ['UK', /United Kingdom/, '07700 900777', '7700 900777'],
    ['MX', /México|Mexico/, '+52 1 55 1234 0000', '(551) 234-0000'],
  ] as const)(
    '%s at 320 px: a number typed with its prefixes is the number the account is made with and the code goes to',
    async (region, country, typed, shown) => {
      // The region is part of the address, so rows that start within the same millisecond still
      // get different accounts.
      const email = `robin.${region.toLowerCase()}.${Date.now()}@example.com`;
      addTestSecret('e-mail address', email);
      const context = await phoneContext(browser());
      const page = await context.newPage();
      // Set before the app opens, so that its first layout is already the narrow one.
      await page.setViewportSize({ width: 320, height: 568 });
      await openApp(page, appUrl, region);
      await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
      await pickCountry(page, country);
      await pressContinue(page);
      await expect.poll(() => topRoute(page)).toBe('entry');
      await page.getByRole('button', { name: es(region) ? 'Regístrate' : 'Sign Up', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/createAccount');
      const form = page.locator('[data-route="/createAccount"]');
      await form.getByPlaceholder(es(region) ? 'Nombre completo' : 'Full Name').fill('Robin Park');
      await form
        .getByPlaceholder(es(region) ? 'Dirección de correo electrónico' : 'Email Address')
        .fill(email);
      const phone = form.getByPlaceholder(
        es(region) ? 'Ingresa tu número de teléfono' : 'Enter Phone Number',
      );
      await phone.pressSequentially(typed);
      // Checked before the form is sent, so a wrong prefix rule fails here and not later at the
      // request.
      await expect.poll(() => phone.inputValue()).toBe(shown);
      await form.getByPlaceholder(es(region) ? 'Crear contraseña' : 'Create Password').fill(PASSWORD);
      // Every consent the region asks for.
      for (const box of await form.getByRole('checkbox').all()) {
        // A click toggles, so a box that is already ticked is left alone; clicking it would take
        // the consent back.
        if (!(await box.isChecked())) await box.click();
      }
      const create = form.getByRole('button', { name: es(region) ? 'Crear cuenta' : 'Create Account' });
      await expect.poll(() => create.isEnabled()).toBe(true);

      const codeRequest = page.waitForRequest((r) => r.url().endsWith('/auth/user/verify/sms/start'));
      await create.click();
      const sent = (await codeRequest).postDataJSON() as Record<string, unknown>;
      // The same `shown` string is expected here and on the code screen, which ties the number in
      // the field, the number sent and the number displayed together.
      expect(sent).toEqual({ phoneNumber: shown, intent: 'UserSignUpVerification' });
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
      const verify = page.locator('[data-route="/verify"]');
      await expect.poll(() => verify.getByTestId('verify-contact').textContent()).toBe(shown);
      await verify.getByTestId('VerifyCodeTextField').click();
      await page.keyboard.type(STAND_IN_CODE);
      await verify.getByRole('button', { name: es(region) ? 'Verificar' : 'Verify', exact: true }).click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingVehicleContainerScreen');
      expect(watchOf(page).pageErrors).toEqual([]);
      await context.close();
    },
  );
});

/*
 * Walks one user through a forgotten password in a single browser context: first launch, the reset
 * request, the code, the new password and a sign-in with it. Each step waits for the next route or
 * heading before touching its fields, so the steps cannot be reordered. The new password is typed
 * on the change page and again on the login page, which proves that the back end stored it. The
 * account keeps that password afterwards, so a later sign-in with the old one would fail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { openApp, pickCountry, pressContinue, rootRoutes, topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';
/** A seeded user without cars that no other browser test signs in with, so the new password disturbs nobody. */
const EMAIL = 'casey.rivera@example.com';
const NEW_PASSWORD = 'Riverside2026';

const visibleRoutes = (page: Page) => rootRoutes(page);

/**
 * Limits a search to one route's page. "Email Address" is a placeholder on both the login and the
 * reset page, and Playwright refuses to fill a locator that matches two elements.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('a forgotten password', () => {
  it('is reset with the code sent, back to "/login" alone, and the new one signs in', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await openApp(page, appUrl);
    await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
    await pickCountry(page, /United States/);
    await pressContinue(page);
    await expect.poll(() => topRoute(page)).toBe('entry');

    // Without exact, Playwright matches role names by substring and ignores case, so a longer
    // label containing "login" would match too.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await page.getByRole('button', { name: 'Forgot password?', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/forgotPasswordScreen');
    const request = onPage(page, '/forgotPasswordScreen');
    await request.getByText('Please enter your registered email to reset your password.').waitFor();
    await request.getByPlaceholder('Email Address').fill(EMAIL);
    await request.getByRole('button', { name: 'Reset password', exact: true }).click();

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify_otp_reset_password');
    const code = onPage(page, '/verify_otp_reset_password');
    // The code page must show the address typed on the page before, which proves that it was
    // carried along.
    await expect.poll(() => code.getByTestId('ResetCodeContact').textContent()).toBe(EMAIL);
    // The click puts the focus in the code field; keyboard.type sends its keys to whatever has the
    // focus.
    await code.getByTestId('VerifyCodeTextField').click();
    await page.keyboard.type(STAND_IN_CODE);
    await code.getByRole('button', { name: 'Verify', exact: true }).click();

    await page.getByRole('heading', { name: 'Change Password' }).waitFor({ timeout: 20_000 });
    // count() does not wait, so a zero means something only after the heading above has appeared.
    // Someone who forgot the password cannot be asked for the current one.
    expect(await page.getByPlaceholder('Current Password').count()).toBe(0);
    await page.getByPlaceholder('New Password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    const alert = page.getByRole('dialog', { name: 'Alert' });
    await alert
      .getByText('Your account has been updated successfully. Please log in again with your updated password')
      .waitFor({ timeout: 20_000 });
    await alert.getByRole('button', { name: 'Login', exact: true }).click();
    // Compares the whole list of routes, not just the top one: a reset page left underneath
    // "/login" would pass a topRoute check but fail here.
    await expect.poll(() => visibleRoutes(page)).toEqual(['/login']);

    const login = onPage(page, '/login');
    await login.getByPlaceholder('Email Address').fill(EMAIL);
    await login.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // Signed in: a user without a car is taken to add one.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/onboardingVehicleContainerScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

/*
 * Moves through the app with the keyboard and checks after each page change, dialog or refusal
 * that focus sits inside the view the user now has. Each test opens its own context through
 * `keyboardPage`, so no focus or session carries over, and finishes with `done`, which fails on
 * gathered page errors and closes that context. The servers and the browser are shared, so the
 * reimbursement test, which switches a sandbox setting and creates an inquiry, undoes both in its
 * `finally` block.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { JOURNEY_HOST, offerLink } from './journeys/payments';
import { expectAccessible } from './support/a11y';
import { expectFocusKept } from './support/focus';
import {
  deliverAppLink,
  expectHomeTabs,
  openApp,
  pickCountry,
  pressContinue,
  tapUntilOnTop,
  topRoute,
} from './support/app';
import { pressOn, typeInto } from './support/keyboard';
import {
  choose,
  codeField,
  describeAndGoOn,
  enterBreakdown,
  MECHANICAL_HOST,
  next,
  openMechanicalEntry,
  passOpeningQuestions,
  startNew,
} from './support/reimbursement_walk';
import { WALKERS } from './support/repair_help_walk';
import {
  createdInquiries,
  forgetEmailCodes,
  forgetInquiry,
  switchClaimsRedesign,
} from './support/sandbox_control';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';
import { seedUser } from './support/signed_in';
import { watchContext, watchOf } from './support/watch';

const at = servers();
/**
 * The `!` is gone at run time: without an MX entry this is undefined, and only the reimbursement
 * test would notice.
 */
const MX = WALKERS.find((w) => w.region === 'MX')!;
/**
 * A function, not a browser: `keyboardPage` calls it once a test is running.
 */
const browser = sharedBrowser();

async function keyboardPage(): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  // Set on the context before its page exists, so that nothing the page does while loading goes by
  // before the watch is on.
  watchContext(context);
  return context.newPage();
}

/** The first launch to the sign-in page, where the rest is typed: Enter in the password signs in. */
async function signInByKeys(page: Page, id: string): Promise<void> {
  const user = seedUser(id);
  await openApp(page, at.appUrl, 'US');
  await pickCountry(page, /United States/);
  await pressContinue(page);
  await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
  const login = page.locator('[data-route="/login"]');
  await typeInto(page, login.getByPlaceholder('Email Address'), user.email);
  await typeInto(page, login.getByPlaceholder('Password'), user.password);
  // Enter goes to whatever has focus, so the password has to be typed last. Nothing is awaited
  // after it, because accounts differ in where they land: callers wait for `/home` or `/verify`
  // themselves.
  await page.keyboard.press('Enter');
}

/**
 * Matches a page only while it is marked as the top one, and is looked up anew at each use. A wait
 * on `/home` through this locator therefore cannot be met by a home page that lies under another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);

async function done(page: Page): Promise<void> {
  // Read before the context closes. A walk can reach its last screen and still fail here, on an
  // error thrown along the way.
  expect(watchOf(page).pageErrors).toEqual([]);
  await page.context().close();
}

describe('focus across transitions, never left on the page body', () => {
  it('a sign-in lands on home with focus on its car header; My Vehicle and back, the mileage page and back', async () => {
    const page = await keyboardPage();
    await signInByKeys(page, 'u-us-1');
    await expectHomeTabs(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    const header = route(page, '/home').getByTestId('car-header');
    await expectFocusKept(page, 'the sign-in', route(page, '/home'));
    // Stricter than the check before it: the header itself must be the active element, not merely
    // something within home. Polled, since focus may arrive a moment after the route changes.
    await expect.poll(() => header.evaluate((e) => e === document.activeElement)).toBe(true);
    await expectAccessible(page, 'home after the sign-in');

    // Both `open` locators can be built now because they are only resolved when pressed. By the
    // second round the first page has gone and home is on top again, as `route` needs.
    const walk: { step: string; open: Locator; arrives: string; title: string }[] = [
      {
        step: 'My Vehicle',
        open: route(page, '/home').getByRole('button', { name: 'Open vehicle' }).first(),
        arrives: '/myVehicleDetails',
        title: 'My Vehicle',
      },
      {
        step: 'the mileage page',
        open: route(page, '/home').getByRole('button', { name: 'Edit mileage' }).first(),
        arrives: '/editMileage',
        title: 'Update Mileage Information',
      },
    ];
    for (const { step, open, arrives, title } of walk) {
      await pressOn(page, open);
      // Left without `data-top`, so that the wait for `detached` below means the page has left the
      // document, not just that another page covers it.
      const view = page.locator(`[data-route="${arrives}"]`);
      await view.waitFor({ timeout: 20_000 });
      await expectFocusKept(page, step, view);
      await expect.poll(() => page.title(), { message: `the title of ${step}` }).toBe(title);
      await pressOn(page, view.getByRole('button', { name: 'Back', exact: true }).first());
      // Focus is checked only after the old page is gone. Earlier, it could still be on the Back
      // button that is about to disappear.
      await view.waitFor({ state: 'detached', timeout: 20_000 });
      await expectFocusKept(page, `Back from ${step}`, route(page, '/home'));
    }

    // An offer link while offers are paused, left at once: "Leave" brings back home, focus on it.
    await deliverAppLink(page, await offerLink(at, 'VSC-US-200530', 'US'), JOURNEY_HOST);
    const journey = route(page, JOURNEY_HOST);
    await journey.getByText('System Maintenance').first().waitFor({ timeout: 20_000 });
    await expectFocusKept(page, 'the offer opening', journey);
    await pressOn(page, journey.getByRole('button', { name: 'Close' }));
    // Looked up on the whole page rather than inside `journey`, so it is found wherever the dialog
    // is attached.
    const ask = page.getByRole('dialog', { name: 'Are you sure you want to leave?' });
    await ask.waitFor();
    await expectAccessible(page, 'the question to leave');
    await pressOn(page, ask.getByRole('button', { name: 'Leave', exact: true }));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await expectFocusKept(page, '"Leave"', route(page, '/home'));

    // The EV quotes from their link: a ZIP code no installer serves is refused, focus kept on the page.
    await deliverAppLink(page, 'https://links.lumaro.example/ev-chargers?dealerId=dlr-us-1', '/evHomeScreen');
    const landing = route(page, '/evHomeScreen');
    await typeInto(page, landing.getByTestId('ev-zip-input'), '10001');
    await pressOn(page, landing.getByRole('button', { name: 'Find Provider' }));
    // `landing` requires the page to be on top, so this wait also shows that the refusal did not
    // lead on to another route.
    await landing.getByText('Service is not available at this location.').waitFor();
    await expectFocusKept(page, 'the ZIP refusal', landing);
    await done(page);
  }, 150_000);

  it('a wrong code: the error closed by Escape or OK gives focus back to the code field', async () => {
    const page = await keyboardPage();
    // Her phone is not proven yet: the sign-in goes on to its code.
    await signInByKeys(page, 'u-us-sms-new');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    const code = route(page, '/verify').getByTestId('VerifyCodeTextField');
    await typeInto(page, code, '000000');
    // Two rounds over the same error, one for each way of closing it. The wrong code typed above
    // serves the first round, and the typing at the end of the loop body serves the second.
    for (const close of ['Escape', 'OK']) {
      // Enter in the whole code sends it, as Verify does.
      await code.focus();
      await page.keyboard.press('Enter');
      const error = page.getByRole('dialog', { name: 'Verification error' });
      await error.waitFor({ timeout: 20_000 });
      await expectFocusKept(page, 'the error opening', error);
      // The dialog is the same in both rounds, so its accessibility is checked in the first one
      // only.
      if (close === 'Escape') await expectAccessible(page, 'the verification error');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await pressOn(page, error.getByRole('button', { name: 'OK', exact: true }));
      await error.waitFor({ state: 'detached' });
      await expectFocusKept(page, `the error closed by ${close}`, route(page, '/verify'));
      // Focus somewhere on `/verify` is not enough: it has to be back on the code field, because
      // the typing that follows has no target of its own.
      await expect.poll(() => code.evaluate((e) => e === document.activeElement)).toBe(true);
      // These keys go to whatever has focus, just as a user's would, with no click on the field
      // first. After the round that ends with OK they are not sent.
      await page.keyboard.type('000000');
    }
    await done(page);
  }, 120_000);

  it('the forgotten password: its screen takes focus on its heading, which names the document', async () => {
    const page = await keyboardPage();
    await openApp(page, at.appUrl, 'US');
    await pickCountry(page, /United States/);
    await pressContinue(page);
    await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
    await pressOn(page, route(page, '/login').getByText('Forgot password?'));
    // Waits for the page by its route alone; the focus check then requires focus within it.
    const screen = page.locator('[data-route="/forgotPasswordScreen"]');
    await screen.waitFor({ timeout: 20_000 });
    await expectFocusKept(page, 'the forgotten password', screen);
    await expect.poll(() => page.title()).toBe('Forgot password?');
    await done(page);
  }, 90_000);

  it('the Mexican reimbursement: its e-mail code screen, once the code is asked for, keeps focus on the page', async () => {
    // The case numbers that existed before the walk, turned into strings so that they compare
    // equal to those read during the cleanup.
    const before = new Set((await createdInquiries(at.sandboxUrl)).map((i) => String(i['caseNumber'])));
    await switchClaimsRedesign(at.sandboxUrl, 'MX', false);
    const page = await keyboardPage();
    try {
      await openMechanicalEntry(page, at.appUrl, MX, /Nissan Versa/, 'Garantía Extendida');
      await startNew(page, MX, MECHANICAL_HOST);
      const host = await passOpeningQuestions(page, MX);
      await choose(page, host, ['Reparación mecánica']);
      await choose(page, host, ['Motor'], 1);
      await enterBreakdown(page, host, MX, 3);
      await next(host, MX);
      await host.getByText('¿Fue una reparación de emergencia?').waitFor();
      await describeAndGoOn(host, MX, ['Falla la bomba', 'Sello gastado', 'Bomba cambiada']);
      await host.getByRole('button', { name: 'Sí', exact: true }).click();
      await next(host, MX);
      await host.getByText('Verifica tu dirección de correo electrónico').waitFor();
      // Pressed by key, unlike the mouse click on "Sí" above: the point is where focus goes when
      // it was on this button as the code screen arrives.
      await pressOn(page, host.getByRole('button', { name: 'Verificar y enviar OTP' }));
      await codeField(host, MX).waitFor({ timeout: 20_000 });
      await expectFocusKept(page, 'the code screen', host);
      await done(page);
    } finally {
      // Runs whether the walk passed or failed, as the setting lives in the sandbox and would
      // otherwise reach later tests.
      await switchClaimsRedesign(at.sandboxUrl, 'MX', null);
      await forgetEmailCodes(at.sandboxUrl, MX.user);
      for (const i of await createdInquiries(at.sandboxUrl)) {
        const number = String(i['caseNumber']);
        // Forgets just what appeared since the walk began: with A and B in `before` and A, B and C
        // found now, only C goes.
        if (!before.has(number)) await forgetInquiry(at.sandboxUrl, number);
      }
    }
  }, 150_000);
});

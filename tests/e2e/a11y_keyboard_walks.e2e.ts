import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { SeedUser } from '../../sandbox/seed/users';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { expectFocusKept } from './support/focus';
import { CARD_UPDATED } from './journeys/payments';
import { createdInquiries, forgetInquiry, forgetSavedCard, restoreContract } from './support/sandbox_control';
import { SEED_PHOTO_PNG } from '../../sandbox/api/seed/documents';
import {
  chooseByKeys,
  chooseInGroup,
  expectNewView,
  pickBookableDay,
  pressOn,
  pressRefused,
  tabTo,
  typeInto,
} from './support/keyboard';
import { PPM_HOST, route } from './support/reimbursement_walk';
import { signIn, WALKERS } from './support/repair_help_walk';
import { addTestSecret } from './support/secrets';
import { servers } from './support/servers';
import { seedUser, signInAtStandIn } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { keyboardPage as keyboardPageIn, walkEnded } from './support/keyboard_walk';
import { browserName } from './support/walk_checks';

/**
 * Holds two bases: appUrl serves both the pages and the API paths called from Node, and sandboxUrl
 * takes the control calls that forget cards and inquiries and restore contracts.
 */
const at = servers();
const browser = sharedBrowser();
/**
 * The exclamation mark is a compile-time promise alone: were no walker left for the region, this
 * would be undefined and the walks signing in with it would fail there, not here.
 */
const US = WALKERS.find((w) => w.region === 'US')!;
const UK = WALKERS.find((w) => w.region === 'UK')!;

/** The code every text message and e-mail of the stand-in carries. */
const STAND_IN_CODE = '123456';

/**
 * These paths are compared as whole strings with the route on top, so they must match the app's
 * routes to the letter. The pattern in provedWithTheCode spells the last one out again and has to
 * change along with it.
 */
const ADD_CAR = '/onboardingVehicleContainerScreen';
const CHANGE = '/changeEmailPhoneNumberScreen';
const VERIFIED = '/changeEmailPhoneNumberVerifiedScreen';
/** Alex's Tesla: the other journeys use his first car. */
const TESLA = 'car-us-2';
/**
 * The first user owns the cars whose transfer is withdrawn after a walk; the second is the one
 * that transfer is addressed to, and is also the account that walks the deals.
 */
const ALEX = seedUser('u-us-1');
const JORDAN = seedUser('u-us-2');

/** Withdraws a transfer of the car a failed walk left behind, so other journeys find the seed. */
async function withdrawTransfer(carId: string): Promise<void> {
  // Signs in afresh over the API and takes nothing from the page, so the clean-up works whatever
  // screen the walk stopped on, or with its page already closed.
  const { accessToken } = await signInAtStandIn(at.appUrl, ALEX);
  const call = async (method: string, path: string) => {
    const res = await fetch(`${at.appUrl}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US', accept: 'application/json' },
      signal: AbortSignal.timeout(5000),
    });
    // A refused request reads as null, the same as an empty answer, so a car with no transfer to
    // report needs no case of its own in the caller.
    return res.ok ? ((await res.json()) as { _id?: string } | null) : null;
  };
  const pending = await call('GET', `/auth/cars/${carId}/transfer`);
  // The id is there just while a transfer is pending. After a walk that cancelled its own transfer
  // nothing is posted, which makes it fine to run this after passing and failing walks alike.
  if (pending?._id) await call('POST', `/auth/cars/${carId}/transfer/${pending._id}/cancel`);
}

/** Deletes the account any of these e-mails and passwords signs in to, if one still exists. */
async function forgetAccount(emails: string[], passwords: string[]): Promise<void> {
  // Each e-mail is tried with each password because the walk changes them at different moments. If
  // it stops after the new password but before the new e-mail, the pair that works is the old
  // e-mail with the new password. With two of each, that makes at most four sign-ins.
  for (const email of emails)
    for (const password of passwords) {
      // A refused sign-in is the usual case here, since most pairs do not exist, so it becomes
      // null and the loop moves on. The cast covers a user made of just the two fields given here.
      const signedIn = await signInAtStandIn(at.appUrl, { email, password } as SeedUser).catch(() => null);
      if (!signedIn) continue;
      // The cars have to go while the account can still sign in; once the account is deleted there
      // is no token left to delete them with, and the sold contract would not be given back by
      // this route.
      await giveBackCars(email, password);
      await asAccount(signedIn.accessToken, 'DELETE', '/auth/user/settings/delete');
    }
}

/** A sold contract, its car's VIN and the buyer's ZIP code, which no seeded account holds. */
const SOLD = { vin: '1N4BL4BV4LC123456', contractNumber: 'VSC-US-550011', zip: '60601' };

/**
 * The add-vehicle flow by keys, the car told by its VIN or by its contract number and ZIP code, on
 * through the details, skipping the dealer where one is asked for, to home.
 */
async function addCar(page: Page, by: 'vin' | 'contract'): Promise<void> {
  // A locator is looked up again each time it is used, so this one handle serves the steps of the
  // flow that share the route, however often their content is redrawn.
  const flow = route(page, ADD_CAR);
  await expectNewView(page, ADD_CAR, flow.getByRole('heading', { name: 'Let’s add a vehicle' }));
  // Next is tried before anything is answered: the flow must refuse it, and the question still
  // open is where the user is expected to be taken. The real answers start after that.
  await pressRefused(page, flow.getByRole('button', { name: 'Next' }), flow.getByRole('radiogroup').first());
  await pressOn(page, flow.getByRole('radio', { name: 'Yes' }), 'Space');
  if (by === 'vin') {
    // VIN is the first way of the group and so the one Tab reaches. Space is enough to choose it,
    // while the other way needs the arrows.
    await pressOn(page, flow.getByRole('radio', { name: 'VIN', exact: true }), 'Space');
    await typeInto(page, flow.getByTestId('vin_TextInput'), SOLD.vin);
  } else {
    // The ways are one stop, VIN first: the arrows move to the contract number.
    const way = flow.getByRole('radio', { name: 'Contract number', exact: true });
    await chooseInGroup(page, flow.getByRole('radio', { name: 'VIN', exact: true }), way);
    await typeInto(page, flow.getByTestId('contractNumber_TextInput'), SOLD.contractNumber);
    await typeInto(page, flow.getByTestId('zip_TextInput'), SOLD.zip);
  }
  await pressOn(page, flow.getByRole('button', { name: 'Next' }));
  // The route is unchanged from the step before, so it is the heading that proves the flow moved
  // on. Both ways of naming the car meet again here.
  await expectNewView(page, ADD_CAR, flow.getByRole('heading', { name: 'Vehicle Details' }));
  const zip = flow.getByTestId('zipField');
  // The ZIP code may already be filled in, for instance from the one typed beside the contract
  // number. It is typed just when the field is empty, so that a prefilled value is left as the app
  // set it.
  if ((await zip.inputValue()) === '') await typeInto(page, zip, SOLD.zip);
  await typeInto(page, flow.getByTestId('CurrentOdometerTextField'), '12000');
  await pressOn(page, flow.getByRole('button', { name: 'Next' }));
  const success = route(page, '/onboardingSuccessScreen');
  // A car whose contract names its dealer needs no dealer step.
  const dealerStep = flow.getByRole('heading', { name: 'Find your dealership' });
  // Waits for whichever comes first, the dealer step or the success screen. Taking the first match
  // keeps the wait valid if both are in the page for a moment, as Playwright refuses a wait on a
  // locator that matches two elements.
  await dealerStep.or(success).first().waitFor({ timeout: 20_000 });
  // The dealer step belongs to the flow's own route, so still being on that route means the step
  // was asked for. On the success screen this block is passed over.
  if ((await topRoute(page)) === ADD_CAR) {
    await expectNewView(page, ADD_CAR, dealerStep);
    // The browser gives no location: the step asks for it once, and the user says no.
    await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));
    await pressOn(page, flow.getByRole('button', { name: 'Skip' }));
  }
  const dashboard = success.getByRole('button', { name: 'Go to My Dashboard' });
  await expectNewView(page, '/onboardingSuccessScreen', dashboard);
  await pressOn(page, dashboard);
  // Home is awaited by its route and focus is checked after that; checked sooner, it could be the
  // focus of the screen being left.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  await expectFocusKept(page, 'Go to My Dashboard');
}

/**
 * From the entry screen, the sign-in page by keys: the e-mail, the password and Login. As the app
 * starts, its first screen leaves focus where the browser puts it; one come to takes focus itself.
 */
async function signInByKeys(page: Page, email: string, password: string, started = false): Promise<void> {
  // Works from the entry screen and nowhere else: both branches below wait for that route, so
  // callers must already be on their way there.
  const entry = route(page, 'entry');
  const open = entry.getByRole('button', { name: 'Login', exact: true });
  if (started) {
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    // The entry is drawn again once the country's settings are in; the walk starts after that.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  } else await expectNewView(page, 'entry', open);
  // Sign-in uses two buttons with the same name, one on the entry screen and one on the form. Each
  // is looked up within its own route, so the walk cannot press the wrong one.
  await pressOn(page, open);
  const login = route(page, '/login');
  await expectNewView(page, '/login', login.getByPlaceholder('Email Address'));
  await typeInto(page, login.getByPlaceholder('Email Address'), email);
  await typeInto(page, login.getByPlaceholder('Password'), password);
  // Returns without waiting for a result, because the next screen depends on the account: one
  // without cars goes to the add-vehicle flow, one with a car goes home. The caller waits for the
  // screen it expects.
  await pressOn(page, login.getByRole('button', { name: 'Login', exact: true }));
}

/** A call to the stand-in's API as the signed-in account, from Node. */
async function asAccount(token: string, method: string, path: string): Promise<Response> {
  // The raw response is handed back and a refusal does not throw, so a caller to whom success
  // matters has to look at its status, as giveBackCars does.
  return fetch(`${at.appUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'x-orn-country': 'US', accept: 'application/json' },
    signal: AbortSignal.timeout(5000),
  });
}

/** Deletes the account's cars for good, which gives their sold contracts back to the registry. */
async function giveBackCars(email: string, password: string): Promise<void> {
  // Needs the e-mail and password valid at this moment. The sign-up walk calls it with the first
  // pair and, once both are changed, with the new pair.
  const { accessToken } = await signInAtStandIn(at.appUrl, { email, password } as SeedUser);
  const cars = (await (await asAccount(accessToken, 'GET', '/auth/cars')).json()) as {
    data: { _id: string }[];
  };
  // An account without cars gives an empty list and the loop does nothing, so calling this again,
  // as the finish hook may, does no harm.
  for (const car of cars.data) {
    const gone = await asAccount(accessToken, 'DELETE', `/auth/cars/${car._id}?hardDelete=true`);
    // Stops at the first car that is not deleted. Going on would leave its contract taken, and the
    // next attempt to add the same car would fail far from the cause.
    expect(gone.ok).toBe(true);
  }
}

/**
 * After a change of phone or e-mail: the code typed and sent where one is asked for, the screen that says so, its Next, and
 * the alert that ends on home.
 */
async function provedWithTheCode(page: Page, heading: RegExp | string, then: 'OK' | 'Login'): Promise<void> {
  // A contact that is not the code's channel is changed without a code.
  await expect
    .poll(() => topRoute(page), { timeout: 20_000 })
    .toMatch(/^(\/verify|\/changeEmailPhoneNumberVerifiedScreen)$/);
  // The code screen is one of two screens the poll above lets through. When the contact was
  // changed without a code, the walk is already on the confirmation and these steps are left out.
  if ((await topRoute(page)) === '/verify') {
    const code = route(page, '/verify');
    await expectNewView(page, '/verify', code.getByTestId('VerifyCodeTextField'));
    await typeInto(page, code.getByTestId('VerifyCodeTextField'), STAND_IN_CODE);
    await pressOn(page, code.getByRole('button', { name: 'Verify', exact: true }));
  }
  const verified = route(page, VERIFIED);
  // The heading tells which contact was changed, since the phone and the e-mail share this route.
  // A pattern is accepted as well as a string, for a wording that is not pinned down exactly.
  await expectNewView(page, VERIFIED, verified.getByRole('heading', { name: heading }));
  await pressOn(page, verified.getByRole('button', { name: 'Next', exact: true }));
  const alert = page.getByRole('dialog');
  // The text is awaited before the button is looked for, so the press goes to the success alert
  // and not to some other dialog that may be closing.
  await alert.getByText(/^Your account has been updated successfully/).waitFor();
  await pressOn(page, alert.getByRole('button', { name: then, exact: true }));
  // Checks just that the confirmation was left, because the two uses end on different screens:
  // after OK the walk goes on from the tab bar, after Login it goes on from the entry screen.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBe(VERIFIED);
  await expectFocusKept(page, 'the alert closed');
}

/**
 * The shared browser is asked for when a walk calls this, not when the module loads. Without a
 * time zone the helper is passed undefined; with one, such as Europe/London, it is handed on for
 * the new page.
 */
const keyboardPage = (timezoneId?: string) => keyboardPageIn(browser(), timezoneId);
/**
 * Comes last in each walk, on the passing path: a step that throws skips it, whereas the undoing
 * in finally blocks and in the finish hook still runs.
 */
const done = walkEnded;

const bar = (page: Page) => page.locator('.MuiBottomNavigation-root');
const more = (page: Page) => page.locator('[data-tab="more"]');

/** Signed in on home by the pointer; from the tab bar on, the walk is by keys alone. */
async function onHome(page: Page, walker = US): Promise<void> {
  await signIn(page, at.appUrl, walker);
  // The selector matches once the car header itself has focus. Waiting for that gives the key walk
  // a known starting point; keys sent earlier could be overtaken by the app moving focus as home
  // finishes opening.
  await page.locator('[data-tab="home"] [data-testid="car-header"]:focus').waitFor();
}

/**
 * A row of home, reached from the tab bar backwards: forwards, Tab would pass through the car
 * carousel, whose slides become the current car as they take focus.
 */
async function openFromHome(page: Page, row: RegExp | string): Promise<void> {
  // Pressing the Home tab puts focus on the bar, at a known place below the rows, whatever the
  // walk did before. The backward search for the row starts from there.
  await pressOn(page, bar(page).getByRole('button', { name: 'Home' }), 'Enter', { back: true });
  // A string must match the whole name and a pattern may match part of it. So 'Roadside' finds the
  // row with exactly that name, while /Glovebox/ also finds a row whose name holds more text.
  const name = typeof row === 'string' ? { name: row, exact: true } : { name: row };
  await pressOn(page, page.locator('[data-tab="home"]').getByRole('button', name).first(), 'Enter', {
    back: true,
  });
}

/** The Back (or Close) of the page on top, by keys: the page under it is on top again. */
async function goBack(page: Page, from: string, to: string, name = 'Back'): Promise<void> {
  // The search stays inside the route being left, because pages lower in the stack may keep a Back
  // button of their own. Focus is checked after the route below has come up, as closing a page is
  // where focus is easily lost to the body.
  await pressOn(page, route(page, from).getByRole('button', { name, exact: true }).first());
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(to);
  await expectFocusKept(page, `Back from ${from}`);
}

/** Alex on the contracts of his Accord, from home's row by keys. */
async function accordContracts(page: Page): Promise<Locator> {
  // Three walks start here: the card change, the reimbursement and the contract. The locator
  // returned covers the whole contract page, so it stays valid when another car or contract is
  // chosen on it.
  await onHome(page);
  await openFromHome(page, /Extended Vehicle Protection/);
  const contract = route(page, '/gloveboxProtection');
  const car = contract.getByRole('combobox', { name: 'Select Vehicle' });
  await expectNewView(page, '/gloveboxProtection', car);
  // Home opens the page on the contracts of whichever car it was showing, so the car is chosen
  // outright and the walks do not rely on home's current car.
  await chooseByKeys(page, car, /Honda Accord/);
  return contract;
}

/** A row of the More tab, opened by keys from the tab bar. */
async function openFromMore(page: Page, row: string): Promise<void> {
  // The tab is sought backwards and its row forwards. Once the tab is pressed, focus is at or past
  // the bar or in the tab's content, and the row is looked for within the More tab alone.
  await pressOn(page, bar(page).getByRole('button', { name: 'More' }), 'Enter', { back: true });
  await pressOn(page, more(page).getByRole('button', { name: row, exact: true }));
}

describe('journeys by keys alone: each stop named and ringed, focus in each new view', () => {
  // The order of this walk carries its meaning. Both ways of adding a car name the same sold car,
  // so the first has to be given back before the second; each later sign-in uses whatever e-mail
  // and password the steps before it left valid.
  it('signing up with the code by e-mail, a car added by contract number and by VIN, the phone, password and e-mail changed, signing in again, the account deleted', async () => {
    // The clock in the address gives each run an account of its own. The two addresses also differ
    // in their prefix, so they stay distinct even when both are made in the same millisecond.
    const email = `kai.${Date.now()}@example.com`;
    const password = 'Harbour2024';
    const newEmail = `kai.l.${Date.now()}@example.com`;
    const newPassword = 'Lighthouse2025';
    for (const e of [email, newEmail]) addTestSecret('e-mail address', e);
    for (const p of [password, newPassword]) addTestSecret('password', p);
    // A walk that stops half-way leaves no account holding the car the other journeys add.
    onTestFinished(() => forgetAccount([email, newEmail], [password, newPassword]));
    const page = await keyboardPage();
    await page.goto(`${at.appUrl}/?flavor=local&region=US`);
    const countries = route(page, 'countrySelectionScreen');
    await expectNewView(page, 'countrySelectionScreen', countries.getByRole('radio').first());
    await chooseInGroup(
      page,
      countries.getByRole('radiogroup'),
      countries.getByRole('radio', { name: /United States/ }),
    );
    await pressOn(page, countries.getByRole('button', { name: 'Continue' }));
    const entry = route(page, 'entry');
    await expectNewView(page, 'entry', entry.getByRole('button', { name: 'Sign Up', exact: true }));
    // The entry is drawn again once the country's settings are in; the walk starts after that.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    await pressOn(page, entry.getByRole('button', { name: 'Sign Up', exact: true }));

    const form = route(page, '/createAccount');
    await expectNewView(page, '/createAccount', form.getByRole('heading', { name: 'Create Your Account' }));
    await typeInto(page, form.getByPlaceholder('Full Name'), 'Kai Lindqvist');
    await typeInto(page, form.getByPlaceholder('Email Address'), email);
    await typeInto(page, form.getByPlaceholder('Enter Phone Number'), '5551234567');
    await typeInto(page, form.getByPlaceholder('Create Password'), password);
    // Space is given explicitly for checkboxes and radio buttons, because it is the key that
    // toggles them in a browser; Enter does not tick a native checkbox.
    await pressOn(page, form.getByRole('checkbox', { name: 'Privacy Notice' }), 'Space');
    await pressOn(page, form.getByRole('checkbox', { name: 'Terms of Service' }), 'Space');
    await pressOn(page, form.getByRole('button', { name: 'Create Account', exact: true }));

    const verify = route(page, '/verify');
    await expectNewView(page, '/verify', verify.getByText('Enter verification code sent to'));
    // The code goes by e-mail instead: the channel is changed from the code screen.
    await pressOn(page, verify.getByRole('button', { name: 'Click here' }));
    const channels = route(page, '/change_mfa_settings');
    await expectNewView(page, '/change_mfa_settings', channels.getByRole('radio').first());
    await pressOn(page, channels.getByRole('radio', { name: 'Email Message' }), 'Space');
    // The button goes by one of two names, so either is accepted. First narrows it to a single
    // control should both be present.
    await pressOn(page, channels.getByRole('button', { name: /Send Code|Save/ }).first());
    // Back on the code screen, focus is back on the control that left it.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/verify');
    // The address on the code screen shows that the new channel has taken effect. Typing before it
    // appears could put the code into a screen that is about to be redrawn.
    await verify.getByText(email).waitFor();
    await expectFocusKept(page, 'the channel changed', verify);
    await typeInto(page, verify.getByTestId('VerifyCodeTextField'), STAND_IN_CODE);
    await pressOn(page, verify.getByRole('button', { name: 'Verify', exact: true }));
    // A new account has no cars: the add-vehicle flow follows, here by the car's contract number.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(ADD_CAR);
    await addCar(page, 'contract');
    // The car goes again, its contract back with the registry; the app opened again is signed in
    // anew by keys, and with no car the flow comes again: the car is added by its VIN.
    await giveBackCars(email, password);
    await page.reload();
    // The last argument says the app has just started, after the reload: the entry screen is then
    // waited for by its route and its fonts, with no check that it took focus itself.
    await signInByKeys(page, email, password, true);
    await addCar(page, 'vin');

    // The account settings: the phone, the e-mail and the password changed, then the account deleted.
    await openFromMore(page, 'Account Settings');
    const settings = route(page, '/settings');
    await expectNewView(page, '/settings', settings.getByRole('button', { name: /Delete Account/ }));
    await pressOn(page, settings.locator('[data-row="Phone"]').getByRole('button').first());
    const change = route(page, CHANGE);
    await expectNewView(page, CHANGE, change.getByRole('heading', { name: 'Change Mobile Number' }));
    await typeInto(page, change.getByPlaceholder('Mobile Phone'), '3125550177');
    await pressOn(page, change.getByRole('button', { name: 'Next', exact: true }));
    await provedWithTheCode(page, 'Mobile Number Updated', 'OK');

    // The alert after the phone change ended away from the settings, so they are opened again from
    // the tab bar. The settings locator made earlier still works, as it is looked up anew at each
    // use.
    await openFromMore(page, 'Account Settings');
    await expectNewView(page, '/settings', settings.getByRole('button', { name: /Delete Account/ }));
    await pressOn(page, settings.getByRole('button', { name: 'Change Password' }));
    const passwords = route(page, '/changePasswordScreen');
    await expectNewView(
      page,
      '/changePasswordScreen',
      passwords.getByRole('heading', { name: 'Change Password' }),
    );
    // Each field is named by its label alone, not with its eye button's name.
    for (const label of ['Current Password', 'New Password', 'Confirm Password'])
      expect(await browserName(page, passwords.getByLabel(label, { exact: true }))).toBe(label);
    await typeInto(page, passwords.getByLabel('Current Password', { exact: true }), password);
    await typeInto(page, passwords.getByLabel('New Password', { exact: true }), newPassword);
    await typeInto(page, passwords.getByLabel('Confirm Password', { exact: true }), newPassword);
    await pressOn(page, passwords.getByRole('button', { name: 'Save', exact: true }));
    // The next screen is left open here: saving may return to the settings or go elsewhere, and
    // the step below opens the settings itself when they are not on top.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBe('/changePasswordScreen');
    await expectFocusKept(page, 'the password saved');

    // A new e-mail asks for a new sign-in with it.
    if ((await topRoute(page)) !== '/settings') await openFromMore(page, 'Account Settings');
    await expectFocusKept(page, 'back on the settings', settings);
    await pressOn(page, settings.locator('[data-row="Email"]').getByRole('button').first());
    // One route serves the phone and the e-mail, so the placeholder is what proves that the e-mail
    // form came up. The locator from the phone step is used again for it.
    await expectNewView(page, CHANGE, change.getByPlaceholder('Email Address'));
    await typeInto(page, change.getByPlaceholder('Email Address'), newEmail);
    await pressOn(page, change.getByRole('button', { name: 'Next', exact: true }));
    await provedWithTheCode(page, /Email.*Updated/i, 'Login');
    // Here the entry screen is reached from a running app, so the started flag is left off and the
    // screen is expected to take focus on its own. Both the e-mail and the password are the new
    // ones by now.
    await signInByKeys(page, newEmail, newPassword);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await expectFocusKept(page, 'signed in again');

    // The car goes first, for good, so that its sold contract is the registry's again.
    await giveBackCars(newEmail, newPassword);
    await openFromMore(page, 'Account Settings');
    await expectNewView(page, '/settings', settings.getByRole('button', { name: /Delete Account/ }));
    await pressOn(page, settings.getByRole('button', { name: /Delete Account/ }));
    const ask = page.getByRole('dialog');
    await ask.getByText('Are you sure you want to delete your account?', { exact: false }).waitFor();
    await pressOn(page, ask.getByRole('button', { name: 'Delete', exact: true }));
    // The entry screen is the proof that deletion also ended the session. From here on neither
    // e-mail should sign in, which is what lets the finish hook end with nothing to do.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('entry');
    await expectFocusKept(page, 'the account deleted');
    await done(page);
  }, 240_000);

  it('the glovebox: a policy, its photo opened, downloaded and removed; then roadside and its contract terms', async () => {
    const page = await keyboardPage();
    // Granted before the app is opened, since the roadside card's Copy button writes to the
    // clipboard later on. A permission prompt of the browser's own would lie outside the page and
    // could not be answered by keys sent to it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: at.appUrl });
    await onHome(page);
    await openFromHome(page, /Glovebox/);
    const glovebox = route(page, '/gloveboxScreen');
    await expectNewView(
      page,
      '/gloveboxScreen',
      glovebox.getByRole('button', { name: 'Insurance', exact: true }),
    );
    await pressOn(page, glovebox.getByRole('button', { name: 'Insurance', exact: true }));
    const listing = route(page, '/gloveboxDocumentListingScreen');
    const policy = listing.getByRole('button', { name: 'State Farm policy', exact: true });
    await expectNewView(page, '/gloveboxDocumentListingScreen', policy);
    await pressOn(page, policy);
    const form = route(page, '/gloveboxDocumentScreen');
    // Means whichever row is first at the time it is used. After a removal it would point to the
    // next photo, so the removal is proved by counting rows and not by this locator.
    const photo = form.getByTestId('photo-row').first();
    await expectNewView(page, '/gloveboxDocumentScreen', photo);
    await pressOn(page, photo.getByRole('button').first());
    // The picture alone, with no heading: focus goes onto its one control, neither the page nor the body.
    await expect.poll(() => topRoute(page)).toBe('/fullImage');
    await route(page, '/fullImage').getByTestId('full-image').waitFor();
    const close = route(page, '/fullImage').getByRole('button', { name: 'Close' });
    await expectFocusKept(page, 'the photo opened', close);
    await pressOn(page, close);
    await expect.poll(() => topRoute(page)).toBe('/gloveboxDocumentScreen');
    await expectFocusKept(page, 'the photo closed', form);

    // Asks the analytics the app has recorded for the download event. The walk takes that event as
    // the sign that the download ran; it does not open a saved file.
    const downloaded = () =>
      page.evaluate(() => window.__lumaroSinks!().analytics.some((e) => e.name === 'DownloadFileGloveBox'));
    await pressOn(page, photo.getByRole('button', { name: 'Download' }));
    await expect.poll(downloaded).toBe(true);
    await expectFocusKept(page, 'the download', form);
    // Read before the removal, because the check afterwards is relative: three rows must become
    // two. That way the walk does not depend on how many photos the seeded policy has.
    const rows = await form.getByTestId('photo-row').count();
    await pressOn(page, photo.getByRole('button', { name: 'Remove' }));
    // Two buttons are named Remove, the row's own and the one that confirms. Looking inside the
    // dialog picks the second.
    await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Remove' }));
    await expect.poll(() => form.getByTestId('photo-row').count()).toBe(rows - 1);
    await expectFocusKept(page, 'the photo removed', form);
    // Left unsaved: the stored record keeps its photo.
    await goBack(page, '/gloveboxDocumentScreen', '/gloveboxDocumentListingScreen');
    // The screens are left in the reverse of the order they were opened in, one Back at a time, so
    // each step also checks that the right page was underneath. Home has to be on top again before
    // its next row is opened.
    await goBack(page, '/gloveboxDocumentListingScreen', '/gloveboxScreen');
    await goBack(page, '/gloveboxScreen', '/home');

    await openFromHome(page, 'Roadside');
    const board = route(page, '/RoadsideDashboardScreen');
    await expectNewView(
      page,
      '/RoadsideDashboardScreen',
      board.getByRole('button', { name: 'Copy', exact: true }),
    );
    await pressOn(page, board.getByRole('button', { name: 'Copy', exact: true }));
    await page.getByText('Copied to clipboard!', { exact: true }).waitFor();
    await pressOn(page, board.getByRole('button', { name: 'Your Contract Details' }));
    await pressOn(page, board.getByRole('button', { name: 'Contract Terms & Conditions' }));
    await expectNewView(page, '/gloveboxProtection', route(page, '/gloveboxProtection').locator('h1'));
    await goBack(page, '/gloveboxProtection', '/RoadsideDashboardScreen');
    await goBack(page, '/RoadsideDashboardScreen', '/home');
    await done(page);
  }, 150_000);

  it('UK breakdown assistance: the list, a contract opened, a new provider begun and cancelled', async () => {
    // The UK walks run in the London time zone, so dates shown in the page agree with the region
    // of the user signed in.
    const page = await keyboardPage('Europe/London');
    await onHome(page, UK);
    await openFromHome(page, 'Breakdown Assistance');
    await expect
      .poll(() => topRoute(page), { timeout: 20_000 })
      .toMatch(/^\/(roadsideHomeScreen|RoadsideDashboardScreen)$/);
    // The row may lead straight to a contract's card or to a list, and either is a valid start.
    // The card has just its Back to walk; the list goes on to opening a contract and to the new
    // provider.
    if ((await topRoute(page)) === '/RoadsideDashboardScreen') {
      const board = route(page, '/RoadsideDashboardScreen');
      await expectNewView(
        page,
        '/RoadsideDashboardScreen',
        board.getByRole('button', { name: 'Copy', exact: true }),
      );
      await goBack(page, '/RoadsideDashboardScreen', '/home');
    } else {
      const list = route(page, '/roadsideHomeScreen');
      await expectNewView(
        page,
        '/roadsideHomeScreen',
        list.getByRole('heading', { name: 'Breakdown Assistance' }),
      );
      // The details are folded at first. Their group, labelled VIN or REG, is waited for next, so
      // the walk does not move on from a panel that is still opening.
      await pressOn(page, list.locator('.MuiAccordionSummary-root').first());
      await list
        .getByRole('group', { name: /^(VIN|REG)$/ })
        .first()
        .waitFor();
      const add = list.getByRole('button', { name: 'Add Third Party Breakdown Assistance' });
      await pressOn(page, add);
      const other = route(page, '/roadsideOther');
      // The asterisk is part of the accessible name, so an exact match has to include it.
      const name = other.getByRole('textbox', { name: 'Breakdown Assistance Provider Name*', exact: true });
      await expectNewView(page, '/roadsideOther', name);
      // Something is typed before cancelling, so that a form with unsaved input is what gets left.
      // Cancel must lead back to the list, with focus inside it.
      await typeInto(page, name, 'Acme');
      await pressOn(page, other.getByRole('button', { name: 'Cancel', exact: true }));
      await expect.poll(() => topRoute(page)).toBe('/roadsideHomeScreen');
      await expectFocusKept(page, 'the new provider cancelled', list);
      await goBack(page, '/roadsideHomeScreen', '/home');
    }
    await done(page);
  }, 120_000);

  it('the card change: the contract, its payments, the settings’ tabs and the card page', async () => {
    const page = await keyboardPage();
    try {
      const contract = await accordContracts(page);
      const payments = contract.getByRole('button', { name: 'Payments Settings' });
      // The payments part may be folded. Count looks at the page as it is now without waiting, so
      // zero means the button is not there yet and the section's title has to be pressed first.
      if ((await payments.count()) === 0)
        await pressOn(page, contract.getByText('Payments', { exact: true }));
      await pressOn(page, payments);
      const settings = page.locator('[data-route="/paymentSetting"]:not([aria-hidden])');
      await expectNewView(page, '/paymentSetting', settings.getByText('Your last payment has failed!'));
      // The tabs are one stop: the arrows move between them.
      await chooseInGroup(
        page,
        settings.getByRole('tablist'),
        settings.getByRole('tab', { name: 'Transaction History' }),
      );
      // Selection may follow the arrow key a moment later, so the attribute is polled. Reading it
      // once could catch the tab before it is marked as chosen.
      await expect
        .poll(() => settings.getByRole('tab', { name: 'Transaction History' }).getAttribute('aria-selected'))
        .toBe('true');
      await pressOn(page, settings.getByRole('button', { name: 'Update your payment information' }));
      const frame = page.locator('iframe[title="Secure payment"]');
      await frame.waitFor();
      await expectFocusKept(page, 'the card page’s arrival');
      // A frame locator reaches inside the embedded page, which the plain page locator does not.
      // In the loop below, document therefore means the frame's own document, and the test turns
      // true when focus is on Pay within it. A lookup that fails there counts as not yet focused.
      const pay = page.frameLocator('iframe[title="Secure payment"]').getByRole('button', { name: 'Pay' });
      await pay.waitFor();
      await page.getByTestId('RedirectNotice').waitFor({ state: 'detached' });
      // Into the card page by Tab, then on to its button.
      for (
        let i = 0;
        i < 30 && !(await pay.evaluate((b) => b === document.activeElement).catch(() => false));
        i++
      )
        await page.keyboard.press('Tab');
      // Reached with Pay focused, or after 30 Tabs without it. In the second case Enter goes to
      // some other control and the wait for the updated-card message is what fails.
      await page.keyboard.press('Enter');
      await page.getByText(CARD_UPDATED).waitFor({ timeout: 20_000 });
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/gloveboxProtection');
      await expectFocusKept(page, 'the card changed');
      await done(page);
    } finally {
      // Runs whether or not the card was changed, so that the contract does not keep this walk's
      // card for the journeys that come after.
      await forgetSavedCard(at.sandboxUrl, 'VSC-US-100234');
    }
  }, 150_000);

  it('My Vehicle: the car shared, then its transfer asked for and cancelled', async () => {
    const page = await keyboardPage();
    // The script runs before the app's own in each document the page loads. It has to be added
    // before signing in, or the app could find the browser's real sharing support first.
    await page.context().addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      // Answering yes to canShare makes the app see a device that can share. The property is set
      // on the navigator object itself and so hides the inherited one.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Keeps the shared text and resolves with nothing, as a completed share does. No system
        // sheet opens, which keys sent to the page could not close.
        value: async (data: ShareData) => void shared.push(data.text),
      });
    });
    try {
      await onHome(page);
      // The header turned to the Tesla by its arrow button, then its card opened.
      const header = page.locator('[data-tab="home"]').getByTestId('car-header');
      // Reads the current car from where the app keeps it. The value is stored as JSON, so the id
      // is in quotes there, which is why the loop compares it with JSON.stringify of the id and
      // not with the bare id.
      const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
      for (let i = 0; i < 4 && (await current()) !== JSON.stringify(TESLA); i++) {
        // The value before the press is remembered and the loop waits until it changes. Otherwise
        // the next round could still read the old car, press again and turn past the Tesla. If the
        // car shown is the one just before it, a single press ends the loop; four is the limit.
        const shown = await current();
        await pressOn(page, header.getByRole('button', { name: 'Next vehicle' }));
        await expect.poll(current).not.toBe(shown);
      }
      // The slide is picked by its car's name first, because the carousel's other slides can have
      // an Open vehicle button too.
      await pressOn(
        page,
        header
          .getByRole('group', { name: '2019 Tesla Model 3' })
          .getByRole('button', { name: 'Open vehicle' })
          .first(),
      );
      const details = route(page, '/myVehicleDetails');
      await expectNewView(page, '/myVehicleDetails', details.getByText('Share Vehicle', { exact: true }));

      await pressOn(page, details.getByRole('button', { name: /Share Vehicle/ }));
      const consent = route(page, '/myVehicleShareConsentScreen');
      await expectNewView(
        page,
        '/myVehicleShareConsentScreen',
        consent.getByRole('button', { name: 'Continue', exact: true }),
      );
      await pressOn(page, consent.getByRole('button', { name: 'Continue', exact: true }));
      const share = page.locator('[data-route="/myVehicleShare"][data-top="true"]');
      await expectNewView(page, '/myVehicleShare', share.getByText('This code will be active for 2 days'));
      const sheets = () =>
        page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);
      // One share is recorded just from arriving on the page, before Share is pressed. The button
      // then makes it two, so waiting for one first keeps the two causes apart.
      await expect.poll(sheets, { timeout: 20_000 }).toBe(1);
      await pressOn(page, share.getByRole('button', { name: 'Share', exact: true }));
      await expect.poll(sheets).toBe(2);
      // This page is left by a button named Close, so the name replaces the helper's default of
      // Back.
      await goBack(page, '/myVehicleShare', '/myVehicleDetails', 'Close');

      await pressOn(page, details.getByRole('button', { name: /Transfer Vehicle/ }));
      const ask = route(page, '/myVehicleTransferConsentScreen');
      await expectNewView(
        page,
        '/myVehicleTransferConsentScreen',
        ask.getByText('Need to transfer a protection contract?'),
      );
      await pressOn(page, ask.getByRole('button', { name: 'Transfer Vehicle', exact: true }));
      const options = route(page, '/myVehicleTransferOptions');
      await expectNewView(
        page,
        '/myVehicleTransferOptions',
        options.getByRole('checkbox', { name: 'Receipts' }),
      );
      await pressOn(page, options.getByRole('checkbox', { name: 'Receipts' }), 'Space');
      await pressOn(page, options.getByRole('button', { name: 'Continue', exact: true }));
      const final = route(page, '/myVehicleTransferFinal');
      await expectNewView(
        page,
        '/myVehicleTransferFinal',
        final.getByPlaceholder('Enter user email address'),
      );
      // The transfer goes to a seeded user, so the pending banner can show a name the walk knows
      // in advance. That banner is then what proves the request arrived.
      await typeInto(page, final.getByPlaceholder('Enter user email address'), JORDAN.email);
      await typeInto(page, final.getByPlaceholder('Enter mobile phone number'), '5125550199');
      await pressOn(page, final.getByRole('checkbox', { name: /I agree to transfer ownership/ }), 'Space');
      await pressOn(page, final.getByRole('button', { name: 'Continue', exact: true }));
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/myVehicleDetails');
      await expectFocusKept(page, 'the transfer asked for');
      // The option to cancel needs a transfer under way, so the banner is awaited before the menu
      // is opened.
      await details.getByText('Jordan Lee, Pending transfer').waitFor({ timeout: 20_000 });
      await pressOn(page, details.getByRole('button', { name: 'More options' }));
      await pressOn(page, page.getByRole('dialog').getByRole('button', { name: 'Cancel Vehicle Transfer' }));
      await expect
        .poll(() => details.getByText('Jordan Lee, Pending transfer').count(), { timeout: 20_000 })
        .toBe(0);
      await expectFocusKept(page, 'the transfer cancelled');
      // The banner just goes: the screen-reader line says why.
      await expect.poll(() => page.getByTestId('announcer').textContent()).toBe('Vehicle transfer cancelled');
      await done(page);
    } finally {
      // A no-op after a walk that cancelled its own transfer. When the walk fails between asking
      // and cancelling, this withdraws what is still pending on the car.
      await withdrawTransfer(TESLA);
    }
  }, 150_000);

  it('the UK repair booking wizard: the car, its contract, the issue, a garage and its day, to the booking', async () => {
    const page = await keyboardPage('Europe/London');
    await onHome(page, UK);
    await openFromHome(page, 'Repair Bookings');
    const landing = route(page, '/repairbookingsScreen');
    // The browser gives no position: the landing says so, and the searches use the region's default.
    const message = page.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    await pressOn(page, message.getByRole('button', { name: 'Cancel' }));
    // The message has to be out of the page before focus is checked. While it is closing, focus
    // may still be inside it and tell nothing about where it lands.
    await message.waitFor({ state: 'detached' });
    await expectFocusKept(page, 'the location message closed', landing);
    // An area without partner centres leads to the marketplace.
    await typeInto(page, landing.getByPlaceholder('Enter your postcode'), 'ZZ1');
    await pressOn(page, landing.getByRole('button', { name: 'Find more garages' }));
    const wizard = route(page, '/newBookingRequestScreen');
    await expectNewView(page, '/newBookingRequestScreen', wizard.getByText('REG: WVWZZZAUZKW123456'));
    await pressOn(page, wizard.getByText('REG: WVWZZZAUZKW123456'));
    await pressOn(page, wizard.getByTestId('contract-info-row').filter({ hasText: 'WAR-UK-400501' }));
    await pressOn(page, wizard.getByRole('button', { name: 'Select an issue' }));
    // Looked up on the whole page and by its exact name, so the choice is found wherever the list
    // of issues is drawn, in the wizard or over it.
    await pressOn(page, page.getByRole('button', { name: 'Brakes', exact: true }));
    await typeInto(
      page,
      wizard.getByPlaceholder('Please describe what is wrong with your vehicle as accurately as possible.'),
      'Grinding at low speed',
    );
    await pressOn(page, wizard.getByRole('button', { name: 'Continue' }));
    await typeInto(page, wizard.getByPlaceholder('Enter your postcode or city'), 'SW1A');
    const garage = wizard.getByTestId('repair-centre-card').filter({ hasText: 'Whitehall Motor Works' });
    await pressOn(page, garage.getByRole('button', { name: 'Choose Garage' }));
    // The date's panel header folds and unfolds by Enter, keeping the focus.
    const header = wizard.getByRole('button', { name: 'Preferred date and time' });
    // The panel starts unfolded, so the first Enter gives false and the second true. The order
    // also matters for what follows: the walk ends with the panel open, and the date field inside
    // it is used next.
    for (const expanded of ['false', 'true']) {
      await pressOn(page, header);
      await expect.poll(() => header.getAttribute('aria-expanded')).toBe(expanded);
      await expectFocusKept(page, `the date’s panel ${expanded === 'true' ? 'unfolded' : 'folded'}`, header);
    }

    // The day after today, by the arrows; Enter takes it and OK closes the calendar.
    await pressOn(page, wizard.getByLabel('Preferred date').first());
    // Last takes the dialog added most recently, which is the calendar just opened, in case an
    // earlier one is still on its way out.
    const calendar = page.getByRole('dialog').last();
    // The grid is one Tab stop, on its chosen day (today).
    await tabTo(page, calendar.locator('[role="gridcell"][tabindex="0"]'));
    await page.keyboard.press('ArrowRight');
    await pickBookableDay(page, calendar.getByRole('grid'));
    await pressOn(page, calendar.getByRole('button', { name: 'OK', exact: true }));
    await chooseByKeys(page, wizard.getByRole('combobox'), '12pm - 5pm');
    // "Confirm Date" before the note it waits for: focus goes to the note, which says it is required.
    const note = wizard.getByPlaceholder('Add a note for the garage');
    await pressRefused(page, wizard.getByRole('button', { name: 'Confirm Date' }), note);
    expect(await note.getAttribute('aria-required')).toBe('true');
    // The text goes to whatever has focus, with no step to the field first. It lands in the note
    // because the refused press has just put focus there, so these lines must stay together.
    await page.keyboard.type('Keys at reception');
    await pressOn(page, wizard.getByRole('button', { name: 'Confirm Date' }));

    const review = route(page, '/reviewBookingScreen');
    // The description typed at the start is looked for here, which shows that the wizard carried
    // it through the garage and date steps.
    await expectNewView(page, '/reviewBookingScreen', review.getByText('Grinding at low speed'));
    await pressOn(page, review.getByRole('button', { name: 'Submit Request' }));
    const booking = route(page, '/bookingConfirmationScreen');
    await expectNewView(page, '/bookingConfirmationScreen', booking.getByText(/^Booking #RB-/));
    await booking.getByText('Whitehall Motor Works').waitFor();
    // Cancelled again, so that the garage's days stay as seeded for the other journeys.
    await pressOn(page, booking.getByRole('button', { name: 'Cancel Booking' }));
    // The screen and the pop-up each have a button named Cancel Booking. The first opens the
    // pop-up; the second, found inside it, sends the cancellation once a reason is chosen.
    const popUp = page.getByRole('dialog');
    await chooseByKeys(page, popUp.getByRole('combobox'), 'Booked by mistake');
    await pressOn(page, popUp.getByRole('button', { name: 'Cancel Booking' }));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/repairbookingsScreen');
    await expectFocusKept(page, 'the booking cancelled');
    await done(page);
  }, 150_000);

  it('a pre-paid maintenance reimbursement: the service, its day, the check, a receipt, the review, to its receipt', async () => {
    // The inquiries that exist beforehand are noted so the clean-up can tell its own apart: with A
    // and B before and A, B and C afterwards, just C is forgotten. Case numbers are made strings
    // on both sides, as a set does not match a number with its text.
    const before = new Set((await createdInquiries(at.sandboxUrl)).map((i) => String(i['caseNumber'])));
    const page = await keyboardPage();
    try {
      const contract = await accordContracts(page);
      await chooseByKeys(
        page,
        contract.getByRole('combobox', { name: 'Select Contract' }),
        /Pre-paid Maintenance/,
      );
      await chooseInGroup(page, contract.getByRole('tablist'), contract.getByRole('tab', { name: 'Claims' }));
      await pressOn(page, contract.getByRole('button', { name: /Request Reimbursement/ }));
      const entry = route(page, '/PPMRequestReimbursementEntryScreen');
      await expectNewView(
        page,
        '/PPMRequestReimbursementEntryScreen',
        entry.getByRole('button', { name: 'Start New Request' }),
      );
      await pressOn(page, entry.getByRole('button', { name: 'Start New Request' }));
      await pressOn(page, page.getByRole('button', { name: 'Get Started' }));

      const host = route(page, PPM_HOST);
      // The steps of the request share one route and one Next button, so these two locators serve
      // them all. What tells the steps apart is the content expected after each press.
      const next = host.getByRole('button', { name: 'Next', exact: true });
      await expectNewView(page, PPM_HOST, host.getByTestId('multi-select-field').first());
      await pressRefused(page, next, host.getByTestId('multi-select-field').first());
      await pressOn(page, host.getByTestId('multi-select-field').first());
      const services = page.getByRole('dialog').last();
      await pressOn(page, services.getByRole('checkbox', { name: 'Tire rotation' }), 'Space');
      await pressOn(page, services.getByRole('button', { name: 'OK', exact: true }));
      // Three days back, by the arrows: apart from the drafts other journeys make.
      await pressOn(page, host.getByLabel('Date of Service').first());
      const calendar = page.getByRole('dialog').last();
      await calendar.getByRole('grid').waitFor();
      await tabTo(page, calendar.locator('[role="gridcell"][tabindex="0"]'));
      // Tab stops on the calendar's chosen day and each arrow moves one day, so three presses lead
      // from the 15th to the 12th, for example. Enter takes the day and OK closes the dialog.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      await pressOn(page, calendar.getByRole('button', { name: 'OK', exact: true }));
      await typeInto(page, host.getByRole('textbox', { name: /Mileage at time of service/ }), '99999');
      await pressOn(page, next);
      await expectNewView(page, PPM_HOST, host.getByRole('radio', { name: 'Yes' }));
      // Next is tried with the question unanswered. No target is named for the focus this time;
      // the refusal itself is what is checked.
      await pressRefused(page, next);
      await pressOn(page, host.getByRole('radio', { name: 'Yes' }), 'Space');
      await pressOn(page, next);

      await expectNewView(page, PPM_HOST, host.getByTestId('reimbursement-upload-documents'));
      // The tile's name can gain the word "uploaded" in front once a file is in. The pattern
      // accepts both forms, so the same locator works before and after the upload.
      const tile = host.getByRole('button', { name: /^(uploaded)?\s*Paid invoice or receipt$/ });
      // A press on an open tile would fold it and hide the upload button, so it is pressed just
      // when it is not expanded already.
      if ((await tile.getAttribute('aria-expanded')) !== 'true') await pressOn(page, tile);
      // The wait starts before the presses that lead to the chooser and is awaited after them.
      // Started later, it could miss an event that had already fired; awaited here, it would
      // block, because nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await pressOn(page, host.getByRole('button', { name: 'Upload Paid invoice or receipt' }));
      const source = page.getByRole('dialog').getByRole('radiogroup');
      await chooseInGroup(page, source, source.getByRole('radio', { name: 'Gallery' }));
      await pressOn(page, page.getByRole('button', { name: 'OK', exact: true }));
      await (
        await chooser
      ).setFiles([{ name: 'rotation.png', mimeType: 'image/png', buffer: SEED_PHOTO_PNG }]);
      // The upload ends some time after the file is handed over, so the label is polled. Next is
      // pressed once exactly one file counts as uploaded.
      await expect
        .poll(() => host.getByText('Uploaded', { exact: true }).count(), { timeout: 20_000 })
        .toBe(1);
      await pressOn(page, next);
      await expectNewView(page, PPM_HOST, host.getByTestId('reimbursement-payment-method'));
      await pressOn(page, next);
      await expectNewView(page, PPM_HOST, host.getByTestId('reimbursement-review'));
      await pressOn(page, host.getByRole('button', { name: 'Submit', exact: true }));
      const receipt = route(page, '/PpmReimbursementRequestSubmittedScreen');
      await expectNewView(
        page,
        '/PpmReimbursementRequestSubmittedScreen',
        receipt.getByText('Request successfully submitted'),
      );
      await done(page);
    } finally {
      // The list is fetched again here, so it holds whatever was created up to the point where the
      // walk ended, even if it failed before the receipt appeared.
      for (const i of await createdInquiries(at.sandboxUrl)) {
        const number = String(i['caseNumber']);
        if (!before.has(number)) await forgetInquiry(at.sandboxUrl, number);
      }
    }
  }, 180_000);

  it('the contract: its tabs, its Manage menu, a transfer of all its contracts and a share', async () => {
    const page = await keyboardPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: at.appUrl });
    // The contracts the transfer went to, put back as seeded afterwards for the other journeys.
    const transferred: string[] = [];
    // Listens from the start of the walk, so the answer to the transfer is caught whenever it
    // comes. The contract numbers are taken from the server's answer, as the walk cannot know
    // which contracts "all" includes.
    page.on('response', (r) => {
      if (r.request().method() !== 'POST' || !r.url().includes('transfer')) return;
      // The body is read in the background, as an event listener is not awaited. The numbers may
      // stand at the top level or under data; with neither, nothing is added, and an answer that
      // is not JSON is ignored.
      void r
        .json()
        .then((body: { contractNumbers?: string[]; data?: { contractNumbers?: string[] } }) =>
          transferred.push(...(body.contractNumbers ?? body.data?.contractNumbers ?? [])),
        )
        .catch(() => undefined);
    });
    try {
      const contract = await accordContracts(page);
      const pick = contract.getByRole('combobox', { name: 'Select Contract' });
      await chooseByKeys(page, pick, /Pre-paid Maintenance/);
      // To the Claims tab by the arrows and back (the Services tab opens the maintenance screen).
      for (const tab of ['Claims', 'Contract Details']) {
        // Going to Claims and back ends on Contract Details, so the walk leaves the tabs as it
        // found them and checks the arrows in both directions.
        const chosen = contract.getByRole('tab', { name: tab, exact: true });
        await chooseInGroup(page, contract.getByRole('tablist'), chosen);
        await expect.poll(() => chosen.getAttribute('aria-selected')).toBe('true');
      }
      await chooseByKeys(page, pick, 'Windshield Protection');
      await pressOn(
        page,
        contract.getByTestId('contract-action-row').getByRole('button', { name: 'Manage' }),
      );
      const menu = page.getByRole('menu');
      await menu.waitFor();
      const item = menu.getByRole('menuitem', { name: 'Transfer Contract' });
      // Focus is checked before each press, so an item that already has it needs no arrow. Ten
      // presses is the limit, which keeps a menu that does not move focus from looping for ever.
      for (let i = 0; i < 10 && !(await item.evaluate((e) => e === document.activeElement)); i++)
        await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');

      const form = route(page, '/transferContractScreen');
      const first = form.getByLabel('First Name*', { exact: true });
      await expectNewView(page, '/transferContractScreen', first);
      await typeInto(page, first, 'Sam');
      await typeInto(page, form.getByLabel('Last Name*', { exact: true }), 'Ortiz');
      await typeInto(page, form.getByLabel('Email Address*', { exact: true }), 'sam.ortiz@example.com');
      await typeInto(page, form.getByLabel('Mobile Phone*', { exact: true }), '2175550188');
      await typeInto(page, form.getByLabel('Address 1*', { exact: true }), '1 Main St');
      await typeInto(page, form.getByLabel('City*', { exact: true }), 'Springfield');
      await typeInto(page, form.getByLabel('Zip Code*', { exact: true }), '62701');
      const submit = form.getByRole('button', { name: 'Submit Request' });
      // Moves focus off the last field before Submit is looked at. A disabled button is skipped by
      // Tab, so the walk waits until it is enabled before trying to reach it.
      await page.keyboard.press('Tab');
      await expect.poll(() => submit.isEnabled(), { timeout: 20_000 }).toBe(true);
      await pressOn(page, submit);
      await page.getByText('Transfer All Contracts?').waitFor();
      await pressOn(page, page.getByRole('button', { name: 'Transfer All', exact: true }));
      await page.getByText('Are you sure you want to transfer all contracts?').waitFor();
      await pressOn(page, page.getByRole('button', { name: 'Yes, Transfer All' }));
      await page.getByText('Transfer Request Submitted').waitFor({ timeout: 20_000 });
      // The success message can show before the listener has finished reading the answer. Waiting
      // for at least one number makes sure the clean-up knows what to restore.
      await expect.poll(() => transferred.length).toBeGreaterThan(0);
      await expectFocusKept(page, 'the transfer sent');
      await pressOn(page, page.getByRole('button', { name: 'Close' }).last());
      await expect.poll(() => topRoute(page)).toBe('/gloveboxProtection');
      await expectFocusKept(page, 'the transfer closed', contract);

      // The Tesla's mechanical cover has a Roadside tab, whose Share copies its text in a browser.
      await chooseByKeys(page, contract.getByRole('combobox', { name: 'Select Vehicle' }), /Tesla/);
      // The contract picker is the locator made for the first car. It still fits, because it is
      // looked up again after the car has changed.
      await chooseByKeys(page, pick, 'Mechanical Coverage');
      const roadside = contract.getByRole('tab', { name: 'Roadside', exact: true });
      await chooseInGroup(page, contract.getByRole('tablist'), roadside);
      await expect.poll(() => roadside.getAttribute('aria-selected')).toBe('true');
      await pressOn(page, contract.getByTestId('road-side-content').getByRole('button', { name: 'Share' }));
      await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
      // Reads the real clipboard, which needs the read permission granted at the start. The
      // contract's number in the text shows that the right contract was shared, beyond the message
      // that something was copied.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('MCH-US-200412');
      await expectFocusKept(page, 'the share', contract);
      await done(page);
    } finally {
      // Restores exactly the contracts named in the answers. If the walk stopped before the
      // transfer was sent, the list is empty and nothing is called.
      for (const number of transferred) await restoreContract(at.sandboxUrl, number);
    }
  }, 150_000);

  it('deals: a dealer’s marker on the map, its deal saved to My Deals and taken off again', async () => {
    const page = await keyboardPage('America/Chicago');
    // Near the seeded Austin dealer.
    await page.context().grantPermissions(['geolocation'], { origin: at.appUrl });
    // The position is set before signing in, so the map already has it when it opens and can show
    // the dealer's marker without being moved.
    await page.context().setGeolocation({ latitude: 30.34, longitude: -97.73 });
    await signInFromFirstLaunch(page, at.appUrl, JORDAN);
    await expectHomeTabs(page);
    // Nothing in the app links to the deals map yet: it is opened as a link would open it.
    await page.evaluate(() => window.__lumaroDevice!.openRoute('deals'));
    const deals = route(page, 'deals');
    const marker = deals.locator('.leaflet-marker-icon[title="Capital City Ford"]');
    await expect.poll(() => topRoute(page)).toBe('deals');
    await marker.waitFor({ timeout: 20_000 });
    // Leaflet's markers are reached here like any other control: Tab has to stop on the marker and
    // the key has to open the dealer's deals.
    await pressOn(page, marker);
    const row = deals.getByRole('button', { name: /Tire rotation/ }).first();
    await pressOn(page, row);
    const popup = page.getByRole('dialog').filter({ hasText: 'Free tire rotation' });
    await pressOn(page, popup.getByRole('button', { name: 'Save to My Deals' }));
    await page.getByText('Saved to My Deals').waitFor();
    await expectFocusKept(page, 'the deal saved', popup);
    await pressOn(page, popup.getByRole('button', { name: 'Remove from My Deals' }));
    // The button's name follows the state of the deal. Seeing Save again proves the removal went
    // through, and leaves the user's saved deals as they were.
    await popup.getByRole('button', { name: 'Save to My Deals' }).waitFor();
    await pressOn(page, popup.getByRole('button', { name: 'Close' }));
    await popup.waitFor({ state: 'detached' });
    await expectFocusKept(page, 'the deal closed', deals);
    await done(page);
  }, 120_000);

  it('the FAQs: a search and an answer; then signing out from More', async () => {
    const page = await keyboardPage();
    await onHome(page);
    await pressOn(page, bar(page).getByRole('button', { name: 'FAQs' }), 'Enter', { back: true });
    const faqs = page.locator('[data-tab="faqs"]');
    const search = faqs.getByTestId('FAQsContent_TextInput').getByRole('textbox');
    // Typed in capitals although the question has the word in small letters, so the answer is
    // found just if the search ignores case.
    await typeInto(page, search, 'PASSWORD');
    await pressOn(page, faqs.getByRole('button', { name: /How do I change my password\?/ }));
    await faqs.getByText('Open More, then Account settings, and choose Change password.').waitFor();
    // Focus must be on a heading within this tab. Contains rules out a heading elsewhere and is
    // false when nothing has focus; the poll allows for focus moving a moment after the answer
    // appears.
    await expect
      .poll(() =>
        faqs.evaluate(
          (t) =>
            t.contains(document.activeElement) && document.activeElement?.matches('h1, h2, [role="heading"]'),
        ),
      )
      .toBe(true);

    // Signing out comes last, as it ends the session the rest of the walk needs. The entry screen
    // must then take focus like any other new view.
    await openFromMore(page, 'Logout');
    await expectNewView(
      page,
      'entry',
      route(page, 'entry').getByRole('button', { name: 'Login', exact: true }),
    );
    await done(page);
  }, 120_000);
});

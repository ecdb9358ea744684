/*
 * Makes parts of the app's code fail to load under the dev server and checks that the user can
 * still go on. A fault is put on the browser context before its page opens, aimed at one module by
 * the pattern of its address; the journey then runs into the gap, retries, and must end on the
 * wanted screen with no page errors. One case takes the whole connection away instead of one
 * module.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext } from '../browser';
import { expectHomeTabs, openApp, signInFromFirstLaunch, topRoute } from '../support/app';
import {
  failFirst,
  holdFirst,
  retryHeldFirstScreen,
  retryHeldLogin,
  shortTimeLimit,
} from '../support/code_faults';
import { servers } from '../support/servers';
import { seedUser } from '../support/signed_in';
import { sharedBrowser } from '../support/shared_browser';
import { watchOf } from '../support/watch';
import { manage, onRoute, WALKERS } from '../support/contract_menu';

const browser = sharedBrowser();

/** The dev server's address of one of the app's modules, whatever query the page adds. */
const moduleUrl = (path: string) => new RegExp(`/src/${path.replace(/[.]/g, '\\.')}(\\?.*)?$`);

describe('the app’s code under npm start', () => {
  // Each path is turned into a pattern for the whole end of an address: 'backend_stack.ts' matches
  // '/src/backend_stack.ts' and '/src/backend_stack.ts?v=1', but not '/src/backend_stack.tsx'.
  it.each([
    { what: 'the back-end stack', path: 'backend_stack.ts' },
    {
      what: 'a module only the back-end stack brings, after the stack itself arrived',
      path: 'core_services/gateway/subscription_gateway_service_impl.ts',
    },
  ])('$what fails to load once, and the sign-in still goes through', async ({ path }) => {
    const { appUrl } = servers();
    const context = await phoneContext(browser());
    // Set before the page exists, so that the first request for the module is the one that meets
    // the fault.
    const fault = await failFirst(context, moduleUrl(path));
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    // A sign-in that met the lost code says so; the next tap loads it.
    const login = page.locator('[data-route="/login"]');
    const home = page.locator('.MuiBottomNavigation-root');
    // Each look either ends the poll, with the bottom bar visible, or does the user's part: it
    // closes the error dialog with its first button and taps Login again. A sign-in that went
    // straight through passes on the first look, and one that met the lost code gets its second
    // tap from here.
    await expect
      .poll(async () => {
        if (await home.isVisible()) return 'home';
        const dialog = page.getByRole('dialog');
        if (await dialog.getByText('Connection Error', { exact: true }).isVisible()) {
          await dialog.getByRole('button').first().click();
          await login.getByRole('button', { name: 'Login', exact: true }).click();
        }
        return 'not yet';
      })
      .toBe('home');
    await expectHomeTabs(page);
    // Fetched again under its one address: a page holds one module per address, and a reloaded page
    // may ask for it again; a second address would be a second copy of its state.
    expect(fault.failed()).toBe(1);
    // The list must hold exactly one address, so a retry under a changed query, such as an added
    // '?t=1', would make it two and fail.
    expect(fault.addresses()).toEqual([expect.stringMatching(moduleUrl(path))]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a first screen whose code never comes says "Connection Error", and "Try again" brings it', async () => {
    const { appUrl } = servers();
    const context = await phoneContext(browser());
    // Both settings go on the context before its page is opened, so they hold from the first load
    // on.
    await shortTimeLimit(context);
    const hold = await holdFirst(context, moduleUrl('application.tsx'));
    const page = await context.newPage();
    await openApp(page, appUrl, 'US');
    // The retry steps are the helper's; the callback adds what this case alone checks, the advice
    // shown on the failed screen.
    await retryHeldFirstScreen(page, hold, (failed) =>
      failed.getByText('Please check your internet connection', { exact: true }).waitFor(),
    );
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('a screen whose code never comes says "Connection Error" with a way back, and "Try again" brings it', async () => {
    const { appUrl } = servers();
    const context = await phoneContext(browser());
    await shortTimeLimit(context);
    const hold = await holdFirst(context, moduleUrl('screens/login/login_screen.tsx'));
    const page = await context.newPage();
    const login = await retryHeldLogin(page, appUrl, hold);
    // A count is taken at once and does not wait, so it is meaningful only after the retry has
    // brought the login screen.
    expect(await login.getByText('Connection Error').count()).toBe(0);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    { cause: 'the connection went, and came back', offline: true },
    { cause: 'a module of the screen was lost after the screen’s own had arrived', offline: false },
  ])('a contract action whose code did not load because $cause opens on "Try again"', async ({ offline }) => {
    const { appUrl } = servers();
    const w = WALKERS[0]!;
    const context = await phoneContext(browser());
    // Only the contract actions' screens bring it, and nothing fetches it ahead.
    const fault = offline
      ? undefined
      : await failFirst(context, moduleUrl('widgets/images/offline_pictures.ts'));
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser(w.user));
    await expectHomeTabs(page);
    // Up to the contract's menu online: what the journey has fetched so far stays in.
    await manage(page, w, w.cancel, undefined);
    // Cut only now, with the menu already open: signing in and reaching the contract need the
    // network, and the tap below must be the first step to miss its code.
    if (offline) await context.setOffline(true);
    await page.getByRole('menuitem', { name: 'Cancel Contract' }).tap();
    // The route changes even though the screen's code is missing, so the error is looked for
    // inside that route's own screen.
    await expect.poll(() => topRoute(page)).toBe('/cancelContactScreen');
    const screen = onRoute(page, '/cancelContactScreen');
    await screen.getByRole('heading', { name: 'Connection Error' }).waitFor();
    // The connection has to be back before the tap on "Try again", or the retry would fail like
    // the first load.
    if (offline) await context.setOffline(false);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByText('Cancel Contract Request').first().waitFor();
    expect(await screen.getByText('Connection Error').count()).toBe(0);
    // One request failed and one was answered: the first load and the retry. The offline case sets
    // no fault and has nothing to count.
    if (fault) expect([fault.failed(), fault.answered()]).toEqual([1, 1]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

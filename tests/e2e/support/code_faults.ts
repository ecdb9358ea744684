import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, pickCountry, pressContinue, tapUntilOnTop, topRoute } from './app';

/** Requests for the app's own code that fail or never end, as a network may do. */

/** How long this tab lets an import of the app's code take (the app's own limit is far longer). */
export const TIME_LIMIT_MS = 3000;

/** Aborts the first `times` requests for the module, as a lost connection does; the rest go through. */
export async function failFirst(
  context: BrowserContext,
  url: RegExp,
  times = 1,
): Promise<{ failed: () => number; answered: () => number; addresses: () => string[] }> {
  let failed = 0;
  const answered: string[] = [];
  await context.route(url, async (route) => {
    if (failed < times) {
      failed += 1;
      await route.abort('internetdisconnected');
    } else {
      answered.push(route.request().url());
      await route.continue();
    }
  });
  return {
    failed: () => failed,
    answered: () => answered.length,
    // The distinct addresses it was answered under: two would be two copies of the module.
    addresses: () => [...new Set(answered)],
  };
}

export interface Held {
  held: () => boolean;
  release: () => Promise<void>;
}

/** Holds the first request for the module unanswered, as a network that swallowed it, until `release`. */
export async function holdFirst(context: BrowserContext, url: RegExp): Promise<Held> {
  let first: Route | undefined;
  let seen = false;
  await context.route(url, async (route) => {
    if (!seen) {
      seen = true;
      first = route;
      return;
    }
    await route.continue();
  });
  return {
    held: () => first !== undefined,
    // The swallowed request ends as a lost one; the next import asks again.
    release: async () => first?.abort('internetdisconnected'),
  };
}

/** Lets this context's pages give up on the app's code after `TIME_LIMIT_MS` (builds for tests only). */
export async function shortTimeLimit(context: BrowserContext): Promise<void> {
  await context.addInitScript((ms) => {
    // Frames of other origins have no store of the app's to read.
    try {
      sessionStorage.setItem('lumaro.chunkTimeLimitMs', String(ms));
    } catch {
      /* not the app's page */
    }
  }, TIME_LIMIT_MS);
}

/**
 * With the first screen's code held: "Connection Error" stands in its place, and once the code is let
 * through, "Try again" brings the first screen. `whileFailed` looks at the error before that.
 */
export async function retryHeldFirstScreen(
  page: Page,
  hold: Held,
  whileFailed?: (failed: Locator) => Promise<void>,
): Promise<void> {
  const failed = page.getByTestId('startup-connection-error');
  await failed.getByRole('heading', { name: 'Connection Error' }).waitFor();
  await whileFailed?.(failed);
  expect(hold.held()).toBe(true);
  await hold.release();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => topRoute(page)).toBe('countrySelectionScreen');
}

/**
 * With the login screen's code held, opens it from first launch: "Connection Error" with a way back,
 * and once the code is let through, "Try again" brings the screen. Answers the screen.
 */
export async function retryHeldLogin(page: Page, appUrl: string, hold: Held): Promise<Locator> {
  await openApp(page, appUrl, 'US');
  await pickCountry(page, /United States/);
  await pressContinue(page);
  await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
  const login = page.locator('[data-route="/login"]');
  await login.getByRole('heading', { name: 'Connection Error' }).waitFor();
  await login.getByRole('button', { name: 'Back' }).waitFor();
  expect(hold.held()).toBe(true);
  await hold.release();
  await login.getByRole('button', { name: 'Try again' }).click();
  await login.getByPlaceholder('Email Address').waitFor();
  return login;
}

import type { BrowserContext, Route } from 'playwright-core';

/** Requests for the app's own code that fail or never end, as a network may do. */

/** How long this tab lets an import of the app's code take (the app's own limit is far longer). */
export const TIME_LIMIT_MS = 3000;

/** Aborts the first `times` requests for the module, as a lost connection does; the rest go through. */
export async function failFirst(
  context: BrowserContext,
  url: RegExp,
  times = 1,
): Promise<{ failed: () => number; answered: () => number }> {
  let failed = 0;
  let answered = 0;
  await context.route(url, async (route) => {
    if (failed < times) {
      failed += 1;
      await route.abort('internetdisconnected');
    } else {
      answered += 1;
      await route.continue();
    }
  });
  return { failed: () => failed, answered: () => answered };
}

/** Holds the first request for the module unanswered, as a network that swallowed it, until `release`. */
export async function holdFirst(
  context: BrowserContext,
  url: RegExp,
): Promise<{ held: () => boolean; release: () => Promise<void> }> {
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

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FaultKind } from '../../../sandbox/faults';
import {
  addFault,
  BACK_END_PATHS,
  clearFaults,
  clearSandboxRequests,
  isBackEndPath,
  sandboxRequests,
} from './sandbox_control';
import { watchOf, type ContextWatch } from './watch';

export const FAULTS: { kind: FaultKind; name: string }[] = [
  { kind: 'unauthorized', name: 'every call answered 401' },
  { kind: 'server_error', name: 'every call answered 500' },
  { kind: 'malformed', name: 'a malformed body on every call' },
  { kind: 'hang', name: 'every call hanging' },
  { kind: 'offline', name: 'the back end unreachable' },
];

/** More calls than any journey makes: the fault lasts until cleared. */
const EVERY_CALL = 1_000_000;

/** Runtime texts a user must never be shown. */
const RAW_RUNTIME_TEXT =
  /\b(TypeError|SyntaxError|ReferenceError|RangeError|AbortError|TimeoutError|DOMException|Failed to fetch|fetch failed|NetworkError|Load failed|Unexpected (token|end of JSON)|JSON\.parse|is not valid JSON|Cannot read propert\w*|undefined|NaN|net::ERR_\w+)\b|\[object \w+\]/;

async function switchFaultOn(appUrl: string, kind: FaultKind): Promise<void> {
  for (const pathPrefix of BACK_END_PATHS) {
    await addFault(appUrl, { kind, pathPrefix, times: kind === 'offline' ? undefined : EVERY_CALL });
  }
}

/** No call in flight twice in a row: one call's end may start the next. */
async function callsSettled(page: Page, watch: ContextWatch): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (let quiet = 0; quiet < 2;) {
    expect(Date.now() < deadline, 'the faulty calls ended').toBe(true);
    await page.waitForTimeout(150);
    quiet = watch.callsInFlight === 0 ? quiet + 1 : 0;
  }
}

/** The page's visible text (dialogs included) holds no raw runtime text. */
async function expectNoRuntimeText(page: Page): Promise<void> {
  const text = await page.evaluate(() => `${document.title}\n${document.body.innerText}`);
  expect(text.match(RAW_RUNTIME_TEXT)?.[0], 'raw runtime text on screen').toBeUndefined();
}

/** A journey through one part of the app, as the fault tests walk it. */
export interface FaultJourney {
  /** Opens the app and walks to where the fault should meet the user; types any input here. */
  arrange(page: Page): Promise<void>;
  /** The steps taken while the back end is faulty. */
  underFault(page: Page): Promise<void>;
  /** The screen the user is left on, with its clear message where one is due. */
  expectShown(page: Page, kind: FaultKind): Promise<void>;
  /** The user's typed input, still there once the fault has cleared; for journeys with input. */
  typedInput?(page: Page): Promise<void>;
  /** The journey goes on once the back end answers again. */
  recover(page: Page): Promise<void>;
}

/**
 * Walks a journey into a fault and out of it: the back-end calls it makes meet
 * the fault, the user sees a clear screen without runtime texts, nothing is
 * thrown or printed as an error, the input survives and the journey goes on.
 */
export async function runFaultJourney(
  page: Page,
  appUrl: string,
  kind: FaultKind,
  journey: FaultJourney,
): Promise<void> {
  const watch = watchOf(page);
  await journey.arrange(page);
  await clearSandboxRequests(appUrl);
  await switchFaultOn(appUrl, kind);
  try {
    await journey.underFault(page);
    await expect
      .poll(async () => (await sandboxRequests(appUrl)).some((r) => isBackEndPath(r.url)), {
        message: 'the journey called the back end while it was faulty',
      })
      .toBe(true);
    // Hung calls end too: the test build's request time-out is short.
    await callsSettled(page, watch);
    await journey.expectShown(page, kind);
    await expectNoRuntimeText(page);
  } finally {
    await clearFaults(appUrl);
  }
  await journey.typedInput?.(page);
  await journey.recover(page);
  await expectNoRuntimeText(page);
  expect(watch.pageErrors, 'uncaught errors').toEqual([]);
  expect(watch.consoleErrors, 'console errors').toEqual([]);
}

/*
 * Crosses three user journeys with each entry of FAULTS, giving one browser test per pair. A
 * journey is a set of callbacks that share nothing but the page they are given, so what one sets
 * up reaches the next through the app's own state. Each test opens a new phone context and hands
 * its page, the fault kind and the journey to runFaultJourney. All three recoveries end on the
 * entry screen, checked by expectEntry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { documentLang, openApp, pickCountry, pressContinue, topRoute } from './support/app';
import { FAULTS, runFaultJourney, type FaultJourney } from './support/faults';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

/**
 * Polls because navigation finishes some time after the click or reload that starts it; a single
 * read could still see the previous route.
 */
const onRoute = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route);

/** The entry screen is up, in the given language, with its slogan. */
async function expectEntry(page: Page, lang: string, slogan: RegExp): Promise<void> {
  // The order matters: the language is read once, without a retry, so it must wait until the route
  // and the slogan show that the screen has rendered.
  await onRoute(page, 'entry');
  await page.getByText(slogan).waitFor();
  expect(await documentLang(page)).toBe(lang);
}

/** Reloads and waits for the signed-out app configuration to arrive. */
async function reloadWithConfig(page: Page): Promise<void> {
  // The wait starts before the reload, as a response that arrived earlier would be missed. Answers
  // with a status other than 200 are passed over, so a failing call does not end the wait.
  const config = page.waitForResponse((r) => r.url().includes('/api/v1/theme/config') && r.status() === 200, {
    timeout: 20_000,
  });
  await page.reload();
  await config;
}

const journeys: { name: string; journey: FaultJourney }[] = [
  {
    name: 'a first launch',
    journey: {
      // Nothing to prepare: opening the app is itself the step under the fault.
      arrange: async () => {},
      underFault: (page) => openApp(page, appUrl),
      expectShown: async (page) => {
        await onRoute(page, 'countrySelectionScreen');
        await page.getByRole('heading', { name: 'Select Country' }).waitFor();
      },
      // Goes on from the country screen already showing, without the reload that the other two
      // recoveries start with.
      recover: async (page) => {
        await pickCountry(page, /United States/);
        await pressContinue(page);
        await expectEntry(page, 'en-US', /smart app for smart drivers/);
      },
    },
  },
  {
    name: 'the country pick',
    journey: {
      arrange: async (page) => {
        await openApp(page, appUrl);
        await pickCountry(page, /Mexico/);
      },
      underFault: (page) => pressContinue(page),
      expectShown: (page) => expectEntry(page, 'es-MX', /aplicación inteligente/),
      typedInput: async (page) => {
        // Runs inside the page, where localStorage lives. A missing key gives null, which fails
        // the check below.
        const stored = await page.evaluate(() =>
          localStorage.getItem('CapacitorStorage.firstLaunchSelectedRegion'),
        );
        expect(stored).toContain('ORNRegion.MX');
      },
      recover: async (page) => {
        await reloadWithConfig(page);
        await expectEntry(page, 'es-MX', /aplicación inteligente/);
      },
    },
  },
  {
    name: 'a later launch to the entry screen',
    journey: {
      arrange: async (page) => {
        await openApp(page, appUrl);
        await pickCountry(page, /United Kingdom/);
        await pressContinue(page);
        await expectEntry(page, 'en-GB', /smart app for smart drivers/);
      },
      // reload() resolves with a response or null; this drops it, so that the callback resolves
      // with nothing.
      underFault: (page) => page.reload().then(() => undefined),
      expectShown: (page) => expectEntry(page, 'en-GB', /smart app for smart drivers/),
      recover: async (page) => {
        await reloadWithConfig(page);
        await expectEntry(page, 'en-GB', /smart app for smart drivers/);
      },
    },
  },
];

describe.each(journeys)('$name', ({ journey }) => {
  it.each(FAULTS)('with $name: a calm screen, and on once the back end answers', async ({ kind }) => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await runFaultJourney(page, appUrl, kind, journey);
  });
});

/*
 * Drives the vehicle screens end to end in a phone-like browser against the server at appUrl:
 * sharing with and without Web Share, downloading the records, transferring the car, and the home
 * header's endless animation. The first three journeys sign in as Alex and reach the car through
 * the same helper, which turns home's header until the wanted car is current. Browser features are
 * replaced by init scripts, which have to be added before the page loads. The transfer changes
 * data on the server, so it is checked and undone through direct API calls made from Node.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { expectFocusKept } from './support/focus';
import { pictureOutsideItsSlot } from './support/layout';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, signInAtStandIn, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');
const JORDAN = seedUser('u-us-2');
/** Alex's Tesla: the other journeys use the first car, so these change this one and undo it. */
const CAR_ID = 'car-us-2';
/**
 * Used as the accessible name of the car's group in the header, so it has to match the seeded
 * car's displayed title exactly.
 */
const CAR_TITLE = '2019 Tesla Model 3';

/**
 * Matches only while the share screen is marked as the top route, so focus resting on a screen
 * beneath it does not count.
 */
const shareScreen = (page: Page) => page.locator('[data-route="/myVehicleShare"][data-top="true"]');

declare global {
  interface Window {
    /** What the page handed to the share sheet. */
    __shared?: { title?: string; text?: string }[];
  }
}

/** A phone whose share sheet records what it is given, as a phone's would take it. */
async function phoneWithShareSheet(): Promise<BrowserContext> {
  const context = await phoneContext(browser());
  // Init scripts run in every new document before the page's own scripts, so the app finds these
  // replacements from its first line. A full page load would start the record empty again.
  await context.addInitScript(() => {
    window.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with undefined, as the real share does on success, so the app carries on as if
      // the user had shared. Only title and text are kept; a url passed in the data would not show
      // up in the record.
      value: async (data: ShareData) => void window.__shared!.push({ title: data.title, text: data.text }),
    });
  });
  return context;
}

/** A call to the stand-in's API as the given token's user, from Node. */
async function api(token: string, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${appUrl}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'x-orn-country': 'US', accept: 'application/json' },
    signal: AbortSignal.timeout(5000),
  });
  // Any status outside 200 to 299 throws with the method, path and status, so a failed setup or
  // cleanup call is not mistaken for an empty answer.
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  return res.json();
}

/** Withdraws a transfer of the car a failed run left behind, so other journeys find the seed. */
async function withdrawTransfer(): Promise<void> {
  // Signs in afresh instead of borrowing the page's session, so it works however far the page got.
  // A null answer means nothing is pending and the cancel call is skipped, which lets it run after
  // a journey that already cancelled.
  const { accessToken } = await signInAtStandIn(appUrl, ALEX);
  const pending = (await api(accessToken, 'GET', `/auth/cars/${CAR_ID}/transfer`)) as { _id: string } | null;
  if (pending) await api(accessToken, 'POST', `/auth/cars/${CAR_ID}/transfer/${pending._id}/cancel`);
}

/** Signed in as Alex, home's header turned to the Tesla, and its card opened. */
async function openTeslaFromHome(page: Page): Promise<void> {
  await startSignedIn(page, appUrl, ALEX);
  const header = page.getByTestId('car-header');
  // Waits for the group to be attached, not visible, because another car may be the one in view at
  // this point.
  await header.getByRole('group', { name: CAR_TITLE }).waitFor({ state: 'attached' });
  // Reads the app's stored choice from localStorage. The value is JSON, so the id is held with its
  // quotes, as "car-us-2", and has to be compared with the stringified CAR_ID.
  const current = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVehicle'));
  // Presses Next at most four times. Each round waits for the stored id to change before looking
  // again; without that wait a stale id could trigger an extra press and step past the car. If the
  // car is not reached, the check after the loop fails.
  for (let i = 0; i < 4 && (await current()) !== JSON.stringify(CAR_ID); i += 1) {
    const shown = await current();
    await header.getByRole('button', { name: 'Next vehicle' }).click();
    await expect.poll(current).not.toBe(shown);
  }
  expect(await current()).toBe(JSON.stringify(CAR_ID));
  await header
    .getByRole('group', { name: CAR_TITLE })
    .getByRole('button', { name: 'Open vehicle' })
    .first()
    .click();
  await expect.poll(() => topRoute(page)).toBe('/myVehicleDetails');
  await page.getByRole('heading', { name: 'My Vehicle' }).waitFor();
}

describe('my vehicle', () => {
  it('shares the car from its screen: the code goes to the share sheet', async () => {
    const context = await phoneWithShareSheet();
    const page = await context.newPage();
    await openTeslaFromHome(page);

    await page.getByText('Share Vehicle', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleShareConsentScreen');
    await page.getByText('Please know that the sharing limit per vehicle is 5 contacts.').waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleShare');
    await page.getByText('This code will be active for 2 days').waitFor();
    await expectFocusKept(page, 'Continue to the share screen', shareScreen(page));

    const shared = () => page.evaluate(() => window.__shared ?? []);
    // Nothing has pressed Share yet: the app hands over the first invitation by itself once the
    // code has arrived, hence the longer timeout.
    await expect.poll(async () => (await shared()).length, { timeout: 20_000 }).toBe(1);
    const [sheet] = await shared();
    expect(sheet!.title).toBe('Share Orbanel Mobile');
    expect(sheet!.text).toMatch(/shareCode=/);
    // "Share" hands the same invitation over again.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await shared()).length).toBe(2);
    await expectFocusKept(page, 'Share through the share sheet', shareScreen(page));
    expect((await shared())[1]).toEqual(sheet);

    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('without Web Share: "Share Vehicle" copies the link and says so, and the records download as a PDF', async () => {
    const context = await phoneContext(browser());
    // Chromium on a desktop, like Android's WebView, has no Web Share.
    await context.addInitScript(() => {
      // An own property on navigator hides the one inherited from its prototype, so typeof
      // navigator.share gives 'undefined'. A test written as 'share' in navigator would still be
      // true.
      for (const name of ['share', 'canShare']) {
        Object.defineProperty(navigator, name, { configurable: true, value: undefined });
      }
    });
    // Lets the test read the clipboard back without a permission prompt. The grant is for an
    // origin, so any path in appUrl is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    // Each clipboard write the app begins, and whether it began within a tap: WebKit takes none begun later.
    await context.addInitScript(() => {
      const w = window as unknown as { __writes: { api: string; inTap: boolean }[] };
      w.__writes = [];
      let inTap = false;
      // The capturing listener runs before handlers further down the page, and the bubbling one
      // after them. A write begun directly in a click handler therefore records true, while one
      // begun from a later timer or response, after the click has bubbled back, records false.
      window.addEventListener('click', () => (inTap = true), true);
      window.addEventListener('click', () => (inTap = false));
      const clipboard = navigator.clipboard as Clipboard | undefined;
      // Pages of no secure origin have no clipboard.
      if (!clipboard) return;
      for (const api of ['write', 'writeText'] as const) {
        // Bound to the clipboard because the native methods reject a call made with any other
        // receiver.
        const original = clipboard[api].bind(clipboard) as (...a: unknown[]) => Promise<void>;
        Object.defineProperty(clipboard, api, {
          configurable: true,
          value: (...a: unknown[]) => {
            // Recorded before the real call, so a write that the browser then refuses is still
            // counted.
            w.__writes.push({ api, inTap });
            return original(...a);
          },
        });
      }
    });
    const page = await context.newPage();
    await openTeslaFromHome(page);
    const writes = () => page.evaluate(() => (window as unknown as { __writes: unknown[] }).__writes);

    await page.getByText('Download Vehicle Records', { exact: true }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Select the start date for the export' });
    await ask.getByRole('button', { name: 'Start/Current Date' }).click();
    // The calendar opens on today; its OK takes that day.
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    await calendar.getByRole('button', { name: 'OK', exact: true }).click();
    // The wait is set up before the click and awaited after it; a download that started quickly
    // could otherwise be missed.
    const downloading = page.waitForEvent('download', { timeout: 15_000 });
    await ask.getByRole('button', { name: 'OK', exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Tesla Model 3 Documents.pdf');
    // path() resolves once the download has finished, so the whole file is on disk when it is
    // read.
    const bytes = readFileSync(await download.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    await page.getByText('Share Vehicle', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleShareConsentScreen');
    // Opening the consent screen must copy nothing, so that the single entry found later can be
    // put down to Continue.
    expect(await writes()).toEqual([]);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/myVehicleShare');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The new code's link is copied as it arrives, by a write begun in Continue's tap; "Share" copies it again.
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await writes()).toEqual([{ api: 'write', inTap: true }]);
    const link = await clipboard();
    // Anchored at both ends: the clipboard must hold the link alone, with no invitation text
    // around it.
    expect(link).toMatch(/^https?:\/\/\S+shareCode=\w+$/);
    // Replaces the copied link, so the poll below can succeed only if Share copies it again. This
    // call goes through the wrapper too and adds an entry to __writes, so the exact check on that
    // list has to come earlier.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(clipboard).toBe(link);
    await expectFocusKept(page, 'Share by copying the link', shareScreen(page));

    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });

  it('asks to transfer the car to Jordan, shows the pending banner, and cancels it there', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // The pending transfer lives on the server and would outlast this context, so the cleanup sits
    // in a finally block and runs even when a step fails.
    try {
      await openTeslaFromHome(page);
      await page.getByText('Transfer Vehicle', { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/myVehicleTransferConsentScreen');
      await page.getByText('Need to transfer a protection contract?').waitFor();
      await page.getByRole('button', { name: 'Transfer Vehicle', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/myVehicleTransferOptions');
      await page.getByRole('checkbox', { name: 'Receipts' }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/myVehicleTransferFinal');

      await page.getByPlaceholder('Enter user email address').fill(JORDAN.email);
      const phone = page.getByPlaceholder('Enter mobile phone number');
      // Typed key by key so the field's formatting runs as it would for a user: 5125550199 becomes
      // (512) 555-0199.
      await phone.pressSequentially('5125550199');
      await expect(phone.inputValue()).resolves.toBe('(512) 555-0199');
      const send = page.getByRole('button', { name: 'Continue', exact: true });
      // With both fields filled, the button must still be disabled; only ticking the agreement
      // enables it.
      expect(await send.isDisabled()).toBe(true);
      await page.getByRole('checkbox', { name: /I agree to transfer ownership/ }).click();
      await expect.poll(() => send.isEnabled()).toBe(true);
      await send.click();
      // Each step replaced the one before, so the request ends on the car's screen; a refusal would
      // show its reason in a dialog over the form.
      await expect
        .poll(
          async () =>
            (await page.getByRole('dialog').count()) > 0
              ? await page.getByRole('dialog').textContent()
              : topRoute(page),
          { timeout: 20_000 },
        )
        .toBe('/myVehicleDetails');

      const banner = page.getByText('Jordan Lee, Pending transfer');
      await banner.waitFor({ timeout: 20_000 });
      // The car's picture keeps inside its small slot beside the banner.
      const slot = page.getByTestId('pending-transfer-car');
      // complete is also true for an image that failed to load, so a natural width above 0 is
      // needed as well before the picture's place is measured.
      await expect
        .poll(() => slot.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
        .toBe(true);
      expect(await pictureOutsideItsSlot(slot)).toBe(false);
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByText('Cancel Vehicle Transfer').click();
      await expect.poll(() => banner.count(), { timeout: 20_000 }).toBe(0);
      // The banner's absence shows only what the page displays; asking the API confirms that the
      // server holds no transfer either.
      const { accessToken } = await signInAtStandIn(appUrl, ALEX);
      expect(await api(accessToken, 'GET', `/auth/cars/${CAR_ID}/transfer`)).toBeNull();

      expect(watchOf(page).pageErrors).toEqual([]);
    } finally {
      await withdrawTransfer();
      await context.close();
    }
  });
});

describe("home's car header", () => {
  it('runs its endless hint on transform or opacity alone, which the compositor moves without the page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, JORDAN);
    // getAnimations returns only what exists at the moment of the call, so the shimmer has to be
    // on the page first.
    await page.locator('[data-shimmer="true"]').first().waitFor();
    const endless = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          // Each keyframe object mixes the animated CSS properties with its own bookkeeping keys.
          // Collecting the keys of all frames and deleting those four leaves just the properties,
          // for example ['transform'].
          const props = new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)));
          for (const k of ['offset', 'computedOffset', 'easing', 'composite']) props.delete(k);
          // For an animated pseudo-element, target is the element that owns it, so the
          // pseudo-element's name is appended: a class ending in carousel-shimmer gives
          // carousel-shimmer::before.
          const where = `${effect.target?.getAttribute('class') ?? ''}${effect.pseudoElement ?? ''}`;
          return { where, props: [...props].sort() };
        }),
    );
    // Proves that the hint was among the animations collected; with an empty list the next check
    // would pass without testing anything.
    expect(endless.map((a) => a.where).join()).toContain('carousel-shimmer::before');
    // Keeps each animation that touches another property, so one with ['left', 'transform'] would
    // remain and be named in the failure.
    expect(endless.filter((a) => a.props.some((p) => p !== 'transform' && p !== 'opacity'))).toEqual([]);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});

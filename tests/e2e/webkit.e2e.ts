import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedUser } from './support/signed_in';
import { forgetSavedCard, subscriptionPayments } from './support/sandbox_control';
import { findSecrets, seededSecrets, takeTestSecrets } from './support/secrets';
import { POSITION_WAIT_MS } from '../../src/services/location_service';
import { servers } from './support/servers';
import { readLayers, snapshotPlaces } from './support/watch';
import { startWebKit, type WebKitSession } from './support/webkit_driver';

/**
 * The engine of the iPhone's web view: WebKitGTK's MiniBrowser, driven through its WebDriver. One short
 * walk over what differs between engines: the sign-in, a contract's Payments and a card page in its frame.
 */
const CARD_UPDATED = 'Your card details  have been updated successfully.';
const CONTRACT = 'VSC-US-100234';
const CHANGE_PHONE = '/changeEmailPhoneNumberScreen';

/** Runs in the page: the mobile number field of the change page, its message and whether Next is off. */
const PHONE_FIELD = `
const page = document.querySelector('[data-route="' + arguments[0] + '"]');
const field = page.querySelector('input[placeholder="Mobile Phone"]');
const described = field.getAttribute('aria-describedby');
const next = [...page.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Next');
return {
  value: field.value,
  message: described ? (document.getElementById(described)?.textContent ?? '') : null,
  nextDisabled: next.disabled,
};`;
interface PhoneFieldState {
  value: string;
  message: string | null;
  nextDisabled: boolean;
}

/**
 * Runs in the page: until the app has read a contract's payment answer, frames wait, as on a phone that
 * paints late. The contract's detail view, drawn after a frame, then opens after its answer is in.
 */
const FRAMES_AFTER_PAYMENT_ANSWER = `
const frame = window.requestAnimationFrame.bind(window);
const send = window.fetch.bind(window);
const held = [];
const release = () => {
  window.requestAnimationFrame = frame;
  window.fetch = send;
  for (const callback of held.splice(0)) frame(callback);
};
window.requestAnimationFrame = (callback) => held.push(callback) && 0;
window.fetch = async (input, init) => {
  const answer = await send(input, init);
  const url = typeof input === 'string' ? input : (input.url ?? String(input));
  if (!url.includes('/payment-info')) return answer;
  const read = answer.text.bind(answer);
  // The app's own steps after the read are microtasks: the frames go on in the task after them.
  answer.text = () => read().finally(() => setTimeout(release, 0));
  return answer;
};
`;

let webkit: WebKitSession | undefined;
beforeAll(async () => {
  webkit = await startWebKit();
});
afterAll(() => webkit?.close());

/** Runs the steps; a failure tells what WebKit showed then. */
async function told(steps: (w: WebKitSession) => Promise<void>): Promise<void> {
  const w = webkit!;
  try {
    await steps(w);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(`${message}\nWhat WebKit showed:\n${await w.report()}`, { cause: e });
  }
}

/** Picks the country and continues to the entry page; a pick that did not take is made again. */
async function pickCountry(w: WebKitSession, name: string): Promise<void> {
  const country = { css: '[role="radio"]', name, partly: true };
  await vi.waitFor(
    async () => {
      if (await w.find({ ...country, css: '[role="radio"][aria-checked="true"]' })) return;
      await w.tap(country, 10_000);
      throw new Error(`${name} is not picked`);
    },
    { timeout: 60_000, interval: 500 },
  );
  await w.tapUntilOnTop({ css: 'button', name: 'Continue' }, 'entry');
}

describe('in WebKit', () => {
  // Each step polls for its state; the bound only says when a crowded machine has taken too long.
  it(
    'Alex signs in, sees his contract’s Payments and changes his card on the card page',
    { timeout: 240_000 },
    async () => {
      const at = servers();
      const alex = seedUser('u-us-1');
      const before = new Set((await subscriptionPayments(at.sandboxUrl)).map((p) => p.transactionId));
      try {
        await told(async (w) => {
          await w.go(`${at.appUrl}/?flavor=local&region=US`);
          await pickCountry(w, 'United States');
          await w.tapUntilOnTop({ css: 'button', name: 'Login' }, '/login');
          await w.type({ css: 'input', name: 'Email Address' }, alex.email);
          await w.type({ css: 'input', name: 'Password' }, alex.password);
          await w.tapUntilOnTop({ css: 'button', name: 'Login', within: '[data-route="/login"]' }, '/home');
          await w.run(FRAMES_AFTER_PAYMENT_ANSWER);
          await w.tapUntilOnTop(
            { css: 'button', name: 'Extended Vehicle Protection', partly: true },
            '/gloveboxProtection',
          );
          // The section exists only once the contract's payment information is in.
          await w.waitFor({ css: '[aria-expanded]', name: 'Payments' });
          await w.openFromSection(
            { css: '[aria-expanded]', name: 'Payments' },
            { css: 'button', name: 'Payments Settings' },
            '/paymentSetting',
          );
          await w.tap({ css: 'button', name: 'Update your payment information' });
          await w.enterFrameOnceReachable({ css: 'iframe[title="Secure payment"]' });
          await w.type({ css: 'input[name="card_number"]' }, '4242424242424242');
          await w.tap({ css: 'button', name: 'Pay' });
          await w.leaveFrames();
          await w.waitFor({ css: 'body *', name: CARD_UPDATED });
        });
        // The scan the other engine's contexts get: nothing a secret must never reach holds one.
        const layers = await webkit!.runAsync(readLayers);
        expect(layers.sinks, 'the app page exposes its local layers').not.toBeNull();
        const found = findSecrets(snapshotPlaces(layers), [...seededSecrets(), ...takeTestSecrets()]);
        expect(found.map((f) => `${f.kind} ${f.shown} in ${f.place}`)).toEqual([]);
        const settled = (await subscriptionPayments(at.sandboxUrl)).filter(
          (p) => !before.has(p.transactionId),
        );
        // The card saved also pays his failed instalment.
        expect(settled.map(({ kind, contractNumber, status }) => ({ kind, contractNumber, status }))).toEqual(
          [
            { kind: 'CARD_CHANGE', contractNumber: CONTRACT, status: 'SUCCESS' },
            { kind: 'INSTALMENT', contractNumber: CONTRACT, status: 'SUCCESS' },
          ],
        );
      } finally {
        // His failed instalment is unpaid again for the journeys after this one.
        await forgetSavedCard(at.sandboxUrl, CONTRACT);
      }
    },
  );

  it('every Tab stop on home and on More shows its focus ring', { timeout: 240_000 }, async () => {
    const at = servers();
    const alex = seedUser('u-us-1');
    await told(async (w) => {
      // A first launch again: the walk before this one left a signed-in app behind.
      await signInFromFirstLaunch(w, at.appUrl, alex);
      await w.waitFor({ css: '[data-testid="car-header"]' });
      const home = await tabWalk(w, 30);
      expect(home.length).toBeGreaterThanOrEqual(15);
      expect(
        home.filter((s) => !s.ring).map((s) => s.name),
        'home stops without a ring',
      ).toEqual([]);

      await w.tap({ css: '.MuiBottomNavigation-root button', name: 'More', partly: true });
      await w.waitFor({ css: '[data-tab="more"] button', name: 'Logout' });
      const more = await tabWalk(w, 20);
      expect(more.some((s) => s.name.startsWith('Account Settings'))).toBe(true);
      expect(
        more.filter((s) => !s.ring).map((s) => s.name),
        'More stops without a ring',
      ).toEqual([]);

      // The check boxes and switches: the ring is on the box drawn for each hidden input.
      for (const [row, route, kind] of [
        ['Account Settings', '/settings', 'checkbox'],
        ['Notification Settings', '/notificationSettings', 'checkbox'],
      ] as const) {
        await w.tapUntilOnTop({ css: '[data-tab="more"] button', name: row, partly: true }, route);
        const stops = (await tabWalk(w, 40)).filter((s) => s.kind === kind);
        expect(stops.length, `${row}'s ${kind}es`).toBeGreaterThan(0);
        expect(
          stops.filter((s) => !s.ring).map((s) => s.name),
          `${row}'s ${kind}es without a ring`,
        ).toEqual([]);
        await w.tapUntilOnTop({ css: `[data-route="${route}"] button`, name: 'Back', partly: true }, '/home');
      }
    });
  });

  it(
    'Jordan shares his car from its conditions’ Continue, and the new code’s link is copied',
    { timeout: 240_000 },
    async () => {
      const at = servers();
      const jordan = seedUser('u-us-2');
      await told(async (w) => {
        await signInFromFirstLaunch(w, at.appUrl, jordan);
        await w.tapUntilOnTop({ css: 'button', name: 'Open vehicle' }, '/myVehicleDetails');
        await w.tapUntilOnTop({ css: '*', name: 'Share Vehicle' }, '/myVehicleShareConsentScreen');
        // Without a share sheet (as on a desktop), the link goes to the clipboard.
        await w.run(`for (const name of ['share', 'canShare'])
          Object.defineProperty(navigator, name, { configurable: true, value: undefined });`);
        await w.tapUntilOnTop({ css: 'button', name: 'Continue' }, '/myVehicleShare');
        await w.waitFor({ css: 'body *', name: 'Link copied to clipboard' });
      });
    },
  );

  it(
    'Alex’s new mobile number: a Mexican one is refused, a US one may be sent',
    { timeout: 240_000 },
    async () => {
      const at = servers();
      await told(async (w) => {
        await signInFromFirstLaunch(w, at.appUrl, seedUser('u-us-1'));
        await w.tap({ css: '.MuiBottomNavigation-root button', name: 'More', partly: true });
        await w.tapUntilOnTop(
          { css: '[data-tab="more"] button', name: 'Account Settings', partly: true },
          '/settings',
        );
        await w.tapUntilOnTop({ css: '[data-route="/settings"] [data-row="Phone"]' }, CHANGE_PHONE);
        const field = { css: `[data-route="${CHANGE_PHONE}"] input`, name: 'Mobile Phone' };
        await w.type(field, '+52 55 1234 5678');
        // Kept whole, refused with the field's own message, and nothing can be sent.
        await vi.waitFor(
          async () =>
            expect(await w.run<PhoneFieldState>(PHONE_FIELD, CHANGE_PHONE)).toEqual({
              value: '+52 55 1234 5678',
              message: 'Please enter valid phone number',
              nextDisabled: true,
            }),
          { timeout: 10_000, interval: 250 },
        );
        // A number of his own region passes; it is never sent, so nothing is saved.
        await w.type(field, '3125550166');
        await vi.waitFor(
          async () =>
            expect(await w.run<PhoneFieldState>(PHONE_FIELD, CHANGE_PHONE)).toEqual({
              value: '(312) 555-0166',
              message: null,
              nextDisabled: false,
            }),
          { timeout: 10_000, interval: 250 },
        );
      });
    },
  );

  it(
    'the deals map, whose position request WebKit never answers, ends on the location message by the app’s time-out',
    { timeout: 240_000 },
    async () => {
      const at = servers();
      await told(async (w) => {
        await signInFromFirstLaunch(w, at.appUrl, seedUser('u-us-1'));
        // Nothing in the app links to the deals map: it is opened as a link would open it.
        await w.run(`window.__lumaroDevice.openRoute('deals')`);
        await w.waitFor({ css: '[data-route="deals"] [data-testid="deals-screen"]' });
        // The bound only says when a crowded machine has taken too long after the app's own wait.
        const message = { css: '[role="dialog"]', name: 'Need to access location data', partly: true };
        await w.waitFor(message, POSITION_WAIT_MS + 30_000);
        await w.waitFor({ ...message, css: '[role="dialog"] *', name: 'suggest deals in your area' });
        await w.tap({ css: '[role="dialog"] button', name: 'Cancel' });
        await vi.waitFor(
          async () => {
            if (await w.find(message)) throw new Error('the location message is still shown');
          },
          { timeout: 10_000, interval: 250 },
        );
        expect(await w.topRoute()).toBe('deals');
      });
    },
  );
});

/**
 * Whether the focused control draws a ring: an outline of two pixels or more, on the control or, for
 * a check box, switch or radio whose input is hidden, on the box drawn for it.
 */
const FOCUSED = `const e = document.activeElement;
if (!e || e === document.body) return null;
const drawn = e.matches('input') && e.parentElement?.matches('.MuiButtonBase-root') ? e.parentElement : e;
const cs = getComputedStyle(drawn);
return {
  name: (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 40),
  kind: e.matches('input') ? e.type : e.tagName.toLowerCase(),
  ring: cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 2,
};`;

/** Presses Tab `count` times and tells, for each control reached, whether its ring shows. */
interface TabStop {
  name: string;
  kind: string;
  ring: boolean;
}

async function tabWalk(w: WebKitSession, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let i = 0; i < count; i++) {
    await w.press('\uE004');
    const at = await w.run<TabStop | null>(FOCUSED);
    if (at) stops.push(at);
  }
  return stops;
}

/** A US first launch, whatever the walk before left in the browser, signed in up to home. */
async function signInFromFirstLaunch(
  w: WebKitSession,
  appUrl: string,
  user: { email: string; password: string },
): Promise<void> {
  await w.go(`${appUrl}/?flavor=local&region=US`);
  await w.run('localStorage.clear(); sessionStorage.clear();');
  await w.go(`${appUrl}/?flavor=local&region=US`);
  await pickCountry(w, 'United States');
  await w.tapUntilOnTop({ css: 'button', name: 'Login' }, '/login');
  await w.type({ css: 'input', name: 'Email Address' }, user.email);
  await w.type({ css: 'input', name: 'Password' }, user.password);
  await w.tapUntilOnTop({ css: 'button', name: 'Login', within: '[data-route="/login"]' }, '/home');
}

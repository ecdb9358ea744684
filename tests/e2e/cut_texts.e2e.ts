/*
 * Checks at two narrow phone widths that long texts are drawn whole: chart labels, menu options
 * and a garage's address. Each test gets its page from phoneOfWidth, signs in, walks the app to
 * the screen in question and measures the text there inside the browser. The page is kept in one
 * module variable so that the hook after each test can check it for page errors and close its
 * context. That works only while tests run one after another and each opens a single page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, topRoute } from './support/app';
import { wordsPastTheEdge } from './support/layout';
import { JOURNEY, journeyOf, passVehicleStep, WALKERS } from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';
import { restartWithStoredSignIn, seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const WIDTHS = [390, 320];

let page: Page | undefined;
afterEach(async () => {
  if (page) expect(watchOf(page).pageErrors).toEqual([]);
  await page?.context().close();
  // Cleared so that a later test failing before it opens a page does not have this closed one
  // checked again.
  page = undefined;
});

async function phoneOfWidth(width: number): Promise<Page> {
  const context = await phoneContext(browser());
  // Assigned before the resize, so the hook can still close the context if a later step throws.
  page = await context.newPage();
  await page.setViewportSize({ width, height: 844 });
  return page;
}

/** The texts under `root` drawn cut short with an ellipsis, or reaching past the screen's left or right. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = [];
    for (const node of el.querySelectorAll<HTMLElement | SVGElement>('*')) {
      // Only the element's own text nodes count, so a parent is not reported for its child's
      // words: in a paragraph "Hi" with a bold "you", the paragraph yields "Hi" and the bold part
      // "you".
      const own = [...node.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent);
      const text = own.join('').trim();
      if (text === '') continue;
      const box = node.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: on a 320 wide screen a right edge at 320.4
      // passes and one at 320.6 is reported.
      if (text.includes('…') || box.left < -0.5 || box.right > window.innerWidth + 0.5) cut.push(text);
    }
    return cut;
  });
}

describe.each(WIDTHS)('texts read in full at %i points wide', (width) => {
  it('the mileage History chart names its readings in full', async () => {
    const p = await phoneOfWidth(width);
    await startSignedIn(p, appUrl, seedUser('u-us-1'));
    await p.getByRole('button', { name: 'Edit mileage' }).first().click();
    const mileage = p.locator('[data-route="/editMileage"]');
    await mileage.getByRole('tab', { name: 'History' }).click();
    const labels = mileage.locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel');
    // allTextContents does not wait for anything, so the first label has to be there before the
    // texts are read.
    await labels.first().waitFor({ timeout: 20_000 });
    const texts = await labels.allTextContents();
    // Alex's readings run past ten thousand: every label is a whole number with its thousands.
    expect(texts.some((t) => /^\d{2},\d{3}$/.test(t))).toBe(true);
    // "12,000" and "500" pass, while "12000" or a shortened "12,0…" fails. An empty list would
    // pass here too, but the check before has already found at least one label.
    expect(texts.every((t) => /^\d{1,3}(,\d{3})*$/.test(t))).toBe(true);
    expect(await cutTexts(mileage.locator('svg').first())).toEqual([]);
  });

  it('the repair-help issue menu wraps its long options inside the screen', async () => {
    const p = await phoneOfWidth(width);
    const us = WALKERS[0]!;
    await startSignedIn(p, appUrl, seedUser(us.user));
    await p.getByRole('button', { name: 'Get Repair Help' }).first().click();
    await expect.poll(() => topRoute(p)).toBe(JOURNEY);
    await passVehicleStep(p, us);
    await journeyOf(p).getByRole('combobox', { name: 'Select your primary issue' }).click();
    const menu = p.getByRole('listbox');
    const engine = menu.getByRole('option', { name: /^Engine or transmission - / });
    await engine.waitFor();
    // The whole option is there to read, over more than one line at this width.
    expect(await engine.textContent()).toMatch(/^Engine or transmission - .*\S$/);
    // Text clipped by styling keeps its full textContent, so the text check alone would miss it. A
    // scrollWidth above clientWidth shows content wider than its box.
    expect(await engine.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await wordsPastTheEdge(menu)).toEqual([]);
    expect(await cutTexts(menu)).toEqual([]);
  });

  it('the UK wizard’s chosen garage shows its whole address', async () => {
    const p = await phoneOfWidth(width);
    await restartWithStoredSignIn(p, appUrl, seedUser('u-uk-1'), {
      region: 'UK',
      country: /United Kingdom/,
      clientId: 'lumaro-local-uk',
    });
    // Harriet's unread MOT reminder opens over home once it has loaded.
    await expect.poll(() => topRoute(p), { timeout: 20_000 }).toBe('/reminderScreen');
    // The reminder is awaited before it is closed, because it could otherwise open later, over the
    // bookings screen.
    await p.getByRole('button', { name: 'Back', exact: true }).click();
    await expectHomeTabs(p);
    await p.getByRole('button', { name: 'Repair Bookings' }).first().click();
    await expect.poll(() => topRoute(p)).toBe('/repairbookingsScreen');
    const message = p.getByRole('dialog').filter({ hasText: 'Need to access location data' });
    await message.getByRole('button', { name: 'Cancel' }).click();
    const landing = p.locator('[data-route="/repairbookingsScreen"]');
    // An area without partner centres leads to the marketplace.
    await landing.getByPlaceholder('Enter your postcode').fill('ZZ1');
    await landing.getByRole('button', { name: 'Find more garages' }).click({ timeout: 20_000 });
    await expect.poll(() => topRoute(p)).toBe('/newBookingRequestScreen');
    const wizard = p.locator('[data-route="/newBookingRequestScreen"]');
    await wizard.getByText('REG: WVWZZZAUZKW123456').click();
    await wizard.getByTestId('contract-info-row').filter({ hasText: 'WAR-UK-400501' }).click();
    await wizard.getByRole('button', { name: 'Select an issue' }).click();
    await p.getByRole('button', { name: 'Brakes', exact: true }).click();
    await wizard
      .getByPlaceholder('Please describe what is wrong with your vehicle as accurately as possible.')
      .fill('Grinding at low speed');
    await wizard.getByRole('button', { name: 'Continue' }).click();
    await wizard.getByPlaceholder('Enter your postcode or city').fill('SW1A');
    const garage = wizard.getByTestId('repair-centre-card').filter({ hasText: 'Whitehall Motor Works' });
    await garage.getByRole('button', { name: 'Choose Garage' }).click({ timeout: 20_000 });
    // The exact match needs an element whose whole text is this address, so a shortened address
    // would never be found.
    const address = wizard.getByText('14 Great Scotland Yard, London, SW1A 2HN', { exact: true });
    await address.waitFor();
    expect(await wordsPastTheEdge(address)).toEqual([]);
  });
});

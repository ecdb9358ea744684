/*
 * Walks a repair claim, an offer and a mileage update through keyboard helpers, and checks what
 * the app exposes at each point: where focus lands, whether it shows an outline, which ARIA
 * attributes a refused field carries, and what name a dialog has. The tests share the servers and
 * the browser, but each opens its own page and finishes by passing it to `done`. Steps within a
 * test depend on the ones before, because each screen is reached by completing the last, and some
 * keystrokes go to whatever element the previous step left focused.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topRoute } from './support/app';
import { chooseByKeys, chooseInGroup, pressOn, pressRefused, tabTo, typeInto } from './support/keyboard';
import { JOURNEY, journeyOf, signIn, WALKERS } from './support/repair_help_walk';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';
import { keyboardPage, walkEnded as done } from './support/keyboard_walk';
import { deliverAppLink } from './support/app';
import { offerIdFor, restoreOffer } from './support/sandbox_control';
import { seedUser, startSignedIn } from './support/signed_in';
import { JOURNEY_HOST, journeyHost, offerLink } from './journeys/payments';

/**
 * `at` is read and `browser()` is called only inside the tests, not while this module loads.
 */
const at = servers();
const browser = sharedBrowser();
const US = WALKERS.find((w) => w.region === 'US')!;

/** The focused element: its role or tag, its accessible name's source, and whether a ring is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // With nothing focused a browser reports the body as active, so null here means that focus is
    // nowhere useful. Callers read the result with `?.` for that reason.
    if (!e || e === document.body) return null;
    // Only a CSS outline counts as a ring: a solid 2px outline gives true, a 1px one or style
    // `none` gives false, and a ring drawn by box-shadow would not be seen.
    const cs = getComputedStyle(e);
    return {
      role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
      text: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 60),
      ring: cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 2,
    };
  });

/** The text `aria-labelledby` (else `aria-label`) gives an element. */
const nameOf = (element: Locator) =>
  element.evaluate((d) => {
    // Splitting an empty attribute yields one empty string, which the filter drops, so a missing
    // attribute gives no ids, while "a  b" gives two.
    const ids = (d.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    if (ids.length === 0) return d.getAttribute('aria-label');
    // An id that matches no element becomes a visible marker, such as `<no title>`, so a broken
    // reference shows up in the failed comparison.
    return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? `<no ${id}>`).join(' ');
  });

/**
 * A locator is resolved when it is used, so the same call finds the button of whichever step is
 * showing.
 */
const next = (page: Page) => journeyOf(page).getByRole('button', { name: 'Next', exact: true });

describe('what a keyboard and a screen reader are told', () => {
  it('a damage claim: the arrows ring the vehicle, Next tells its refusal, the sheet and the guide are named', async () => {
    const page = await keyboardPage(browser());
    await signIn(page, at.appUrl, US);
    await pressOn(
      page,
      page.locator('[data-tab="home"]').getByRole('button', { name: 'Get Repair Help' }).first(),
      'Enter',
      { back: true },
    );
    const journey = journeyOf(page);
    await journey.getByText('Which vehicle needs repair help?').waitFor();
    await pressOn(page, journey.getByRole('link', { name: /select another vehicle/i }));
    // The arrows move focus between the vehicles: each one they reach shows its ring.
    await tabTo(page, journey.getByRole('radiogroup'));
    // Taken before the arrow key, so that the text comparison below proves focus really moved to
    // another vehicle.
    const start = await focused(page);
    await page.keyboard.press('ArrowDown');
    const moved = await focused(page);
    expect(moved).toMatchObject({ role: 'radio', ring: true });
    expect(moved?.text).not.toBe(start?.text);
    // Settles on one known vehicle, wherever the arrow press left the focus.
    await chooseInGroup(
      page,
      journey.getByRole('radiogroup'),
      journey.getByRole('radio', { name: /5YJ3E1EA7KF317000/ }),
    );
    await typeInto(page, journey.getByPlaceholder('Mileage'), '90000');
    await pressOn(page, next(page));
    await chooseByKeys(page, journey.getByRole('combobox', { name: 'Select your primary issue' }), /Dents/);
    await pressOn(page, next(page));
    await journey.getByText('What you need to do').waitFor();
    await pressOn(page, next(page));
    await pressOn(page, journey.getByRole('radio', { name: 'Yes' }), 'Space');
    await pressOn(page, next(page));

    // Next with nothing filled in: focus goes to the first field refused, which reads its error.
    await journey.getByText('Incident Details').waitFor();
    // The heading the new step puts focus on is no control: it shows no ring.
    await expect.poll(async () => (await focused(page))?.role).toMatch(/^h[1-3]$/);
    // If focus were lost, `?.` would give undefined, which also fails against false.
    expect((await focused(page))?.ring).toBe(false);
    await pressOn(page, next(page));
    const date = journey.getByPlaceholder('MM/DD/YYYY');
    // Polled, because focus may move a moment after the key press. The elements are compared
    // inside the page, by identity.
    await expect.poll(() => date.evaluate((f) => f === document.activeElement)).toBe(true);
    expect(await date.getAttribute('aria-invalid')).toBe('true');
    // Only the presence of the reference is checked, not the wording of the error it points to.
    expect(await date.evaluate((f) => f.getAttribute('aria-describedby') !== null)).toBe(true);
    // Enter goes to the date field, which the refusal has just focused, and opens the calendar.
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog').last();
    await calendar.getByRole('grid').waitFor();
    // No day is picked first, so this step relies on OK accepting the date the calendar opens
    // with.
    await pressOn(page, calendar.getByRole('button', { name: /^OK$/i }));
    // The date now given, the refusal of the description is the first: focus goes there.
    await pressOn(page, next(page));
    const description = journey.getByRole('textbox', { name: 'Please describe how the damage happened' });
    await expect.poll(() => description.evaluate((f) => f === document.activeElement)).toBe(true);
    // Typed straight into the focused element, so it must follow the poll that proves the
    // description has focus.
    await page.keyboard.type('A football from the park hit the car');
    await pressOn(page, next(page));

    // The areas sheet is a dialog named by its title; the same wheel under two claims is told
    // apart by the group around it.
    await journey.getByText('Vehicle Damage').waitFor();
    await pressOn(page, journey.getByRole('button', { name: /Damaged area/ }));
    // Finding the sheet by role and name is itself the check: a dialog without this name would
    // time out.
    const sheet = page.getByRole('dialog', { name: 'Select damaged areas' });
    await sheet.waitFor();
    for (const [group, area] of [
      ['Tyre', 'Front left wheel'],
      ['Alloy', 'Front left wheel'],
      ['Scratch and Dent', 'Roof'],
      ['Small dents', 'Roof'],
    ]) {
      // An exact match keeps one group's name from matching inside another's. "Front left wheel"
      // must then be found once in Tyre and once in Alloy.
      const named = sheet.getByRole('group', { name: group, exact: true });
      expect(await named.getByRole('checkbox', { name: area, exact: true }).count(), `${group} ${area}`).toBe(
        1,
      );
    }
    await pressOn(page, sheet.getByRole('checkbox', { name: 'Hood' }).first(), 'Space');
    await pressOn(page, sheet.getByRole('button', { name: 'Confirm', exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await pressOn(page, next(page));

    // The measuring guide is a dialog named by its title, its video named too; Escape in the
    // video closes it.
    await journey.getByText('Damage Details').waitFor();
    // `expanded: false` matches the Hood section only while it is collapsed, so the press opens
    // it.
    await pressOn(page, journey.getByRole('button', { name: /Hood/, expanded: false }));
    await pressOn(page, journey.getByRole('button', { name: 'See how to measure' }));
    const guide = page.getByRole('dialog', { name: 'How to measure a dent' });
    await guide.waitFor();
    const video = guide.locator('video');
    expect(await nameOf(video)).toBe('Measuring');
    // On the video by Tab, as a keyboard goes.
    await tabTo(page, video);
    expect(await video.evaluate((v) => v === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await guide.waitFor({ state: 'detached' });
    // Escape must close the guide alone and leave the journey on top.
    expect(await topRoute(page)).toBe(JOURNEY);
    await done(page);
  }, 180_000);

  it('the US offer: a cleared detail and the agreement left unticked are refused, each told on its field', async () => {
    const page = await keyboardPage(browser());
    // Looked up before the `try`, so the `finally` block always has an id to restore.
    const offerId = await offerIdFor(at.sandboxUrl, 'VSC-US-300120');
    try {
      await startSignedIn(page, at.appUrl, seedUser('u-us-2'), at.sandboxUrl);
      await deliverAppLink(page, await offerLink(at, 'VSC-US-300120', 'US'), JOURNEY_HOST);
      const journey = journeyHost(page);
      await typeInto(page, journey.getByLabel('Current odometer'), '99000');
      await pressOn(page, journey.getByRole('button', { name: 'Get Started' }));
      await pressOn(page, journey.getByRole('button', { name: 'Edit Details' }));
      const details = page.locator('[data-route="/updateUserDetailsScreen"]');
      const first = details.getByRole('textbox', { name: 'First Name' });
      await tabTo(page, first);
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await pressRefused(page, details.getByRole('button', { name: 'Update Details' }), first);
      // There is no new tab to the field: the typing relies on the refusal having put focus back
      // in First Name, now empty.
      await page.keyboard.type('Morgan');
      await pressOn(page, details.getByRole('button', { name: 'Update Details' }));
      await details.waitFor({ state: 'detached', timeout: 20_000 });
      await pressOn(page, journey.getByRole('button', { name: 'Confirm Details' }));
      // No field is passed here, unlike the refusal of the cleared name above.
      await pressRefused(page, journey.getByRole('button', { name: 'Go to Secure Checkout' }));
      await done(page);
    } finally {
      // Runs even when a step above throws, so a failed walk restores the offer too.
      await restoreOffer(at.sandboxUrl, offerId);
    }
  }, 150_000);

  it('Update Mileage: a reading below the last verified one is refused, told on its field', async () => {
    const page = await keyboardPage(browser());
    await signIn(page, at.appUrl, US);
    await pressOn(
      page,
      page.locator('[data-tab="home"]').getByRole('button', { name: 'Edit mileage' }).first(),
      'Enter',
      { back: true },
    );
    const view = page.locator('[data-route="/editMileage"]');
    const reading = view.getByLabel('Update Odometer');
    // A reading of 1 serves as the value below the last verified one.
    await typeInto(page, reading, '1');
    await pressRefused(page, view.getByRole('button', { name: 'Update', exact: true }), reading);
    await done(page);
  }, 120_000);
});

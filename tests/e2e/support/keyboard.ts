import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from './app';

/** Whether focus is on `target` or inside it. */
const holdsFocus = async (target: Locator) =>
  (await target.count()) > 0 &&
  target
    .first()
    .evaluate((e) => {
      const active = document.activeElement;
      if (!active || active === document.body) return false;
      // On the target, inside it, or on the control that holds it (a row around its text).
      return (
        e === active ||
        e.contains(active) ||
        (active instanceof HTMLElement && active.tabIndex >= 0 && active.contains(e))
      );
    })
    .catch(() => false);

/**
 * Whether `target` comes before the focused element in the page's order: Shift+Tab is then the way to
 * it. With focus on nothing (after the last stop, or as a page opens) `back` decides.
 */
const targetIsBehind = (target: Locator, back: boolean) =>
  target.first().evaluate((e, backwards) => {
    const active = document.activeElement;
    if (!active || active === document.body) return backwards;
    return (active.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  }, back);

/** Presses Tab or Shift+Tab, whichever way `target` lies, until it has focus. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.first().waitFor({ timeout: 20_000 });
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press((await targetIsBehind(target, back)) ? 'Shift+Tab' : 'Tab');
    passed.push(
      await page.evaluate(() => {
        const e = document.activeElement;
        return `${e?.tagName} ${e?.getAttribute('aria-label') ?? (e?.textContent ?? '').slice(0, 30)} ${e?.getAttribute('aria-pressed') ?? ''}`;
      }),
    );
  }
  if (await holdsFocus(target)) return;
  throw new Error(
    `Tab never reached ${target.toString()}; it went through ${passed.slice(0, 8).join(' | ')}`,
  );
}

/** Tabs to `target` and presses `key` on it (Enter unless told). */
export async function pressOn(
  page: Page,
  target: Locator,
  key = 'Enter',
  { back = false }: { back?: boolean } = {},
): Promise<void> {
  await tabTo(page, target, { back });
  await page.keyboard.press(key);
}

/** Tabs to a field and types into it. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/**
 * Picks a choice of a group whose choices are one Tab stop (radios, segmented toggles): Tab into the
 * group, the arrow keys to the choice, Space to take it.
 */
export async function chooseInGroup(page: Page, group: Locator, choice: Locator): Promise<void> {
  await tabTo(page, group);
  for (let i = 0; i < 6 && !(await holdsFocus(choice)); i++) await page.keyboard.press('ArrowRight');
  if (!(await holdsFocus(choice))) throw new Error(`The arrow keys never reached ${choice.toString()}`);
  await page.keyboard.press('Space');
}

/** Opens a drop-down by key and moves down its options until `option` is the active one, then picks it. */
export async function chooseByKeys(page: Page, select: Locator, option: RegExp | string): Promise<void> {
  await pressOn(page, select);
  const wanted = page.getByRole('listbox').getByRole('option', { name: option }).first();
  await wanted.waitFor();
  for (let i = 0; i < 40 && !(await holdsFocus(wanted)); i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await wanted.waitFor({ state: 'hidden' });
}

/** Where focus is, seen from the top page of the root navigator. */
function focusOn(page: Page, route: string) {
  return page.evaluate((name) => {
    const top = document.querySelector(`[data-route="${name}"][data-top="true"]`);
    const e = document.activeElement;
    if (!top || !e || e === document.body || !top.contains(e)) return 'outside';
    // A new view's heading, the view itself while it is drawn, or a field it focused itself.
    if (e.matches('h1, h2, h3, [role="heading"], input, textarea')) return 'heading or field';
    return `${e.tagName} ${e.getAttribute('role') ?? ''} ${e.getAttribute('aria-label') ?? ''} ${(e.textContent ?? '').slice(0, 40)}`;
  }, route);
}

/** The title heading of the top page, as the document should be named after it. */
function shownTitle(page: Page, route: string) {
  return page.evaluate((name) => {
    const top = document.querySelector(`[data-route="${name}"][data-top="true"]`);
    const heading = [...(top?.querySelectorAll<HTMLElement>('h1') ?? [])].find(
      (h) =>
        (h.textContent ?? '').trim() !== '' &&
        h.checkVisibility({ visibilityProperty: true }) &&
        !h.closest('[role="dialog"], [aria-hidden="true"]'),
    );
    return heading?.textContent?.trim() ?? null;
  }, route);
}

/**
 * A new screen or step is in: `shows` is on the top page `route`, focus went into it (onto its
 * heading, or a field it focused) and the document is named after its title heading.
 */
export async function expectNewView(page: Page, route: string, shows: Locator): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
  await shows.first().waitFor({ timeout: 20_000 });
  await expect.poll(() => focusOn(page, route), { timeout: 20_000 }).toBe('heading or field');
  const title = await shownTitle(page, route);
  expect(title, `the title heading of ${route}`).toBeTruthy();
  await expect.poll(() => page.title()).toBe(title);
}

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { accessibilityFindings } from './a11y';
import { topRoute } from './app';
import { fieldRingFault, onThePage, pressKeepingChosenTab, stopAhead } from './walk_checks';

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

/**
 * What is wrong with the stop Tab has just reached: with no name, or with no ring drawn around it
 * (its own outline, or that of the control it lies in). A field shows focus by its caret and frame.
 * Answers null for a good stop.
 */
const stopFault = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    // Past the last stop Tab leaves the page, which then holds focus itself: the browser's own stop.
    if (!(e instanceof HTMLElement) || e === document.body) return null;
    // A card page's frame is checked by its own site.
    if (e instanceof HTMLIFrameElement) return null;
    const text = (ids: string | null) =>
      (ids ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ')
        .trim();
    const field = e.matches('input, textarea, select, [contenteditable="true"]');
    const labels = field ? [...((e as HTMLInputElement).labels ?? [])].map((l) => l.textContent ?? '') : [];
    const name = [
      e.getAttribute('aria-label'),
      text(e.getAttribute('aria-labelledby')),
      ...labels,
      field ? '' : e.textContent,
      e.getAttribute('title'),
      e.getAttribute('placeholder'),
      e.querySelector('img[alt], svg title')?.getAttribute('alt') ??
        e.querySelector('svg title')?.textContent,
    ]
      .map((n) => (n ?? '').trim())
      .find((n) => n !== '');
    const what = `${e.tagName.toLowerCase()}${e.getAttribute('role') ? `[${e.getAttribute('role')}]` : ''} "${(name ?? e.outerHTML.slice(0, 60)).slice(0, 40)}"`;
    if (!name) return `no name: ${what}`;
    if (field) return null;
    // The ring is an outline: on the control, or on the box of the control its input lies in.
    for (let x: Element | null = e, i = 0; x && i < 3; x = x.parentElement, i++) {
      const style = getComputedStyle(x);
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) return null;
    }
    return `no ring: ${what}`;
  });

/** The faults of the stops Tab reached on pages whose stops are looked at (see `lookAtEachStop`). */
const stopFaults = new WeakMap<Page, Set<string>>();
/** The screens, steps and dialogs axe has looked at on such a page. */
const viewsSeen = new WeakMap<Page, Set<string>>();

/**
 * From now on, each stop Tab reaches on `page` is looked at, and axe looks at each screen, step and
 * open dialog as the walk first moves in it; `faultyStops` tells what was wrong.
 */
export function lookAtEachStop(page: Page): void {
  stopFaults.set(page, new Set());
  viewsSeen.set(page, new Set());
}

/** The top page, the step it shows and the dialogs open over it: what a step of a walk is on. */
const viewNow = (page: Page) =>
  page.evaluate(() => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true });
    // The top page of each navigator on show, the root's first: a tab's page lies in its home.
    const tops = [...document.querySelectorAll('[data-route][data-top="true"]')].filter(shown);
    const top = tops.at(-1);
    const step = [...(top?.querySelectorAll('[data-step-title]') ?? [])].find(shown);
    const heading = [...((step ?? top)?.querySelectorAll('h1') ?? [])].find(shown);
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter(shown)
      .map((d) => d.getAttribute('aria-label') ?? d.textContent?.trim().slice(0, 30) ?? '');
    const routes = tops.map((t) => t.getAttribute('data-route') ?? '').join(' > ');
    // A tab or a step of a wizard changes what the page shows under the same heading.
    const tabs = [...(top?.querySelectorAll('[role="tab"][aria-selected="true"]') ?? [])]
      .filter(shown)
      .map((t) => t.textContent?.trim() ?? '');
    // A step names the document, and a subheading tells the parts of a long form apart.
    const sub = [...(top?.querySelectorAll('h2, h3, [role="heading"]') ?? [])].find(shown);
    const texts = [heading, sub].map((h) => h?.textContent?.trim() ?? '');
    return [routes, document.title, ...texts, ...tabs, ...dialogs].join(' / ');
  });

/** axe on the view the walk is in, once per view; findings join the walk's faults. */
export async function lookAtView(page: Page): Promise<void> {
  const seen = viewsSeen.get(page);
  const faults = stopFaults.get(page);
  if (!seen || !faults) return;
  const view = await viewNow(page).catch(() => null);
  if (view === null || seen.has(view)) return;
  seen.add(view);
  for (const finding of await accessibilityFindings(page)) faults.add(`${finding}, on ${view}`);
}

/** The views axe has looked at so far. */
export function viewsLookedAt(page: Page): string[] {
  return [...(viewsSeen.get(page) ?? [])];
}

/** The faults of the stops looked at so far, each once. */
export function faultyStops(page: Page): string[] {
  return [...(stopFaults.get(page) ?? [])];
}

/** Presses Tab or Shift+Tab, whichever way `target` lies, until it has focus. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.first().waitFor({ timeout: 20_000 });
  const passed: string[] = [];
  const faults = stopFaults.get(page);
  await lookAtView(page);
  for (let i = 0; i < max; i++) {
    if (await holdsFocus(target)) return;
    const backwards = await targetIsBehind(target, back);
    const ahead = faults !== undefined && (await stopAhead(page, backwards));
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    passed.push(
      await page.evaluate(() => {
        const e = document.activeElement;
        return `${e?.tagName} ${e?.getAttribute('aria-label') ?? (e?.textContent ?? '').slice(0, 30)} ${e?.getAttribute('aria-pressed') ?? ''}`;
      }),
    );
    const fault =
      faults &&
      ((await stopFault(page)) ??
        (await fieldRingFault(page)) ??
        (ahead && (await onThePage(page)) ? 'focus fell to the page' : null));
    if (fault)
      faults.add(`${fault}, on the way to ${target.toString()} after ${passed.at(-2) ?? 'the start'}`);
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
  await pressKeepingChosenTab(page, key);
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
  await pressKeepingChosenTab(page, 'Space');
}

/** Opens a drop-down by key and moves down its options until `option` is the active one, then picks it. */
export async function chooseByKeys(page: Page, select: Locator, option: RegExp | string): Promise<void> {
  await pressOn(page, select);
  const wanted = page.getByRole('listbox').getByRole('option', { name: option }).first();
  await wanted.waitFor();
  for (let i = 0; i < 40 && !(await holdsFocus(wanted)); i++) await page.keyboard.press('ArrowDown');
  // Enter on whatever the arrows stopped at would choose something else.
  if (!(await holdsFocus(wanted))) {
    throw new Error(
      `The arrow keys never reached ${wanted.toString()}; they stopped at ${await focusedText(page)}`,
    );
  }
  await page.keyboard.press('Enter');
  await wanted.waitFor({ state: 'hidden' });
}

/** What has focus, as a failure names it. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return `${e?.tagName} ${e?.getAttribute('role') ?? ''} "${(e?.textContent ?? '').trim().slice(0, 40)}"`;
  });

/** The option a combobox points to with `aria-activedescendant`, by its text. */
const activeOption = (field: Locator) =>
  field.evaluate((f) => {
    const id = f.getAttribute('aria-activedescendant');
    return id ? (document.getElementById(id)?.textContent ?? '').trim() : null;
  });

/**
 * In a combobox with focus, the arrow keys down its suggestions until `option` is the active one,
 * then Enter takes it. Focus never leaves the field.
 */
export async function chooseSuggestion(page: Page, field: Locator, option: RegExp): Promise<void> {
  await field.page().getByRole('listbox').getByRole('option', { name: option }).first().waitFor();
  let at: string | null = null;
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('ArrowDown');
    at = await activeOption(field);
    if (at !== null && option.test(at)) break;
  }
  if (at === null || !option.test(at))
    throw new Error(`The arrow keys never reached ${option}; they stopped at ${at}`);
  if (!(await holdsFocus(field)))
    throw new Error(`Focus left ${field.toString()} for ${await focusedText(page)}`);
  await page.keyboard.press('Enter');
}

/**
 * In an open month grid: focus is on a day that can be booked (the arrows moving right until it
 * is), then Enter picks it. Returns the day's number.
 */
export async function pickBookableDay(page: Page, grid: Locator): Promise<number> {
  await grid.waitFor();
  const onBookableDay = () =>
    grid.evaluate((g) => {
      const e = document.activeElement;
      if (!(e instanceof HTMLElement) || !g.contains(e) || e.getAttribute('role') !== 'gridcell') return null;
      if (e.hasAttribute('disabled') || e.getAttribute('aria-disabled') === 'true') return null;
      return Number(e.textContent);
    });
  let day = await onBookableDay();
  for (let i = 0; i < 31 && day === null; i++) {
    await page.keyboard.press('ArrowRight');
    day = await onBookableDay();
  }
  if (day === null) throw new Error(`No bookable day took focus; focus is on ${await focusedText(page)}`);
  await page.keyboard.press('Enter');
  return day;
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

/**
 * The title heading of the top page, as the document should be named after it: in a wizard whose
 * steps name the screen, the step's heading.
 */
function shownTitle(page: Page, route: string) {
  return page.evaluate((name) => {
    const top = document.querySelector(`[data-route="${name}"][data-top="true"]`);
    const shown = (e: Element) =>
      e.checkVisibility({ visibilityProperty: true }) && !e.closest('[role="dialog"], [aria-hidden="true"]');
    const first = (within: Element | null | undefined, selector: string) =>
      [...(within?.querySelectorAll<HTMLElement>(selector) ?? [])].find(
        (h) => (h.textContent ?? '').trim() !== '' && shown(h),
      );
    const step = [...(top?.querySelectorAll('[data-step-title]') ?? [])].find(shown);
    const heading = first(step, 'h1') ?? first(step, 'h2, [role="heading"]') ?? first(top, 'h1');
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

/**
 * What is wrong with a refusal the step has just drawn: focus must be on the first control marked
 * refused (`aria-invalid`) in reading order, or inside it (a radio of a refused group), and that
 * control must be described by its error's words, which a screen reader reads as focus lands there.
 * Answers null when all holds.
 */
const refusalFault = (page: Page) =>
  page.evaluate(() => {
    const hidden = (e: Element) =>
      e.closest('[inert], [aria-hidden="true"]') !== null || e.getClientRects().length === 0;
    const what = (e: Element | null) =>
      e === null || e === document.body
        ? 'the page'
        : `${e.tagName.toLowerCase()}${e.getAttribute('role') ? `[${e.getAttribute('role')}]` : ''} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40)}"`;
    const first = [...document.querySelectorAll('[aria-invalid="true"]')].find((e) => !hidden(e));
    const active = document.activeElement;
    if (first === undefined) return `no control is marked refused; focus is on ${what(active)}`;
    if (active !== first && !first.contains(active))
      return `focus is on ${what(active)}, not on the first refused control ${what(first)}`;
    const words = [first, active]
      .flatMap((e) => (e?.getAttribute('aria-describedby') ?? '').split(/\s+/))
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
      .trim();
    if (words === '') return `the refused control ${what(first)} is described by no error`;
    return null;
  });

/**
 * A refusal was told: focus went to the first refused control, which reads its error. With `field`,
 * that control is the one expected.
 */
export async function expectRefusalTold(page: Page, field?: Locator): Promise<void> {
  await expect.poll(() => refusalFault(page), { message: 'the refusal', timeout: 20_000 }).toBeNull();
  if (field !== undefined) expect(await holdsFocus(field), `focus on ${field.toString()}`).toBe(true);
}

/** Presses a control that must refuse the step as it stands, and checks the refusal was told. */
export async function pressRefused(
  page: Page,
  control: Locator,
  field?: Locator,
  key = 'Enter',
): Promise<void> {
  await pressOn(page, control, key);
  await expectRefusalTold(page, field);
}

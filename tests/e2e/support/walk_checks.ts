import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from './focus';

/**
 * What is wrong with the text field that has focus: no ring drawn around it, neither its own
 * outline nor that of the frame it lies in, and no frame of MUI's that changes with focus (an
 * outline, an underline or a fill). Answers null for a good field, and for any other stop.
 */
export const fieldRingFault = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement)) return null;
    const plain = ['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit'];
    const field =
      e instanceof HTMLTextAreaElement ||
      e.isContentEditable ||
      (e instanceof HTMLInputElement && !plain.includes(e.type));
    if (!field) return null;
    for (let x: Element | null = e, i = 0; x && i < 4; x = x.parentElement, i++) {
      const style = getComputedStyle(x);
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) return null;
    }
    const root = e.closest('.MuiInputBase-root');
    if (root?.matches('.Mui-focused:is(.MuiOutlinedInput-root, .MuiFilledInput-root, .MuiInput-root)'))
      return null;
    const name = e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.id;
    return `no ring: ${e.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
  });

/**
 * Presses `key` on the control with focus. When that is a tab, the key chooses it, and the chosen
 * tab keeps the focus: also once what the choice set moving has come to rest.
 */
export async function pressKeepingChosenTab(page: Page, key: string): Promise<void> {
  const tab = await page.evaluateHandle(() => {
    const e = document.activeElement;
    return e?.getAttribute('role') === 'tab' ? e : null;
  });
  await page.keyboard.press(key);
  if (!(await tab.evaluate((t) => t !== null))) return;
  const holds = () =>
    tab.evaluate((t) => {
      const e = document.activeElement;
      if (t === e) return 'the chosen tab';
      return !e || e === document.body ? 'the page' : `${e.tagName} ${(e.textContent ?? '').slice(0, 30)}`;
    });
  await expect.poll(holds, { message: `focus after ${key} on a tab` }).toBe('the chosen tab');
  await settled(page);
  expect(await holds(), `focus once the tab chosen by ${key} has settled`).toBe('the chosen tab');
}

/**
 * Whether Tab (Shift+Tab when `back`) has a stop to go to from the focused control: one after it
 * (before it) in the page's order. Looked at before the key, to tell a focus that fell to the page
 * from the browser's own stop past the last control.
 */
export const stopAhead = (page: Page, back: boolean) =>
  page.evaluate((backwards) => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return false;
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';
    return [...document.querySelectorAll<HTMLElement>(selector)].some((e) => {
      if (e === active || e.tabIndex < 0 || active.contains(e) || e.closest('[inert], [aria-hidden="true"]'))
        return false;
      if (!e.checkVisibility({ visibilityProperty: true })) return false;
      const where = active.compareDocumentPosition(e);
      return (
        (where & (backwards ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING)) !== 0
      );
    });
  }, back);

/** Whether focus is on the page itself (the body): what a removed or disabled control leaves. */
export const onThePage = (page: Page) =>
  page.evaluate(() => !document.activeElement || document.activeElement === document.body);

/** The accessible name the browser itself gives the element (Chromium's accessibility tree). */
export async function browserName(page: Page, target: Locator): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await target.evaluate((e) => e.setAttribute('data-name-probe', ''));
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-name-probe]',
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    return (nodes[0]?.name?.value as string | undefined)?.trim();
  } finally {
    await target.evaluate((e) => e.removeAttribute('data-name-probe')).catch(() => undefined);
    await cdp.detach();
  }
}

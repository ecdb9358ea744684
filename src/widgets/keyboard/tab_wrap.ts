import type { KeyboardEvent } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** The controls Tab stops at inside `box`, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) =>
      e.tabIndex >= 0 &&
      !e.closest('[inert]') &&
      (typeof e.checkVisibility !== 'function' || e.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Keeps Tab inside a modal box: past its last stop it comes round to the first, and Shift+Tab
 * before the first goes to the last. Focus never leaves for the page under it.
 */
export function keepTabInside(e: KeyboardEvent, box: HTMLElement | null): void {
  if (e.key !== 'Tab' || e.defaultPrevented || !box) return;
  const active = box.ownerDocument.activeElement;
  // A dialog opened from the box lies outside it (its keys still come through the box): its own.
  if (!(active instanceof Node) || !box.contains(active)) return;
  const stops = tabStops(box);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  // Only where Tab would leave the box: no stop after the focus (before it, with Shift).
  const after = (stop: HTMLElement) =>
    active !== box
      ? (active.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
        !active.contains(stop)
      : true;
  const leaves = e.shiftKey
    ? active === box || !stops.some((stop) => !after(stop) && stop !== active)
    : !stops.some((stop) => after(stop) && stop !== active);
  if (!leaves) return;
  e.preventDefault();
  (e.shiftKey ? stops.at(-1)! : stops[0]!).focus();
}

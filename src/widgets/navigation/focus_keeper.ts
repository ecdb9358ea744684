import { afterNextPaint } from '../../helpers/when_idle';
import { arrivalTarget } from './page_focus';

/** The pages of the outermost navigator; a tab's navigator draws its own inside one of them. */
const ROOT_TOP = '.lumaro-navigator:not(.lumaro-navigator .lumaro-navigator) > [data-top="true"]';
/** A modal dialog on screen keeps focus in itself. */
const OPEN_MODAL = '.MuiModal-root:not(.MuiModal-hidden)';

let lastFocused: HTMLElement | undefined;
let installed = 0;
let stop: () => void = () => {};

/** The element that last held focus, the body aside: it may hold it no more. */
export function lastFocusedElement(): HTMLElement | undefined {
  return lastFocused;
}

/** Whether `element` can still hold focus where it is: drawn, enabled and outside any inert part. */
export function canHoldFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]') !== null) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true });
  }
  for (let e: Element | null = element; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Disabled, yet still drawn where it was: it may well be enabled again, as a sending button is. */
function onlyDisabled(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert]') === null &&
    (element as HTMLElement & { disabled?: boolean }).disabled === true
  );
}

/** How long focus waits for a disabled control before it goes onto the view's heading. */
const DISABLED_WAIT_MS = 5_000;

// A late timer may run after the page itself has gone: then nothing is on the body.
const onBody = () =>
  typeof document !== 'undefined' &&
  (document.activeElement === null || document.activeElement === document.body);

/**
 * The view the user is on: the sheet or page on top of the outermost navigator, inside which the
 * shown tab's pages lie.
 */
function topView(): HTMLElement | undefined {
  const top = document.querySelector<HTMLElement>(ROOT_TOP);
  if (!top) return undefined;
  return top.querySelector<HTMLElement>(':scope > [role="dialog"]') ?? top;
}

/** Moves focus where the view on top takes it as it comes in (else onto the view). Answers whether it did. */
export function focusTopView(): boolean {
  const view = topView();
  if (!view || view.closest('[inert]')) return false;
  const target = arrivalTarget(view) ?? view;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * Focus lost, not moved: the control that held it was removed, disabled, hidden or made inert while
 * the user stayed on the view (a form swapped for its receipt, a button disabled while it sends, a
 * closing dialog whose opener is gone). A control only disabled for a while gets focus back once it
 * is enabled again; anything else gives it to the view. A tap on an empty spot also leaves focus on
 * the body, but the control it left can still hold it, so that is left alone. A page coming or going
 * moves focus itself, in the frame after it is shown: this looks a frame later.
 */
function install(): () => void {
  let pending: (() => void) | undefined;
  /** The control focus was lost from, while it is out of use. */
  let lost: HTMLElement | undefined;
  let lostAt = 0;
  let recheck: ReturnType<typeof setTimeout> | undefined;
  const note = (e: FocusEvent) => {
    if (!(e.target instanceof HTMLElement) || e.target === document.body) return;
    lastFocused = e.target;
    lost = undefined;
  };
  // Focus going into a frame (a card page) reaches this document only as the window's blur, with the
  // frame as its active element: the frame is then what may be taken away.
  const noteFrame = () => {
    const active = document.activeElement;
    if (!(active instanceof HTMLIFrameElement)) return;
    lastFocused = active;
    lost = undefined;
  };
  const settle = () => {
    pending = undefined;
    const control = lost;
    if (!control || !onBody() || document.querySelector(OPEN_MODAL)) return;
    // Enabled again (a sending button once its request has ended): focus goes back to it.
    if (canHoldFocus(control)) {
      lost = undefined;
      control.focus({ preventScroll: true });
      return;
    }
    if (onlyDisabled(control) && performance.now() - lostAt < DISABLED_WAIT_MS) return;
    lost = undefined;
    focusTopView();
  };
  const look = () => {
    if (pending || !onBody() || !lastFocused) return;
    if (!lost) {
      if (canHoldFocus(lastFocused)) return;
      lost = lastFocused;
      lostAt = performance.now();
      clearTimeout(recheck);
      recheck = setTimeout(look, DISABLED_WAIT_MS);
    }
    let second: (() => void) | undefined;
    const first = afterNextPaint(() => {
      second = afterNextPaint(settle);
    });
    pending = () => {
      first();
      second?.();
    };
  };
  document.addEventListener('focusin', note);
  window.addEventListener('blur', noteFrame);
  const observer = new MutationObserver(look);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'inert', 'hidden', 'aria-hidden', 'style', 'class'],
  });
  return () => {
    document.removeEventListener('focusin', note);
    window.removeEventListener('blur', noteFrame);
    observer.disconnect();
    pending?.();
    clearTimeout(recheck);
    lastFocused = undefined;
  };
}

/** Keeps focus off the body while an outermost navigator is drawn; answers the function that stops. */
export function keepFocusOffBody(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  if (installed++ === 0) stop = install();
  return () => {
    if (--installed === 0) stop();
  };
}

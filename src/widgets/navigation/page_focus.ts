import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';

/** The page's own name, kept while no screen has a title of its own. */
const APP_TITLE = typeof document === 'undefined' ? '' : document.title;

/** How long a new page's heading is waited for: a lazy screen's code and its body come later. */
const HEADING_WAIT_MS = 10_000;

/** Inside a part of the page that is out of use: another tab, a page below, something hidden. */
function outOfUse(element: Element, page: Element): boolean {
  const hidden = element.closest('[inert], [aria-hidden="true"], [hidden]');
  if (hidden && page.contains(hidden) && hidden !== page) return true;
  // One look at the computed styles, where the browser has it, rather than one per ancestor.
  if (typeof element.checkVisibility === 'function')
    return !element.checkVisibility({ visibilityProperty: true });
  for (let e: Element | null = element; e && e !== page; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return true;
  }
  return false;
}

const TITLE_SELECTOR = 'h1, [role="heading"][aria-level="1"]';

/**
 * Drawn inside the page but not part of it: a sheet or dialog of a navigator the page holds. A screen
 * that is a dialog itself (a viewer over the page under it) is the page's own content.
 */
function inDialog(element: Element, page: Element): boolean {
  const dialog = element.closest('[role="dialog"], [role="alertdialog"]');
  return dialog !== null && dialog !== page && dialog.parentElement !== page && page.contains(dialog);
}

/** The screen's title: its first level-one heading in use, else its first heading. */
export function pageHeading(page: Element): HTMLElement | undefined {
  for (const selector of [TITLE_SELECTOR, 'h2, [role="heading"]']) {
    // The text first: the test of use reads computed styles, which lays out a page still changing.
    const found = [...page.querySelectorAll<HTMLElement>(selector)].find(
      (h) => (h.textContent ?? '').trim() !== '' && !inDialog(h, page) && !outOfUse(h, page),
    );
    if (found) return found;
  }
  return undefined;
}

/**
 * Marks what a view takes focus on as it comes in, ahead of any heading: home's car header (its
 * heading is for a screen reader's list only), a viewer's one control.
 */
export const ARRIVAL_FOCUS_ATTRIBUTE = 'data-arrival-focus';

/**
 * Where focus goes as a view comes in: the part it marks for that in use, else its title heading in
 * use, else its first other heading.
 */
export function arrivalTarget(view: Element): HTMLElement | undefined {
  const marked = [...view.querySelectorAll<HTMLElement>(`[${ARRIVAL_FOCUS_ATTRIBUTE}]`)].find(
    (e) => !inDialog(e, view) && !outOfUse(e, view),
  );
  return marked ?? pageHeading(view);
}

/** Marks the part of a wizard that holds its steps, when each step's heading names the screen. */
export const STEP_TITLE_ATTRIBUTE = 'data-step-title';

/**
 * What the document is named while `page` is on top: its title heading in use, else the name of the
 * part of it in use that stands for a screen with no heading of its own (a home tab), else the app's.
 */
export function screenTitle(page: Element): string {
  // A wizard whose bar names the journey: each step is named by its own heading.
  const step = [...page.querySelectorAll(`[${STEP_TITLE_ATTRIBUTE}]`)].find(
    (e) => !inDialog(e, page) && !outOfUse(e, page),
  );
  const stepHeading = step && pageHeading(step)?.textContent?.trim();
  if (stepHeading) return stepHeading;
  const heading = pageHeading(page);
  const own = heading?.matches(TITLE_SELECTOR) ? heading.textContent?.trim() : undefined;
  if (own) return own;
  const named = [...page.querySelectorAll<HTMLElement>('[data-screen-title]')].find(
    (e) => !inDialog(e, page) && !outOfUse(e, page),
  );
  return named?.dataset.screenTitle?.trim() || APP_TITLE;
}

const TITLE_PARTS = `${TITLE_SELECTOR}, h2, [role="heading"], [data-screen-title], [${STEP_TITLE_ATTRIBUTE}]`;

/** A change that may rename the page: in a title, a title added or removed, a part shown or hidden. */
function touchesTitle(record: MutationRecord): boolean {
  if (record.type === 'attributes') return true;
  const at = record.target instanceof Element ? record.target : record.target.parentElement;
  if (at?.closest('h1, h2, [role="heading"]')) return true;
  if (record.type !== 'childList') return false;
  return [...record.addedNodes, ...record.removedNodes].some(
    (n) => n instanceof Element && (n.matches(TITLE_PARTS) || n.querySelector(TITLE_PARTS) !== null),
  );
}

/**
 * Keeps the document named after the page while it is on top: its title can change without a page
 * change (a wizard's step, a home tab, a bar title that arrives late). Answers a function that stops.
 */
function followTitle(page: HTMLElement): () => void {
  const apply = () => {
    const title = screenTitle(page);
    if (document.title !== title) document.title = title;
  };
  apply();
  let pending: (() => void) | undefined;
  // Most changes of a page (a countdown, a list) leave its title alone: only those that may change
  // it cost a frame's look.
  const observer = new MutationObserver((records) => {
    if (!records.some(touchesTitle)) return;
    pending ??= afterNextPaint(() => {
      pending = undefined;
      apply();
    });
  });
  observer.observe(page, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'inert', 'hidden'],
  });
  return () => {
    observer.disconnect();
    pending?.();
  };
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Focus nobody chose on the new view: still on what was left behind, on the body, or on the view itself. */
function unclaimed(view: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === view || !view.contains(active);
}

/**
 * Moves focus onto the heading of a view that has just come in, a page or a wizard's step, unless the
 * view focused a field of its own. Until a heading is drawn the view itself holds focus, so that it is
 * off what was left. A view with no heading of its own gives focus to `fallback`'s (its page's).
 * Answers a function that stops waiting.
 */
export function focusArrivedView(
  view: HTMLElement,
  {
    moveFocus = true,
    fallback,
    isFree = unclaimed,
  }: { moveFocus?: boolean; fallback?: HTMLElement; isFree?: (view: HTMLElement) => boolean } = {},
): () => void {
  const take = (): boolean => {
    const heading = arrivalTarget(view) ?? (fallback && arrivalTarget(fallback));
    if (!heading) return false;
    if (moveFocus && isFree(view)) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      focusWithoutScroll(heading);
    }
    return true;
  };
  if (take() || !moveFocus) return () => {};
  if (isFree(view)) {
    if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
    focusWithoutScroll(view);
  }
  // A field the view focuses itself keeps focus. Looked for once a frame has painted what changed,
  // not on each of a render's changes.
  let pending: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    pending ??= afterNextPaint(() => {
      pending = undefined;
      if (take()) end();
    });
  });
  const timer = setTimeout(() => end(), HEADING_WAIT_MS);
  const end = () => {
    observer.disconnect();
    clearTimeout(timer);
    pending?.();
    pending = undefined;
  };
  observer.observe(view, { childList: true, subtree: true, characterData: true });
  return end;
}

/**
 * Keyboard and screen-reader focus across page changes. A page that comes on top takes focus on its
 * heading (see `focusArrivedView`), and while on top names the document after its title. A page
 * uncovered again gives focus back to the control last focused on it, the one that opened the page
 * above. `arrived` is false for the pages a navigator starts with; `titled` is false for the pages
 * that do not name the document (a sheet, a page inside another).
 */
export function usePageFocus(
  ref: RefObject<HTMLElement | null>,
  {
    isTop,
    leaving,
    arrived,
    titled,
  }: { isTop: boolean; leaving: boolean; arrived: boolean; titled: boolean },
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const everTop = useRef(false);

  useEffect(() => {
    const page = ref.current;
    if (!page) return;
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== page) lastFocused.current = e.target;
    };
    page.addEventListener('focusin', note);
    return () => page.removeEventListener('focusin', note);
  }, [ref]);

  // Before the browser moves focus off a page that has just become inert.
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page || isTop) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== page && page.contains(active)) {
      lastFocused.current = active;
    }
  }, [ref, isTop]);

  // The title, from the frame that shows the page for as long as it stays on top.
  useEffect(() => {
    const page = ref.current;
    if (!page || !titled || !isTop || leaving) return;
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = followTitle(page);
    });
    return () => {
      cancel();
      stop();
    };
  }, [ref, isTop, leaving, titled]);

  useEffect(() => {
    const page = ref.current;
    const alreadyTop = wasTop.current;
    wasTop.current = isTop && !leaving;
    if (!page || !isTop || leaving || alreadyTop) return;
    const uncovered = everTop.current;
    everTop.current = true;
    const back = lastFocused.current;
    // The pages a navigator starts with leave focus where the app start left it.
    if (!arrived && !uncovered) return;
    // After the frame that shows the page: finding the heading and moving focus both read styles,
    // which would hold up that frame.
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      if (uncovered && back?.isConnected && page.contains(back) && !outOfUse(back, page)) {
        // Uncovered again: back to the control that opened the page above.
        if (unclaimed(page)) focusWithoutScroll(back);
        return;
      }
      stop = focusArrivedView(page);
    });
    return () => {
      cancel();
      stop();
    };
  }, [ref, isTop, leaving, arrived]);
}

/**
 * Focus a new step may take: anywhere but a field. The button that moved the wizard on may well stay
 * in the step (a footer's Next), yet the new step is what the user must hear of.
 */
function stepFocusFree(view: HTMLElement): boolean {
  const active = document.activeElement;
  if (unclaimed(view) || !(active instanceof HTMLElement)) return true;
  return !active.matches(
    'input:not([type="radio"], [type="checkbox"], [type="button"], [type="submit"]), textarea, select, [contenteditable="true"]',
  );
}

/**
 * A wizard's step as a screen of its own: when `step` changes, focus goes to the new step's heading
 * (its page's title where the step has none), as it goes to a new page's. The first step leaves focus
 * to the page's arrival. `ref` is the element that holds the steps, drawn for as long as they are.
 */
export function useStepFocus(ref: RefObject<HTMLElement | null>, step: unknown): void {
  const shown = useRef<{ step: unknown } | undefined>(undefined);
  const pending = useRef<() => void>(() => {});
  // After every commit: the view may be drawn only some renders after its first step is chosen.
  useEffect(() => {
    const view = ref.current;
    const before = shown.current;
    // The step the view first shows (once it is drawn at all) came with the page.
    shown.current = view ? { step } : undefined;
    if (!view || !before || Object.is(before.step, step)) return;
    pending.current();
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = focusArrivedView(view, {
        fallback: view.closest<HTMLElement>('.lumaro-page') ?? undefined,
        isFree: stepFocusFree,
      });
    });
    pending.current = () => {
      cancel();
      stop();
    };
  });
  useEffect(() => () => pending.current(), []);
}

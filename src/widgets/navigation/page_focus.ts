import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The page's own name, kept while no screen has a title of its own. */
const APP_TITLE = typeof document === 'undefined' ? '' : document.title;

/** How long a new page's heading is waited for: a lazy screen's code and its body come later. */
const HEADING_WAIT_MS = 10_000;

/** Inside a part of the page that is out of use: another tab, a page below, something hidden. */
function outOfUse(element: Element, page: Element): boolean {
  const hidden = element.closest('[inert], [aria-hidden="true"], [hidden]');
  if (hidden && page.contains(hidden) && hidden !== page) return true;
  for (let e: Element | null = element; e && e !== page; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return true;
  }
  return false;
}

const TITLE_SELECTOR = 'h1, [role="heading"][aria-level="1"]';

/** The screen's title: its first level-one heading in use, else its first heading. */
export function pageHeading(page: Element): HTMLElement | undefined {
  for (const selector of [TITLE_SELECTOR, 'h2, [role="heading"]']) {
    const found = [...page.querySelectorAll<HTMLElement>(selector)].find(
      (h) => !outOfUse(h, page) && (h.textContent ?? '').trim() !== '',
    );
    if (found) return found;
  }
  return undefined;
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Focus nobody chose on the new page: still on the page left behind, on the body, or on the page itself. */
function unclaimed(page: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === page || !page.contains(active);
}

/**
 * Keyboard and screen-reader focus across page changes. A page that comes on top takes focus on its
 * heading (the page itself until one is drawn) unless the screen focused a field of its own, and names
 * the document after it. A page uncovered again gives focus back to the control last focused on it,
 * the one that opened the page above. `arrived` is false for the pages a navigator starts with.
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

  useEffect(() => {
    const page = ref.current;
    const alreadyTop = wasTop.current;
    wasTop.current = isTop && !leaving;
    if (!page || !isTop || leaving || alreadyTop) return;
    const uncovered = everTop.current;
    everTop.current = true;

    // Only a screen's own title names the document; a section heading found for focus does not.
    const setTitle = (heading: HTMLElement | undefined) => {
      if (!titled) return;
      const own = heading?.matches(TITLE_SELECTOR) ? heading.textContent?.trim() : undefined;
      document.title = own || APP_TITLE;
    };
    const back = lastFocused.current;
    if (uncovered && back?.isConnected && page.contains(back) && !outOfUse(back, page)) {
      // Uncovered again: back to the control that opened the page above.
      setTitle(pageHeading(page));
      if (unclaimed(page)) focusWithoutScroll(back);
      return;
    }
    // The pages a navigator starts with only name the document: focus is where the app start left it.
    const moveFocus = arrived || uncovered;
    const take = (): boolean => {
      const heading = pageHeading(page);
      if (!heading) return false;
      setTitle(heading);
      if (moveFocus && unclaimed(page)) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        focusWithoutScroll(heading);
      }
      return true;
    };
    if (take()) return;
    // Until the heading is drawn the page itself holds focus, so that it is off the page below.
    if (moveFocus && unclaimed(page)) {
      if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
      focusWithoutScroll(page);
    }
    setTitle(undefined);
    // A field the screen focuses itself keeps focus; the heading then only names the document.
    const observer = new MutationObserver(() => {
      if (take()) stop();
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(page, { childList: true, subtree: true, characterData: true });
    return stop;
  }, [ref, isTop, leaving, arrived, titled]);
}

import { useSyncExternalStore } from 'react';

/** How much of the layout viewport the on-screen keyboard covers, in CSS pixels (0 without one). */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (vv === null || vv === undefined) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

/**
 * The last reading and the window it is of. Reading the viewport lays the page out; a page being
 * built would pay that for each field that asks, in the middle of its commit, so the reading is
 * kept until the viewport reports a change.
 */
let reading: { win: Window; inset: number } | undefined;

const VIEWPORT_EVENTS = ['resize', 'scroll'] as const;

/** Drops the kept reading; listens first on each target, so every later listener reads anew. */
const forget = () => {
  reading = undefined;
};
let watched: Window | undefined;

function currentInset(): number {
  if (watched !== window) {
    watched = window;
    const vv = window.visualViewport;
    for (const type of VIEWPORT_EVENTS) vv?.addEventListener(type, forget);
    window.addEventListener('resize', forget);
  }
  if (reading?.win !== window) reading = { win: window, inset: keyboardInset() };
  return reading.inset;
}

function subscribe(cb: () => void): () => void {
  currentInset();
  const vv = window.visualViewport;
  for (const type of VIEWPORT_EVENTS) vv?.addEventListener(type, cb);
  window.addEventListener('resize', cb);
  return () => {
    for (const type of VIEWPORT_EVENTS) vv?.removeEventListener(type, cb);
    window.removeEventListener('resize', cb);
  };
}

/** The keyboard's height, following the visual viewport as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}

import { useSyncExternalStore } from 'react';

/** How much of the layout viewport the on-screen keyboard covers, in CSS pixels (0 without one). */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (vv === null || vv === undefined) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop)));
}

function onViewportChange(cb: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', cb);
  vv?.addEventListener('scroll', cb);
  window.addEventListener('resize', cb);
  return () => {
    vv?.removeEventListener('resize', cb);
    vv?.removeEventListener('scroll', cb);
    window.removeEventListener('resize', cb);
  };
}

/**
 * The inset last read, until the viewport next reports a change. Reading the viewport lays the page
 * out, and the views read it again in every commit that mounts them, right after the page changed.
 */
let known: number | undefined;
let followed = false;

function currentInset(): number {
  if (!followed) {
    followed = true;
    // Registered before any view's listener: a view that reads on a change reads afresh.
    onViewportChange(() => {
      known = undefined;
    });
  }
  return (known ??= keyboardInset());
}

/** The keyboard's height, following the visual viewport as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(onViewportChange, currentInset, () => 0);
}

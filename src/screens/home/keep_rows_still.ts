import { useEffect, type RefObject } from 'react';

/**
 * While what lies below `block` is on screen, a block that grows (a banner arriving after the rows)
 * scrolls `scroller` on by as much, so the rows below stay where a finger is about to tap them. A
 * finger held above the block (on the car header) keeps that part still instead; a block that
 * shrinks (a banner closed by the user) lets the rows move up.
 */
export function useKeepRowsStill(
  scroller: RefObject<HTMLElement | null>,
  block: RefObject<HTMLElement | null>,
  /** Whether the block is drawn yet. */
  drawn: boolean,
): void {
  useEffect(() => {
    const list = scroller.current;
    const watched = block.current;
    if (!list || !watched || typeof ResizeObserver !== 'function') return;
    let height: number | undefined;
    let heldAt: number | undefined;
    const press = (e: PointerEvent) => {
      heldAt = e.clientY;
    };
    const lift = () => {
      heldAt = undefined;
    };
    const check = () => {
      const now = watched.getBoundingClientRect().height;
      const grown = height === undefined ? 0 : now - height;
      height = now;
      if (grown <= 0) return;
      if (heldAt !== undefined && heldAt < watched.getBoundingClientRect().top) return;
      list.scrollTop += grown;
    };
    // A change of the banners is answered in the microtask after it, before any tap is hit-tested
    // or any frame drawn; a size change of their own (a picture loading) before the next frame.
    const changes = new MutationObserver(check);
    changes.observe(watched, { childList: true, subtree: true, attributes: true, characterData: true });
    const observer = new ResizeObserver(check);
    observer.observe(watched);
    list.addEventListener('pointerdown', press);
    window.addEventListener('pointerup', lift);
    window.addEventListener('pointercancel', lift);
    return () => {
      changes.disconnect();
      observer.disconnect();
      list.removeEventListener('pointerdown', press);
      window.removeEventListener('pointerup', lift);
      window.removeEventListener('pointercancel', lift);
    };
  }, [scroller, block, drawn]);
}

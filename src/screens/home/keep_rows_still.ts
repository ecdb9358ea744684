import { useEffect, type RefObject } from 'react';

/**
 * A block that grows above the rows (a banner arriving after them) scrolls `scroller` on by as
 * much, but only while someone is at the rows: a finger held on them, the keyboard's focus in
 * them, or the list already scrolled by its user. Otherwise home stays at its top, with the car
 * header first and the banners pushing the rows down below it. A finger held above the block (on
 * the car header) keeps that part still instead; a block that shrinks (a banner closed by the
 * user) lets the rows move up.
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
    /** The keyboard's focus is on something drawn after the block, in the list. */
    const focusBelow = () => {
      const focused = document.activeElement;
      return (
        focused instanceof Element &&
        list.contains(focused) &&
        !watched.contains(focused) &&
        (watched.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    };
    const check = () => {
      const now = watched.getBoundingClientRect().height;
      const grown = height === undefined ? 0 : now - height;
      height = now;
      if (grown <= 0) return;
      const held = heldAt !== undefined;
      if (held && heldAt! < watched.getBoundingClientRect().top) return;
      if (!held && !focusBelow() && list.scrollTop <= 0) return;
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

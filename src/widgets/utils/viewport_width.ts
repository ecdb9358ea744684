/**
 * The window's width, read once and again only after a resize. On a phone-sized viewport a read
 * of `innerWidth` lays the page out first, and views that size themselves by it during a render
 * would otherwise do that on every build.
 */
let width: number | undefined;

export function viewportWidth(): number {
  if (width === undefined) {
    if (typeof window === 'undefined') return 0;
    width = window.innerWidth;
    window.addEventListener('resize', () => (width = undefined), { once: true });
  }
  return width;
}

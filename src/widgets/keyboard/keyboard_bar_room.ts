/**
 * The room the app keeps free at the bottom of the screen for the bar over the keyboard, so that
 * no page's bottom button lies under the bar. The app's root reads it as a CSS length.
 */
export const KEYBOARD_BAR_ROOM = '--keyboard-bar-room';

/** The height the app's root takes: the screen less the bar's room. */
export const APP_ROOT_HEIGHT = `calc(100dvh - var(${KEYBOARD_BAR_ROOM}, 0px))`;

/**
 * How long the room stays after the bar goes. The bar goes when its field loses the focus, which a
 * press on a bottom button does on the way down; the button must stay where it is until the press
 * has ended, or the release lands beside it and the tap is lost.
 */
const RELEASE_DELAY_MS = 300;

let applied = 0;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
let pressing = false;
let afterPress: (() => void) | undefined;
let tracking = false;

function trackPresses(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('pointerdown', () => (pressing = true), true);
  const up = () => {
    pressing = false;
    const then = afterPress;
    afterPress = undefined;
    // After the click that ends the press has been handled.
    if (then) setTimeout(then, 0);
  };
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

function apply(px: number): void {
  applied = px;
  // A release due after the page has gone (a test's document torn down) has nothing to free.
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(KEYBOARD_BAR_ROOM, `${px}px`);
}

/** The bar is shown and covers `px` at the bottom of the layout (the keyboard and the bar). */
export function keepKeyboardBarRoom(px: number): void {
  trackPresses();
  clearTimeout(releaseTimer);
  releaseTimer = undefined;
  afterPress = undefined;
  if (px !== applied) apply(px);
}

/** The bar has gone: the room goes too, once any press under way has ended. */
export function releaseKeyboardBarRoom(): void {
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    releaseTimer = undefined;
    if (pressing) afterPress = () => apply(0);
    else apply(0);
  }, RELEASE_DELAY_MS);
}

/** The room now kept, in pixels. */
export function keyboardBarRoom(): number {
  return applied;
}

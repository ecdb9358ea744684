import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/** Elements the browser already works by keys. */
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]';

/** Roles that Space works as well as Enter; a link answers Enter only. */
const SPACE_ROLES = new Set(['button', 'checkbox', 'switch', 'tab', 'menuitem', 'option']);

/**
 * Enter (and Space, but on a link) works a plain element drawn as a control (`role="button"`,
 * `role="link"`, ...) as a click does, as it works a real button. A control that handles the key
 * itself marks the event handled (`preventDefault`) and is left alone.
 */
export function listenToKeyActivation(doc: Document = document): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target;
    if (!(target instanceof HTMLElement) || target.matches(NATIVE)) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    const role = target.getAttribute('role') ?? '';
    const works =
      e.key === 'Enter' ? role === 'link' || SPACE_ROLES.has(role) : e.key === ' ' && SPACE_ROLES.has(role);
    if (!works) return;
    // Space would scroll the page as well.
    e.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}

/**
 * The keys of a read-only field that opens a picker (a date's calendar): Enter, Space or Alt+Down
 * open it, as a tap does.
 */
export function opensOnKeys(open: () => void): (e: ReactKeyboardEvent) => void {
  return (e) => {
    const opens = e.key === 'Enter' || e.key === ' ' || (e.altKey && e.key === 'ArrowDown');
    if (!opens || e.defaultPrevented || e.repeat) return;
    e.preventDefault();
    open();
  };
}

const TYPED = new Set(['text', 'email', 'password', 'tel', 'number', 'search', 'url']);

/** The fields Enter steps through: one-line inputs a user types into. */
function typedFields(within: HTMLElement): HTMLInputElement[] {
  return [...within.querySelectorAll('input')].filter(
    (f) =>
      TYPED.has(f.type) && !f.disabled && !f.readOnly && f.closest('[inert], [aria-hidden="true"]') === null,
  );
}

/**
 * Enter (a phone's "Next") in a field moves to the next field of the group it is put on; on the
 * last field it runs `submit`, as the form's button would. Without `submit` the last field is left to
 * the form's own Enter. For the group's `onKeyDown`.
 */
export function enterMovesOn(submit?: () => void): (e: ReactKeyboardEvent<HTMLElement>) => void {
  return (e) => {
    // The Enter that ends a composition (a Japanese or Chinese word, a phone's suggestion) only ends
    // it; WebKit sends it after the composition, told by its key code alone.
    if (e.key !== 'Enter' || e.defaultPrevented || e.nativeEvent.isComposing || e.keyCode === 229) return;
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const field = e.target;
    if (!(field instanceof HTMLInputElement)) return;
    const fields = typedFields(e.currentTarget);
    const at = fields.indexOf(field);
    if (at < 0) return;
    const next = fields[at + 1];
    if (next) {
      e.preventDefault();
      next.focus();
    } else if (submit) {
      e.preventDefault();
      submit();
    }
  };
}

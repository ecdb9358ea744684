import { FOCUS_BY, KEYBOARD_FOCUS } from '../../models/theme/mui_theme';

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Fn', 'AltGraph']);

/**
 * Marks the control that the keyboard brought focus to, so that its ring is drawn in every engine.
 * WebKit matches neither `:focus-visible` after Tab on buttons and plain controls nor, while its
 * window is not the active one, `:focus` at all; MUI's own focus-visible class follows the former.
 * The root element says whether the keyboard or a pointer was used last; the focused control gets
 * the mark while it holds a focus the keyboard gave it (a Tab, or a key answered by moving focus).
 */
export function listenToFocusModality(doc: Document = document): () => void {
  const root = doc.documentElement;
  let marked: Element | undefined;
  const unmark = () => {
    marked?.removeAttribute(KEYBOARD_FOCUS);
    marked = undefined;
  };
  const mark = (e: EventTarget | null) => {
    unmark();
    if (!(e instanceof Element) || e === doc.body || e === root) return;
    e.setAttribute(KEYBOARD_FOCUS, '');
    marked = e;
  };
  const byKeyboard = () => root.getAttribute(FOCUS_BY) === 'keyboard';

  const onKey = (e: KeyboardEvent) => {
    // A shortcut with a modifier (copy, a browser's own keys) is not a move through the page.
    if (MODIFIERS.has(e.key) || e.ctrlKey || e.metaKey) return;
    root.setAttribute(FOCUS_BY, 'keyboard');
    if (doc.activeElement !== marked) mark(doc.activeElement);
  };
  const onPointer = () => {
    root.setAttribute(FOCUS_BY, 'pointer');
    unmark();
  };
  const onFocusIn = (e: FocusEvent) => (byKeyboard() ? mark(e.target) : unmark());
  const onFocusOut = (e: FocusEvent) => {
    if (e.target === marked) unmark();
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('mousedown', onPointer, true);
  doc.addEventListener('touchstart', onPointer, { capture: true, passive: true });
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('mousedown', onPointer, true);
    doc.removeEventListener('touchstart', onPointer, { capture: true });
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    unmark();
    root.removeAttribute(FOCUS_BY);
  };
}

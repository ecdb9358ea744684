import { FOCUS_BY } from '../../models/theme/mui_theme';
import { announce } from './announce';

/** What marks a refusal on screen: an error line, an invalid field, a field drawn in error. */
const ERROR_MARKS = '[role="alert"], [aria-invalid="true"], .Mui-error';

/** Room left between a revealed refusal and the edge or bar it would otherwise touch. */
const ROOM = 12;

function isHidden(el: HTMLElement): boolean {
  // Pages below the top and closed parts are not what the user sees.
  return el.closest('[inert], [aria-hidden="true"]') !== null || el.getClientRects().length === 0;
}

/** An error line kept in place while empty says nothing yet. */
function isEmptyLine(el: HTMLElement): boolean {
  return el.getAttribute('role') === 'alert' && (el.textContent ?? '').trim() === '';
}

/** The first error drawn on the page the user sees, in reading order. */
export function firstShownError(root: ParentNode = document): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(ERROR_MARKS)) {
    if (!isHidden(el) && !isEmptyLine(el)) return el;
  }
  return undefined;
}

/** The box that scrolls the element, or none when a fixed layer holds it (a toast, a bar). */
function scrollerOf(el: HTMLElement): HTMLElement | undefined {
  for (let at = el.parentElement; at !== null; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight) return at;
    if (style.position === 'fixed') return undefined;
  }
  const page = document.scrollingElement;
  return page instanceof HTMLElement && page.scrollHeight > page.clientHeight ? page : undefined;
}

/** The bar a point of the element is under: the fixed or sticky layer of what lies there instead. */
function barAt(el: HTMLElement, x: number, y: number): DOMRect | undefined {
  const hit = document.elementFromPoint(x, y);
  if (hit === null || el.contains(hit) || hit.contains(el)) return undefined;
  for (let at: Element | null = hit; at !== null && !at.contains(el); at = at.parentElement) {
    const position = getComputedStyle(at).position;
    if (position === 'fixed' || position === 'sticky') return at.getBoundingClientRect();
  }
  return hit.getBoundingClientRect();
}

/**
 * Scrolls the element fully into view, and clear of any bar lying over its scrolling area (a sticky
 * button bar, the keyboard's bar, a pinned header). A field's error is revealed with its whole field,
 * so the line under it is not left below the fold.
 */
export function revealInView(target: HTMLElement, block: ScrollLogicalPosition = 'nearest'): void {
  const el = target.closest<HTMLElement>('.MuiFormControl-root') ?? target;
  const scroller = scrollerOf(el);
  if (scroller === undefined) return;
  el.style.scrollMarginTop = el.style.scrollMarginBottom = `${ROOM}px`;
  el.scrollIntoView?.({ block, inline: 'nearest' });
  const box = el.getBoundingClientRect();
  const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
  if (width <= 0 || box.height <= 0) return;
  let up = 0;
  let down = 0;
  for (const share of [0.1, 0.5, 0.9]) {
    const x = Math.max(box.left, 0) + width * share;
    for (const y of [box.top + 1, box.bottom - 1]) {
      const bar = barAt(el, x, y);
      // A layer over much of the screen (a busy veil) is no bar to scroll clear of.
      if (bar === undefined || bar.height > window.innerHeight * 0.4) continue;
      // A bar whose middle is below the element's lies over its lower part (a button bar), else its top.
      if (bar.top + bar.bottom > box.top + box.bottom) up = Math.max(up, box.bottom - bar.top + ROOM);
      else down = Math.max(down, bar.bottom - box.top + ROOM);
    }
  }
  // Its top matters more than its end when both cannot be clear.
  const by = down > 0 ? -down : up;
  if (by !== 0) scroller.scrollBy?.({ top: by, behavior: 'instant' });
}

/** What a user can type or choose in, of the refusal's field. */
const FIELD = 'input:not([type="hidden"]), textarea, select, [role="combobox"], [tabindex]';

/** The field a refusal stands for: the invalid control itself, else the one inside its error box. */
function fieldOf(error: HTMLElement): HTMLElement | undefined {
  if (error.matches(FIELD)) return error;
  const box = error.closest<HTMLElement>('.MuiFormControl-root') ?? error;
  return box.querySelector<HTMLElement>(`[aria-invalid="true"], ${FIELD}`) ?? undefined;
}

/** The ids of what describes a field. */
const describedBy = (field: HTMLElement | undefined) =>
  (field?.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);

/** The alert lines that already carry a field's refusal: in its error box or its description. */
function alertsOf(error: HTMLElement, field: HTMLElement | undefined): HTMLElement[] {
  const places = [
    error.closest<HTMLElement>('.MuiFormControl-root') ?? error,
    ...describedBy(field).map((id) => document.getElementById(id)),
  ].filter((e): e is HTMLElement => e !== null);
  return places.flatMap((p) =>
    [p, ...p.querySelectorAll<HTMLElement>('[role="alert"]')].filter(
      (e) => e.getAttribute('role') === 'alert' && !isEmptyLine(e),
    ),
  );
}

/** The words of a field's refusal: the texts its description names, else the error box's own. */
function refusalText(error: HTMLElement, field: HTMLElement | undefined): string {
  const described = describedBy(field)
    .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
    .filter(Boolean)
    .join('. ');
  return described || (error.textContent ?? '').trim();
}

/**
 * Tells the refusal: a keyboard user is taken to its field, whose description reads the error; a
 * tap leaves focus where it is (a field's focus would bring the phone's keyboard up) and the error
 * is read out. An error line of its own (`role="alert"`) is read as it appears.
 */
function tellError(error: HTMLElement): void {
  if (error.getAttribute('role') === 'alert') return;
  const field = fieldOf(error);
  const byKeyboard = document.documentElement.getAttribute(FOCUS_BY) === 'keyboard';
  if (byKeyboard && field && !field.matches('[aria-disabled="true"], :disabled')) {
    field.focus({ preventScroll: true });
    if (document.activeElement === field) return;
  }
  // An error line of the field's own that is an alert has been read out as it appeared.
  if (alertsOf(error, field).length > 0) return;
  const text = refusalText(error, field);
  if (text !== '') announce(text);
}

/** Tells the first error on show, where it already is in view. */
export function tellFirstError(): void {
  const first = firstShownError();
  if (first !== undefined) tellError(first);
}

/**
 * A step has refused: once its errors are drawn, bring the first of them into view and tell it, so
 * that a refusal never seems to do nothing.
 */
export function revealFirstError(): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    if (typeof document === 'undefined') return;
    const first = firstShownError();
    if (first === undefined) return;
    revealInView(first, 'center');
    tellError(first);
  });
}

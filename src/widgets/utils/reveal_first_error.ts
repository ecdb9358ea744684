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
const TYPED = 'input:not([type="hidden"]), textarea, select, [role="combobox"]';
/** Any control a refusal can stand for: a field, a choice, a button that opens a list. */
const FIELD = `${TYPED}, button, [tabindex]:not([tabindex="-1"])`;

/** A control that says it is refused, not a line or a box that only shows it. */
const REFUSED = '[aria-invalid="true"]';

/**
 * The control a refused field, group or error box stands for: itself when a user can focus it, else
 * the refused control inside, else what is typed in, else its first stop.
 */
function stopOf(box: HTMLElement): HTMLElement | undefined {
  if (box.matches(FIELD)) return box;
  for (const selector of [REFUSED, TYPED, FIELD]) {
    const inside = [...box.querySelectorAll<HTMLElement>(selector)].find((e) => !isHidden(e));
    if (inside !== undefined) return selector === REFUSED ? stopOf(inside) : inside;
  }
  return undefined;
}

/** The control an error line describes (`aria-describedby`), when one is tied to it. */
function describedControl(line: HTMLElement): HTMLElement | undefined {
  if (line.id === '') return undefined;
  const tied = [...document.querySelectorAll<HTMLElement>(`[aria-describedby~="${CSS.escape(line.id)}"]`)];
  const shown = tied.find((e) => !isHidden(e));
  return shown && stopOf(shown);
}

/** The field a refusal stands for: the invalid control itself, else the one inside its error box. */
function fieldOf(error: HTMLElement): HTMLElement | undefined {
  if (error.matches(REFUSED)) return stopOf(error);
  if (error.getAttribute('role') === 'alert') return describedControl(error);
  return stopOf(error.closest<HTMLElement>('.MuiFormControl-root') ?? error);
}

/**
 * The first field the refusal stands for, in reading order: a box over the whole form ("Incomplete
 * Fields") is told by itself, and the field it speaks of comes after it.
 */
function firstRefusedField(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>(ERROR_MARKS)) {
    if (isHidden(el) || isEmptyLine(el)) continue;
    const field = fieldOf(el);
    if (field !== undefined && !isHidden(field)) return field;
  }
  return undefined;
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
 * Tells the refusal: a keyboard user is taken to its first field, whose description reads the
 * error; a tap leaves focus where it is (a field's focus would bring the phone's keyboard up) and the
 * error is read out. An error line of its own (`role="alert"`) is read as it appears. Answers the
 * field that took focus.
 */
function tellError(error: HTMLElement): HTMLElement | undefined {
  const field = firstRefusedField();
  const byKeyboard = document.documentElement.getAttribute(FOCUS_BY) === 'keyboard';
  if (byKeyboard && field && !field.matches('[aria-disabled="true"], :disabled')) {
    // Focus already there says nothing new: the words are read out as for a tap.
    const moved = document.activeElement !== field;
    field.focus({ preventScroll: true });
    if (document.activeElement === field && moved) return field;
  }
  if (error.getAttribute('role') === 'alert') return undefined;
  const own = fieldOf(error);
  // An error line of the field's own that is an alert has been read out as it appeared.
  if (alertsOf(error, own).length > 0) return undefined;
  const text = refusalText(error, own);
  if (text !== '') announce(text);
  return undefined;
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
    const field = tellError(first);
    // The field taking focus is where the user now is: in view, with its error.
    if (field !== undefined && field !== first) revealInView(field, 'nearest');
  });
}

/** What marks a refusal on screen: an error line, an invalid field, a field drawn in error. */
const ERROR_MARKS = '[role="alert"], [aria-invalid="true"], .Mui-error';

/** The first error drawn on the page the user sees, in reading order. */
export function firstShownError(root: ParentNode = document): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(ERROR_MARKS)) {
    // Pages below the top and closed parts are not what the user sees.
    if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (el.getClientRects().length === 0) continue;
    // An error line kept in place while empty says nothing yet.
    if (el.getAttribute('role') === 'alert' && (el.textContent ?? '').trim() === '') continue;
    return el;
  }
  return undefined;
}

/**
 * A step has refused: once its errors are drawn, bring the first of them into view, so that a tap
 * that was refused never seems to do nothing.
 */
export function revealFirstError(): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    if (typeof document === 'undefined') return;
    firstShownError()?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  });
}

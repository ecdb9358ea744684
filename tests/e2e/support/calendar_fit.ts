import type { Locator } from 'playwright-core';

/** How a month grid sits in its dialog: what lies outside it, stands off its initial, or scrolls. */
export interface CalendarFit {
  /** Day numbers whose cell is not wholly inside the dialog. */
  outside: string[];
  /** Days whose cell's centre is not under its weekday initial's. */
  offColumn: string[];
  /** Elements of the dialog whose content is larger than their box and scrolls or is cut. */
  scrolls: string[];
  /** Whether seven initials were found and at least four weeks were measured against them. */
  measured: boolean;
}

export const FITS: CalendarFit = { outside: [], offColumn: [], scrolls: [], measured: true };

export function calendarFit(dialog: Locator): Promise<CalendarFit> {
  return dialog.evaluate((box) => {
    const rect = (e: Element) => e.getBoundingClientRect();
    const centre = (e: Element) => rect(e).left + rect(e).width / 2;
    const frame = rect(box);
    const grid = box.querySelector('[role="grid"]')!;
    const cells = [...grid.querySelectorAll('[role="gridcell"]')].filter((c) => c.textContent !== '');
    const outside = cells
      .filter((c) => rect(c).left < frame.left - 0.5 || rect(c).right > frame.right + 0.5)
      .map((c) => c.textContent ?? '');
    // The initials: the grid's column headers, or the row drawn above the grid.
    const headers = [...grid.querySelectorAll('[role="columnheader"]')];
    const initials =
      headers.length > 0 ? headers : [...box.querySelectorAll('[data-testid="weekday-initials"] > *')];
    const offColumn: string[] = [];
    let weeks = 0;
    for (const row of grid.querySelectorAll('[role="row"]')) {
      const slots = [...row.children].filter((c) => c.getAttribute('role') !== 'columnheader');
      if (slots.length !== 7) continue;
      weeks++;
      slots.forEach((slot, i) => {
        const cell =
          slot.getAttribute('role') === 'gridcell' ? slot : slot.querySelector('[role="gridcell"]');
        if (!cell || cell.textContent === '') return;
        if (Math.abs(centre(cell) - centre(initials[i]!)) > 1) {
          offColumn.push(`${cell.textContent} under ${initials[i]!.textContent}`);
        }
      });
    }
    const scrolls = [box, ...box.querySelectorAll('*')]
      .filter((e) => {
        const style = getComputedStyle(e);
        const y = style.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1;
        const x = style.overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1;
        return x || y;
      })
      .map(
        (e) =>
          `${e.tagName} ${e.getAttribute('class') ?? ''} ${e.scrollWidth}x${e.scrollHeight} in ${e.clientWidth}x${e.clientHeight}`,
      );
    return { outside, offColumn, scrolls, measured: initials.length === 7 && weeks >= 4 };
  });
}

/*
 * Checks how a refused form step is told to the user: which error is picked, how far the form
 * scrolls to clear a bar, and whether focus moves or the error is read out. Geometry is supplied
 * by hand, with one getClientRects stub for the whole run and boxes set per case for scrolling.
 * The focus cases set the FOCUS_BY attribute on the root element, call revealFirstError and wait,
 * since its work runs in an animation frame. Body, attribute and patched document method are
 * shared, so the groups that touch them put them back after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { FOCUS_BY } from '../../models/theme/mui_theme';
import { firstShownError, revealFirstError, revealInView } from './reveal_first_error';

// The page has no layout here: an element has boxes unless it sits in a part marked hidden.
const ownRects = Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects');
beforeAll(() => {
  // An element without boxes counts as hidden in firstShownError, so with no layout it would pass
  // over every error. `closest` starts at the element itself, so a `[hidden]` element and all
  // inside it get the empty list.
  Element.prototype.getClientRects = function (this: Element) {
    const rects = this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null }) as unknown as DOMRectList;
  };
});
afterAll(() => {
  if (ownRects) Object.defineProperty(Element.prototype, 'getClientRects', ownRects);
});

/**
 * The root stays out of the document, so only the markup given here is searched.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the first error the user sees', () => {
  it.each([
    ['on a page below the top', '<section inert><p role="alert">Below</p></section>'],
    [
      'in a part hidden from assistive technology',
      '<div aria-hidden="true"><input aria-invalid="true"></div>',
    ],
    ['in a closed part', '<div hidden><p class="Mui-error">Closed</p></div>'],
    ['an error line kept empty', '<p role="alert"> </p>'],
  ])('passes over one %s', (_, before) => {
    // Both the label and the "Later" line are valid answers, so the result also pins reading
    // order. For the empty line, `' '` trims to nothing and the search moves on to the label.
    const root = page(`${before}<label class="Mui-error">Shown</label><p role="alert">Later</p>`);
    expect(firstShownError(root)?.textContent).toBe('Shown');
  });

  it('answers none when no error is on show', () => {
    expect(
      firstShownError(page('<section inert><p role="alert">Below</p></section><p>Fine</p>')),
    ).toBeUndefined();
  });
});

describe('an error brought into view', () => {
  const ownPoint = Object.getOwnPropertyDescriptor(Document.prototype, 'elementFromPoint');
  afterEach(() => {
    // With no descriptor on the prototype, the method that `reveal` assigned is the document's own
    // property, and deleting it is enough.
    if (ownPoint) Object.defineProperty(Document.prototype, 'elementFromPoint', ownPoint);
    else delete (document as { elementFromPoint?: unknown }).elementFromPoint;
    document.body.replaceChildren();
  });

  /**
   * A scrolling form with the error's field at `field` (top and bottom, in the window) and a fixed bar
   * at `bar` over it; answers how far the form was scrolled after the reveal.
   */
  function reveal(field: [number, number], bar: [number, number]): number[] {
    const form = document.createElement('div');
    form.style.overflowY = 'auto';
    // A box counts as the scroller only when its content is taller than itself, here 2000 over
    // 700. Without both numbers revealInView would find no scroller and return before measuring.
    Object.defineProperty(form, 'scrollHeight', { value: 2000 });
    Object.defineProperty(form, 'clientHeight', { value: 700 });
    const scrolled: number[] = [];
    // Only records the distance; no box moves. revealInView calls it once at most, so the list
    // ends up empty or with one entry.
    form.scrollBy = ((options: ScrollToOptions) => scrolled.push(options.top ?? 0)) as typeof form.scrollBy;
    const error = document.createElement('p');
    error.setAttribute('role', 'alert');
    error.getBoundingClientRect = () => new DOMRect(0, field[0], 360, field[1] - field[0]);
    const buttons = document.createElement('div');
    // The bar is a sibling of the form: a layer that contains the element, or lies in it, is not
    // taken for a bar.
    buttons.style.position = 'fixed';
    buttons.getBoundingClientRect = () => new DOMRect(0, bar[0], 360, bar[1] - bar[0]);
    form.append(error);
    document.body.append(form, buttons);
    // Only the height decides what is hit. revealInView probes 1 px inside the top and bottom
    // edges: for a field at 600 to 660 under a bar from 620, y 601 finds the error and y 659 the
    // bar.
    document.elementFromPoint = (_x: number, y: number) => (y >= bar[0] && y <= bar[1] ? buttons : error);
    revealInView(error);
    return scrolled;
  }

  // Each row gives field, bar and expected scroll; 12 is the room left free. The button bar's
  // middle (660) is below the field's (630), so the form scrolls by 52; the header's (30) is above
  // the field's (70), so by -32. In the third row neither probe, 301 or 359, meets the bar. The
  // veil is 700 high, more than 0.4 of the window, and is ignored.
  it.each<[string, [number, number], [number, number], number[]]>([
    ['a button bar over its lower part', [600, 660], [620, 700], [660 - 620 + 12]],
    ['a pinned header over its top', [40, 100], [0, 60], [-(60 - 40 + 12)]],
    ['no bar over it', [300, 360], [620, 700], []],
    ['a veil over most of the screen', [300, 360], [0, 700], []],
  ])('is scrolled clear of %s', (_, field, bar, scrolled) => {
    expect(reveal(field, bar)).toEqual(scrolled);
  });
});

describe('a refusal told', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.removeAttribute(FOCUS_BY);
  });

  /** A step with a button that refused and two fields, the second one refused in its MUI box. */
  function step(): { next: HTMLButtonElement; refused: HTMLInputElement } {
    // The label is the first error in reading order, and its field is found through the
    // surrounding form control. The error line has no alert role, so nothing has read it out by
    // itself.
    document.body.innerHTML = `
      <input aria-label="Name" />
      <div class="MuiFormControl-root">
        <label class="Mui-error">Date</label>
        <input aria-label="Date" aria-invalid="true" aria-describedby="date-error" />
        <p id="date-error">Please select the damage date</p>
      </div>
      <button>Next</button>`;
    const next = document.querySelector('button')!;
    next.focus();
    return { next, refused: document.querySelector<HTMLInputElement>('[aria-invalid]')! };
  }

  it('takes a keyboard user to the first refused field, which reads its error', async () => {
    document.documentElement.setAttribute(FOCUS_BY, 'keyboard');
    const { refused } = step();
    revealFirstError();
    await waitFor(() => expect(document.activeElement).toBe(refused));
  });

  it('after a tap, leaves focus where it is and reads the error out', async () => {
    document.documentElement.setAttribute(FOCUS_BY, 'pointer');
    const { next } = step();
    revealFirstError();
    // The words come from the line named by `aria-describedby`, not from the label "Date" that was
    // picked as the first error.
    await waitFor(() =>
      expect(screen.getByTestId('announcer')).toHaveTextContent('Please select the damage date'),
    );
    expect(document.activeElement).toBe(next);
    // What was read out is no error of the page: the next refusal is the field's again.
    document.documentElement.setAttribute(FOCUS_BY, 'keyboard');
    document.querySelector('.MuiFormControl-root')!.remove();
    document.body.insertAdjacentHTML('beforeend', '<input aria-label="Later" aria-invalid="true" />');
    revealFirstError();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Later' })));
  });

  it('after a tap, reads out nothing more where the field’s error line is an alert of its own', async () => {
    document.documentElement.setAttribute(FOCUS_BY, 'pointer');
    step();
    // The label is still the first error and is no alert, so it is the search for alert lines
    // around the field that keeps this silent.
    document.getElementById('date-error')!.setAttribute('role', 'alert');
    revealFirstError();
    // The reveal's frame was requested first, so it has run by the time the second frame resolves
    // this promise.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(screen.queryByTestId('announcer')?.textContent ?? '').toBe('');
  });

  // The first box has no id to tie it to a control, so the search goes on to the refused textarea.
  // The second line leads to its radiogroup, which cannot take focus itself; its first stop is
  // "Yes", as "No" has tabindex -1. The button is refused and focusable, so it is its own stop.
  it.each([
    [
      'a box over the whole form before its fields',
      `<div role="alert">Incomplete Fields</div>
       <textarea aria-label="Issue"></textarea>
       <textarea aria-label="Diagnosis" aria-invalid="true"></textarea>`,
      'Diagnosis',
    ],
    [
      'an alert line tied to the group of choices it refuses',
      `<p id="pick-error" role="alert">Please select an option from the list to continue.</p>
       <div role="radiogroup" aria-label="Is it safe?" aria-invalid="true" aria-describedby="pick-error">
         <div role="radio" aria-checked="false" tabindex="0" aria-label="Yes"></div>
         <div role="radio" aria-checked="false" tabindex="-1" aria-label="No"></div>
       </div>`,
      'Yes',
    ],
    [
      'a button that opens a list, tied to the line under it',
      `<button aria-invalid="true" aria-describedby="issues-error">Select an issue</button>
       <p id="issues-error">Please select at least one issue type</p>`,
      'Select an issue',
    ],
  ])('takes a keyboard user past %s to its first refused control', async (_, html, name) => {
    document.documentElement.setAttribute(FOCUS_BY, 'keyboard');
    document.body.innerHTML = `${html}<button>Next</button>`;
    screen.getByRole('button', { name: 'Next' }).focus();
    revealFirstError();
    await waitFor(() =>
      expect(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent).toBe(
        name,
      ),
    );
  });

  it('reads the error out when focus is on the refused field already', async () => {
    document.documentElement.setAttribute(FOCUS_BY, 'keyboard');
    document.body.innerHTML =
      '<input aria-label="Reading" aria-invalid="true" aria-describedby="reading-error" /><p id="reading-error">Too low</p>';
    // Focus cannot move to where it already is, so the keyboard path falls through to reading the
    // description out.
    screen.getByRole('textbox').focus();
    revealFirstError();
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('Too low'));
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstShownError } from './reveal_first_error';

// The page has no layout here: an element has boxes unless it sits in a part marked hidden.
const ownRects = Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects');
beforeAll(() => {
  Element.prototype.getClientRects = function (this: Element) {
    const rects = this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null }) as unknown as DOMRectList;
  };
});
afterAll(() => {
  if (ownRects) Object.defineProperty(Element.prototype, 'getClientRects', ownRects);
});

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
    const root = page(`${before}<label class="Mui-error">Shown</label><p role="alert">Later</p>`);
    expect(firstShownError(root)?.textContent).toBe('Shown');
  });

  it('answers none when no error is on show', () => {
    expect(
      firstShownError(page('<section inert><p role="alert">Below</p></section><p>Fine</p>')),
    ).toBeUndefined();
  });
});

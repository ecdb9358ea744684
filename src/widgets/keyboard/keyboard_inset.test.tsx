import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './keyboard_inset';

/** A visual viewport whose height the test sets, counting how often it is read. */
class FakeViewport extends EventTarget {
  reads = 0;
  private _height = 800;
  readonly offsetTop = 0;
  get height(): number {
    this.reads += 1;
    return this._height;
  }
  set height(h: number) {
    this._height = h;
  }
}

const viewport = new FakeViewport();

beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});

function Inset({ label }: { label: string }) {
  return <span data-testid={label}>{useKeyboardInset()}</span>;
}

describe('the keyboard inset', () => {
  it('is read once for every field that asks, and read anew when the viewport changes', () => {
    const { rerender } = render(
      <>
        <Inset label="a" />
        <Inset label="b" />
      </>,
    );
    const before = viewport.reads;
    // A page being built adds fields and renders again: none of it reads the viewport.
    rerender(
      <>
        <Inset label="a" />
        <Inset label="b" />
        <Inset label="c" />
      </>,
    );
    expect(viewport.reads).toBe(before);
    expect(screen.getByTestId('c').textContent).toBe('0');

    // The keyboard opens: the viewport shrinks and says so.
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    for (const label of ['a', 'b', 'c']) expect(screen.getByTestId(label).textContent).toBe('300');

    act(() => {
      viewport.height = 800;
      viewport.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('a').textContent).toBe('0');
  });
});

import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardInset } from './keyboard_inset';

/** A visual viewport whose height the test sets, counting how often it is read. */
class Viewport extends EventTarget {
  reads = 0;
  offsetTop = 0;
  private h = 800;
  get height(): number {
    this.reads += 1;
    return this.h;
  }
  resizeTo(height: number): void {
    this.h = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function Inset({ name }: { name: string }) {
  return <p data-testid={name}>{useKeyboardInset()}</p>;
}

describe('the keyboard inset', () => {
  it('reads the viewport once for all the views that mount, and afresh on each change it reports', () => {
    const viewport = new Viewport();
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    render(
      <>
        <Inset name="a" />
        <Inset name="b" />
      </>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['0', '0']);
    expect(viewport.reads).toBe(1);

    act(() => viewport.resizeTo(500));
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['300', '300']);
    act(() => viewport.resizeTo(800));
    expect(screen.getByTestId('a').textContent).toBe('0');
  });
});

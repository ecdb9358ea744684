/*
 * Runs the two timer-driven views on a fake clock and checks what they show at each step, as well
 * as that no interval is left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLINK_STEP_MS, BlinkWidget } from './blink_widget';
import { TimerWidget } from './timer_widget';

describe('timed views', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('blinks A, B four times over and stays on A', () => {
    const { rerender } = render(<BlinkWidget views={[<p key="a">A</p>, <p key="b">B</p>]} />);
    const seen = [screen.getByRole('paragraph').textContent];
    // Twelve steps go four past the end: four passes of two views take eight.
    for (let step = 0; step < 12; step++) {
      act(() => void vi.advanceTimersByTime(BLINK_STEP_MS));
      // A rebuild mid-way must not restart the sequence.
      if (step === 2) rerender(<BlinkWidget views={[<p key="a">A</p>, <p key="b">B</p>]} />);
      seen.push(screen.getByRole('paragraph').textContent);
    }
    expect(seen).toEqual(['A', 'B', 'A', 'B', 'A', 'B', 'A', 'B', 'A', 'A', 'A', 'A', 'A']);
    // The interval ends itself after the last pass, while the component is still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops blinking when it goes away', () => {
    const { unmount } = render(<BlinkWidget views={[<p key="a">A</p>, <p key="b">B</p>]} />);
    unmount();
    // Unmounting before the first step must clear the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rebuilds on every tick until it goes away', () => {
    // Starting the clock at 0 makes Date.now() equal the time advanced, so each text shows which
    // tick rebuilt it.
    vi.setSystemTime(0);
    const { unmount } = render(<TimerWidget builder={() => <p>{Date.now()}</p>} period={1000} />);
    const shown = [];
    for (let tick = 0; tick < 3; tick++) {
      act(() => void vi.advanceTimersByTime(1000));
      shown.push(screen.getByRole('paragraph').textContent);
    }
    expect(shown).toEqual(['1000', '2000', '3000']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

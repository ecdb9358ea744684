/*
 * Checks that deferred work waits for the first contentful paint, or for a deadline when no paint
 * comes. The browser's observer and idle callbacks are replaced by stubs and time by fake timers,
 * so each test decides when a paint is reported and how long passes. The stubs and fake timers
 * must be in place before work is scheduled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint, whenIdle } from './when_idle';

/** A browser that reports paints: the test says when the first content is painted. */
function paintReportingBrowser() {
  // Set only while an observer exists: before one is constructed and after it disconnects, paint()
  // does nothing.
  let report: ((names: string[]) => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      // Filters by name as the real entry list does, so reporting "first-paint" yields no entries
      // to code asking for "first-contentful-paint".
      report = (names) => callback({ getEntriesByName: (n) => names.filter((x) => x === n) });
    }
    observe() {}
    disconnect() {
      report = undefined;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // Time to spare comes at once, as on a page still waiting for the first screen's code.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
  vi.stubGlobal('cancelIdleCallback', (h: ReturnType<typeof setTimeout>) => clearTimeout(h));
  return { paint: (...names: string[]) => report?.(names) };
}

describe('work after the first contentful paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first content to be painted, not for the first idle moment', () => {
    vi.useFakeTimers();
    const browser = paintReportingBrowser();
    const work = vi.fn();
    afterFirstContentfulPaint(work);
    vi.advanceTimersByTime(5000);
    // An earlier paint without content must not release the work, even with idle time long
    // available.
    browser.paint('first-paint');
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    browser.paint('first-contentful-paint');
    vi.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    // Once only, whatever is reported or timed out later.
    browser.paint('first-contentful-paint');
    vi.advanceTimersByTime(20_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a paint that does not come', () => {
    vi.useFakeTimers();
    paintReportingBrowser();
    const work = vi.fn();
    afterFirstContentfulPaint(work, 3000);
    // 2900 ms is just short of the 3000 ms limit; the next 200 ms carry the clock past it.
    vi.advanceTimersByTime(2900);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('holds idle-time work until the first content is painted, or until its own deadline', () => {
    vi.useFakeTimers();
    const browser = paintReportingBrowser();
    const painted = vi.fn();
    whenIdle(painted);
    vi.advanceTimersByTime(500);
    expect(painted).not.toHaveBeenCalled();
    browser.paint('first-contentful-paint');
    vi.advanceTimersByTime(10);
    expect(painted).toHaveBeenCalledTimes(1);

    // A fresh stub that never reports a paint, leaving the 2000 ms deadline to release the work.
    paintReportingBrowser();
    const late = vi.fn();
    const cancelled = vi.fn();
    whenIdle(late, 2000);
    // Calls the returned cancel function at once; the work must then stay unrun even after its
    // deadline.
    whenIdle(cancelled, 2000)();
    vi.advanceTimersByTime(1900);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

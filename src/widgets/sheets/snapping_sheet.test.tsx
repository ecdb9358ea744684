/*
 * Checks when the snapping sheet measures its space and how a move ends once another page covers
 * it. The first test swaps in a resize observer fired by hand, to prove that nothing is measured
 * early and that a move asked too soon is kept. The second uses a very slow move, so that only
 * hiding the page can finish it. Both move the sheet through its controller and run on real
 * animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageActivity, PageActivityContext } from '../navigation/page_activity';
import { SnappingSheet, SnappingSheetController, type SnapPosition } from './snapping_sheet';

/** A resize observer that reports when the test says the page has been laid out. */
class LaidOut {
  /**
   * The sheet creates its observer itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: LaidOut | undefined;
  constructor(private readonly report: ResizeObserverCallback) {
    LaidOut.last = this;
  }
  /**
   * Stays silent, where a real observer would report soon after this call.
   */
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
  laidOut(): void {
    // The sheet's callback ignores its arguments, so an empty list will do.
    this.report([], this as unknown as ResizeObserver);
  }
}

const SPACE = 600;
const LOW: SnapPosition = { at: () => 25, curve: (t) => t, duration: 100 };
/**
 * 0.8 of the 600 pixel space, so 480; `LOW` is 25 whatever the height.
 */
const HIGH: SnapPosition = { at: (h) => h * 0.8, curve: (t) => t, duration: 100 };

describe('the snapping sheet', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("reads its space's height only once the page is laid out, and a move asked before waits for it", async () => {
    // Must come before the render, as the sheet looks for `ResizeObserver` when it mounts.
    vi.stubGlobal('ResizeObserver', LaidOut);
    const reads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SPACE);
    const controller = new SnappingSheetController();
    const started = vi.fn();
    render(
      <SnappingSheet
        positions={[LOW, HIGH]}
        initial={0}
        grabbing={<p>grab</p>}
        grabbingHeight={50}
        background={<p>behind</p>}
        content={<p>content</p>}
        controller={controller}
        onSnapStart={started}
      />,
    );
    act(() => controller.snapToPosition(HIGH));
    expect([reads.mock.calls.length, started.mock.calls.length]).toEqual([0, 0]);

    // Nothing is awaited since the render, so the sheet's own fallback, which measures two frames
    // on, cannot have come first.
    act(() => LaidOut.last!.laidOut());
    // One read serves both the resting place and the waiting move, which reuses the observed
    // height.
    expect(reads).toHaveBeenCalledTimes(1);
    // The start is 25, not 0: the measure puts the sheet at its resting position before it runs
    // the waiting move.
    expect(started.mock.calls).toEqual([[25, SPACE * 0.8, HIGH]]);
    const sheet = screen.getByTestId('snapping-sheet');
    await vi.waitFor(() => expect(sheet.dataset.position).toBe(String(SPACE * 0.8)));
  });

  it('ends a move at its position at once when another page covers its own, and reports the end', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SPACE);
    const page = new PageActivity(undefined);
    const controller = new SnappingSheetController();
    const completed = vi.fn();
    // Slow enough that only the cover can end it within the test.
    const SLOW: SnapPosition = { at: (h) => h * 0.8, curve: (t) => t, duration: 600_000 };
    render(
      <PageActivityContext.Provider value={page}>
        <SnappingSheet
          positions={[LOW, SLOW]}
          initial={0}
          grabbing={<p>grab</p>}
          grabbingHeight={50}
          background={<p>behind</p>}
          content={<p>content</p>}
          controller={controller}
          onSnapCompleted={completed}
        />
      </PageActivityContext.Provider>,
    );
    const sheet = screen.getByTestId('snapping-sheet');
    expect(sheet.dataset.position).toBe('25');
    // At ten minutes for 455 pixels, a frame moves the sheet by about a hundredth of a pixel:
    // enough to pass 25, far from 480.
    act(() => controller.snapToPosition(SLOW));
    // On show it moves frame by frame.
    await vi.waitFor(() => expect(Number(sheet.dataset.position)).toBeGreaterThan(25));
    expect(Number(sheet.dataset.position)).toBeLessThan(SPACE * 0.8);
    expect(completed).not.toHaveBeenCalled();

    // Hiding does not move the sheet by itself; the next frame sees the flag and jumps to the
    // target, so the end is waited for.
    act(() => page.setHidden(true));
    await vi.waitFor(() => expect(sheet.dataset.position).toBe(String(SPACE * 0.8)));
    expect(completed.mock.calls).toEqual([[SPACE * 0.8]]);
  });
});

import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Frames wait, as on an engine that paints late: `release` runs the frames asked for so far,
 * `restore` lets later ones run as the browser's do.
 */
export function holdFrames(): { release(): void; restore(): void } {
  const frames: FrameRequestCallback[] = [];
  const held = vi
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((frame) => frames.push(frame) + 1_000_000);
  return {
    release: () => act(() => frames.splice(0).forEach((frame) => frame(performance.now()))),
    restore: () => held.mockRestore(),
  };
}

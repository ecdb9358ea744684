import { useEffect, useState, type ReactNode } from 'react';

export const BLINK_STEP_MS = 500;
const PASSES = 4;

/**
 * Shows its views in turn, each for half a second, four times over, and stays on
 * the first: a short call for attention. It runs once from creation.
 */
export function BlinkWidget({ views }: { views: readonly ReactNode[] }): ReactNode {
  const [index, setIndex] = useState(0);
  const count = views.length;

  useEffect(() => {
    let at = 0;
    let passes = 0;
    const timer = setInterval(() => {
      at += 1;
      if (at >= count) {
        at = 0;
        passes += 1;
      }
      setIndex(at);
      if (passes >= PASSES) clearInterval(timer);
    }, BLINK_STEP_MS);
    return () => clearInterval(timer);
    // Once from creation: new views do not restart the sequence.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return views[index] ?? views[0] ?? null;
}

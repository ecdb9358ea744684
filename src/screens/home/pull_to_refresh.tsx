import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far the page must be pulled down, in pixels, to reload. */
export const PULL_THRESHOLD = 64;

/**
 * Pulling the page down from its top starts `onRefresh`; the indicator stays until it ends.
 * The pull is read from the pointer on the wrapped area, whatever scrolls inside it.
 */
export function PullToRefresh({
  onRefresh,
  isAtTop,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** Whether the page behind is scrolled to its top, where a pull may start. */
  isAtTop: () => boolean;
  children: ReactNode;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (e: PointerEvent) => {
    // A drag on a sheet over the page moves the sheet, not the page.
    const onSheet =
      e.target instanceof Element && e.target.closest('[data-testid="snapping-sheet"]') !== null;
    start.current = !refreshing && !onSheet && isAtTop() ? e.clientY : undefined;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current === undefined) return;
    setPulled(Math.max(0, Math.min(PULL_THRESHOLD * 1.5, e.clientY - start.current)));
  };
  const onPointerUp = () => {
    const reached = start.current !== undefined && pulled >= PULL_THRESHOLD;
    start.current = undefined;
    setPulled(0);
    if (!reached) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      data-testid="pull-to-refresh"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ position: 'relative', height: '100%' }}
    >
      {(refreshing || pulled > 0) && (
        <div
          style={{
            position: 'absolute',
            top: refreshing ? 16 : pulled / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 5,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={(pulled / PULL_THRESHOLD) * 100}
            aria-label="Refreshing"
          />
        </div>
      )}
      {children}
    </div>
  );
}

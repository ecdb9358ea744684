import { useRef, type ReactNode, type TouchEvent } from 'react';
import { usePainted } from '../../helpers/when_idle';

/** How far a finger must travel sideways before the panes turn. */
const SWIPE_DISTANCE = 50;

/**
 * Side-by-side panes, one shown at a time; a sideways swipe asks for the next or previous one.
 * The panes stay mounted so a pane keeps its scroll position and state while another is shown.
 * The panes not shown are built once the first frame with the shown one is painted.
 */
export function SwipePanes({
  index,
  onIndexChange,
  children,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  children: readonly ReactNode[];
}): ReactNode {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const count = children.length;
  const painted = usePainted();

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // A mostly vertical move is a scroll of the pane, not a swipe.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onIndexChange(next);
  };

  return (
    <div
      data-testid="swipe-panes"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{ overflow: 'hidden', flex: '1 1 auto', minHeight: 0, position: 'relative' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-index * 100}%)`,
          transition: 'transform 250ms ease-out',
        }}
      >
        {children.map((pane, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
          >
            {painted || i === index ? pane : null}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { useCloseModal } from '../popups/modals/modal_layout';
import { useThemeRoles } from '../theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../views/custom_single_child_scroll_widget';

function subscribeToResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The window's height, following its resizes. */
export function useWindowHeight(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerHeight,
    () => 0,
  );
}

/** Let go below this share of its opening size, the sheet closes. */
const CLOSE_BELOW = 0.5;
const RADIUS = 24;

export interface DraggableScrollableSheetProps {
  /** Share of the window height the sheet opens at; it never grows past it. */
  initialChildSize: number;
  children: ReactNode;
}

/**
 * The surface of a tall modal sheet: one scrolling item under a scroll bar that stays drawn.
 * Pulled down from the top of its list it shrinks, and let go small enough it closes its route.
 */
export function DraggableScrollableSheet({
  initialChildSize,
  children,
}: DraggableScrollableSheetProps): ReactNode {
  const roles = useThemeRoles();
  const height = useWindowHeight();
  const close = useCloseModal();
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(initialChildSize);
  // Pointer events of one gesture may arrive between renders.
  const sizeNow = useRef(initialChildSize);
  const drag = useRef<{ y: number; size: number } | undefined>(undefined);
  const [atTop, setAtTop] = useState(true);

  const resize = (next: number) => {
    sizeNow.current = next;
    setSize(next);
  };
  const onPointerDown = (e: PointerEvent) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: e.clientY, size: sizeNow.current };
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (start === undefined || height <= 0) return;
    const next = start.size - (e.clientY - start.y) / height;
    resize(Math.min(initialChildSize, Math.max(0, next)));
  };
  const onPointerEnd = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    if (sizeNow.current < initialChildSize * CLOSE_BELOW) close();
  };

  const shrunk = size < initialChildSize;
  return (
    <div
      data-testid="draggable-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScrollCapture={() => setAtTop((scroller.current?.scrollTop ?? 0) <= 0)}
      style={{
        height: size * height,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: roles.backgroundColor,
        borderTopLeftRadius: RADIUS,
        borderTopRightRadius: RADIUS,
        // Downward drags from the top of the list are the sheet's; the browser keeps the rest.
        touchAction: shrunk ? 'none' : atTop ? 'pan-down' : 'pan-y',
      }}
    >
      <CustomSingleChildScrollWidget
        controller={scroller}
        style={{ flex: '1 1 auto', overflowY: shrunk ? 'hidden' : 'scroll', overscrollBehaviorY: 'contain' }}
      >
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          <li>{children}</li>
        </ul>
      </CustomSingleChildScrollWidget>
    </div>
  );
}

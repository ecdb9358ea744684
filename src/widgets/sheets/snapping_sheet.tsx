import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { PageActivityContext } from '../navigation/page_activity';

/** A curve of a move: time share 0 to 1 in, distance share out (it may overshoot). */
export type Curve = (t: number) => number;

/** Overshoots and settles, as a spring let go. */
export const elasticOut: Curve = (t) => {
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
};

export const easeOutSine: Curve = (t) => Math.sin((t * Math.PI) / 2);

export interface SnapPosition {
  /** Pixels from the bottom of the space the sheet lies in, given its height. */
  at: (spaceHeight: number) => number;
  curve: Curve;
  /** Milliseconds of the move to this position. */
  duration: number;
}

/** Lets the sheet's owner move it to a position of its choice. */
export class SnappingSheetController {
  private mover: ((position: SnapPosition) => void) | undefined;
  private drawnAt = 0;

  /** The sheet's position in pixels, as last drawn. */
  get currentPosition(): number {
    return this.drawnAt;
  }

  snapToPosition(position: SnapPosition): void {
    this.mover?.(position);
  }

  /** The sheet hands in how it moves; answers the detach. */
  attach(mover: (position: SnapPosition) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = undefined;
    };
  }

  /** The sheet tells where it is drawn. */
  drawn(position: number): void {
    this.drawnAt = position;
  }
}

export interface SnappingSheetProps {
  positions: readonly SnapPosition[];
  /** Index of the position the sheet opens at. */
  initial: number;
  /** The only part that drags the sheet; the sheet's position is its centre line. */
  grabbing: ReactNode;
  grabbingHeight: number;
  /** What the sheet lies over. */
  background: ReactNode;
  content: ReactNode;
  /** The position in pixels once a move to a snap position ends. */
  onSnapCompleted?: (position: number) => void;
  /** A move to a position begins; `from` and `to` in pixels, `target` the position moved to. */
  onSnapStart?: (from: number, to: number, target: SnapPosition) => void;
  /** Every position the sheet is drawn at while it moves or is dragged, in pixels. */
  onSheetMoved?: (position: number) => void;
  controller?: SnappingSheetController;
}

/** Above this speed (pixels a millisecond) a let-go sheet goes on to the next position that way. */
const FLING_SPEED = 0.5;
/** A press that moves less than this many pixels is a tap, not a drag. */
const TAP_SLOP = 4;

function spaceHeightOf(el: HTMLElement | null): number {
  return el?.clientHeight ?? 0;
}

/**
 * A sheet over a view that rests at a few positions. Dragged by its grab section it follows
 * the finger; let go it moves to the nearest position (or on, when flung), with that
 * position's curve and duration.
 */
export function SnappingSheet({
  positions,
  initial,
  grabbing,
  grabbingHeight,
  background,
  content,
  onSnapCompleted,
  onSnapStart,
  onSheetMoved,
  controller,
}: SnappingSheetProps): ReactNode {
  const space = useRef<HTMLDivElement>(null);
  const page = useContext(PageActivityContext);
  const [spaceHeight, setSpaceHeight] = useState(0);
  // The height last measured, while a resize observer keeps it current: a move then reads no layout.
  const observedHeight = useRef<number | undefined>(undefined);
  const observing = useRef(false);
  const waitingMove = useRef<SnapPosition | undefined>(undefined);
  const [position, setPosition] = useState(0);
  // The latest position, also between renders: moves and drags start from it.
  const latest = useRef(0);
  const resting = useRef<number | undefined>(initial);
  const frame = useRef<number | undefined>(undefined);
  const drag = useRef<{
    y: number;
    from: number;
    lastY: number;
    lastT: number;
    speed: number;
    resting: number | undefined;
    dragging: boolean;
  }>(undefined);
  // What the window's listeners of a press call: the handlers of the latest render.
  const press = useRef<{ move: (e: globalThis.PointerEvent) => void; end: () => void }>({
    move: () => {},
    end: () => {},
  });
  const unfollow = useRef<(() => void) | undefined>(undefined);
  const reported = useRef(onSnapCompleted);
  const starting = useRef(onSnapStart);
  const moved = useRef(onSheetMoved);
  const mover = useRef<(position: SnapPosition) => void>(() => {});
  useLayoutEffect(() => {
    reported.current = onSnapCompleted;
    starting.current = onSnapStart;
    moved.current = onSheetMoved;
  });

  const place = (px: number) => {
    latest.current = px;
    controller?.drawn(px);
    setPosition(px);
    moved.current?.(px);
  };
  const stopMove = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  // The space's height sets the pixel positions; a resting sheet keeps its position on a resize.
  useLayoutEffect(() => {
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => measureNow()) : undefined;
    const measure = () => {
      const h = spaceHeightOf(space.current);
      if (observer) observedHeight.current = h;
      setSpaceHeight(h);
      const at = resting.current;
      if (at !== undefined) place(positions[at]!.at(h));
      const waiting = waitingMove.current;
      waitingMove.current = undefined;
      if (waiting) mover.current(waiting);
    };
    // Outside a render: the sheet is drawn at its place before the frame is painted.
    const measureNow = () => flushSync(measure);
    window.addEventListener('resize', measureNow);
    let fallback: number | undefined;
    if (observer && space.current) {
      // The observer's first report comes once the page is laid out and before it is painted: a
      // measure now would lay out the page still being built around the sheet (on sign-in, the
      // whole home tab). Should no report come, the sheet measures two frames on.
      observing.current = true;
      observer.observe(space.current);
      fallback = requestAnimationFrame(() => {
        fallback = requestAnimationFrame(() => {
          if (observedHeight.current === undefined) measureNow();
        });
      });
    } else measure();
    return () => {
      window.removeEventListener('resize', measureNow);
      observer?.disconnect();
      if (fallback !== undefined) cancelAnimationFrame(fallback);
      waitingMove.current = undefined;
    };
    // The positions are fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      stopMove();
      unfollow.current?.();
    },
    [],
  );

  const snapTo = (index: number) => moveTo(positions[index]!);
  const moveTo = (target: SnapPosition) => {
    // Asked before the space was first measured: the move starts once it is, so as not to lay the
    // page out for it now.
    if (observing.current && observedHeight.current === undefined) {
      waitingMove.current = target;
      return;
    }
    stopMove();
    const index = positions.indexOf(target);
    resting.current = undefined;
    const to = target.at(observedHeight.current || spaceHeightOf(space.current) || spaceHeight);
    const from = latest.current;
    starting.current?.(from, to, target);
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / target.duration);
      // Under another page the move ends at once: its frames would only hold up that page.
      if (t < 1 && !page?.hidden) {
        place(from + (to - from) * target.curve(t));
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = undefined;
      place(to);
      resting.current = index >= 0 ? index : undefined;
      reported.current?.(latest.current);
    };
    frame.current = requestAnimationFrame(step);
  };

  useLayoutEffect(() => {
    mover.current = moveTo;
  });
  useEffect(() => {
    return controller?.attach(moveTo);
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const moving = frame.current !== undefined;
    stopMove();
    const wasResting = moving ? undefined : resting.current;
    resting.current = undefined;
    drag.current = {
      y: e.clientY,
      from: latest.current,
      lastY: e.clientY,
      lastT: e.timeStamp,
      speed: 0,
      resting: wasResting,
      dragging: false,
    };
    // The press is followed on the whole window rather than captured: a capture would take the click
    // of a tap away from what lies under the finger.
    followPress(e.currentTarget.ownerDocument.defaultView ?? window, e.pointerId);
  };
  const followPress = (view: Window, pointerId: number) => {
    unfollow.current?.();
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId === pointerId) press.current.move(ev);
    };
    const end = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      unfollow.current?.();
      press.current.end();
    };
    // A drag moves the sheet, never selects the page's text behind it.
    const noSelection = (ev: Event) => ev.preventDefault();
    view.addEventListener('pointermove', move);
    view.addEventListener('pointerup', end);
    view.addEventListener('pointercancel', end);
    view.document.addEventListener('selectstart', noSelection);
    unfollow.current = () => {
      view.document.removeEventListener('selectstart', noSelection);
      view.removeEventListener('pointermove', move);
      view.removeEventListener('pointerup', end);
      view.removeEventListener('pointercancel', end);
      unfollow.current = undefined;
    };
  };
  const onPointerMove = (e: Pick<globalThis.PointerEvent, 'clientY' | 'timeStamp'>) => {
    const d = drag.current;
    if (d === undefined) return;
    if (!d.dragging) {
      if (Math.abs(e.clientY - d.y) < TAP_SLOP) return;
      d.dragging = true;
    }
    const elapsed = e.timeStamp - d.lastT;
    // Upwards is positive, as the position grows.
    if (elapsed > 0) d.speed = (d.lastY - e.clientY) / elapsed;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    place(Math.min(spaceHeight, Math.max(0, d.from + (d.y - e.clientY))));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    if (d === undefined) return;
    drag.current = undefined;
    // A tap on a resting sheet is no drag: it stays, and the owner may move it on its own.
    if (d.resting !== undefined && !d.dragging) {
      resting.current = d.resting;
      return;
    }
    const pixels = positions.map((p) => p.at(spaceHeight));
    const now = latest.current;
    let index = pixels.reduce(
      (best, px, i) => (Math.abs(px - now) < Math.abs(pixels[best]! - now) ? i : best),
      0,
    );
    if (Math.abs(d.speed) > FLING_SPEED) {
      const order = pixels.map((px, i) => ({ px, i })).sort((a, b) => a.px - b.px);
      const onward =
        d.speed > 0 ? order.find((o) => o.px > now) : [...order].reverse().find((o) => o.px < now);
      if (onward !== undefined) index = onward.i;
    }
    snapTo(index);
  };

  useLayoutEffect(() => {
    press.current = { move: onPointerMove, end: onPointerEnd };
  });

  const half = grabbingHeight / 2;
  return (
    <div ref={space} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{background}</div>
      <div
        data-testid="snapping-sheet"
        data-position={position}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Math.max(0, position + half),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="snapping-grab"
          onPointerDown={onPointerDown}
          style={{
            height: grabbingHeight,
            flexShrink: 0,
            touchAction: 'none',
            cursor: 'grab',
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          {grabbing}
        </div>
        {/* Closed, the content lies out of sight: out of the Tab order too, until the sheet rises. */}
        <div
          inert={position + half - grabbingHeight < 1}
          style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

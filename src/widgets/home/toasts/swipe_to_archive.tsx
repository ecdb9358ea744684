import Archive from '@mui/icons-material/Archive';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { Color } from '../../../models/theme/theme_values';

const ARCHIVE = { en: 'Archive', es: 'Archivar' };
/** A swipe past this share of the width dismisses the card. */
const DISMISS_SHARE = 0.75;
export const DISMISS_MS = 300;
export const RESIZE_MS = 300;
/** A move shorter than this is still a tap. */
const TAP_SLOP_PX = 6;

type Phase = 'idle' | 'dragging' | 'settling' | 'dismissing' | 'resizing' | 'gone';

export interface SwipeToArchiveProps {
  children: ReactNode;
  /** The share of the width the pane opened at the leading side (a swipe towards the trailing side) takes. */
  leadingPaneShare: number;
  trailingPaneShare: number;
  actionColor: Color;
  /** The archive action of either pane. */
  onArchive: () => void;
  /** The card was swiped away; called once, after it has slid out and closed up. */
  onDismissed: () => void;
}

/**
 * A card that slides sideways: a short swipe opens an archive pane on the side it uncovers, a swipe
 * past three quarters of the width dismisses it. Leading and trailing follow the text direction.
 */
export function SwipeToArchive({
  children,
  leadingPaneShare,
  trailingPaneShare,
  actionColor,
  onArchive,
  onDismissed,
}: SwipeToArchiveProps): ReactNode {
  const texts = useTexts();
  const box = useRef<HTMLDivElement>(null);
  // Offset towards the trailing side, in pixels: positive uncovers the leading pane.
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState<number | undefined>();
  const [rtl, setRtl] = useState(false);
  const drag = useRef<{ x: number; base: number; moved: boolean; rtl: boolean } | undefined>(undefined);
  const dismissed = useRef(false);
  const report = useRef(onDismissed);
  useEffect(() => {
    report.current = onDismissed;
  });

  const open = offset !== 0 && (phase === 'idle' || phase === 'settling');
  // Scrolling the page closes an open pane.
  useEffect(() => {
    if (!open) return;
    const close = (e: Event) => {
      if (box.current && e.target instanceof Node && box.current.contains(e.target)) return;
      setPhase('settling');
      setOffset(0);
    };
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [open]);

  // Slide out, then close up, then tell the owner.
  useEffect(() => {
    if (phase === 'dismissing') {
      const t = setTimeout(() => {
        setHeight(box.current?.getBoundingClientRect().height ?? 0);
        setPhase('resizing');
      }, DISMISS_MS);
      return () => clearTimeout(t);
    }
    if (phase === 'resizing') {
      const t = setTimeout(() => {
        setPhase('gone');
        if (dismissed.current) return;
        dismissed.current = true;
        report.current();
      }, RESIZE_MS);
      return () => clearTimeout(t);
    }
  }, [phase]);

  const measure = () => {
    const w = box.current?.getBoundingClientRect().width ?? 0;
    setWidth(w);
    return w;
  };

  // A tap measures nothing and draws nothing: the card is measured once a drag begins.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'dismissing' || phase === 'resizing' || phase === 'gone') return;
    drag.current = { x: e.clientX, base: offset, moved: false, rtl: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const moved = e.clientX - d.x;
    if (!d.moved && Math.abs(moved) < TAP_SLOP_PX) return;
    let w = width;
    if (!d.moved) {
      d.moved = true;
      d.rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
      setRtl(d.rtl);
      box.current?.setPointerCapture?.(e.pointerId);
      w = measure();
    }
    w ||= measure();
    const dx = moved * (d.rtl ? -1 : 1);
    setPhase('dragging');
    setOffset(Math.max(-w, Math.min(w, d.base + dx)));
  };

  const onPointerEnd = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    if (!d.moved) return;
    // The click that ends a drag is no tap on the card.
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    const w = width || measure();
    if (w > 0 && Math.abs(offset) > DISMISS_SHARE * w) {
      setPhase('dismissing');
      setOffset(Math.sign(offset) * w);
      return;
    }
    const pane = (offset > 0 ? leadingPaneShare : trailingPaneShare) * w;
    setPhase('settling');
    setOffset(Math.abs(offset) >= pane / 2 ? Math.sign(offset) * pane : 0);
  };

  const archive = () => {
    setPhase('settling');
    setOffset(0);
    onArchive();
  };

  if (phase === 'gone') return null;
  const leadingPane = offset > 0 ? leadingPaneShare * width : 0;
  const trailingPane = offset < 0 ? trailingPaneShare * width : 0;
  const sliding = phase === 'settling' || phase === 'dismissing';
  const pane = (side: 'leading' | 'trailing', size: number) =>
    size > 0 && (
      <ButtonBase
        aria-label={localized(ARCHIVE, texts)}
        data-pane={side}
        onClick={archive}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [side === 'leading' ? 'insetInlineStart' : 'insetInlineEnd']: 0,
          width: size,
          backgroundColor: actionColor,
          color: '#FFFFFF',
        }}
      >
        <Archive />
      </ButtonBase>
    );

  return (
    <div
      ref={box}
      data-swipe-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        height: phase === 'resizing' ? 0 : height,
        transition: phase === 'resizing' ? `height ${RESIZE_MS}ms ease` : undefined,
      }}
    >
      {pane('leading', leadingPane)}
      {pane('trailing', trailingPane)}
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset * (rtl ? -1 : 1)}px)`,
          transition: sliding ? `transform ${DISMISS_MS}ms ease` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function swallow(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}

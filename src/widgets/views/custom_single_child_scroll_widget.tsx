import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { mergeRefs } from '../inputs/keyboard_type';

export interface CustomSingleChildScrollWidgetProps {
  children: ReactNode;
  /** Vertical unless given. */
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: CSSProperties['padding'];
  /** The scrolling element, for callers that move or watch the scroll position. */
  controller?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

const SCROLL_CLASS = 'lumaro-always-scrollbar';
const THUMB = 6;
const MIN_THUMB = 24;

// A classic scroll bar would stay drawn but take its width from the page, leaving a strip at the
// edge; the native bar is hidden and a thumb of our own is drawn over the content instead.
// One rule for the whole app, hoisted and shared by every instance.
const SCROLLBAR_CSS = `.${SCROLL_CLASS}{scrollbar-width:none}
.${SCROLL_CLASS}::-webkit-scrollbar{display:none}`;

/** Where the thumb goes: its length and its offset inside the scrolling element's content. */
function placeThumb(box: HTMLElement, thumb: HTMLElement, vertical: boolean): void {
  const view = vertical ? box.clientHeight : box.clientWidth;
  const total = vertical ? box.scrollHeight : box.scrollWidth;
  const scrolled = vertical ? box.scrollTop : box.scrollLeft;
  if (total <= view + 1 || view === 0) {
    thumb.style.display = 'none';
    return;
  }
  const length = Math.max(MIN_THUMB, (view * view) / total);
  const at = scrolled + ((view - length) * scrolled) / (total - view);
  thumb.style.display = 'block';
  thumb.style[vertical ? 'height' : 'width'] = `${length}px`;
  thumb.style.transform = vertical ? `translateY(${at}px)` : `translateX(${at}px)`;
}

/** The app's scrolling page body, with a scroll bar that stays visible. */
export function CustomSingleChildScrollWidget({
  children,
  scrollDirection = 'vertical',
  padding,
  controller,
  style,
}: CustomSingleChildScrollWidgetProps): ReactNode {
  const vertical = scrollDirection === 'vertical';
  const box = useRef<HTMLDivElement | null>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const setBox = useMemo(() => mergeRefs(box, controller), [controller]);

  useEffect(() => {
    const element = box.current;
    const bar = thumb.current;
    if (!element || !bar) return;
    const place = () => placeThumb(element, bar, vertical);
    element.addEventListener('scroll', place, { passive: true });
    // The observer's first report comes once the page is laid out and before it is painted; a
    // measure now would lay out a page whose opening is still changing it.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    if (!observer) place();
    observer?.observe(element);
    for (const child of element.children) if (child !== bar) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [vertical]);

  const thumbStyle: CSSProperties = vertical
    ? { top: 0, right: 0, width: THUMB }
    : { left: 0, bottom: 0, height: THUMB };
  return (
    <div
      ref={setBox}
      className={SCROLL_CLASS}
      style={{
        position: 'relative',
        overflowX: vertical ? 'hidden' : 'scroll',
        overflowY: vertical ? 'scroll' : 'hidden',
        padding,
        maxHeight: '100%',
        ...style,
      }}
    >
      <style href={SCROLL_CLASS} precedence="default">
        {SCROLLBAR_CSS}
      </style>
      {/* Sideways, the content keeps its own width instead of the box's, so it can scroll. */}
      {vertical ? children : <div style={{ width: 'max-content' }}>{children}</div>}
      <span
        ref={thumb}
        aria-hidden
        data-scroll-thumb=""
        style={{
          position: 'absolute',
          display: 'none',
          borderRadius: THUMB / 2,
          background: 'rgba(0,0,0,.4)',
          pointerEvents: 'none',
          zIndex: 1,
          ...thumbStyle,
        }}
      />
    </div>
  );
}

import type { CSSProperties, ReactNode, Ref } from 'react';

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

// Phone web views draw overlay scroll bars that fade out; a styled bar is a classic one and
// stays drawn. One rule for the whole app, hoisted and shared by every instance.
const SCROLLBAR_CSS = `.${SCROLL_CLASS}::-webkit-scrollbar{width:6px;height:6px}
.${SCROLL_CLASS}::-webkit-scrollbar-thumb{background:rgba(0,0,0,.4);border-radius:3px}
.${SCROLL_CLASS}::-webkit-scrollbar-track{background:transparent}`;

/** The app's scrolling page body, with a scroll bar that stays visible. */
export function CustomSingleChildScrollWidget({
  children,
  scrollDirection = 'vertical',
  padding,
  controller,
  style,
}: CustomSingleChildScrollWidgetProps): ReactNode {
  const vertical = scrollDirection === 'vertical';
  return (
    <div
      ref={controller}
      className={SCROLL_CLASS}
      style={{
        overflowX: vertical ? 'hidden' : 'scroll',
        overflowY: vertical ? 'scroll' : 'hidden',
        scrollbarGutter: 'stable',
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
    </div>
  );
}

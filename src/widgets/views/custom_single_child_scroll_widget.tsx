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
      style={{
        overflowX: vertical ? 'hidden' : 'scroll',
        overflowY: vertical ? 'scroll' : 'hidden',
        scrollbarGutter: 'stable',
        padding,
        maxHeight: '100%',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

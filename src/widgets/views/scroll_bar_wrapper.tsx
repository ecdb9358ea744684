import { useRef, type ReactNode, type RefObject } from 'react';
import { CustomSingleChildScrollWidget } from './custom_single_child_scroll_widget';

export interface ScrollBarWrapperProps {
  children: ReactNode;
  /** The view's own scrolling element is used unless one is given. */
  controller?: RefObject<HTMLDivElement | null>;
}

/** A column of views in the app's scrolling body. */
export function ScrollBarWrapper({ children, controller }: ScrollBarWrapperProps): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  return (
    <CustomSingleChildScrollWidget controller={controller ?? own}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </CustomSingleChildScrollWidget>
  );
}

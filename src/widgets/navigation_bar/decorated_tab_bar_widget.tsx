import type { CSSProperties, ReactNode } from 'react';

export interface DecoratedTabBarWidgetProps {
  tabBar: ReactNode;
  /** Box styling drawn behind the tab bar (fill, border, radius, shadow). */
  decoration: CSSProperties;
}

/** A tab bar on a decorated background; takes the tab bar's own size, e.g. as the bottom of a top bar. */
export function DecoratedTabBarWidget({ tabBar, decoration }: DecoratedTabBarWidgetProps): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden style={{ ...decoration, position: 'absolute', inset: '8px 16px' }} />
      <div style={{ position: 'relative' }}>{tabBar}</div>
    </div>
  );
}

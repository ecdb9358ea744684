import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useHestoraTheme } from '../theme/app_theme';

export interface LineTabBarProps {
  titles: readonly string[];
  index: number;
  /** A tap on a tab other than the selected one. */
  onSelect: (index: number) => void;
  /** Tabs as wide as their titles in a row that scrolls sideways, or sharing the width. */
  variant: 'scrollable' | 'fullWidth';
  /** The line under the selected tab. */
  indicatorColor: string;
  /** Each title's text style; the selected tab's comes with `selected`. */
  labelStyle: (selected: boolean) => CSSProperties;
  /** The row's height; 48 by default. */
  height?: number;
}

const KEY_STEP: Record<string, (i: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * A row of tabs with a line under the selected one. The line is part of the tab's own drawing, so
 * the row never measures its tabs: opening a page with it costs no extra layout.
 */
export function LineTabBar({
  titles,
  index,
  onSelect,
  variant,
  indicatorColor,
  labelStyle,
  height = 48,
}: LineTabBarProps): ReactNode {
  const button = useTheme().typography.button;
  const row = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(0);

  // Brings a tab picked beyond the row's edge into view; the first tab needs nothing.
  useEffect(() => {
    if (variant !== 'scrollable' || shownIndex.current === index) return;
    shownIndex.current = index;
    const bar = row.current;
    const tab = bar?.children[index] as HTMLElement | undefined;
    if (!bar || !tab) return;
    const start = tab.offsetLeft - bar.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < bar.scrollLeft) bar.scrollLeft = start;
    else if (end > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = end - bar.clientWidth;
  }, [index, variant]);

  // Arrows move the focus along the row; Enter or Space then picks the tab.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEP[e.key];
    const bar = row.current;
    if (!step || !bar) return;
    const tabs = [...bar.children] as HTMLElement[];
    const from = tabs.indexOf(document.activeElement as HTMLElement);
    const next = tabs[step(from < 0 ? index : from, tabs.length)];
    if (!next) return;
    e.preventDefault();
    next.focus();
  };

  return (
    <div
      ref={row}
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        minHeight: height,
        overflowX: variant === 'scrollable' ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => {
              if (!selected) onSelect(i);
            }}
            style={{
              fontFamily: button.fontFamily,
              fontWeight: button.fontWeight,
              fontSize: button.fontSize,
              letterSpacing: button.letterSpacing,
              lineHeight: 1.25,
              ...labelStyle(selected),
              textTransform: 'none',
              flex: variant === 'fullWidth' ? '1 1 0' : '0 0 auto',
              minWidth: 90,
              maxWidth: variant === 'fullWidth' ? 'none' : 360,
              minHeight: height,
              padding: '12px 16px',
              margin: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              textAlign: 'center',
              // The line sits inside the tab's box, where the moving bar of a measured row would.
              boxShadow: selected ? `inset 0 -2px 0 ${indicatorColor}` : 'none',
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The tab row in the app's stock look: the theme's tab label styles over the accent line. */
export function StockTabBar(props: Omit<LineTabBarProps, 'indicatorColor' | 'labelStyle'>): ReactNode {
  const accent = useTheme().palette.primary.main;
  const tabs = useHestoraTheme();
  return (
    <LineTabBar
      {...props}
      indicatorColor={accent}
      labelStyle={(selected) => (selected ? tabs.selectedTabStyle : tabs.unselectedTabStyle)}
    />
  );
}

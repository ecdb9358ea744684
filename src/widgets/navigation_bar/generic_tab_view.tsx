import ButtonBase from '@mui/material/ButtonBase';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import { TabController } from './tab_controller';

const UNSELECTED_TITLE_COLOR = 'rgb(0, 79, 158)';
const ROW_HEIGHT = 50;
const CONTENT_TOP = 49;

export interface GenericTabViewProps {
  titles: readonly string[];
  /** One per title. */
  contents: readonly ReactNode[];
  initialIndex: number;
  /** Optional per index; a shorter list leaves the rest without an icon. */
  icons?: readonly ReactNode[];
  /** Called at the tap and again when the content has switched. */
  onTabChange?: (index: number) => void;
  horizontalMargin?: number;
}

/** Folder-style tabs over a bordered content area. */
export function GenericTabView({
  titles,
  contents,
  initialIndex,
  icons = [],
  onTabChange,
  horizontalMargin = 0,
}: GenericTabViewProps): ReactNode {
  const roles = useThemeRoles();
  const length = titles.length;
  const controller = useMemo(() => new TabController(length, initialIndex), [length, initialIndex]);
  const [selected, setSelected] = useState(initialIndex);
  const [shownFor, setShownFor] = useState(controller);
  if (shownFor !== controller) {
    setShownFor(controller);
    setSelected(initialIndex);
  }

  const callback = useRef(onTabChange);
  useLayoutEffect(() => {
    callback.current = onTabChange;
  });

  useEffect(() => {
    const listener = () => {
      if (controller.indexIsChanging) return;
      setSelected(controller.index);
      callback.current?.(controller.index);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.dispose();
    };
  }, [controller]);

  const row = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(0);
  // Brings a tab beyond the row's edge into view; the first tab needs nothing, so opening on it
  // lays nothing out before the first frame.
  useEffect(() => {
    if (shownIndex.current === selected) return;
    shownIndex.current = selected;
    const list = row.current;
    const tab = list?.children[selected] as HTMLElement | undefined;
    if (!list || !tab) return;
    // Only the tab row scrolls, sideways: the page around it stays where the user has it. The
    // row is positioned, so it is the tabs' offset parent.
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    if (left < list.scrollLeft) list.scrollLeft = left;
    else if (right > list.scrollLeft + list.clientWidth) list.scrollLeft = right - list.clientWidth;
  }, [selected]);

  const tap = (i: number) => {
    if (i >= 0 && i < length) controller.animateTo(i);
    onTabChange?.(i);
  };

  const tabStyle = (isSelected: boolean): CSSProperties =>
    isSelected
      ? {
          backgroundColor: roles.backgroundColor,
          borderTop: `3px solid ${roles.secondaryCallToActionTextColor}`,
          borderLeft: `1px solid ${roles.borderColor}`,
          borderRight: `1px solid ${roles.borderColor}`,
          borderBottom: `1px solid ${roles.backgroundColor}`,
        }
      : {
          backgroundColor: roles.backgroundColor,
          border: `1px solid ${roles.borderColor}`,
          borderTopLeftRadius: 5,
          borderTopRightRadius: 5,
        };

  return (
    // The row's room is the wrapper's padding: a margin on the panel would collapse through the
    // wrapper and carry the row down over the panel's first lines.
    <div style={{ position: 'relative', margin: `0 ${horizontalMargin}px`, paddingTop: CONTENT_TOP }}>
      {/* The tabs come first in the focus order, as they are drawn over the panel. */}
      <div
        ref={row}
        role="tablist"
        style={{
          // First in the page's order, yet no anchor of its scrolling: the panel stays the one.
          overflowAnchor: 'none',
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'stretch',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {titles.map((title, i) => (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={i === selected}
            onClick={() => tap(i)}
            style={{
              ...tabStyle(i === selected),
              boxSizing: 'border-box',
              flexShrink: 0,
              padding: '0 10px',
              whiteSpace: 'nowrap',
              gap: 0,
            }}
          >
            {icons[i] ?? null}
            <span
              style={{
                ...roles.tabLabelStyle,
                color: i === selected ? roles.selectedTabTitleColor : UNSELECTED_TITLE_COLOR,
              }}
            >
              {title}
            </span>
          </ButtonBase>
        ))}
      </div>
      <div data-testid="tab-content" role="tabpanel" style={{ border: `1px solid ${roles.borderColor}` }}>
        {contents[selected] ?? null}
      </div>
    </div>
  );
}

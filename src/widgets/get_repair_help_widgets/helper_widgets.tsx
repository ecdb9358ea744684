/*
 * Small stateless pieces that repair-help screens are built from: a heading, a divider, a padded
 * wrapper and a selectable answer row. Each takes what it shows from its props, and those that
 * need colours or text styles read them from the theme roles on render. None keeps a selection or
 * a step number, so the caller must render again with new props for the picture to change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';

/** What the step heading reads of the journey. */
export interface StepCountSource {
  /**
   * Returning undefined is the signal for no heading; an empty string would still draw the padded
   * block.
   */
  getStepCountInfo(context: { texts: ReturnType<typeof useScreenContext>['texts'] }): string | undefined;
}

/** "STEP n OF m" over a roadside step; nothing while the configuration has no step total. */
export function StepCountHeading({ provider }: { provider: StepCountSource }): ReactNode {
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const text = provider.getStepCountInfo({ texts });
  if (text === undefined) return null;
  return (
    <div style={{ padding: '20px 16px 0 16px' }}>
      <span style={{ ...roles.regularSubTitleStyle, letterSpacing: 1 }}>{text}</span>
    </div>
  );
}

/** A one-unit line in the divider colour. */
export function Separator({
  horizontalPadding = 0,
  verticalPadding = 0,
}: {
  horizontalPadding?: number;
  verticalPadding?: number;
}): ReactNode {
  const roles = useThemeRoles();
  // CSS takes the vertical value first: verticalPadding 8 with horizontalPadding 16 gives "8px
  // 16px". The inner box is empty, so its bottom border alone is the line.
  return (
    <div style={{ padding: `${verticalPadding}px ${horizontalPadding}px` }}>
      <div style={{ borderBottom: `1px solid ${roles.dividerColor}` }} />
    </div>
  );
}

export function HorizontallyPadded({
  children,
  horizontalPadding = 16,
  style,
}: {
  children: ReactNode;
  horizontalPadding?: number;
  style?: CSSProperties;
}): ReactNode {
  // The caller's style is spread last, so a padding given there replaces the one computed from
  // horizontalPadding.
  return <div style={{ padding: `0 ${horizontalPadding}px`, ...style }}>{children}</div>;
}

/** One answer of a journey question, its radio mark at the right. */
export function Tile({
  selected,
  onTap,
  children,
}: {
  /**
   * Drives the radio mark, the background and aria-checked together; a tap changes none of them
   * until the owner passes a new value.
   */
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        minHeight: 60,
        padding: '0 12px',
        margin: '8px 16px',
        border: `1px solid ${roles.dividerColor}`,
        borderRadius: 5,
        background: selected ? roles.noticeBackground : roles.backgroundColor,
        cursor: 'pointer',
      }}
    >
      {children}
      <img
        src={selected ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'}
        alt=""
        width={20}
        height={20}
      />
    </div>
  );
}

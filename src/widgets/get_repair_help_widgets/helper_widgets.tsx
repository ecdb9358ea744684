import type { CSSProperties, ReactNode } from 'react';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';

/** What the step heading reads of the journey. */
export interface StepCountSource {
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
  return <div style={{ padding: `0 ${horizontalPadding}px`, ...style }}>{children}</div>;
}

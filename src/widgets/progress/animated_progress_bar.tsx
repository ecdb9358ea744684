import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** An 8-high bar in the progress colour; the caller animates `width`. It takes its share of a row. */
export function AnimatedProgressBar({ width }: { width: number }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ height: 8, width: Math.max(0, width), backgroundColor: roles.progressColor }} />
    </div>
  );
}

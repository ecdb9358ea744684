import type { CSSProperties, ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** How a list answers a drag: `always` scrolls (and overscrolls) even when everything fits. */
export type ScrollPhysics = 'always' | 'clamped' | 'never';

export interface EmptyListMessageProps {
  title: string;
  message?: string;
  textAlign?: CSSProperties['textAlign'];
  messageStyle?: CSSProperties;
  physics?: ScrollPhysics;
}

const OVERFLOW: Record<
  ScrollPhysics,
  Pick<CSSProperties, 'overflowY' | 'overscrollBehaviorY' | 'touchAction'>
> = {
  // A surrounding pull-to-refresh still gets the drag on an empty list.
  always: { overflowY: 'auto', overscrollBehaviorY: 'auto', touchAction: 'pan-y' },
  clamped: { overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' },
  never: { overflowY: 'hidden', overscrollBehaviorY: 'none', touchAction: 'none' },
};

/** Stands in for an empty list: a centred title over a message. */
export function EmptyListMessage({
  title,
  message,
  textAlign,
  messageStyle,
  physics = 'always',
}: EmptyListMessageProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...OVERFLOW[physics] }}>
      <li style={{ padding: '0 17px' }}>
        <p style={{ ...roles.listTitleStyle, textAlign: 'center', margin: '0 0 8px' }}>{title}</p>
        <p style={{ ...(messageStyle ?? roles.smallTitleStyle), textAlign, margin: 0, minHeight: '1lh' }}>
          {message ?? ''}
        </p>
      </li>
    </ul>
  );
}

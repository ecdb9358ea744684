/*
 * Draws a 50-pixel bar coloured from the theme roles and exposes its text as a level-two heading,
 * since a plain div has no heading meaning.
 */
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** A full-width section bar of the older contract forms. */
export function PolicySectionLabel({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  // The title style is spread last, so any property it shares with the layout above it, such as a
  // padding, would win.
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 10,
        marginTop: 10,
        background: roles.noticeBackground,
        borderTop: `1px solid ${roles.dividerColor}`,
        ...roles.listTitleStyle,
      }}
    >
      {text}
    </div>
  );
}

/*
 * Pins its children to the top of the scrolling page with sticky positioning, on the theme's
 * background and with a border line below.
 */
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/**
 * A minimum, so taller content grows the header. With border-box sizing the 48 pixels include the
 * 1px border.
 */
export const PINNED_HEADER_HEIGHT = 48;

/** A header that stays at the top of its scrolling page. */
export function SliverHeaderFrame({ children }: { children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        boxSizing: 'border-box',
        minHeight: PINNED_HEADER_HEIGHT,
        backgroundColor: roles.backgroundColor,
        borderBottom: `1px solid ${roles.borderColor}`,
      }}
    >
      {children}
    </div>
  );
}

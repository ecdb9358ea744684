/*
 * Draws a reload icon in the theme's background colour on a disc of that same colour made
 * translucent, and calls onPressed on a click.
 */
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { Color } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';

/** The colour with its alpha replaced (0–255). */
function withAlpha(color: Color, alpha: number): Color {
  // The slice keeps "#" and six digits, dropping any alpha already there: with alpha 50, both
  // #112233 and #11223380 give #11223332.
  if (/^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/i.test(color)) {
    return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
  }
  // Other colour notations are mixed with transparent by percentage; an alpha of 51 gives 20%.
  return `color-mix(in srgb, ${color} ${(alpha / 255) * 100}%, transparent)`;
}

/** A round reload button drawn over pictures. */
export function RefreshButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const roles = useThemeRoles();
  return (
    <IconButton onClick={onPressed} aria-label={localized({ en: 'Refresh', es: 'Actualizar' })}>
      <span
        style={{
          display: 'flex',
          width: 32,
          height: 32,
          borderRadius: 50,
          backgroundColor: withAlpha(roles.backgroundColor, 50),
        }}
      >
        <RefreshIcon style={{ fontSize: 32, color: roles.backgroundColor }} />
      </span>
    </IconButton>
  );
}

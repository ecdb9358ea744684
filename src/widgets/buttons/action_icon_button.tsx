/*
 * Wraps a Material icon button in an inline span and outlines it in the theme's border colour;
 * icon, size and press handler come from the caller.
 */
import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ActionIconButtonProps {
  onPressed: () => void;
  icon: SvgIconComponent;
  iconSize: number;
  /** What the button does, for assistive technology. */
  label?: string;
}

/** An outlined round icon button, 10 clear of what follows it. */
export function ActionIconButton({
  onPressed,
  icon: Icon,
  iconSize,
  label,
}: ActionIconButtonProps): ReactNode {
  const roles = useThemeRoles();
  // The right margin sits on the span, outside the button, so the gap does not react to presses.
  return (
    <span style={{ display: 'inline-flex', marginRight: 10 }}>
      <IconButton
        onClick={onPressed}
        aria-label={label}
        style={{ borderRadius: 48, border: `1px solid ${roles.borderColor}`, background: 'none' }}
      >
        <Icon style={{ fontSize: iconSize }} />
      </IconButton>
    </span>
  );
}

import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ActionIconButtonProps {
  onPressed: () => void;
  /** Drawn at `iconSize`: an SVG icon scales with the font size it is given. */
  icon: ReactElement;
  iconSize: number;
  /** What the button does, for assistive technology. */
  label?: string;
}

/** An outlined round icon button, 10 clear of what follows it. */
export function ActionIconButton({ onPressed, icon, iconSize, label }: ActionIconButtonProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <span style={{ display: 'inline-flex', marginRight: 10 }}>
      <IconButton
        onClick={onPressed}
        aria-label={label}
        style={{
          borderRadius: 48,
          border: `1px solid ${roles.borderColor}`,
          background: 'none',
          fontSize: iconSize,
        }}
      >
        {icon}
      </IconButton>
    </span>
  );
}

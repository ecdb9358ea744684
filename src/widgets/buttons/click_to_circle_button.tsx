/*
 * Draws a round, outlined icon button that takes its colours from the theme roles and its icon,
 * label, size and press handler from the caller. The caller's inset value passes through marginOf
 * on its way into the button's styles. Hovering keeps the normal fill, while a disabled button is
 * filled with the border colour.
 */
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '../../core_services/dialog/dialog_host_state';
import { useThemeRoles } from '../theme/use_theme_roles';

/** CSS margin of an inset value. */
export function marginOf(insets: EdgeInsets): CSSProperties['margin'] {
  if (typeof insets === 'number') return insets;
  // A side left out counts as 0, so { right: 12 } becomes "0px 12px 0px 0px", in the CSS order of
  // top, right, bottom, left.
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The round, bordered icon button the call, navigate and message buttons share. */
export function ClickToCircleButton(props: {
  icon: ReactNode;
  label: string;
  size: number;
  enabled: boolean;
  margin: EdgeInsets;
  onPress: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <IconButton
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onPress}
      sx={{
        width: props.size,
        height: props.size,
        margin: marginOf(props.margin),
        borderRadius: '48px',
        border: `1px solid ${roles.borderColor}`,
        backgroundColor: roles.backgroundColor,
        color: roles.iconOnCircleColor,
        '& svg': { fontSize: 28 },
        '&:hover': { backgroundColor: roles.backgroundColor },
        '&.Mui-disabled': { backgroundColor: roles.borderColor, color: roles.iconOnCircleColor },
      }}
    >
      {props.icon}
    </IconButton>
  );
}

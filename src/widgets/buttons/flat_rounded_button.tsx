import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { Color, TextStyle } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import { buttonLabelColor } from './label_color';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

export interface FlatRoundedButtonProps {
  text: string;
  action?: () => void;
  /** Fill while enabled; the theme's background colour by default. */
  backgroundColor?: Color;
  borderColor?: Color;
  /** 0 draws a hairline. */
  borderWidth?: number;
  /** Used in both states when given. */
  textStyle?: TextStyle | CSSProperties;
  /** Unset: the button fills the width it is given. */
  width?: number | string;
  leading?: ReactNode;
  icon?: ReactNode;
  radius?: number;
  disabled?: boolean;
  /** "submit" makes it the button of the form it sits in, so Enter in the form's fields taps it. */
  type?: 'button' | 'submit';
}

/** The rounded text button most screens use; a disabled one takes the disabled fill and ignores taps. */
export function FlatRoundedButton({
  text,
  action,
  backgroundColor,
  borderColor,
  borderWidth = 1,
  textStyle,
  width,
  leading,
  icon,
  radius = 30,
  disabled = false,
  type = 'button',
}: FlatRoundedButtonProps): ReactNode {
  const roles = useThemeRoles();
  const label = textStyle ?? (disabled ? roles.mediumBodyStyle : roles.roundedButtonTextStyle);
  const fill = disabled ? roles.disabledFillColor : (backgroundColor ?? roles.backgroundColor);
  const color = buttonLabelColor(roles, fill, label.color, disabled);
  return (
    <ButtonBase
      {...NO_PRESS_LAYER}
      type={type}
      disabled={disabled}
      onClick={disabled ? undefined : action}
      style={{
        boxSizing: 'border-box',
        height: 48,
        width: width ?? '100%',
        borderRadius: radius,
        border: `${borderWidth === 0 ? 0.5 : borderWidth}px solid ${borderColor ?? roles.borderColor}`,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0,
      }}
    >
      {leading}
      <span style={{ ...label, color, textAlign: 'center' }}>{text}</span>
      {icon}
    </ButtonBase>
  );
}

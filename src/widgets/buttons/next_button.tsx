/*
 * Draws a flow's forward button inside a box that carries the outer margin and inner insets. One
 * inert flag decides the fill, the label colour and whether a press does anything, so look and
 * behaviour cannot disagree. The label shrinks to stay on one line.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import type { FlatRoundedButtonProps } from './flat_rounded_button';
import { buttonLabelColor } from './label_color';
import { ScaleDownText } from './scale_down_text';

export interface NextButtonProps extends Pick<FlatRoundedButtonProps, 'text' | 'action' | 'disabled'> {
  margin?: CSSProperties['margin'];
  /** Between the margin box and the button. */
  innerInsets?: CSSProperties['padding'];
  /** Unset: the enclosing layout decides. */
  buttonWidth?: number | string;
}

/** The step-forward button of a flow; without an action it is drawn and behaves as disabled. */
export function NextButton({
  text,
  action,
  disabled = false,
  margin,
  innerInsets,
  buttonWidth,
}: NextButtonProps): ReactNode {
  const roles = useThemeRoles();
  const inert = disabled || action === undefined;
  const fill = inert ? roles.disabledFillColor : roles.nextButtonColor;
  // The theme's background colour is the preferred label colour; buttonLabelColor picks another
  // role when it is not readable on the fill.
  const color = buttonLabelColor(roles, fill, roles.backgroundColor, inert);
  // The side padding counts within buttonWidth: at 200 the label has 168px, so text needing 210px
  // is scaled to 0.8.
  return (
    <div style={{ margin, padding: innerInsets }}>
      <ButtonBase
        disabled={inert}
        onClick={inert ? undefined : action}
        style={{
          boxSizing: 'border-box',
          height: 48,
          width: buttonWidth,
          padding: '0 16px',
          borderRadius: 30,
          background: fill,
          color,
        }}
      >
        <ScaleDownText text={text} style={{ ...roles.buttonLabelStyle, color }} />
      </ButtonBase>
    </div>
  );
}

/*
 * Draws a 48-high pill button whose fill and label colour are constants, while the rest of the
 * label's style comes from the theme roles. When disabled it drops its click handler and changes
 * nothing in its own styles.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argb, pxToRem } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import type { FlatRoundedButtonProps } from './flat_rounded_button';

const WHITE = argb(0xffffffff);
const LABEL_BLUE = argb(0xff2972c8);

/**
 * Picked from the rounded button's props so that the shared names and types stay in step.
 */
export type FlatCancelButtonProps = Pick<FlatRoundedButtonProps, 'text' | 'action' | 'disabled'>;

/** A full-width white button for backing out; it keeps its look when disabled. */
export function FlatCancelButton({ text, action, disabled = false }: FlatCancelButtonProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      disabled={disabled}
      onClick={disabled ? undefined : action}
      style={{ boxSizing: 'border-box', width: '100%', height: 48, borderRadius: 30, background: WHITE }}
    >
      <span style={{ ...roles.buttonLabelStyle, color: LABEL_BLUE, fontWeight: 600, fontSize: pxToRem(16) }}>
        {text}
      </span>
    </ButtonBase>
  );
}

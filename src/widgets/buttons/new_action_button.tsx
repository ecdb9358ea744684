import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import { BottomButtonStrip } from './bottom_button_strip';
import { FlatRoundedButton } from './flat_rounded_button';

export interface NewActionButtonProps {
  action?: () => void;
  text: string;
  /** Filled in the colour, or outlined in it. */
  filled: boolean;
  radius: number;
  /** The alert colour instead of the accent colour, for actions that undo something. */
  destructive?: boolean;
  /** Ignores taps, for a send that is already running. */
  disabled?: boolean;
}

/** A bottom full-width action, filled or outlined. */
export function NewActionButton({
  action,
  text,
  filled,
  radius,
  destructive = false,
  disabled = false,
}: NewActionButtonProps): ReactNode {
  const roles = useThemeRoles();
  const colour = destructive ? roles.alertColor : roles.accentColor;
  return (
    <BottomButtonStrip>
      <FlatRoundedButton
        text={text}
        action={action}
        disabled={disabled}
        borderWidth={1}
        radius={radius}
        {...(filled
          ? {
              backgroundColor: colour,
              borderColor: roles.borderColor,
              textStyle: { ...roles.buttonLabelStyle, color: roles.onFillTextColor },
            }
          : { borderColor: colour, textStyle: { ...roles.buttonLabelStyle, color: colour } })}
      />
    </BottomButtonStrip>
  );
}

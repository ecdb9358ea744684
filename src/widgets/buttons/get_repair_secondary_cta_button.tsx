/*
 * Sets one outlined button in the bottom strip, filled with the theme's background colour. The
 * label's colour is a preference: FlatRoundedButton may replace it if it is not readable on that
 * fill.
 */
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';
import { BottomButtonStrip } from './bottom_button_strip';
import { FlatRoundedButton } from './flat_rounded_button';

export interface GetRepairSecondaryCTAButtonProps {
  action?: () => void;
  text: string;
}

/** The second bottom action of the repair-help screens, outlined in the call-to-action colour. */
export function GetRepairSecondaryCTAButton({ action, text }: GetRepairSecondaryCTAButtonProps): ReactNode {
  const roles = useThemeRoles();
  // In textStyle the colour must follow the spread, or the style's own colour would win.
  return (
    <BottomButtonStrip>
      <FlatRoundedButton
        text={text}
        action={action}
        backgroundColor={roles.backgroundColor}
        borderColor={roles.callToActionColor}
        borderWidth={1}
        textStyle={{ ...roles.secondaryCallToActionStyle, color: roles.secondaryCallToActionTextColor }}
        radius={30}
      />
    </BottomButtonStrip>
  );
}

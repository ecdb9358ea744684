/*
 * Sets one filled, rounded button in the bottom strip, with colours and label style from the theme
 * roles. A caller's backgroundColor also affects the label, since FlatRoundedButton checks the
 * label's colour against the fill.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import { BottomButtonStrip } from './bottom_button_strip';
import { FlatRoundedButton } from './flat_rounded_button';

export interface GetRepairPrimaryCTAButtonProps {
  action?: () => void;
  text: string;
  /** The call-to-action colour unless given. */
  backgroundColor?: Color;
}

/** The main bottom action of the repair-help screens. */
export function GetRepairPrimaryCTAButton({
  action,
  text,
  backgroundColor,
}: GetRepairPrimaryCTAButtonProps): ReactNode {
  const roles = useThemeRoles();
  // A borderWidth of 0 still gives a 0.5px line, in the theme's border colour.
  return (
    <BottomButtonStrip>
      <FlatRoundedButton
        text={text}
        action={action}
        backgroundColor={backgroundColor ?? roles.callToActionColor}
        borderWidth={0}
        textStyle={roles.buttonLabelStyle}
        radius={30}
      />
    </BottomButtonStrip>
  );
}

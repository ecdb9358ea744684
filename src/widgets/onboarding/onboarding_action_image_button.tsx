/*
 * Draws a full-width text button, 40 pixels high, in the theme's accent colour, with an optional
 * camera icon before the title. The icon is hidden from assistive technology, so the title alone
 * names the button.
 */
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface OnboardingActionImageButtonProps {
  /**
   * Leaving it out disables the button but keeps it on screen in the same colours.
   */
  onTap?: () => void;
  title: string;
  showIcon: boolean;
}

/** A centred text action of the add-vehicle forms, with a camera in front when asked for. */
export function OnboardingActionImageButton({
  onTap,
  title,
  showIcon,
}: OnboardingActionImageButtonProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      onClick={onTap}
      disabled={onTap === undefined}
      style={{ width: '100%', height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {showIcon ? (
        <PhotoCameraOutlined
          aria-hidden
          style={{ fontSize: 20, color: roles.accentColor, marginRight: 10 }}
        />
      ) : null}
      <span style={{ ...roles.mediumBodyStyle, color: roles.accentColor }}>{title}</span>
    </ButtonBase>
  );
}

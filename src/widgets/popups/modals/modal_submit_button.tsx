/*
 * Passes the caller's text, action and disabled flag to FlatRoundedButton, adding the colours,
 * label style and corner radius that give modals one look for submitting.
 */
import type { ReactNode } from 'react';
import { FlatRoundedButton, type FlatRoundedButtonProps } from '../../buttons/flat_rounded_button';
import { useThemeRoles } from '../../theme/use_theme_roles';

export type ModalSubmitButtonProps = Pick<FlatRoundedButtonProps, 'text' | 'action' | 'disabled'>;

/** The wide submit button at the foot of the kit's modals and sheets. */
export function ModalSubmitButton({ text, action, disabled = false }: ModalSubmitButtonProps): ReactNode {
  const roles = useThemeRoles();
  // Also the border colour while enabled, so no separate outline shows; the disabled state changes
  // the border passed on.
  const fill = roles.nextButtonColor;
  return (
    <FlatRoundedButton
      text={text}
      action={action}
      disabled={disabled}
      backgroundColor={fill}
      borderColor={disabled ? roles.disabledFillColor : fill}
      textStyle={roles.buttonLabelStyle}
      radius={30}
    />
  );
}

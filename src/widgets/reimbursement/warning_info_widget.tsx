import ErrorIcon from '@mui/icons-material/Error';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { themeRoles } from '../theme/theme_roles';

const ERROR_RED = '#E53935';

/**
 * The box shown in place of a form when the request has to be made by phone: the title,
 * the message when there is one, and a button that calls the given number.
 */
export function getWarningInfoWidget(
  theme: HestoraThemeDataModel,
  title: string,
  message: string,
  { roadsidePhoneNumber = '' }: { roadsidePhoneNumber?: string } = {},
): ReactNode {
  const roles = themeRoles(theme);
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 16,
        borderRadius: 8,
        border: `1px solid ${roles.errorColor}`,
        background: alpha(roles.errorColor, 0.08),
      }}
    >
      <ErrorIcon aria-hidden style={{ width: 20, height: 20, color: ERROR_RED, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
        <span style={{ ...roles.textBlockTitleStyle, color: roles.inputTextColor }}>{title}</span>
        {message !== '' ? (
          <span style={{ ...roles.mediumBodyStyle, color: roles.inputTextColor }}>{message}</span>
        ) : null}
        {roadsidePhoneNumber !== '' ? (
          <FlatRoundedButton
            text={`Call ${roadsidePhoneNumber}`}
            // The dialer takes the digits (and a leading +) without the written separators.
            action={() => void launchPhoneDialer(roadsidePhoneNumber.replace(/[\s\-()]/g, ''))}
            backgroundColor="transparent"
            borderColor={roles.errorColor}
            textStyle={{ ...roles.buttonLabelStyle, color: roles.errorColor }}
            radius={8}
          />
        ) : null}
      </div>
    </div>
  );
}

import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { TintedAsset } from '../cells/tinted_asset';

export interface BaseToastProps {
  /** Empty hides the whole top row, prefix included. */
  title: string;
  /** Empty hides it. */
  message: string;
  /** Usually a `BlinkWidget` of a tinted icon and a see-through copy of it. */
  prefix?: ReactNode;
  action?: () => void;
  includeLinkIcon?: boolean;
  prefixIconHeight?: number;
  /** The theme's title style unless given. */
  titleTextStyle?: CSSProperties;
}

const doNothing = () => {};

/** An in-page notice card; the whole card is one tap target. It never goes away by itself. */
export function BaseToast({
  title,
  message,
  prefix,
  action = doNothing,
  includeLinkIcon = false,
  prefixIconHeight = 40,
  titleTextStyle,
}: BaseToastProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  return (
    <ButtonBase
      component="div"
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        margin: 10,
        padding: '11px 11px 11px 15px',
        borderRadius: 12,
        border: `1px solid ${roles.noticeBorderColor}`,
        backgroundColor: roles.noticeBackground,
        boxShadow: roles.noticeShadow,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {title !== '' ? (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {prefix !== undefined ? (
              <div
                style={{
                  height: prefixIconHeight,
                  marginTop: 2,
                  marginRight: 16,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {prefix}
              </div>
            ) : null}
            <div style={{ ...theme.titleStyle, ...titleTextStyle, flex: '1 1 0', minWidth: 0 }}>{title}</div>
          </div>
        ) : null}
        {message !== '' ? <div style={{ ...roles.smallTitleStyle, marginTop: 5 }}>{message}</div> : null}
      </div>
      {includeLinkIcon ? (
        <TintedAsset
          asset="assets/images/chevron_right.svg"
          color={roles.disabledIconColor}
          width={24}
          height={24}
          style={{ marginLeft: 10 }}
        />
      ) : null}
    </ButtonBase>
  );
}

export interface MaintenanceToastProps {
  action?: () => void;
  message: string;
  prefix?: ReactNode;
  title: string;
  titleTextStyle?: CSSProperties;
  includeLinkIcon?: boolean;
}

/** The notice of the maintenance, roadside and contract screens: a smaller icon and the chevron by default. */
export function MaintenanceToast({ includeLinkIcon = true, ...rest }: MaintenanceToastProps): ReactNode {
  return <BaseToast {...rest} includeLinkIcon={includeLinkIcon} prefixIconHeight={22.4} />;
}

import ButtonBase from '@mui/material/ButtonBase';
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { PlainSvgIcon } from '../icons/plain_svg_icon';
import { useNavigator } from '../navigation/navigator';
import { useThemeRoles } from '../theme/use_theme_roles';
import { BAR_ICON_PATHS } from './bar_icons';

const BACK = { en: 'Back', es: 'Atrás' };

export interface NavigationBackButtonWidgetProps {
  /** Runs instead of any navigation when given. */
  otherAction?: () => unknown;
  size?: number;
  leftPadding?: number;
  /** When given and not empty, the whole stack is cleared down to this route. */
  routeName?: string;
  /** A picture of the screen's own in place of the bar's arrow. */
  icon?: ReactNode;
}

/** The round back button of the top bar. */
export function NavigationBackButtonWidget({
  otherAction,
  size = 23,
  leftPadding = 15,
  routeName,
  icon,
}: NavigationBackButtonWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const navigator = useNavigator();
  const texts = useContext(LocalizationsContext);

  const back = async (): Promise<void> => {
    if (otherAction) {
      await otherAction();
      return;
    }
    if (routeName !== undefined && routeName !== '') {
      void navigator.pushNamedAndRemoveUntil(routeName, () => false);
      return;
    }
    navigator.pop();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: leftPadding }}>
      <ButtonBase
        aria-label={localized(BACK, texts)}
        onClick={() => void back()}
        style={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: size / 2,
          backgroundColor: roles.backgroundColor,
          boxShadow: `0 0 0 1px ${roles.inputTextColor}`,
        }}
      >
        {icon ?? <PlainSvgIcon path={BAR_ICON_PATHS.arrowBack} size={20} color={roles.inputTextColor} />}
      </ButtonBase>
    </div>
  );
}

import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { NavigationBarWidget } from '../../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';

/** The bar of a step opened from the my-vehicle screen: no title, no back, a close icon at the right. */
export function CloseBar({ onClose }: { onClose: () => void }): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  const close = (
    <IconButton aria-label={localized({ en: 'Close', es: 'Cerrar' }, texts)} onClick={onClose}>
      <Close style={{ fontSize: 24, color: themeRoles(theme).iconColor }} />
    </IconButton>
  );
  return NavigationBarWidget.nested(theme, '', { backButtonVisible: false, actions: close });
}

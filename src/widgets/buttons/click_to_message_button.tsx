/*
 * Shows a mail button that pushes the 'notifications' route on the root navigator, with a new
 * navigation package made at the press. The result of the push is not waited for.
 */
import MailIcon from '@mui/icons-material/Mail';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { NotificationsScreenNavigationPackage } from '../../models/notifications/notifications_screen_navigation_package';
import { useNavigator } from '../navigation/navigator';
import { ClickToCircleButton } from './click_to_circle_button';

/** Opens the notification centre as a pushed page, on its first tab. */
export function ClickToMessageButton(props: { size: number; visible?: boolean }): ReactNode {
  // Stays above the visibility check: React needs the same hooks in the same order on every
  // render, including those that return null.
  const rootNavigator = useNavigator({ rootNavigator: true });
  if (props.visible === false) return null;
  return (
    <ClickToCircleButton
      icon={<MailIcon />}
      label={localized({ en: 'Messages', es: 'Mensajes' })}
      size={props.size}
      enabled
      margin={{ right: 12 }}
      onPress={() =>
        void rootNavigator.pushNamed('notifications', new NotificationsScreenNavigationPackage())
      }
    />
  );
}

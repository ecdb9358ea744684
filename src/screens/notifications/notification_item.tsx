/*
 * Draws a notification as a list entry with two buttons side by side, a wide one that opens it and
 * an icon that deletes it. The entry changes nothing itself: both taps hand the whole record to
 * the callbacks of the list. Picture, title and text come from the record, and the age is counted
 * from its createdAt to the time the list passes in.
 */
import Delete from '@mui/icons-material/Delete';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useId, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { notificationAgeText } from './notification_age';
import { NotificationPicture } from './notification_picture';
import { focusNeighbourOnRemoval } from '../../widgets/navigation/removal_focus';

const DELETE = { en: 'Delete', es: 'Eliminar' };

export interface NotificationItemProps {
  notification: NotificationModel;
  /** The time the ages are counted to: the list's build. */
  now: number;
  onTap: (notification: NotificationModel) => void;
  onDelete: (notification: NotificationModel) => void;
}

/** One message of the centre: its kind's picture, title, text and age, and a delete button. */
export function NotificationItem({ notification, now, onTap, onDelete }: NotificationItemProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  // Empty when the record has no readable date; the caption is then the message alone, without the
  // bullet. At 90 minutes it ends in "• 1 h".
  const age = notificationAgeText(notification.createdAt, now, texts);
  // Unique per mounted entry, so that the delete button's aria-describedby finds the title of its
  // own entry and not that of another.
  const titleId = useId();
  // The delete button is a sibling of the tap area, not a child: nested buttons are invalid HTML,
  // and a click on delete would bubble up and open the message too.
  return (
    // The list's own style lights the whole entry up while pressed.
    <li data-list-item aria-label={notification.title} style={{ listStyle: 'none', paddingTop: 5 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={() => onTap(notification)}
          style={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'flex-start', textAlign: 'start' }}
        >
          <span style={{ padding: 16, display: 'flex', flexShrink: 0 }}>
            <NotificationPicture notification={notification} iconColor={roles.iconColor} />
          </span>
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span id={titleId} style={{ ...theme.titleStyle }}>
              {notification.title}
            </span>
            <span style={{ ...theme.captionStyle }}>
              {age === '' ? notification.message : `${notification.message} • ${age}`}
            </span>
          </span>
        </ButtonBase>
        <IconButton
          aria-label={localized(DELETE, texts)}
          // Every message has a "Delete": its title says which one goes.
          aria-describedby={titleId}
          onClick={(e) => {
            // Has to come before onDelete: the button passed in is then still in the list, so its
            // neighbours can be found from it.
            focusNeighbourOnRemoval(e.currentTarget);
            onDelete(notification);
          }}
          style={{ padding: 16, color: roles.iconColor }}
        >
          <Delete style={{ width: 24, height: 24 }} />
        </IconButton>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ height: 1, width: '100%', backgroundColor: roles.dividerColor }} />
    </li>
  );
}

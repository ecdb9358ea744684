/*
 * Draws one notification as a tappable card inside a swipe wrapper. Icon, title and message are
 * built separately, and a part whose text is empty is left out of the layout. A tap runs the open
 * action from useToastActions, and both ways of putting the card aside run its dismiss action.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NotificationModel } from '../../../models/notifications/notification_model';
import type { HestoraThemeDataModel } from '../../../models/theme/hestora_theme_data_model';
import { TintedAsset } from '../../cells/tinted_asset';
import { EmptyBox, UniversalCachedImage } from '../../images/universal_cached_image';
import { useHestoraTheme } from '../../theme/app_theme';
import { themeRoles } from '../../theme/theme_roles';
import { SwipeToArchive } from './swipe_to_archive';
import { useToastActions } from './toast_actions';

export interface HomeToastProps {
  notification: NotificationModel;
}

/**
 * The choice is a plain substring test: "assets/images/a.svg" is tinted in the theme's icon colour
 * at 32 px, and other non-empty text is loaded as an address at 40 px in its own colours.
 */
function getImageIconWidget(icon: string, theme: HestoraThemeDataModel): ReactNode {
  if (icon === '') return null;
  if (icon.includes('assets')) {
    return <TintedAsset asset={icon} color={themeRoles(theme).iconColor} width={32} height={32} />;
  }
  return <UniversalCachedImage url={icon} width={40} height={40} errorWidget={() => <EmptyBox />} />;
}

function buildTitle(title: string, theme: HestoraThemeDataModel): ReactNode {
  if (title === '') return null;
  return (
    <span
      style={{
        ...theme.titleStyle,
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
}

/**
 * The box display, vertical orientation and line clamp work only together; they cut the message
 * after three lines, and the hidden overflow keeps the rest from showing.
 */
function buildMessage(message: string, theme: HestoraThemeDataModel): ReactNode {
  if (message === '') return null;
  return (
    <span
      style={{
        ...theme.textTheme.bodyMedium,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {message}
    </span>
  );
}

/** The home tab's card for one notification: its icon, title and message. */
export function HomeToast({ notification }: HomeToastProps): ReactNode {
  const theme = useHestoraTheme();
  // After the archive button the card slides back and stays until its parent stops drawing it;
  // only a full swipe makes the wrapper remove it.
  const { open, onDismiss } = useToastActions(notification);
  // With a fifth for each pane, a 400 px card opens a pane of 80 px if the drag ends at 40 px or
  // more, and is dismissed past 300 px.
  return (
    <SwipeToArchive
      leadingPaneShare={1 / 5}
      trailingPaneShare={1 / 5}
      actionColor={theme.archiveButtonColor}
      onArchive={onDismiss}
      onDismissed={onDismiss}
    >
      <ButtonBase
        data-toast="home"
        onClick={open}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 12,
          padding: 16,
          boxSizing: 'border-box',
          textAlign: 'start',
          borderRadius: 10,
          backgroundColor: theme.cardColor,
          boxShadow: theme.toastShadow,
        }}
      >
        {getImageIconWidget(notification.icon, theme)}
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {buildTitle(notification.title, theme)}
          {buildMessage(notification.message, theme)}
        </span>
      </ButtonBase>
    </SwipeToArchive>
  );
}

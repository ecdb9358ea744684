/*
 * Shows notifications from an in-app center as one card sliding over the page. A subscription puts
 * the incoming notification into state and opens the card; the timer, the close button or a tap
 * shuts it, and only the tap reports back to the center. The notification and the open flag are
 * separate states, so the text stays in place while the card slides out.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import Close from '@mui/icons-material/Close';
import { useEffect, useState, type ReactNode } from 'react';
import {
  LocalNotificationCenter,
  LocalNotificationsService,
  type ShownLocalNotification,
} from '../../core_services/platform/push_messaging';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';

/** How long a notification stays on screen when left alone, as a phone's heads-up does. */
export const LOCAL_NOTIFICATION_MS = 5000;

const CLOSE = { en: 'Close notification', es: 'Cerrar notificación' };

/**
 * Where there is no system tray, the local notifications drawn at the top of the screen: the
 * newest one, tappable as in the tray, gone after a while or when closed. Draws nothing when a
 * platform service shows them itself.
 */
export function LocalNotificationBanner({
  center = LocalNotificationsService.platform,
  shownMs = LOCAL_NOTIFICATION_MS,
}: {
  center?: unknown;
  shownMs?: number;
}): ReactNode {
  const texts = useTexts();
  const [current, setCurrent] = useState<ShownLocalNotification | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!(center instanceof LocalNotificationCenter)) return;
    // What `subscribe` returns becomes the effect's cleanup, run on unmount or when `center`
    // changes.
    return center.subscribe((n) => {
      setCurrent(n);
      setOpen(true);
    });
  }, [center]);

  // A different notification restarts the count, as the cleanup cancels the earlier timer. With
  // 5000 ms, one that arrives 3000 ms after the first stays until 8000 ms.
  useEffect(() => {
    if (!open || !current) return;
    const timer = setTimeout(() => setOpen(false), shownMs);
    return () => clearTimeout(timer);
  }, [open, current, shownMs]);

  // Comes after the hooks, which must run in the same order on every render. Closing does not
  // clear `current`, so after the first notification it is `open` that decides what is visible.
  if (!(center instanceof LocalNotificationCenter) || !current) return null;
  return (
    <Slide direction="down" in={open} mountOnEnter unmountOnExit>
      <div
        role="status"
        style={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 8,
          right: 8,
          zIndex: 1500,
          display: 'flex',
          alignItems: 'flex-start',
          borderRadius: 14,
          background: 'rgba(250, 250, 250, 0.97)',
          color: '#212121',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        }}
      >
        <ButtonBase
          onClick={() => {
            // `current` is this render's value, so closing first does not change which
            // notification is reported.
            setOpen(false);
            center.tap(current);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: '12px 4px 12px 16px',
            justifyContent: 'flex-start',
            textAlign: 'start',
            borderRadius: 14,
          }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <strong style={{ fontSize: 15 }}>{current.title}</strong>
            <span style={{ fontSize: 14 }}>{current.body}</span>
          </span>
        </ButtonBase>
        <IconButton aria-label={localized(CLOSE, texts)} onClick={() => setOpen(false)} style={{ margin: 4 }}>
          <Close fontSize="small" />
        </IconButton>
      </div>
    </Slide>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { notificationTypeText } from '../../models/notifications/notification_type';
import { sameValues, useSelect, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { buildToast } from './toasts/build_toast';
import { usePushNotificationState } from './toasts/push_notification_state';

/**
 * The home tab's one notification: the newest recent unread one that is general or about the current
 * car, as a card that opens it, or nothing.
 */
export function HomeNotificationSliverList(): ReactNode {
  const [hasVehicles, carId] = useSelect(
    CurrentVehicleProvider,
    (p) => [p.hasVehicles, p.currentVehicle?.id] as const,
    sameValues,
  );
  const isLightTheme = useWatch(ThemeProvider).setCurrentTheme;
  const [bloc] = usePushNotificationState();
  const notification = hasVehicles ? bloc.getTopUnreadByCarId(carId ?? '')[0] : undefined;

  // Once for the life of the slot, whichever notification it first shows.
  const shownLogged = useRef(false);
  useEffect(() => {
    if (notification === undefined || shownLogged.current) return;
    shownLogged.current = true;
    void AnalyticsService.logEvent('NotificationShownOnHomeScreen', {
      notificationId: notification.id,
      notificationType: notificationTypeText(notification.type),
    });
  }, [notification]);

  return (
    <ul data-slot="home-notification" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      <li>
        {notification !== undefined && (
          // A new notification gets a card of its own, closed.
          <div key={notification.id}>{buildToast(notification, isLightTheme)}</div>
        )}
      </li>
    </ul>
  );
}

import { useRead } from '../../../provider_registry';
import {
  PushNotificationBloc,
  PushNotificationViewed,
} from '../../../business_services/push/push_notification_bloc';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import type { NotificationModel } from '../../../models/notifications/notification_model';
import { notificationTypeText } from '../../../models/notifications/notification_type';
import { useHeldRun } from '../../navigation/held_run';
import { useScreenContext } from '../../navigation/use_screen_context';

/** What a home toast does: open its notification, or put it aside as read. */
export function useToastActions(notification: NotificationModel): {
  open: () => void;
  onDismiss: () => void;
} {
  const bloc = useRead(PushNotificationBloc);
  const context = useScreenContext();
  const heldRun = useHeldRun();
  return {
    // The shared handling marks it read and logs the opening. Home is not drawn again at each
    // answer of the loads the opening makes before it opens its page.
    open: () => void heldRun(() => bloc.onMessageClicked(notification, context, { isFromHomeScreen: true })),
    onDismiss: () => {
      bloc.add(new PushNotificationViewed(notification));
      void AnalyticsService.logEvent('NotificationDismissed', {
        notificationId: notification.id,
        notificationType: notificationTypeText(notification.type),
      });
    },
  };
}

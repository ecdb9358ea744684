import type { ApiServices } from '../../business_services/api_services';
import type {
  NotificationActionRunner,
  NotificationProcessingState,
} from '../../business_services/push/push_notification_bloc';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { GateWay } from '../../core_services/gateway/gateway';
import { Log } from '../../core_services/log/log';
import { logJust } from '../../helpers/logging';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { notificationTypeText } from '../../models/notifications/notification_type';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { HandledNotifications } from './handled_notifications';
import type { ActionEnv } from './notification_seams';
import { hasReceiveRow, receiveAction } from './receive_actions';
import { onNotificationClick } from './tap_actions';

export interface NotificationReceiveActionsOptions {
  /** Who is signed in; none while the user is not loaded. */
  userId?: () => string | undefined;
  /** The navigator above the tabs. */
  rootNavigator?: () => NavigatorState | undefined;
  dialogs?: DialogService;
  handled?: HandledNotifications;
}

/** The receive and tap actions of every notification kind, run by the notification machine. */
export class NotificationReceiveActions implements NotificationActionRunner {
  private readonly userId: () => string | undefined;
  private readonly rootNavigator: () => NavigatorState | undefined;
  private readonly dialogs: DialogService;
  private readonly handled: HandledNotifications;
  private readonly accountAlerts = new Set<string>();

  constructor(options: NotificationReceiveActionsOptions = {}) {
    this.userId = options.userId ?? (() => GateWay.userIdSource());
    this.rootNavigator = options.rootNavigator ?? (() => AppRun.navigatorKey.currentState);
    this.dialogs = options.dialogs ?? new DialogService();
    this.handled = options.handled ?? new HandledNotifications();
  }

  /** The kind's receive action, once per notification and signed-in user. */
  async route(
    notification: NotificationModel,
    context: BuildContext,
    api: ApiServices,
    processingState: NotificationProcessingState | undefined,
    logging: boolean,
  ): Promise<void> {
    const kind = notificationTypeText(notification.type);
    if (logging) {
      void AnalyticsService.logEvent('NotificationReceived', {
        notificationId: notification.id,
        notificationType: kind,
      });
    }
    if (!hasReceiveRow(notification.type)) {
      logJust(`Unhandled receive action for notification type: ${kind}`);
      return;
    }
    const action = receiveAction(notification.type, processingState);
    if (action === undefined) return;
    const userId = this.userId();
    if (!this.isForUser(notification, userId)) return;
    if (userId === undefined) {
      // Handled ids are kept per user: without one the action waits for a later load.
      Log.instance.log(`Receive action put off until the user is known: ${notification.id}`);
      return;
    }
    if (!(await this.handled.claim(userId, notification.id))) return;
    await action(this.env(context), notification, api);
  }

  /** The kind's tap action; for pages that stay open until closed it ends when the page closes. */
  async onClick(
    context: BuildContext,
    notification: NotificationModel,
    isFromHomeScreen: boolean,
  ): Promise<void> {
    if (!this.isForUser(notification, this.userId())) return;
    await onNotificationClick(this.env(context), notification, isFromHomeScreen);
  }

  /** A record aimed at a user is acted on only for that user, once it is known who is signed in. */
  private isForUser(notification: NotificationModel, userId: string | undefined): boolean {
    if (notification.targetUserId === '' || notification.targetUserId === userId) return true;
    Log.instance.log(`Notification for another user ignored: ${notification.id}`);
    return false;
  }

  private env(context: BuildContext): ActionEnv {
    return {
      context,
      root: this.rootNavigator() ?? context.navigator,
      dialogs: this.dialogs,
      accountAlerts: this.accountAlerts,
    };
  }
}

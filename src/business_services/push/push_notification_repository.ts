import { AuthService } from '../../core_services/auth/auth_service';
import { GateWay } from '../../core_services/gateway/gateway';
import type { NotificationModel } from '../../models/notifications/notification_model';
import type { ApiServices } from '../api_services';

/** Who is signed in, as the notification machine needs to know it. */
export interface PushSession {
  /** Whether the sign-in service holds a signed-in user's tokens. */
  isSignedIn(): boolean;
  /** The id of the loaded user, when one is loaded. */
  userId(): string | undefined;
}

const appSession: PushSession = {
  isSignedIn: () => AuthService.instance.accessToken !== undefined,
  userId: () => GateWay.userIdSource(),
};

/** The notification calls of the back end. */
export class PushNotificationRepository {
  constructor(
    readonly apiServices: ApiServices,
    private readonly session: PushSession = appSession,
  ) {}

  /** The user's notifications, or nothing when the call failed or a record could not be read. */
  async loadNotifications(): Promise<NotificationModel[] | undefined> {
    const response = await this.apiServices.getNotifications();
    return response.success ? response.model : undefined;
  }

  /** The answer is not looked at: the list has moved on already. */
  async notificationViewed(notification: NotificationModel): Promise<void> {
    await this.apiServices.setNotificationViewed(notification.id);
  }

  async removeNotification(notification: NotificationModel): Promise<void> {
    await this.apiServices.removeNotification(notification.id);
  }

  isUserLoggeddIn(): boolean {
    return this.session.isSignedIn();
  }

  /**
   * Whether a push, tap or replay may be shown or acted on for the signed-in user: not when it is aimed
   * at someone else, nor when it is aimed at anyone while it is not known who is signed in.
   */
  isForSignedInUser(notification: NotificationModel): boolean {
    if (notification.targetUserId === '') return true;
    return notification.targetUserId === this.session.userId();
  }

  /** Whether a record of the user's own list is aimed at someone else; unknowable before the user loads. */
  isForOtherUser(notification: NotificationModel): boolean {
    const userId = this.session.userId();
    return userId !== undefined && notification.targetUserId !== '' && notification.targetUserId !== userId;
  }
}

import { PushNotificationDeleted } from '../../business_services/push/push_notification_bloc';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { PushNotificationBlocType } from './push_notification_bloc_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/**
 * The notification a car's sheet was opened through, one per car, kept until that car's answer is
 * saved: saving for one car never deletes another car's notification.
 */
export class RememberedNotifications {
  private static readonly all = new Set<RememberedNotifications>();
  private readonly byCar = new Map<string, NotificationModel>();

  constructor() {
    RememberedNotifications.all.add(this);
  }

  /** Sign-out: no sheet keeps a notification of the user who left. */
  static forgetAll(): void {
    for (const remembered of RememberedNotifications.all) remembered.clear();
  }

  /** Opened without a notification, the car keeps the one it has. */
  remember(carId: string, notification: NotificationModel | undefined): void {
    if (notification !== undefined) this.byCar.set(carId, notification);
  }

  of(carId: string): NotificationModel | undefined {
    return this.byCar.get(carId);
  }

  /** The car's answer was saved: its notification is deleted and forgotten. */
  deleteFor(context: BuildContext, carId: string): void {
    const notification = this.byCar.get(carId);
    if (notification === undefined) return;
    this.byCar.delete(carId);
    // A remembered notification means the notification machine has loaded.
    const bloc = PushNotificationBlocType.loaded;
    if (bloc) context.read(bloc).add(new PushNotificationDeleted(notification));
  }

  clear(): void {
    this.byCar.clear();
  }
}

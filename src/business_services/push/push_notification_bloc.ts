import { Bloc } from '../../helpers/bloc';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import type { ApiServices } from '../api_services';

/** What the notification state machine is told. */
export abstract class PushNotificationEvent {}

/** The user dealt with this notification: it leaves the list and the server. */
export class PushNotificationDeleted extends PushNotificationEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

/** Flags in the records changed: the list is published again. */
class NotificationFlagsChanged extends PushNotificationEvent {}

/** The back-end calls the state machine makes. */
export type NotificationRemover = Pick<ApiServices, 'removeNotification' | 'setNotificationViewed'>;

const RECALL_NOTIFICATION_DAYS = 30;

/** The app-wide notification list; each state is the list as it stands. */
export class PushNotificationBloc extends Bloc<PushNotificationEvent, NotificationModel[]> {
  constructor(
    private readonly api: NotificationRemover,
    messages: NotificationModel[] = [],
  ) {
    super(messages);
    this.on(PushNotificationDeleted, (event, emit) => {
      const id = event.notification.id;
      if (this.state.some((n) => n.id === id)) emit(this.state.filter((n) => n.id !== id));
      // The list has moved on already; whatever the server answers changes nothing here.
      this.api.removeNotification(id).catch((e: unknown) => this.onError(e));
    });
    this.on(NotificationFlagsChanged, (_event, emit) => emit([...this.state]));
  }

  /** Marks the car's newest unread recall notification of the last 30 days as viewed, here and on the server. */
  async markTopUnreadNotificationByType(carId: string): Promise<void> {
    const since = Date.now() - RECALL_NOTIFICATION_DAYS * 24 * 60 * 60 * 1000;
    const time = (n: NotificationModel) => n.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
    const top = this.state
      .filter(
        (n) =>
          n.type === NotificationType.RecallAdded &&
          n.viewed !== true &&
          n.isListed &&
          n.targetItemId === carId &&
          time(n) >= since,
      )
      .sort((a, b) => time(b) - time(a))[0];
    if (top === undefined) return;
    top.viewed = true;
    this.add(new NotificationFlagsChanged());
    // Only the local flag matters to the user; a failed call shows again on the next load.
    await this.api.setNotificationViewed(top.id).catch((e: unknown) => this.onError(e));
  }

  get messages(): NotificationModel[] {
    return this.state;
  }

  /** Empties the list in place, at once; nobody is told. */
  resetMessages(): void {
    this.state.length = 0;
  }
}

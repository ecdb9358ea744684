import { Bloc } from '../../helpers/bloc';
import type { NotificationModel } from '../../models/notifications/notification_model';
import type { ApiServices } from '../api_services';

/** What the notification state machine is told. */
export abstract class PushNotificationEvent {}

/** The user dealt with this notification: it leaves the list and the server. */
export class PushNotificationDeleted extends PushNotificationEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

/** The back-end call the state machine makes. */
export type NotificationRemover = Pick<ApiServices, 'removeNotification'>;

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
  }

  get messages(): NotificationModel[] {
    return this.state;
  }

  /** Empties the list in place, at once; nobody is told. */
  resetMessages(): void {
    this.state.length = 0;
  }
}

/** Argument of the "notifications" route. */
export class NotificationsScreenNavigationPackage {
  constructor(
    /** Opens the notification centre on its messages tab. */
    readonly openMessagesTab?: boolean,
  ) {}
}

/*
 * Lists the endpoints for reading, removing and marking notifications, and for the user's
 * notification preferences.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * The {id} in the remove and viewed rows is the notification's; the preference rows carry no id in
 * their paths.
 */
const notificationsRows = lazyTable(() => [
  ['getNotifications', { url: '/auth/notifications' }],
  ['removeNotification', { url: '/auth/notifications/{id}/remove', http_method: HttpMethods.delete }],
  ['setNotificationViewed', { url: '/auth/notifications/{id}/viewed', http_method: HttpMethods.post }],
  ['getNotificationPreferences', { url: '/auth/user/getNotificationPreferences' }],
  [
    'updateNotificationPreferences',
    { url: '/auth/user/updateNotificationPreferences', http_method: HttpMethods.post },
  ],
]);

/** Endpoints: The notification centre and notification preferences. */
export class NotificationsConfigService {
  static get _notificationsConfig(): PartTable {
    return notificationsRows();
  }
}

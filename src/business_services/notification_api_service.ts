import type { GateWay } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { NotificationHelper, type NotificationModel } from '../models/notifications/notification_model';
import { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import { jsonListBody, standardCall } from './service_call';

/** The user's notification list and notification preferences. */
export class NotificationApiService {
  constructor(private readonly gateway: GateWay) {}

  getNotifications(): Promise<ApiResponse<NotificationModel[]>> {
    return standardCall(this.gateway, 'getNotifications', undefined, (a) =>
      jsonListBody(a, (item) => NotificationHelper.createNotificationModel(item)),
    );
  }

  setNotificationViewed(id: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'setNotificationViewed', { id }, () => '');
  }

  removeNotification(id: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'removeNotification', { id }, () => '');
  }

  /**
   * The preference rows in the server's order. A failed load is passed on as the failure it is: an empty
   * list would look like a user without preferences, and saving it would switch nothing back on.
   */
  getNotificationsPreferences(): Promise<ApiResponse<NotificationPreferenceModel[]>> {
    return standardCall(this.gateway, 'getNotificationPreferences', undefined, (a) =>
      jsonListBody(a, NotificationPreferenceModel.fromJson),
    );
  }

  /**
   * Saves the three switches per category; a later row of a category already sent, and a row without a
   * category, are left out. Answers whether the server took them.
   */
  async updatePreferences(preferences: readonly NotificationPreferenceModel[]): Promise<boolean> {
    const rows = new Map<string, JsonObject>();
    for (const preference of preferences) {
      const category = preference.categoryKey;
      if (category === undefined || rows.has(category)) continue;
      rows.set(category, {
        PUSH_NOTIFICATIONS: preference.pushOn ?? null,
        EMAIL_NOTIFICATIONS: preference.emailOn ?? null,
        SMS_NOTIFICATIONS: preference.smsOn ?? null,
      });
    }
    const body: JsonObject = Object.fromEntries(rows);
    try {
      return (await this.gateway.invoke('updateNotificationPreferences', body)).success;
    } catch {
      return false;
    }
  }
}

import { ApiError, signedInUser, type ApiRequest, type HandlerRegistry } from '../api_types';
import { preferenceCategories, preferenceRows, type PreferenceSwitches } from '../seed/notifications';
import type { ApiStore, ApiUser } from '../store';

type Json = Record<string, unknown>;

/** A failure whose "error", the text the app shows, says what is wrong. */
const refuse = (status: number, text: string) => new ApiError(status, text, text);

const SWITCHES = ['PUSH_NOTIFICATIONS', 'EMAIL_NOTIFICATIONS', 'SMS_NOTIFICATIONS'] as const;
const EDITABLE_KEY = {
  PUSH_NOTIFICATIONS: 'PUSH_TOGGLE_ENABLED',
  EMAIL_NOTIFICATIONS: 'EMAIL_TOGGLE_ENABLED',
  SMS_NOTIFICATIONS: 'SMS_TOGGLE_ENABLED',
} as const;

/** The user's list, created on first use. */
export function notificationList(store: ApiStore, userId: string): Json[] {
  let list = store.notifications.lists.get(userId);
  if (!list) {
    list = [];
    store.notifications.lists.set(userId, list);
  }
  return list;
}

/** Keeps the user record's unread count in step with the list. */
export function recountUnread(store: ApiStore, user: ApiUser): void {
  user['unreadNotificationCount'] = notificationList(store, user._id).filter(
    (n) => n['viewed'] !== true,
  ).length;
}

function notificationIndex(req: ApiRequest, user: ApiUser): number {
  const id = req.params['id'] ?? '';
  const index = notificationList(req.store, user._id).findIndex((n) => n['_id'] === id);
  if (index < 0) throw refuse(404, `No notification with id ${id}`);
  return index;
}

const newestFirst = (a: Json, b: Json) =>
  String(b['createdAt'] ?? '').localeCompare(String(a['createdAt'] ?? ''));

/** Saves the switches the body sends per category; a switch the row does not let the user change stays. */
function updatePreferences(req: ApiRequest) {
  const user = signedInUser(req);
  const rows = preferenceRows(user.region, req.language, req.store.notifications.preferences.get(user._id));
  const byCategory = new Map(rows.map((row) => [String(row['CATEGORY']), row]));
  const known = new Set(preferenceCategories(user.region).map((c) => c.category));

  const updates: [string, PreferenceSwitches][] = [];
  for (const [category, value] of Object.entries(req.body)) {
    if (!known.has(category)) throw refuse(400, `Unknown notification category ${category}`);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw refuse(400, `Category ${category} must be an object of switches`);
    }
    const row = byCategory.get(category)!;
    const given = value as Json;
    const next = {} as PreferenceSwitches;
    for (const key of SWITCHES) {
      const flag = given[key];
      if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
        throw refuse(400, `${category}.${key} must be true or false`);
      }
      const editable = row[EDITABLE_KEY[key]] === true;
      next[key] = editable && typeof flag === 'boolean' ? flag : (row[key] as boolean);
    }
    updates.push([category, next]);
  }
  const saved = new Map(req.store.notifications.preferences.get(user._id) ?? []);
  for (const [category, next] of updates) saved.set(category, next);
  req.store.notifications.preferences.set(user._id, saved);
  return preferenceRows(user.region, req.language, saved);
}

export const notificationHandlers: HandlerRegistry = {
  getNotifications: (req) => {
    const user = signedInUser(req);
    return [...notificationList(req.store, user._id)].sort(newestFirst);
  },

  setNotificationViewed: (req) => {
    const user = signedInUser(req);
    const list = notificationList(req.store, user._id);
    list[notificationIndex(req, user)]!['viewed'] = true;
    recountUnread(req.store, user);
    return { message: 'Notification marked as viewed' };
  },

  removeNotification: (req) => {
    const user = signedInUser(req);
    notificationList(req.store, user._id).splice(notificationIndex(req, user), 1);
    recountUnread(req.store, user);
    return { message: 'Notification removed' };
  },

  getNotificationPreferences: (req) => {
    const user = signedInUser(req);
    return preferenceRows(user.region, req.language, req.store.notifications.preferences.get(user._id));
  },

  updateNotificationPreferences: updatePreferences,
};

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

const signInOf = (req: ApiRequest): string | undefined =>
  typeof req.token?.['sid'] === 'string' ? req.token['sid'] : undefined;

/** Where the request's messages are counted as delivered: its device once known, else its sign-in. */
function deliveryKey(req: ApiRequest): string | undefined {
  const signIn = signInOf(req);
  if (signIn === undefined) return undefined;
  const device = req.store.notifications.deviceOfSignIn.get(signIn);
  return device !== undefined ? `device:${device}` : `sign-in:${signIn}`;
}

/**
 * A sign-in names its device by the push token it registers: what the sign-in has had so far counts
 * as delivered to that device, and from then on the sign-in reads the device's deliveries.
 */
export function noteDeviceOfSignIn(req: ApiRequest, token: string): void {
  const signIn = signInOf(req);
  if (signIn === undefined) return;
  const store = req.store.notifications;
  store.deviceOfSignIn.set(signIn, token);
  const early = store.delivered.get(`sign-in:${signIn}`);
  if (!early) return;
  const device = store.delivered.get(`device:${token}`) ?? new Set<string>();
  for (const id of early) device.add(id);
  store.delivered.set(`device:${token}`, device);
  store.delivered.delete(`sign-in:${signIn}`);
}

/**
 * The list as the device reads it: a message is delivered once per device, as a push is, so one the
 * device has had comes with its receive work done ("receiveActionComplete") and the app does not
 * act on it again at every sign-in.
 */
function listForDevice(req: ApiRequest, list: readonly Json[]): Json[] {
  const key = deliveryKey(req);
  if (key === undefined) return [...list];
  const store = req.store.notifications;
  const delivered = store.delivered.get(key) ?? new Set<string>();
  store.delivered.set(key, delivered);
  return list.map((n) => {
    const id = String(n['_id']);
    if (delivered.has(id)) return { ...n, receiveActionComplete: true };
    delivered.add(id);
    return n;
  });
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
    return listForDevice(req, [...notificationList(req.store, user._id)].sort(newestFirst));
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

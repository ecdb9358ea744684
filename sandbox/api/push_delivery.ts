import { isPushToken } from '../push_service';
import type { ApiStore, ApiUser } from './store';

/** Every push token the user registered: the one on the user record and those of the devices. */
export function userPushTokens(store: ApiStore, user: ApiUser): string[] {
  const tokens = [
    user['firebaseCloudMessagingToken'],
    ...(store.accounts.devices.get(user._id) ?? []).map((d) => d['firebaseCloudMessagingToken']),
  ];
  return [...new Set(tokens.filter(isPushToken))];
}

/**
 * A push token belongs to one account: the device's last sign-in. Registering it for one account takes it
 * from every other, so their pushes no longer reach that device.
 */
export function movePushToken(store: ApiStore, token: unknown, toUserId: string): void {
  if (typeof token !== 'string') return;
  for (const user of store.users.values()) {
    if (user._id === toUserId) continue;
    if (user['firebaseCloudMessagingToken'] === token) delete user['firebaseCloudMessagingToken'];
    const devices = store.accounts.devices.get(user._id);
    if (devices?.some((d) => d['firebaseCloudMessagingToken'] === token)) {
      store.accounts.devices.set(
        user._id,
        devices.filter((d) => d['firebaseCloudMessagingToken'] !== token),
      );
    }
  }
}

/**
 * Pushes a notification record to each of the user's devices: the record is the message's data, as the
 * app reads a notification from a push, and its title and message go to the system tray.
 */
export function pushNotification(store: ApiStore, user: ApiUser, record: Record<string, unknown>): void {
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  for (const token of userPushTokens(store, user)) {
    store.push.send(token, {
      data: { ...record },
      notification: { title: text('title'), body: text('message') },
    });
  }
}

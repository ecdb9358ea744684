import { KeyValueStore } from '../../core_services/storage/key_value_store';

const KEY_PREFIX = 'handledNotifications_';

/** How many ids are kept per user; the ones seen longest ago go first. */
export const HANDLED_NOTIFICATIONS_LIMIT = 500;

/**
 * The notifications whose receive action has run, per user, kept between runs. The server sends a
 * record again with every load (and a tapped push may come back as a replay), and an action such as
 * signing the user out or deleting a cancelled transfer must happen once.
 */
export class HandledNotifications {
  constructor(private readonly limit = HANDLED_NOTIFICATIONS_LIMIT) {}

  static keyFor(userId: string): string {
    return `${KEY_PREFIX}${userId}`;
  }

  /**
   * Records the id as handled for the user; answers false when it was handled already. A
   * repeated id moves to the newest end, so ids the server still sends are not pushed out.
   */
  async claim(userId: string, notificationId: string): Promise<boolean> {
    const store = await KeyValueStore.open();
    const key = HandledNotifications.keyFor(userId);
    // Read and written without a wait in between: the loads' actions run side by side.
    const stored = store.get(key);
    const ids = Array.isArray(stored) ? stored.filter((id) => id !== notificationId) : [];
    const seen = Array.isArray(stored) && ids.length !== stored.length;
    ids.push(notificationId);
    await store.set(key, ids.slice(-this.limit));
    return !seen;
  }
}

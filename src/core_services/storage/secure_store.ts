import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebCryptoSecureStore } from './web_secure_store';

/** What the app needs of a store for secrets: texts by key, kept apart from the plain key-value store. */
export interface SecureStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/**
 * The shape of the phone's secure-storage plugin (Keychain on iOS, Keystore-backed
 * storage on Android), as the community secure-storage plugin registers it.
 */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
  clear(): Promise<{ value: boolean }>;
}

/** Secrets in the phone's own credential store, through the native plugin. */
export class NativeSecureStore implements SecureStore {
  private readonly plugin = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin');

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const key of (await this.plugin.keys()).value) {
      try {
        out.set(key, (await this.plugin.get({ key })).value);
      } catch {
        // A key removed between listing and reading.
      }
    }
    return out;
  }
  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch {
      // Removing an absent key is not an error for us.
    }
  }
  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}

/** Secrets in memory only: gone when the app stops. The last resort where no store for secrets exists. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.data.clear();
  }
}

/** The phone's credential store on a phone; our encrypted IndexedDB store in a browser. */
export function platformSecureStore(): SecureStore {
  return Capacitor.getPlatform() === 'web' ? new WebCryptoSecureStore() : new NativeSecureStore();
}

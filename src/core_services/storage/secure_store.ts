import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './secure_store_contract';
import { WebCryptoSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store_contract';

/**
 * The calls we make of the phone's secure-storage plugin (Keychain on iOS, Keystore-encrypted
 * storage on Android). These are its raw-text calls: the service already writes JSON, and the
 * plugin's `get`/`set` would encode it a second time and turn date-like texts into dates.
 */
export interface SecureStoragePluginPort {
  keys(): Promise<string[]>;
  /** The stored text, or null (on some platforms undefined) when the key holds nothing. */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  removeItem(key: string): Promise<void>;
  /** Removes only the items under the plugin's own key prefix. */
  clear(): Promise<void>;
}

/**
 * Loaded on first use so the plugin stays out of the first screen's chunk and is never
 * registered in a browser. The plugin is a Capacitor proxy that answers every property,
 * `then` included, so it travels wrapped: a promise resolved with it would never settle.
 */
async function loadSecureStoragePlugin(): Promise<{ plugin: SecureStoragePluginPort }> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return { plugin: SecureStorage };
}

/** Secrets in the phone's own credential store, through the native plugin. */
export class NativeSecureStore implements SecureStore {
  private loading: Promise<{ plugin: SecureStoragePluginPort }> | undefined;

  constructor(
    private readonly load: () => Promise<{ plugin: SecureStoragePluginPort }> = loadSecureStoragePlugin,
  ) {}

  /** The loaded plugin, still wrapped: callers unwrap it after the await. */
  private loaded(): Promise<{ plugin: SecureStoragePluginPort }> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  /** Fails when the store cannot be listed; an item that cannot be read counts as absent. */
  async readAll(): Promise<Map<string, string>> {
    const { plugin } = await this.loaded();
    const out = new Map<string, string>();
    for (const key of await plugin.keys()) {
      try {
        const value = await plugin.getItem(key);
        if (typeof value === 'string') out.set(key, value);
      } catch {
        // Sealed under a device key that is gone (a changed lock screen, a restored backup).
      }
    }
    return out;
  }
  async write(key: string, value: string): Promise<void> {
    await (await this.loaded()).plugin.setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    await (await this.loaded()).plugin.removeItem(key);
  }
  async deleteAll(): Promise<void> {
    await (await this.loaded()).plugin.clear();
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
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebCryptoSecureStore();
}

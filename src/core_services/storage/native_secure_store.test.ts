/*
 * Checks how secrets travel from `SecureStorageService` through `NativeSecureStore` to the phone
 * plugin, and what happens when the plugin fails. The first group swaps in a map-backed plugin
 * through `secureStoreFactory`, which has to be set before `getInstance` opens the service.
 * Failure switches then act on listing, reading or writing, and the tests compare the service's
 * answers with the plugin's raw contents and the captured log lines. The second group lets
 * `platformSecureStore` choose the store and watches the real plugin write to a stubbed
 * `localStorage`.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores } from '../../../tests/support/test_stores';
import { Log } from '../log/log';
import { KeyValueStore } from './key_value_store';
import { SecureStorageService } from './secure_storage_service';
import { NativeSecureStore, platformSecureStore, type SecureStoragePluginPort } from './secure_store';

/** The phone plugin's raw-text calls over a map, with switches for the failures a phone can show. */
class MemorySecureStoragePlugin implements SecureStoragePluginPort {
  readonly items = new Map<string, string>();
  readonly unreadable = new Set<string>();
  failListing = false;
  failWrites = false;

  async keys(): Promise<string[]> {
    if (this.failListing) throw new Error('osError: keychain unavailable');
    // Unreadable keys are listed too, so `readAll` goes on to ask for them and meets the error
    // from `getItem`.
    return [...this.items.keys(), ...this.unreadable];
  }
  async getItem(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new Error('invalidData');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('osError: write refused');
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async clear(): Promise<void> {
    this.items.clear();
    this.unreadable.clear();
  }
}

let plugin: MemorySecureStoragePlugin;
let logged: string[];
beforeEach(() => {
  freshStores();
  plugin = new MemorySecureStoragePlugin();
  // The arrow functions read `plugin` only when the store loads it, so each test gets the instance
  // built for it.
  SecureStorageService.secureStoreFactory = () => new NativeSecureStore(async () => ({ plugin }));
  logged = [];
  vi.spyOn(Log.instance, 'log').mockImplementation((line) => void logged.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Both shared openings must be dropped: without `reset`, `getInstance` would answer with the old
 * instance and its secrets still in memory. `plugin` stays the same object, so what is read
 * afterwards can only come from what was written to it.
 */
async function restart(): Promise<SecureStorageService> {
  KeyValueStore.close();
  SecureStorageService.reset();
  return SecureStorageService.getInstance();
}

describe('phone secure store', () => {
  it('keeps credentials in the plugin as the service wrote them, across restarts, until deleteAll', async () => {
    const storage = await SecureStorageService.getInstance();
    expect(storage.getValue('REFRESH_TOKEN')).toBeUndefined();
    await storage.storeValue('REFRESH_TOKEN', 'rt-1');
    // A date-like text shows that nothing on the way turns it into a date: it is stored with its
    // JSON quotes and comes back as the same string.
    await storage.storeValue('USER_NAME', '2024-01-01T00:00:00.000Z');
    expect(plugin.items).toEqual(
      new Map([
        ['REFRESH_TOKEN', '"rt-1"'],
        ['USER_NAME', '"2024-01-01T00:00:00.000Z"'],
      ]),
    );

    const again = await restart();
    expect(again.getValue('REFRESH_TOKEN')).toBe('rt-1');
    expect(again.getValue('USER_NAME')).toBe('2024-01-01T00:00:00.000Z');
    await again.deleteAll();
    expect(plugin.items.size).toBe(0);
    expect((await restart()).getValue('REFRESH_TOKEN')).toBeUndefined();
  });

  it('deletes one key, and takes deleting an absent key in its stride', async () => {
    const store = new NativeSecureStore(async () => ({ plugin }));
    await store.write('USER_NAME', '"alex"');
    await store.write('REFRESH_TOKEN', '"rt-1"');
    await store.delete('REFRESH_TOKEN');
    await store.delete('SUBSCRIPTION_ACCESS_TOKEN');
    expect(await store.readAll()).toEqual(new Map([['USER_NAME', '"alex"']]));
  });

  it('reads an item it cannot open as absent and keeps the others', async () => {
    plugin.items.set('USER_NAME', '"alex"');
    plugin.unreadable.add('REFRESH_TOKEN');
    const storage = await SecureStorageService.getInstance();
    expect([storage.getValue('USER_NAME'), storage.getValue('REFRESH_TOKEN')]).toEqual(['alex', undefined]);
    await storage.storeValue('REFRESH_TOKEN', 'rt-2');
    expect(plugin.items.get('REFRESH_TOKEN')).toBe('"rt-2"');
    // One unreadable item is skipped inside `readAll`, so the service keeps this store and does
    // not log the switch to memory.
    expect(logged).toEqual([]);
  });

  // The listing case sets its switch inside the factory because this table is built before
  // `beforeEach` has assigned `plugin`.
  it.each([
    ['cannot be loaded', () => new NativeSecureStore(() => Promise.reject(new Error('plugin missing')))],
    [
      'cannot be listed',
      () => ((plugin.failListing = true), new NativeSecureStore(async () => ({ plugin }))),
    ],
  ])('keeps secrets in memory for the run, never in plain storage, when the plugin %s', async (_, make) => {
    SecureStorageService.secureStoreFactory = make;
    const storage = await SecureStorageService.getInstance();
    await storage.storeValue('REFRESH_TOKEN', 'rt-1');
    expect(storage.getValue('REFRESH_TOKEN')).toBe('rt-1');
    expect(plugin.items.size).toBe(0);
    expect(storage.getAllValues()).toEqual({});
    expect(logged).toEqual([
      expect.stringMatching(/^Secure store unavailable, credentials kept in memory: /),
    ]);
  });

  it('fails a store when the plugin refuses the write', async () => {
    const storage = await SecureStorageService.getInstance();
    // Set after the opening, so reading succeeds and only the write fails. The rejection reaches
    // the caller of `storeValue`, though the queue behind it swallows the error to let later
    // changes run.
    plugin.failWrites = true;
    await expect(storage.storeValue('REFRESH_TOKEN', 'rt-1')).rejects.toThrow('write refused');
  });
});

describe('platform choice', () => {
  // Off a phone the plugin answers from its own localStorage fallback, enough to see our calls reach it.
  function stubLocalStorage(): Map<string, string> {
    const items = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      // A getter, so the length follows the map as the plugin adds and removes items.
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
    });
    return items;
  }

  it('uses the secure-storage plugin on a phone, storing our texts as they are', async () => {
    const items = stubLocalStorage();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const store = platformSecureStore();
    expect(store).toBeInstanceOf(NativeSecureStore);

    await store.write('REFRESH_TOKEN', '"rt-1"');
    await store.write('USER_NAME', '"2024-01-01T00:00:00.000Z"');
    // The plugin puts its own prefix before each key in storage; `readAll` below gives the keys
    // back without it.
    expect(items).toEqual(
      new Map([
        ['capacitor-storage_REFRESH_TOKEN', '"rt-1"'],
        ['capacitor-storage_USER_NAME', '"2024-01-01T00:00:00.000Z"'],
      ]),
    );
    expect(await store.readAll()).toEqual(
      new Map([
        ['REFRESH_TOKEN', '"rt-1"'],
        ['USER_NAME', '"2024-01-01T00:00:00.000Z"'],
      ]),
    );
    await store.deleteAll();
    expect(items.size).toBe(0);
  });
});

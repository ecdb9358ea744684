/*
 * Runs the storage classes against replaceable platform stores: memory backends installed before
 * each test, a fake IndexedDB for the encrypted store, and an object standing in for localStorage.
 * The tests write through one layer and then check either the raw data beneath it or what a
 * reloaded service answers. A restart is simulated by dropping the cached KeyValueStore and
 * SecureStorageService while the backing data stays. Backends and factories are static fields, so
 * they must be set before the first open or getInstance of a test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores, type MemoryStores } from '../../../tests/support/test_stores';
import { KeyValueStore, PreferencesBackend } from './key_value_store';
import { RandomUuid } from './random_uuid';
import { SecureStorageService } from './secure_storage_service';
import { SharedPreferencesService } from './shared_preferences_service';
import { StorageMigrationService } from './storage_migration_service';
import { WebCryptoSecureStore } from './web_secure_store';

let stores: MemoryStores;
beforeEach(() => {
  stores = freshStores();
});

/** A new run of the app: both stores are read again from the platform. */
async function restart(): Promise<SecureStorageService> {
  // Only the cached objects go; the backends keep their data, so a value seen afterwards must
  // really have been written to them.
  KeyValueStore.close();
  SecureStorageService.reset();
  return SecureStorageService.getInstance();
}

describe('browser secure store', () => {
  let idb: IDBFactory;
  beforeEach(() => {
    // A new factory has no databases, so neither a key nor a sealed value carries over from
    // another test.
    idb = new IDBFactory();
  });

  // Reads the records as stored, without decrypting. A WebCryptoSecureStore must have created the
  // database first: this open has no upgrade handler, so on an empty factory it would make version
  // 1 without object stores and the transaction below would throw.
  async function rawRecords(): Promise<Map<string, unknown>> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open('lumaro-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction(['values', 'keys']).objectStore('values');
    const keys = await new Promise<IDBValidKey[]>(
      (r) => (store.getAllKeys().onsuccess = (e) => r((e.target as IDBRequest<IDBValidKey[]>).result)),
    );
    // Requested as soon as the keys arrive, while the transaction is still open. Waiting for
    // unrelated work between the two reads could let it commit.
    const values = await new Promise<unknown[]>(
      (r) => (store.getAll().onsuccess = (e) => r((e.target as IDBRequest<unknown[]>).result)),
    );
    db.close();
    // Both lists come in key order, so position i names the same record in each: REFRESH_TOKEN
    // before USER_NAME.
    return new Map(keys.map((k, i) => [String(k), values[i]]));
  }

  it('keeps values sealed at rest and reads them back in a new run', async () => {
    await new WebCryptoSecureStore(idb).write('REFRESH_TOKEN', 'rt-secret-value');
    const raw = await rawRecords();
    // JSON.stringify writes an ArrayBuffer as an empty object, which would hide any plain text in
    // it. Latin-1 turns each byte into one character, so unencrypted ASCII would show up in the
    // result.
    const sealed = JSON.stringify(raw.get('REFRESH_TOKEN'), (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? Buffer.from(v as ArrayBuffer).toString('latin1')
        : v,
    );
    expect(sealed).not.toContain('rt-secret-value');
    // A second instance is a new page load: same database, same key.
    expect(await new WebCryptoSecureStore(idb).readAll()).toEqual(
      new Map([['REFRESH_TOKEN', 'rt-secret-value']]),
    );
  });

  it('uses a key the page cannot export', async () => {
    const store = new WebCryptoSecureStore(idb);
    // The first write also generates the key and stores it under "main", which is what the lookup
    // below relies on.
    await store.write('USER_NAME', 'alex');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('lumaro-secure', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((r) => {
      db.transaction('keys').objectStore('keys').get('main').onsuccess = (e) =>
        r((e.target as IDBRequest<CryptoKey>).result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The name is authenticated with the value: sealed under "lumaro:REFRESH_TOKEN" but opened under
  // "lumaro:USER_NAME", the record fails the AES-GCM check.
  it('does not open a sealed value moved under another name', async () => {
    const store = new WebCryptoSecureStore(idb);
    await store.write('REFRESH_TOKEN', 'rt-1');
    await store.write('USER_NAME', 'alex');
    const raw = await rawRecords();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('lumaro-secure', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction('values', 'readwrite');
    // Copies the whole record, IV included, over the USER_NAME entry, so the name is the only
    // thing that no longer matches.
    tx.objectStore('values').put(raw.get('REFRESH_TOKEN'), 'USER_NAME');
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    // The entry that cannot be opened is left out, and the other one is still returned; one bad
    // record does not fail the whole read.
    expect(await new WebCryptoSecureStore(idb).readAll()).toEqual(new Map([['REFRESH_TOKEN', 'rt-1']]));
  });

  it('forgets every value on deleteAll', async () => {
    const store = new WebCryptoSecureStore(idb);
    await store.write('REFRESH_TOKEN', 'rt-1');
    await store.deleteAll();
    expect((await store.readAll()).size).toBe(0);
  });
});

describe('SecureStorageService', () => {
  // Both calls start before either settles. Caching only the finished instance would let each
  // build its own, so the pending one has to be shared.
  it('gives one instance to overlapping first calls', async () => {
    const [a, b] = await Promise.all([
      SecureStorageService.getInstance(),
      SecureStorageService.getInstance(),
    ]);
    expect(a).toBe(b);
  });

  // The flag is false on purpose: a falsy value must not be mistaken for a missing one when it is
  // read back.
  it.each([
    ['a text', 'abc'],
    ['an integer', 7],
    ['a flag', false],
    ['a real', 2.5],
    ['a list of texts', ['a', 'b']],
  ])('keeps %s across a restart', async (_what, value) => {
    await (await SecureStorageService.getInstance()).storeValue('some_key', value);
    expect((await restart()).getValue('some_key')).toEqual(value);
  });

  it.each([
    ['a map', { a: 1 }],
    ['nothing', undefined],
    ['a list of numbers', [1, 2]],
  ])('refuses %s', async (_what, value) => {
    const storage = await SecureStorageService.getInstance();
    await expect(storage.storeValue('k', value)).rejects.toThrow('Unsupported value type');
    // A refused value must leave no trace in memory either, not just raise the error.
    expect(storage.getValue('k')).toBeUndefined();
  });

  it('keeps credentials out of the plain store and out of the listing', async () => {
    const storage = await SecureStorageService.getInstance();
    await storage.storeValue('USER_NAME', 'alex@example.com');
    await storage.storeValue('REFRESH_TOKEN', 'rt-1');
    await storage.storeValue('SUBSCRIPTION_ACCESS_TOKEN', 'sub-1');
    await storage.storeValue('RENEWALS_FLOW', true);
    expect([...stores.plain.data.keys()]).toEqual(['RENEWALS_FLOW']);
    // A Map lists its keys in insertion order, here USER_NAME first, hence the sort before
    // comparing.
    expect([...stores.secure.data.keys()].sort()).toEqual([
      'REFRESH_TOKEN',
      'SUBSCRIPTION_ACCESS_TOKEN',
      'USER_NAME',
    ]);
    // The listing must omit credentials because HiveToHiveMigration copies whatever getAllValues
    // returns.
    expect(storage.getAllValues()).toEqual({ RENEWALS_FLOW: true });
    expect((await restart()).getValue('REFRESH_TOKEN')).toBe('rt-1');
  });

  it('moves a refresh token an earlier version left in the plain store', async () => {
    // Seeded before getInstance, since the move happens while the service loads. The old value is
    // bare text; the secure store holds it JSON-encoded, which is why it is parsed below.
    stores.plain.data.set('REFRESH_TOKEN', 'legacy-token');
    const storage = await SecureStorageService.getInstance();
    expect(storage.getValue('REFRESH_TOKEN')).toBe('legacy-token');
    expect(stores.plain.data.has('REFRESH_TOKEN')).toBe(false);
    expect(JSON.parse(stores.secure.data.get('REFRESH_TOKEN')!)).toBe('legacy-token');
  });

  it('answers the default for every key after deleteAll, preferences included', async () => {
    const storage = await SecureStorageService.getInstance();
    await storage.storeValue('REFRESH_TOKEN', 'rt');
    // Preferences share the plain store with the service, so deleteAll has to reach them too, and
    // a later read must not answer from an older cached copy.
    await new SharedPreferencesService().setOnboardingFlag(true);
    await storage.deleteAll();
    expect(storage.getValue('REFRESH_TOKEN', { defaultValue: 'none' })).toBe('none');
    expect(await new SharedPreferencesService().getOnboardingFlag()).toBe(false);
    expect(stores.plain.data.size + stores.secure.data.size).toBe(0);
  });

  it('removes on deleteAll a credential whose write nobody awaited, even when sealing it is slower', async () => {
    // The browser's store seals a value before writing it, but clears at once.
    const idb = new IDBFactory();
    // The factory is swapped before the reset, so the next getInstance builds on the encrypting
    // store instead of the memory one.
    SecureStorageService.secureStoreFactory = () => new WebCryptoSecureStore(idb);
    SecureStorageService.reset();
    const storage = await SecureStorageService.getInstance();
    // Left unawaited so that it overlaps deleteAll. The write waits for the key and the encryption
    // before its transaction, while the clear needs only the open database; unless the service
    // orders them, the put could land after the clear and bring the token back.
    const written = storage.storeValue('REFRESH_TOKEN', 'rt-signed-out');
    await storage.deleteAll();
    // Waits for the write to finish, so a late put would be visible to the checks below.
    await written;
    expect(await new WebCryptoSecureStore(idb).readAll()).toEqual(new Map());
    expect((await restart()).getValue('REFRESH_TOKEN')).toBeUndefined();
  });
});

describe('storage migration', () => {
  it('brings a fresh install to version 2 once', async () => {
    const storage = await SecureStorageService.getInstance();
    // With -1 stored as the default, migrate walks versions 0, 1 and 2. Only 2 runs the steps, and
    // the version is saved after them.
    expect(storage.getValue('storage_version', { defaultValue: -1 })).toBe(-1);
    await storage.storeValue('darkMode', 'ON');
    await (await StorageMigrationService.getInstance()).migrate();
    expect(storage.getValue('storage_version')).toBe(2);
    expect(storage.getValue('darkMode')).toBe('ON');

    // Spied on after the first migration, so only the second run counts: from stored version 2 the
    // loop would start at 3, and nothing is written.
    const set = vi.spyOn(stores.plain, 'set');
    await (await StorageMigrationService.getInstance()).migrate();
    expect(set).not.toHaveBeenCalled();
  });

  // Rejects a single write, then falls back to the real memory store. The move during loading
  // fails and leaves the old token in the plain store, while the next secure write succeeds.
  const failFirstSecureWrite = () => {
    vi.spyOn(stores.secure, 'write').mockRejectedValueOnce(new Error('Keychain locked'));
  };
  // Each row gives a title, a setup run before the service loads, an action between loading and
  // migrating, and the token that must survive.
  it.each([
    [
      'the secure store already holds a newer one',
      () => void stores.secure.data.set('REFRESH_TOKEN', JSON.stringify('rt-new')),
      async () => {},
      'rt-new',
    ],
    [
      'a newer one is stored after the first move failed',
      failFirstSecureWrite,
      (storage: SecureStorageService) => storage.storeValue('REFRESH_TOKEN', 'rt-new'),
      'rt-new',
    ],
    ['the first move failed and nothing newer came', failFirstSecureWrite, async () => {}, 'rt-old'],
  ])('moves an old refresh token without overwriting a newer one: %s', async (_, before, meanwhile, kept) => {
    stores.plain.data.set('REFRESH_TOKEN', 'rt-old');
    before();
    const storage = await SecureStorageService.getInstance();
    await meanwhile(storage);
    await (await StorageMigrationService.getInstance()).migrate();
    expect(storage.getValue('REFRESH_TOKEN')).toBe(kept);
    // The plain copy goes even when its value loses; otherwise a later load could find the old
    // token again.
    expect(stores.plain.data.has('REFRESH_TOKEN')).toBe(false);
    expect((await restart()).getValue('REFRESH_TOKEN')).toBe(kept);
  });

  it('refuses a storage version that is not an integer', async () => {
    // The type check has to precede the arithmetic: "2" + 1 is "21" in JavaScript, which is above
    // 2, so the loop would be skipped without an error.
    await (await SecureStorageService.getInstance()).storeValue('storage_version', '2');
    await expect((await StorageMigrationService.getInstance()).migrate()).rejects.toThrow(
      'must be an integer',
    );
  });
});

describe('preferences on the platform store', () => {
  // The Capacitor preferences plugin keeps its values in the page's localStorage in a browser,
  // whose items are the object's own keys.
  let page: Record<string, string>;
  beforeEach(() => {
    page = {};
    // Properties defined this way are not enumerable, so Object.keys(page) lists the stored items
    // and not these methods.
    Object.defineProperties(page, {
      getItem: { value: (k: string) => (Object.hasOwn(page, k) ? page[k] : null) },
      setItem: { value: (k: string, v: string) => void (page[k] = String(v)) },
      removeItem: { value: (k: string) => void delete page[k] },
    });
    vi.stubGlobal('window', { localStorage: page });
    // Replaces the memory backend that the outer beforeEach has just installed; close then makes
    // the next open read from this one.
    KeyValueStore.backend = new PreferencesBackend();
    KeyValueStore.close();
  });
  afterEach(() => {
    // The backend needs no undoing here, because freshStores installs a new one before the next
    // test.
    vi.unstubAllGlobals();
  });

  it('round-trips each key through a restart', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.setRegionOnFirstLaunch('UK');
    await prefs.setVehicleColorImage('car-1', 'https://img.example/red.png');
    await prefs.saveDealerInvitationData(
      { name: 'Lakeside Motors', accountType: 'DEALER' },
      'D-1',
      'a@example.com',
    );
    // A second dealer under another email shows that the entries are kept per email, and that
    // removing one leaves the other.
    await prefs.saveDealerInvitationData(
      { name: 'Hill Autos', accountType: 'CREDIT_UNION' },
      'D-2',
      'b@example.com',
    );
    // The fraction is dropped, not rounded: .7 would round up to 124, but 123 is expected back.
    await prefs.setLastUpdateAlertDisplayTime(1_700_000_000_123.7);
    KeyValueStore.close();

    const again = new SharedPreferencesService();
    expect(await again.getRegionOnFirstLaunch()).toBe('UK');
    expect(await again.getVehicleColorImage('car-1')).toBe('https://img.example/red.png');
    expect(await again.getDealerCode('a@example.com')).toBe('D-1');
    expect(await again.getDealerName('b@example.com')).toBe('Hill Autos');
    expect(await again.getDealerAccountType('b@example.com')).toBe('CREDIT_UNION');
    expect(await again.getLastUpdateAlertDisplayTime()).toBe(1_700_000_000_123);
    await again.removeDealerKeys('a@example.com');
    expect(await again.getDealerCode('a@example.com')).toBeUndefined();
    expect(await again.getDealerCode('b@example.com')).toBe('D-2');
  });

  it('removes the onboarding key for false rather than storing false', async () => {
    const prefs = new SharedPreferencesService();
    expect(await prefs.getOnboardingFlag()).toBe(false);
    await prefs.setOnboardingFlag(true);
    expect(await prefs.getOnboardingFlag()).toBe(true);
    await prefs.setOnboardingFlag(false);
    // Checks the raw items, because a missing flag and a stored false both read as false. The
    // ending is matched so that a prefix added by the platform store does not matter.
    expect(Object.keys(page).some((k) => k.endsWith('isOnboardingFlow'))).toBe(false);
  });

  it('clears the updated flags when read with updated', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.setEmailUpdated();
    // This read returns the old value and clears it in the same call, so the next one answers
    // false.
    expect(await prefs.isEmailUpdated({ updated: true })).toBe(true);
    expect(await prefs.isEmailUpdated()).toBe(false);
    expect(await prefs.isPhoneNumberUpdated()).toBe(false);
  });

  it('fails a read whose stored value has another type', async () => {
    // Written directly to the store to get past the typed setter. The read must reject instead of
    // answering as if nothing were stored.
    await (await KeyValueStore.open()).set('appUpdateAlertTime', 'yesterday');
    await expect(new SharedPreferencesService().getLastUpdateAlertDisplayTime()).rejects.toThrow(
      'wrong type',
    );
  });
});

describe('the first-launch region read at once', () => {
  // Three answers are told apart: null while the region cannot be known, undefined once the store
  // is read and holds none, and otherwise the text.
  it('is unknown until the store is read, then the stored text or nothing', async () => {
    const prefs = new SharedPreferencesService();
    expect(prefs.regionOnFirstLaunchNow()).toBeNull();
    await KeyValueStore.open();
    expect(prefs.regionOnFirstLaunchNow()).toBeUndefined();
    await prefs.setRegionOnFirstLaunch('UK');
    expect(prefs.regionOnFirstLaunchNow()).toBe('UK');
    // A stored number also gives null here; this synchronous read does not throw on a wrong type.
    await (await KeyValueStore.open()).set('firstLaunchSelectedRegion', 3);
    expect(prefs.regionOnFirstLaunchNow()).toBeNull();
  });

  it('does not take a store forgotten while it was being read for the shared one', async () => {
    stores.plain.data.set('firstLaunchSelectedRegion', JSON.stringify('US'));
    // Not awaited, so close runs while this open is still in progress.
    const stale = KeyValueStore.open();
    KeyValueStore.close();
    stores.plain.data.clear();
    await stale;
    // The late open must not install itself as the shared store, or "US" would reappear after
    // being cleared.
    expect(KeyValueStore.opened).toBeUndefined();
    const current = await KeyValueStore.open();
    expect(KeyValueStore.opened).toBe(current);
    expect(new SharedPreferencesService().regionOnFirstLaunchNow()).toBeUndefined();
  });
});

describe('RandomUuid', () => {
  it('draws version 4 ids and a new session id on renewal', () => {
    const ids = RandomUuid.instance;
    const before = ids.sessionId;
    // The third group starts with the version digit 4, and the fourth with 8, 9, a or b for the
    // variant.
    expect(before).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids.renewSessionId()).not.toBe(before);
    // The instance is shared, so any id drawn earlier is cleared first. The next call draws one
    // and repeats it until it is cleared again.
    ids.clearActivationFunnelId();
    const drawn = ids.currentActivationFunnelId();
    expect(drawn).toBeTruthy();
    expect(ids.currentActivationFunnelId()).toBe(drawn);
  });
});

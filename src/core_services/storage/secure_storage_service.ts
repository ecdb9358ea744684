import { Log } from '../log/log';
import { isStoredValue, KeyValueStore, type StoredValue } from './key_value_store';
import { MemorySecureStore, platformSecureStore, type SecureStore } from './secure_store';

export const USER_NAME = 'USER_NAME';
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const SUBSCRIPTION_ACCESS_TOKEN = 'SUBSCRIPTION_ACCESS_TOKEN';
export const RENEWALS_FLOW = 'RENEWALS_FLOW';
export const STORAGE_VERSION = 'storage_version';

/** The keys whose values are secrets: they live only in the secure store. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  USER_NAME,
  REFRESH_TOKEN,
  SUBSCRIPTION_ACCESS_TOKEN,
]);

export interface IStorageService {
  storeValue(key: string, value: unknown): Promise<void>;
  getValue<T extends StoredValue = StoredValue>(key: string, options?: { defaultValue?: T }): T | undefined;
  deleteAll(): Promise<void>;
  getAllValues(): Record<string, StoredValue>;
  storeAllValues(values: Record<string, unknown>): Promise<void>;
}

/**
 * Credentials in the platform's secure store, the back end's few flags in the
 * key-value store. Both are read into memory when the instance is opened, so reads
 * are immediate; writes reach memory at once and the stores when awaited.
 */
export class SecureStorageService implements IStorageService {
  private static opening: Promise<SecureStorageService> | undefined;
  /** The secure store to open; tests and platforms put theirs here before the first `getInstance`. */
  static secureStoreFactory: () => SecureStore = platformSecureStore;

  /** The secure store's last write or removal: each waits for the one before, so they land in call order. */
  private secureTail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _prefs: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly secrets: Map<string, string>,
  ) {}

  /**
   * Runs a change of the secure store after the changes asked for before it, so that a write nobody
   * awaited cannot land after a later removal (a sign-out straight after a sign-in).
   */
  private inOrder(change: () => Promise<void>): Promise<void> {
    const run = this.secureTail.then(change);
    this.secureTail = run.catch(() => undefined);
    return run;
  }

  static getInstance(): Promise<SecureStorageService> {
    SecureStorageService.opening ??= SecureStorageService.open().catch((e: unknown) => {
      SecureStorageService.opening = undefined;
      throw e;
    });
    return SecureStorageService.opening;
  }

  /** Forgets the opened instance (tests; a real run keeps one). */
  static reset(): void {
    SecureStorageService.opening = undefined;
  }

  private static async open(): Promise<SecureStorageService> {
    const prefs = await KeyValueStore.open();
    let secure = SecureStorageService.secureStoreFactory();
    let secrets: Map<string, string>;
    try {
      secrets = await secure.readAll();
    } catch (e) {
      // Without a usable store for secrets they are kept for this run only, never in plain storage.
      Log.instance.log(
        `Secure store unavailable, credentials kept in memory: ${e instanceof Error ? e.message : String(e)}`,
      );
      secure = new MemorySecureStore();
      secrets = new Map();
    }
    const service = new SecureStorageService(prefs, secure, secrets);
    await service.moveCredentialsOutOfPlainStore();
    return service;
  }

  /** Credentials that an earlier installation left in the key-value store move into the secure store. */
  private async moveCredentialsOutOfPlainStore(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) {
      const plain = this._prefs.get(key);
      if (plain === undefined) continue;
      try {
        await this.adoptPlainCredential(key, plain);
        await this._prefs.remove(key);
      } catch {
        // Left where it is; the migration or the next start tries again.
      }
    }
  }

  /**
   * Takes a credential found in the plain store into the secure store, unless the secure
   * store holds a newer one: anything there other than this same value was written later.
   * The same value is written again, as it may be there only because an earlier move failed.
   * The caller removes the plain copy.
   */
  async adoptPlainCredential(key: string, plain: StoredValue): Promise<void> {
    if (!CREDENTIAL_KEYS.has(key)) throw new Error(`"${key}" is not a credential`);
    const current = this.secrets.get(key);
    if (current === undefined || current === JSON.stringify(plain)) await this.writeSecret(key, plain);
  }

  private async writeSecret(key: string, value: StoredValue): Promise<void> {
    const text = JSON.stringify(value);
    this.secrets.set(key, text);
    await this.inOrder(() => this.secure.write(key, text));
  }

  async storeValue(key: string, value: unknown): Promise<void> {
    if (!isStoredValue(value)) throw new Error('Unsupported value type');
    if (CREDENTIAL_KEYS.has(key)) await this.writeSecret(key, value);
    else await this._prefs.set(key, value);
  }

  getValue<T extends StoredValue = StoredValue>(
    key: string,
    options: { defaultValue?: T } = {},
  ): T | undefined {
    if (CREDENTIAL_KEYS.has(key)) {
      const text = this.secrets.get(key);
      if (text === undefined) return options.defaultValue;
      try {
        return JSON.parse(text) as T;
      } catch {
        return text as T;
      }
    }
    return (this._prefs.get(key) as T | undefined) ?? options.defaultValue;
  }

  /** Removes everything: the whole key-value store and every secret. */
  async deleteAll(): Promise<void> {
    this.secrets.clear();
    await Promise.all([this._prefs.clear(), this.inOrder(() => this.secure.deleteAll())]);
  }

  /** Every key and value of the key-value store; secrets are never listed. */
  getAllValues(): Record<string, StoredValue> {
    const out: Record<string, StoredValue> = {};
    for (const [k, v] of this._prefs.entries()) if (!CREDENTIAL_KEYS.has(k)) out[k] = v;
    return out;
  }

  async storeAllValues(values: Record<string, unknown>): Promise<void> {
    for (const [k, v] of Object.entries(values)) await this.storeValue(k, v);
  }
}

import { Log } from '../log/log';
import { KeyValueStore } from './key_value_store';
import { CREDENTIAL_KEYS, SecureStorageService, STORAGE_VERSION } from './secure_storage_service';

const CURRENT_VERSION = 2;

/** One step that brings stored values to a newer layout. */
export abstract class Migration {
  abstract moveAllValues(): Promise<void>;
}

/**
 * Rewrites every value of the raw key-value store through the storage service. A credential
 * still there is left over from an earlier installation: it moves to the secure store only
 * where nothing newer is kept, and leaves the plain store either way.
 */
export class SharedPreferencesToHiveMigration extends Migration {
  constructor(
    private readonly source: KeyValueStore,
    private readonly target: SecureStorageService,
  ) {
    super();
  }

  async moveAllValues(): Promise<void> {
    for (const key of this.source.keys()) {
      const value = this.source.get(key);
      if (value === undefined) continue;
      try {
        if (CREDENTIAL_KEYS.has(key)) {
          await this.target.adoptPlainCredential(key, value);
          await this.source.remove(key);
        } else {
          await this.target.storeValue(key, value);
        }
      } catch (e) {
        Log.instance.log(`Storage migration skipped a value: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

/** Copies every listed value of one storage service into another. */
export class HiveToHiveMigration extends Migration {
  constructor(
    private readonly source: SecureStorageService,
    private readonly target: SecureStorageService,
  ) {
    super();
  }

  async moveAllValues(): Promise<void> {
    await this.target.storeAllValues(this.source.getAllValues());
  }
}

/** Brings the stored values to the current storage version. */
export class StorageMigrationService {
  private constructor(
    private readonly store: SecureStorageService,
    private readonly steps: readonly Migration[],
  ) {}

  static async getInstance(): Promise<StorageMigrationService> {
    const store = await SecureStorageService.getInstance();
    const prefs = await KeyValueStore.open();
    return new StorageMigrationService(store, [
      new SharedPreferencesToHiveMigration(prefs, store),
      new HiveToHiveMigration(store, store),
      new HiveToHiveMigration(store, store),
    ]);
  }

  async migrate(): Promise<void> {
    const stored: unknown = this.store.getValue(STORAGE_VERSION, { defaultValue: -1 as number });
    if (typeof stored !== 'number' || !Number.isInteger(stored)) {
      throw new Error(`"${STORAGE_VERSION}" must be an integer`);
    }
    for (let version = stored + 1; version <= CURRENT_VERSION; version++) await this._migrateTo(version);
    if (stored !== CURRENT_VERSION) await this.store.storeValue(STORAGE_VERSION, CURRENT_VERSION);
  }

  private async _migrateTo(version: number): Promise<void> {
    if (version !== 2) return;
    for (const step of this.steps) await step.moveAllValues();
  }
}

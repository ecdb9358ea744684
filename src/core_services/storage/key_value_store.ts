import { Preferences } from '@capacitor/preferences';

/** A value the app keeps between runs: a text, a number, a flag or a list of texts. */
export type StoredValue = string | number | boolean | string[];

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** What the app needs of the platform's plain key-value store (texts only). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The Capacitor preferences plugin: native preferences on a phone, localStorage in a browser. */
export class PreferencesBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Values are kept as JSON so a number stays a number and a flag a flag; older plain texts read as texts. */
function decode(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (isStoredValue(value)) return value;
  } catch {
    // Not ours: a plain text written by an earlier version.
  }
  return text;
}

/**
 * The app's one key-value store, read into memory when first opened so that reads
 * are immediate; every write goes to memory and then to the platform.
 */
export class KeyValueStore {
  /** The platform store; tests put a memory one in its place before the first open. */
  static backend: KeyValueBackend = new PreferencesBackend();
  private static opening: Promise<KeyValueStore> | undefined;
  private static _opened: KeyValueStore | undefined;
  private static generation = 0;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, StoredValue>,
  ) {}

  /** The shared store, opened once per run; overlapping calls share one opening. */
  static open(): Promise<KeyValueStore> {
    if (KeyValueStore.opening) return KeyValueStore.opening;
    // A store forgotten while it was being read is not the shared one.
    const generation = KeyValueStore.generation;
    const current = () => generation === KeyValueStore.generation;
    KeyValueStore.opening = (async () => {
      const backend = KeyValueStore.backend;
      const values = new Map<string, StoredValue>();
      for (const key of await backend.keys()) {
        const text = await backend.get(key);
        if (text !== null) values.set(key, decode(text));
      }
      const store = new KeyValueStore(backend, values);
      if (current()) KeyValueStore._opened = store;
      return store;
    })().catch((e: unknown) => {
      if (current()) KeyValueStore.opening = undefined;
      throw e;
    });
    return KeyValueStore.opening;
  }

  /** Forgets the opened store, so the next open reads the backend again (tests, app restart). */
  static close(): void {
    KeyValueStore.generation++;
    KeyValueStore.opening = undefined;
    KeyValueStore._opened = undefined;
  }

  /** The shared store once an opening has finished; nothing before. */
  static get opened(): KeyValueStore | undefined {
    return KeyValueStore._opened;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  entries(): [string, StoredValue][] {
    return [...this.values.entries()];
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (!isStoredValue(value)) throw new Error('Unsupported value type');
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    await this.backend.set(key, JSON.stringify(value));
  }

  /** Removes the key; answers whether the store succeeded. */
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.backend.clear();
  }
}

/** A key-value store in memory (tests, and platforms without one). */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/**
 * Where the image cache keeps its files and its index: IndexedDB where the platform has it,
 * memory otherwise. One record per cache key holds the bytes with their bookkeeping.
 */

export interface CachedImageRecord {
  key: string;
  /** The URL the file was downloaded from (or put under). */
  url: string;
  bytes: Uint8Array;
  contentType: string;
  /** Until when the copy may be used without downloading again, in ms since the epoch. */
  validTill: number;
  /** Last time the entry was read or written, in ms since the epoch: the least recently used goes first. */
  touched: number;
}

export interface ImageStore {
  get(key: string): Promise<CachedImageRecord | undefined>;
  put(record: CachedImageRecord): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every entry's key and last use, without the bytes. */
  index(): Promise<{ key: string; touched: number }[]>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

export class MemoryImageStore implements ImageStore {
  private readonly records = new Map<string, CachedImageRecord>();

  async get(key: string): Promise<CachedImageRecord | undefined> {
    return this.records.get(key);
  }
  async put(record: CachedImageRecord): Promise<void> {
    this.records.set(record.key, record);
  }
  async remove(key: string): Promise<void> {
    this.records.delete(key);
  }
  async index(): Promise<{ key: string; touched: number }[]> {
    return [...this.records.values()].map(({ key, touched }) => ({ key, touched }));
  }
  async clear(): Promise<void> {
    this.records.clear();
  }
}

const OBJECTS = 'objects';
const BY_TOUCH = 'touched';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB database per store name, with an index on the last use. */
export class IndexedDbImageStore implements ImageStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(OBJECTS, { keyPath: 'key' });
        store.createIndex(BY_TOUCH, 'touched');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Cannot open the image store ${this.name}`));
    }).catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private async objects(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(OBJECTS, mode).objectStore(OBJECTS);
  }

  async get(key: string): Promise<CachedImageRecord | undefined> {
    const found = (await done((await this.objects('readonly')).get(key))) as CachedImageRecord | undefined;
    return found && { ...found, bytes: new Uint8Array(found.bytes) };
  }

  async put(record: CachedImageRecord): Promise<void> {
    await done((await this.objects('readwrite')).put(record));
  }

  async remove(key: string): Promise<void> {
    await done((await this.objects('readwrite')).delete(key));
  }

  async clear(): Promise<void> {
    await done((await this.objects('readwrite')).clear());
  }

  async index(): Promise<{ key: string; touched: number }[]> {
    const index = (await this.objects('readonly')).index(BY_TOUCH);
    return new Promise((resolve, reject) => {
      const entries: { key: string; touched: number }[] = [];
      const cursor = index.openKeyCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(entries);
        entries.push({ key: String(at.primaryKey), touched: Number(at.key) });
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
    });
  }
}

/** IndexedDB when the platform offers it, else memory for the run. */
export function platformImageStore(name: string): ImageStore {
  return typeof indexedDB === 'undefined' ? new MemoryImageStore() : new IndexedDbImageStore(name);
}

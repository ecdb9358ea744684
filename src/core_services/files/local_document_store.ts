import { LocalFiles } from './local_files';

/**
 * The app's private documents folder, as the local copies of document photos need it: folders of
 * files under one root. Paths are absolute and joined with "/".
 */
export interface LocalDocumentStore {
  /** The documents folder itself; it always exists. */
  readonly root: string;
  exists(path: string): Promise<boolean>;
  createFolder(path: string): Promise<void>;
  /** Copies a picked or written local file (a `LocalFiles` path) to `to`, replacing a file there. */
  copyFrom(localPath: string, to: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
  /** An address a picture element can show the file from; none when there is no such file. */
  displayUrl(path: string): Promise<string | undefined>;
}

const ROOT = '/documents';

const inFolder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** Files kept for the run: tests, and browsers without IndexedDB. */
export class MemoryDocumentStore implements LocalDocumentStore {
  readonly root = ROOT;
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob>();

  constructor(private readonly localFiles: LocalFiles = LocalFiles.instance) {}

  async exists(path: string): Promise<boolean> {
    return path === this.root || this.folders.has(path) || this.files.has(path);
  }

  async createFolder(path: string): Promise<void> {
    this.folders.add(path);
  }

  async copyFrom(localPath: string, to: string): Promise<void> {
    const contents = this.localFiles.read(localPath);
    if (!contents) throw new Error('No file to copy');
    this.files.set(to, contents);
  }

  async deleteFolder(path: string): Promise<void> {
    for (const folder of [...this.folders]) if (inFolder(folder, path)) this.folders.delete(folder);
    for (const file of [...this.files.keys()]) if (inFolder(file, path)) this.files.delete(file);
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const contents = this.files.get(path);
    return contents ? URL.createObjectURL(contents) : undefined;
  }
}

const DB_NAME = 'lumaroDocuments';
const ENTRIES = 'entries';

interface Entry {
  path: string;
  /** Absent for a folder. */
  contents?: Blob;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's documents folder: one IndexedDB record per folder and per file, keyed by path. */
export class IndexedDbDocumentStore implements LocalDocumentStore {
  readonly root = ROOT;
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly localFiles: LocalFiles = LocalFiles.instance,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES, { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    return this.opening;
  }

  private async entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(ENTRIES, mode).objectStore(ENTRIES);
  }

  async exists(path: string): Promise<boolean> {
    if (path === this.root) return true;
    return (await done((await this.entries('readonly')).getKey(path))) !== undefined;
  }

  async createFolder(path: string): Promise<void> {
    await done((await this.entries('readwrite')).put({ path } satisfies Entry));
  }

  async copyFrom(localPath: string, to: string): Promise<void> {
    const contents = this.localFiles.read(localPath);
    if (!contents) throw new Error('No file to copy');
    await done((await this.entries('readwrite')).put({ path: to, contents } satisfies Entry));
  }

  async deleteFolder(path: string): Promise<void> {
    const store = await this.entries('readwrite');
    // The folder's own key, then every key under "folder/" (which sorts between "/" and "0").
    await done(store.delete(path));
    await done(store.delete(IDBKeyRange.bound(`${path}/`, `${path}0`, false, true)));
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const entry = (await done((await this.entries('readonly')).get(path))) as Entry | undefined;
    return entry?.contents ? URL.createObjectURL(entry.contents) : undefined;
  }
}

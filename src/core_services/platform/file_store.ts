/** A file the app wrote: where it is and what it holds. */
export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** What the app needs of the device's file storage. */
export interface FileStore {
  /** Writes the bytes at the path, replacing any file there. */
  write(path: string, bytes: Uint8Array): Promise<StoredFile>;
  read(path: string): Promise<StoredFile | undefined>;
}

/** Files kept in memory for the run: the browser build and tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array): Promise<StoredFile> {
    this.files.set(path, bytes);
    return { path, bytes };
  }

  async read(path: string): Promise<StoredFile | undefined> {
    const bytes = this.files.get(path);
    return bytes ? { path, bytes } : undefined;
  }
}

/** The bytes of a blob; DOMs without `Blob.arrayBuffer` (older web views, test DOMs) read them with a FileReader. */
export async function bytesOf(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The folder part of a path, with its final "/" ("" for a bare name). */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The device's local files as the app sees them: texts for paths, blobs for contents.
 * The browser has no paths of its own, so picked and written files live here for the run;
 * the rest of the app passes paths around and reads the bytes back when it uploads.
 */
export class LocalFiles {
  static instance = new LocalFiles();

  private readonly files = new Map<string, Blob>();

  /** The path from the root: a relative path is taken from "/". */
  absolute(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  exists(path: string): boolean {
    return this.files.has(this.absolute(path));
  }

  /** Bytes of the file, or none when there is no file. */
  size(path: string): number | undefined {
    return this.files.get(this.absolute(path))?.size;
  }

  read(path: string): Blob | undefined {
    return this.files.get(this.absolute(path));
  }

  /** Removes the file; nothing when there is none. */
  delete(path: string): void {
    this.files.delete(this.absolute(path));
  }

  /** Writes the file at the path, replacing any file there; gives the absolute path. */
  write(path: string, contents: Blob): string {
    const at = this.absolute(path);
    this.files.set(at, contents);
    return at;
  }

  /**
   * Writes a new file under the given path, or, when that is taken, under the same name with
   * "_1", "_2"… before its extension, so an earlier file is never replaced. Choosing and writing
   * happen in one step, so two writers of the same name cannot both take it.
   */
  writeNew(path: string, contents: Blob): string {
    const at = this.absolute(path);
    const folder = folderOf(at);
    const name = fileNameOf(at);
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const ext = dot > 0 ? name.slice(dot) : '';
    let candidate = at;
    for (let n = 1; this.files.has(candidate); n++) candidate = `${folder}${stem}_${n}${ext}`;
    this.files.set(candidate, contents);
    return candidate;
  }
}

/*
 * Stores documents in the app's data directory through the Capacitor file plugin. Incoming files
 * are read from `LocalFiles`, encoded as base64 and written; `displayUrl` turns a stored path into
 * an address the web view can load.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesOf, LocalFiles } from './local_files';
import type { LocalDocumentStore } from './local_document_store';

/** Base64 of a blob, as the file plugin writes it. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = await bytesOf(blob);
  let text = '';
  // Works in slices of 32768 bytes, since spreading a large array into one call can exceed the
  // engine's argument limit. 70000 bytes take three passes: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The phone's private documents folder, through the file plugin; paths are relative to its data folder. */
export class CapacitorDocumentStore implements LocalDocumentStore {
  readonly root = '/documents';

  constructor(private readonly localFiles: LocalFiles = LocalFiles.instance) {}

  private at(path: string) {
    // Strips leading slashes, so `/documents/a` becomes `documents/a` under `Directory.Data`.
    return { path: path.replace(/^\/+/, ''), directory: Directory.Data };
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.at(path));
      return true;
    } catch {
      // Any failure of `stat` counts as absent, not only a missing file.
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ ...this.at(path), recursive: true });
  }

  async copyFrom(localPath: string, to: string): Promise<void> {
    const contents = this.localFiles.read(localPath);
    if (!contents) throw new Error('No file to copy');
    await Filesystem.writeFile({ ...this.at(to), data: await base64Of(contents), recursive: true });
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({ ...this.at(path), recursive: true });
  }

  async displayUrl(path: string): Promise<string | undefined> {
    // A missing file gives undefined here, before a URI is requested.
    if (!(await this.exists(path))) return undefined;
    const { uri } = await Filesystem.getUri(this.at(path));
    return Capacitor.convertFileSrc(uri);
  }
}

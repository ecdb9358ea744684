import { MemoryFileStore, type FileStore, type StoredFile } from '../platform/file_store';
import type { FetchLike } from '../platform/redirect_reader';

/** Stores a file fetched from a plain URL (no app headers, no token). */
export class GateWayFileDownloader {
  private static _httpClient: FetchLike | undefined;
  /** Where downloads are written; a phone build puts the device's file storage here. */
  static fileStore: FileStore = new MemoryFileStore();

  /** The one plain client, made on first use; tests may put theirs here. */
  static get httpClient(): FetchLike {
    return (GateWayFileDownloader._httpClient ??= (input, init) => globalThis.fetch(input, init));
  }
  static set httpClient(client: FetchLike) {
    GateWayFileDownloader._httpClient = client;
  }

  /** Raises when the answer is not a success, so an error page is never saved as the file. */
  async downloadFile(url: string, filePath: string): Promise<StoredFile> {
    const res = await GateWayFileDownloader.httpClient(url, { method: 'GET' });
    if (!res.ok) {
      await res.body?.cancel();
      throw new Error(`Download failed with status ${res.status}`);
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const file = await GateWayFileDownloader.fileStore.write(filePath, bytes);
    console.log(`File downloaded at ${filePath}`);
    return file;
  }
}

import { MemoryFileStore, type FileStore, type StoredFile } from '../platform/file_store';
import { bodyBytes, sendWithin, type FetchLike } from '../platform/http_request';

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
    // A plain address (no headers, no token), so its redirects may be followed.
    const res = await sendWithin(GateWayFileDownloader.httpClient, url, { method: 'GET' });
    if (!res.ok) {
      await res.body?.cancel();
      throw new Error(`Download failed with status ${res.status}`);
    }
    const bytes = await bodyBytes(res);
    const file = await GateWayFileDownloader.fileStore.write(filePath, bytes);
    console.log(`File downloaded at ${filePath}`);
    return file;
  }
}

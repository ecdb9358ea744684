import { bodyBytes, sendWithin, type FetchLike } from '../platform/http_request';
import { withoutQuery } from './cache_key';
import { platformImageStore, type CachedImageRecord, type ImageStore } from './image_store';

/** A file the cache holds: its bytes and until when it may be used without downloading again. */
export interface CachedImageFile {
  key: string;
  url: string;
  bytes: Uint8Array;
  contentType: string;
  /** ms since the epoch. */
  validTill: number;
}

export interface ImageCacheSettings {
  storeName: string;
  /** An entry unused for this long is dropped; a download is used for this long. */
  stalePeriodMs: number;
  maxObjects: number;
  store?: ImageStore;
  fetch?: FetchLike;
  now?: () => number;
}

export interface DownloadOptions {
  /** The cache key; the URL itself when not given. */
  key?: string;
  headers?: Record<string, string>;
  /** Bytes received so far and the total when the answer names it. */
  onProgress?: (loaded: number, total: number | undefined) => void;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The download got an answer other than 200. */
export class ImageDownloadError extends Error {
  constructor(readonly statusCode: number) {
    super(`Image download failed with status ${statusCode}`);
    this.name = 'ImageDownloadError';
  }
}

async function readWithProgress(
  response: Response,
  onProgress: (loaded: number, total: number | undefined) => void,
): Promise<Uint8Array> {
  const header = Number(response.headers.get('content-length'));
  const total = Number.isFinite(header) && header > 0 ? header : undefined;
  const reader = response.body?.getReader();
  if (!reader) return bodyBytes(response);
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress(loaded, total);
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

const toFile = (r: CachedImageRecord): CachedImageFile => ({
  key: r.key,
  url: r.url,
  bytes: r.bytes,
  contentType: r.contentType,
  validTill: r.validTill,
});

/**
 * The device's cache of downloaded pictures: files under a key, each used until it goes stale,
 * the least recently used dropped first once the cache holds more than its limit. Keys and
 * addresses are kept without their query: a signature never rests on the device.
 */
export class ImageCacheManager {
  readonly settings: Required<Omit<ImageCacheSettings, 'store' | 'fetch' | 'now'>>;
  protected readonly store: ImageStore;
  private readonly fetchFn: FetchLike;
  protected readonly now: () => number;
  /** Downloads in flight by key, so one picture shown twice is fetched once. */
  private readonly downloads = new Map<string, Promise<CachedImageFile>>();
  /** Moved on by `emptyCache`: a download begun before it stores nothing. */
  private _generation = 0;

  constructor(settings: ImageCacheSettings) {
    this.settings = {
      storeName: settings.storeName,
      stalePeriodMs: settings.stalePeriodMs,
      maxObjects: settings.maxObjects,
    };
    this.store = settings.store ?? platformImageStore(settings.storeName);
    this.fetchFn = settings.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = settings.now ?? (() => Date.now());
  }

  private static _default: ImageCacheManager | undefined;

  /** The cache views use when they are given none. */
  static get defaultInstance(): ImageCacheManager {
    return (ImageCacheManager._default ??= new ImageCacheManager({
      storeName: 'imageCache',
      stalePeriodMs: 30 * DAY_MS,
      maxObjects: 200,
    }));
  }

  /** The entry of a key, whatever its validity; a stale entry is dropped and reads as none. */
  async getFileFromCache(entry: string): Promise<CachedImageFile | undefined> {
    const key = withoutQuery(entry);
    const generation = this._generation;
    const record = await this.store.get(key);
    // Emptied while it was read (a sign-out): writing its use back would bring it back.
    if (!record || generation !== this._generation) return undefined;
    const now = this.now();
    if (now - record.touched > this.settings.stalePeriodMs) {
      await this.store.remove(key);
      return undefined;
    }
    await this.store.put({ ...record, touched: now });
    return toFile(record);
  }

  /** The cached copy while it is valid, else a download of the URL stored under the key. */
  async getSingleFile(url: string, options: DownloadOptions = {}): Promise<CachedImageFile> {
    const generation = this._generation;
    const cached = await this.getFileFromCache(options.key ?? url);
    if (cached && cached.validTill > this.now()) return cached;
    return this.startDownload(url, options, generation);
  }

  /** Starts `getSingleFile` and returns at once; a failure stays inside the cache. */
  getFileStream(url: string, options: DownloadOptions = {}): void {
    this.getSingleFile(url, options).catch(() => undefined);
  }

  /** Downloads the URL and stores the file under the key, replacing what was there. */
  downloadFile(url: string, options: DownloadOptions = {}): Promise<CachedImageFile> {
    return this.startDownload(url, options, this._generation);
  }

  private startDownload(url: string, options: DownloadOptions, generation: number): Promise<CachedImageFile> {
    const key = withoutQuery(options.key ?? url);
    const running = this.downloads.get(key);
    if (running) return running;
    const download = this.download(url, key, options, generation).finally(() => this.downloads.delete(key));
    this.downloads.set(key, download);
    return download;
  }

  private async download(
    url: string,
    key: string,
    options: DownloadOptions,
    generation: number,
  ): Promise<CachedImageFile> {
    const response = await sendWithin(this.fetchFn, url, { method: 'GET', headers: options.headers ?? {} });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new ImageDownloadError(response.status);
    }
    const bytes = options.onProgress
      ? await readWithProgress(response, options.onProgress)
      : await bodyBytes(response);
    const contentType = response.headers.get('content-type') ?? 'application/octet-stream';
    if (generation !== this._generation) {
      // Emptied meanwhile (a sign-out): the picture is shown once, never kept.
      return { key, url: withoutQuery(url), bytes, contentType, validTill: this.now() };
    }
    return this.putFile(key, bytes, { url, contentType });
  }

  /** Stores bytes under a key, valid for the stale period. */
  async putFile(
    entry: string,
    bytes: Uint8Array,
    options: { url?: string; contentType?: string; validTill?: number } = {},
  ): Promise<CachedImageFile> {
    const now = this.now();
    const key = withoutQuery(entry);
    const record: CachedImageRecord = {
      key,
      url: withoutQuery(options.url ?? key),
      bytes,
      contentType: options.contentType ?? 'application/octet-stream',
      validTill: options.validTill ?? now + this.settings.stalePeriodMs,
      touched: now,
    };
    await this.store.put(record);
    await this.prune(key);
    return toFile(record);
  }

  async removeFile(key: string): Promise<void> {
    await this.store.remove(withoutQuery(key));
  }

  /** How often the cache has been emptied; a writer that saw another value keeps nothing. */
  get generation(): number {
    return this._generation;
  }

  /** Forgets every file, and what downloads still under way bring. */
  async emptyCache(): Promise<void> {
    this._generation++;
    this.downloads.clear();
    await this.store.clear();
  }

  /** Drops stale entries, then the least recently used ones above the limit (never the one just written). */
  private async prune(kept: string): Promise<void> {
    const now = this.now();
    const entries = await this.store.index();
    const fresh: { key: string; touched: number }[] = [];
    for (const entry of entries) {
      if (now - entry.touched > this.settings.stalePeriodMs) await this.store.remove(entry.key);
      else fresh.push(entry);
    }
    const excess = fresh.length - this.settings.maxObjects;
    if (excess <= 0) return;
    const oldestFirst = fresh.filter((e) => e.key !== kept).sort((a, b) => a.touched - b.touched);
    for (const entry of oldestFirst.slice(0, excess)) await this.store.remove(entry.key);
  }
}

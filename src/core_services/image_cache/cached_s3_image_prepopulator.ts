import { Mutex } from 'async-mutex';
import { Config } from '../../config/config';
import { AuthService } from '../auth/auth_service';
import { originOf, withoutQuery } from './cache_key';
import type { CachedImageFile } from './image_cache_manager';
import { S3CacheManager } from './s3_cache_manager';
import { bodyBytes, sendWithin, type FetchLike } from '../platform/http_request';
import { KeyValueStore } from '../storage/key_value_store';

/** Where the etag of the last signed fetch for a key is kept, and the time of that fetch (never a signature). */
export const etagEntry = (key: string): string => `image-cache-${withoutQuery(key)}`;
export const ageEntry = (key: string): string => `image-cache-${withoutQuery(key)}age`;

/** Forgets the etag and fetch time of every signed picture (sign-out). */
export async function removeSignedPictureKeys(store: KeyValueStore): Promise<void> {
  await Promise.all(
    store
      .keys()
      .filter((k) => k.startsWith('image-cache-'))
      .map((k) => store.remove(k)),
  );
}

/** What the signed fetch needs of sign-in. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string | undefined>;
}

export interface PrepopulatorDeps {
  cache?: S3CacheManager;
  auth?: AccessTokenSource;
  fetch?: FetchLike;
}

/** The answer's charset, Latin-1 when its content type names none. */
function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'latin1';
}

/**
 * Fetches pictures that the back end hands out as short-lived signed URLs and keeps them in the
 * app-wide cache under keys the signature does not change.
 */
export class CachedS3ImagePrepopulator {
  private readonly mutex = new Mutex();
  private readonly cache: S3CacheManager;
  private readonly auth: AccessTokenSource;
  private readonly fetchFn: FetchLike;

  constructor(deps: PrepopulatorDeps = {}) {
    this.cache = deps.cache ?? S3CacheManager.instance;
    this.auth = deps.auth ?? AuthService.instance;
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Asks the endpoint for a signed URL and caches its file under the key. None when the endpoint has
   * no picture (any status but 200, or an empty body).
   */
  async fetchSignedUrl(url: string, key: string): Promise<CachedImageFile | undefined> {
    const prefs = await KeyValueStore.open();
    const generation = this.cache.generation;
    const token = await this.auth.getAccessToken();
    if (token === undefined) throw new Error('No access token for the signed image');
    // The token is for the API alone; a picture anywhere else is asked for without it.
    const toApi = originOf(url) !== undefined && originOf(url) === originOf(new Config().baseUrl);
    const response = await sendWithin(this.fetchFn, url, {
      method: 'GET',
      headers: toApi ? { authorization: `Bearer ${token}` } : {},
      redirect: toApi ? 'manual' : 'follow',
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const text = new TextDecoder(charsetOf(response.headers.get('content-type')), { fatal: true }).decode(
      await bodyBytes(response),
    );
    if (text === '') return undefined;
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      // The parser's message quotes the body, and the body holds a signed URL.
      throw new SyntaxError('The signed image answer is not JSON');
    }
    const signed = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    // Once the cache has been emptied (a sign-out), the picture's keys are not written again.
    const current = () => generation === this.cache.generation;
    return this.mutex.runExclusive(async () => {
      if (current()) void prefs.set(ageEntry(key), Date.now() * 1000);
      const fileUrl = signed['url'];
      if (typeof fileUrl !== 'string') throw new Error('The signed image answer has no "url" text');
      // Its download would be kept under the emptied cache's new start, past the sign-out.
      if (!current()) return undefined;
      const file = await this.cache.getSingleFile(fileUrl, { key });
      const etag = signed['etag'];
      if (typeof etag !== 'string') throw new Error('The signed image answer has no "etag" text');
      if (current()) await prefs.set(etagEntry(key), etag);
      return file;
    });
  }

  getFromCache(key: string): Promise<CachedImageFile | undefined> {
    return this.cache.getFileFromCache(key);
  }

  deleteFromCache(key: string): Promise<void> {
    return this.cache.removeFile(withoutQuery(key));
  }

  /** The vehicle's picture becomes the new colour's, when that one is cached; else it is fetched afresh next time. */
  async manageCarImageForColorChange(
    newKey: string,
    vehicleImageUri: string,
    vehicleImageUrl: string,
  ): Promise<void> {
    const key = withoutQuery(newKey);
    const uri = withoutQuery(vehicleImageUri);
    const url = withoutQuery(vehicleImageUrl);
    await this.deleteFromCache(uri);
    await this.deleteFromCache(url);
    const file = await this.getFromCache(key);
    if (!file) return;
    await this.cache.putFile(uri, file.bytes, { url: file.url, contentType: file.contentType });
    await this.cache.putFile(url, file.bytes, { url: file.url, contentType: file.contentType });
  }

  /** Makes sure the cache holds the URL's file under the key without its query. */
  async update(key: string, url: string, onDone?: () => void): Promise<void> {
    await this.cache.getSingleFile(url, { key: withoutQuery(key) });
    onDone?.();
  }
}

import { Config } from '../../config/config';
import type { StoredFile } from '../platform/file_store';
import { withoutQuery } from './cache_key';
import {
  DAY_MS,
  ImageCacheManager,
  type CachedImageFile,
  type ImageCacheSettings,
} from './image_cache_manager';

/** The file name of a local path: after its last "/". */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The app's one cache of pictures behind signed URLs. Besides the device cache it keeps, for the run,
 * the files the user has just uploaded, by URL without its signature, so they show without a download.
 */
export class S3CacheManager extends ImageCacheManager {
  private readonly shortTerm = new Map<string, CachedImageFile>();

  private static _instance: S3CacheManager | undefined;

  /** The app-wide instance, built on first use with the current flavour's limit. */
  static get instance(): S3CacheManager {
    return (S3CacheManager._instance ??= new S3CacheManager());
  }

  /** Forgets the built instance: the next use builds it again (a new run). */
  static reset(): void {
    S3CacheManager._instance = undefined;
  }

  static settingsForFlavour(
    develop: boolean,
  ): Pick<ImageCacheSettings, 'storeName' | 'stalePeriodMs' | 'maxObjects'> {
    return { storeName: 's3ImageCache', stalePeriodMs: 30 * DAY_MS, maxObjects: develop ? 1000 : 200 };
  }

  constructor(settings: Partial<ImageCacheSettings> = {}) {
    super({ ...S3CacheManager.settingsForFlavour(Config.isDevelop), ...settings });
  }

  /** Copies a local file into the cache and remembers it for the URL without its query. */
  async addToShortTermCache(url: string, localFile: StoredFile): Promise<void> {
    const key = withoutQuery(url);
    const copy = await this.putFile(
      `short-term/${fileName(localFile.path)}`,
      new Uint8Array(localFile.bytes),
      {
        url,
        validTill: this.now(),
      },
    );
    this.shortTerm.set(key, { ...copy, key });
  }

  override async emptyCache(): Promise<void> {
    this.shortTerm.clear();
    await super.emptyCache();
  }

  /** A just-uploaded file first (by the key, then by the key without its query), else the device cache. */
  override async getFileFromCache(key: string): Promise<CachedImageFile | undefined> {
    const exact = this.shortTerm.get(key);
    if (exact) return exact;
    if (key.includes('?')) {
      const bare = this.shortTerm.get(withoutQuery(key));
      if (bare) return bare;
    }
    return super.getFileFromCache(key);
  }
}

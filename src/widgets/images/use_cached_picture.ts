import { useEffect, useState } from 'react';
import type { CachedImageFile, ImageCacheManager } from '../../core_services/image_cache/image_cache_manager';

/** An object URL showing a cached file; whoever makes one revokes it when done. */
export function pictureUrl(file: CachedImageFile): string {
  return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.contentType }));
}

export type CachedPicture =
  | { status: 'loading'; loaded: number; total: number | undefined }
  | { status: 'ready'; file: CachedImageFile; src: string }
  | { status: 'failed'; error: unknown };

const LOADING: CachedPicture = { status: 'loading', loaded: 0, total: undefined };

/**
 * The cache's file of a URL under a key (its valid copy, else a download with progress), with an object
 * URL to show it that lives as long as this load.
 */
export function useCachedPicture(url: string, key: string, cache: ImageCacheManager): CachedPicture {
  const [state, setState] = useState<{ of: string; picture: CachedPicture }>();
  const of = `${key}\n${url}`;
  useEffect(() => {
    let current = true;
    let src: string | undefined;
    const show = (picture: CachedPicture) => {
      if (current) setState({ of, picture });
    };
    cache
      .getSingleFile(url, { key, onProgress: (loaded, total) => show({ status: 'loading', loaded, total }) })
      .then(
        (file) => {
          if (!current) return;
          src = pictureUrl(file);
          show({ status: 'ready', file, src });
        },
        (error: unknown) => show({ status: 'failed', error }),
      );
    return () => {
      current = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [of, url, key, cache]);
  return state?.of === of ? state.picture : LOADING;
}

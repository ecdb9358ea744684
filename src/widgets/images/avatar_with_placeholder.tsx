/*
 * Draws a picture clipped to a circle, with one placeholder for two cases: an empty URL, which
 * never reaches the cache, and a failed load. Other URLs go through the shared S3 cache, keyed by
 * the full URL including its query.
 */
import type { ReactNode } from 'react';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { CustomLoader } from '../progress/custom_loader';
import { UniversalCachedImage } from './universal_cached_image';

export interface AvatarWithPlaceholderProps {
  size: number;
  url: string;
  placeholder: string;
}

/** A round picture, the placeholder asset without a URL or when loading fails. */
export function AvatarWithPlaceholder({ size, url, placeholder }: AvatarWithPlaceholderProps): ReactNode {
  const fallback = <img src={placeholder} alt="" style={{ height: size, objectFit: 'contain' }} />;
  // The loader and the placeholder may be smaller than the circle, so both are centred in a box of
  // its full size.
  const centred = (child: ReactNode) => (
    <div
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ width: size, height: size, borderRadius: size, overflow: 'hidden' }}>
      {url === '' ? (
        centred(fallback)
      ) : (
        <UniversalCachedImage
          url={url}
          width={size}
          height={size}
          cacheManager={S3CacheManager.instance}
          cacheKey={url}
          progressWidget={() => centred(<CustomLoader />)}
          errorWidget={() => centred(fallback)}
        />
      )}
    </div>
  );
}

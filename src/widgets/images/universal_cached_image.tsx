import { useState, type CSSProperties, type ReactNode } from 'react';
import { withoutQuery } from '../../core_services/image_cache/cache_key';
import { ImageCacheManager } from '../../core_services/image_cache/image_cache_manager';
import { CustomLoader } from '../progress/custom_loader';
import { NO_CAR_IMAGE, NO_CAR_MARKER } from './picture_assets';
import { useCachedPicture } from './use_cached_picture';
import { viewportWidth } from '../utils/viewport_width';

export type ImageFit = CSSProperties['objectFit'];
type Size = number | string;

export interface UniversalCachedImageProps {
  url: string;
  fit?: ImageFit;
  width?: Size;
  height?: Size;
  /** Shown when loading fails; an empty box without one. */
  errorWidget?: (url: string, error: unknown) => ReactNode;
  /** Shown while downloading, given the bytes loaded and the total when known. */
  progressWidget?: (loaded: number, total: number | undefined) => ReactNode;
  /** The cache to use; the default one without it. */
  cacheManager?: ImageCacheManager;
  placeholderWidget?: ReactNode;
  cacheKey?: string;
  /** What the picture shows, for a picture that says something; decorative without it. */
  alt?: string;
}

/** Nothing, taking no room. */
export function EmptyBox(): ReactNode {
  return <div data-empty-box style={{ width: 0, height: 0 }} />;
}

/** Height of the no-car picture: smaller when the vehicle has a picture of its own. */
export function calculateVehicleHeight(url: string, screenWidth: number = viewportWidth()): number {
  return screenWidth * (2 / 3) * (url.includes(NO_CAR_MARKER) ? 0.62 : 0.41);
}

/** The URL as a URI prints it: characters a URI may not hold become percent escapes. */
export function normalisedUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  }
}

/** An SVG by its extension: the last "."-part names svg and the URL has ".svg". */
export function isSvgUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return (lower.split('.').pop() ?? '').includes('svg') && lower.includes('.svg');
}

/** The local no-car picture, bottom centre. */
export function NoCarPicture({
  width,
  height,
  fit,
}: {
  width?: Size;
  height?: Size;
  fit?: ImageFit;
}): ReactNode {
  const maxWidth = width === undefined ? undefined : '100%';
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', width, maxWidth, height }}
    >
      <img src={NO_CAR_IMAGE} alt="" style={{ width, maxWidth, height, objectFit: fit, display: 'block' }} />
    </div>
  );
}

function SvgPicture({
  url,
  fit,
  width,
  height,
  alt = '',
}: {
  url: string;
  alt?: string;
  fit?: ImageFit;
  width?: Size;
  height?: Size;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width, height }}>
          <CustomLoader />
        </div>
      )}
      <img
        src={url}
        alt={alt}
        onLoad={() => setLoaded(true)}
        style={{ objectFit: fit ?? 'contain', width, height, display: loaded ? undefined : 'none' }}
      />
    </>
  );
}

interface NetworkPictureProps extends Omit<UniversalCachedImageProps, 'cacheKey' | 'cacheManager'> {
  cacheKey: string;
  cacheManager: ImageCacheManager;
}

function NetworkPicture(props: NetworkPictureProps): ReactNode {
  const { url, cacheKey, cacheManager, fit, width, height, alt = '' } = props;
  const picture = useCachedPicture(url, cacheKey, cacheManager);
  const [broken, setBroken] = useState<string | undefined>();
  if (picture.status === 'failed' || (picture.status === 'ready' && broken === picture.src)) {
    const error = picture.status === 'failed' ? picture.error : new Error('The picture cannot be shown');
    return props.errorWidget ? props.errorWidget(url, error) : <EmptyBox />;
  }
  if (picture.status === 'loading') {
    return props.progressWidget?.(picture.loaded, picture.total) ?? props.placeholderWidget ?? null;
  }
  const { src } = picture;
  return <img src={src} alt={alt} onError={() => setBroken(src)} style={{ objectFit: fit, width, height }} />;
}

/** The app's network picture: SVGs by extension, other pictures through the image cache under a stable key. */
export function UniversalCachedImage(props: UniversalCachedImageProps): ReactNode {
  const { url, fit, width, height, alt } = props;
  const normal = normalisedUrl(url);
  if (isSvgUrl(url)) return <SvgPicture url={normal} fit={fit} width={width} height={height} alt={alt} />;
  if (normal !== '' && !normal.includes(NO_CAR_MARKER)) {
    return (
      <NetworkPicture
        {...props}
        url={normal}
        cacheKey={props.cacheKey ?? withoutQuery(normal)}
        cacheManager={props.cacheManager ?? ImageCacheManager.defaultInstance}
      />
    );
  }
  if (normal.includes(NO_CAR_MARKER)) return <NoCarPicture height={calculateVehicleHeight(normal)} />;
  if (normal === '' && props.placeholderWidget !== undefined) return props.placeholderWidget;
  return <EmptyBox />;
}

UniversalCachedImage.calculateVehicleHeight = calculateVehicleHeight;

import { useEffect, useState, type ReactNode } from 'react';
import type { CachedImageFile } from '../../core_services/image_cache/image_cache_manager';
import { CachedS3ImagePrepopulator } from '../../core_services/image_cache/cached_s3_image_prepopulator';
import { NO_CAR_MARKER } from './picture_assets';
import { NoCarPicture, UniversalCachedImage, type ImageFit } from './universal_cached_image';
import { pictureUrl } from './use_cached_picture';

export interface CachedS3ImageProps {
  /** The back-end endpoint that answers with the picture's signed URL. */
  url: string;
  cacheKey: string;
  /** The picture's width; it never grows past its box. Its natural width without one. */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Told when not even the URL itself could be loaded. */
  error?: () => void;
}

type Stage =
  | { kind: 'pending' }
  | { kind: 'file'; file: CachedImageFile; src: string }
  | { kind: 'none' }
  | { kind: 'failed' };

/** Tells the caller once that the direct load failed too, and shows the no-car picture. */
function DirectLoadFailed({
  onFailed,
  width,
  height,
  fit,
}: {
  onFailed: () => void;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
}) {
  useEffect(() => onFailed(), [onFailed]);
  return <NoCarPicture width={width} height={height} fit={fit} />;
}

function CachedS3ImageView({ url, cacheKey, width, height, fit, error }: CachedS3ImageProps): ReactNode {
  const [prepopulator] = useState(() => new CachedS3ImagePrepopulator());
  const [state, setState] = useState<{ of: string; stage: Stage }>();
  const noCar = url.includes(NO_CAR_MARKER);

  useEffect(() => {
    if (noCar) return;
    let current = true;
    let src: string | undefined;
    const show = (stage: Stage) => {
      if (current) setState({ of: url, stage });
    };
    const showFile = (file: CachedImageFile) => {
      if (!current) return;
      src = pictureUrl(file);
      show({ kind: 'file', file, src });
    };
    void (async () => {
      const held = await prepopulator.getFromCache(cacheKey).catch(() => undefined);
      if (held) return showFile(held);
      try {
        const file = await prepopulator.fetchSignedUrl(url, cacheKey);
        if (file) showFile(file);
        else show({ kind: 'none' });
      } catch {
        show({ kind: 'failed' });
      }
    })();
    return () => {
      current = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
    // The cache key is this view's identity: a new key is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, noCar, prepopulator]);

  const stage: Stage = state?.of === url ? state.stage : { kind: 'pending' };
  if (stage.kind === 'file') {
    return (
      <img
        src={stage.src}
        alt=""
        style={{
          width,
          maxWidth: width === undefined ? undefined : '100%',
          height,
          objectFit: fit,
          display: 'block',
          margin: '0 auto',
        }}
      />
    );
  }
  if (stage.kind === 'failed' && error) {
    // At the view's height the picture keeps its own proportions: a width as well would make the
    // cover fit cut it.
    const across = height === undefined ? width : undefined;
    return (
      <UniversalCachedImage
        url={url}
        fit="cover"
        width={across}
        height={height}
        placeholderWidget={<NoCarPicture width={across} height={height} />}
        errorWidget={() => <DirectLoadFailed onFailed={error} width={width} height={height} fit={fit} />}
      />
    );
  }
  return <NoCarPicture width={width} height={height} fit={fit} />;
}

/** A vehicle picture reached through a signed URL, cached under a key the signature does not change. */
export function CachedS3Image(props: CachedS3ImageProps): ReactNode {
  return <CachedS3ImageView key={props.cacheKey} {...props} />;
}

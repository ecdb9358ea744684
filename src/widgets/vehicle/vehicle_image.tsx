import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { withoutQuery } from '../../core_services/image_cache/cache_key';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { LocalFiles } from '../../core_services/files/local_files';
import type { Color } from '../../models/theme/theme_values';
import { CachedS3Image } from '../images/cached_s3_image';
import { NO_CAR_IMAGE, NO_CAR_MARKER } from '../images/picture_assets';
import { EmptyBox, UniversalCachedImage } from '../images/universal_cached_image';
import { useThemeRoles } from '../theme/use_theme_roles';
import { viewportWidth } from '../utils/viewport_width';

/** The cache key of a car picture: its address without the signature, so re-signing keeps one entry. */
export function carImageCacheKey(url: string): string {
  return withoutQuery(url);
}

/**
 * The cache key of a custom picture: its address without the signature, "_" when there is an
 * address, then the vehicle's `updatedAt` in whole milliseconds, so a new upload gets a new entry
 * even when its address stays the same.
 */
export function customImageCacheKey(source: string | undefined, updatedAt: Date | undefined): string {
  let key = source ? withoutQuery(source) : '';
  if (key !== '') key += '_';
  if (updatedAt !== undefined && !Number.isNaN(updatedAt.getTime())) {
    key += String(Math.floor(updatedAt.getTime()));
  }
  return key;
}

/** Height of the car picture, W being the screen width. */
export function calculateVehicleHeight(
  carImageUrl: string | undefined,
  screenWidth: number = viewportWidth(),
): number {
  const bigger = Config.businessConfig?.CUSTOM_IMAGE_SIZE !== true && carImageUrl?.includes(NO_CAR_MARKER);
  return screenWidth * (2 / 3) * (bigger ? 0.62 : 0.41);
}

/**
 * The address an `<img>` shows for a custom picture: an "https" address as it is, anything else
 * as a local file of the device, read into a data URL; none while that file is read or when it
 * does not exist.
 */
export function useVehicleCustomImage(customImage: string | undefined): string | undefined {
  const remote = customImage?.startsWith('https') ? customImage : undefined;
  const path = customImage !== undefined && remote === undefined ? customImage : undefined;
  const [local, setLocal] = useState<{ of: string; src: string | undefined }>();
  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    const show = (src: string | undefined) => current && setLocal({ of: path, src });
    const contents = LocalFiles.instance.read(path);
    if (!contents) {
      void Promise.resolve().then(() => show(undefined));
    } else {
      const reader = new FileReader();
      reader.onload = () => show(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => show(undefined);
      reader.readAsDataURL(contents);
    }
    return () => {
      current = false;
    };
  }, [path]);
  if (remote !== undefined) return remote;
  return local !== undefined && local.of === path ? local.src : undefined;
}

/** The custom picture covering its box; a picture that fails to load leaves the box empty. */
export function VehicleCustomImage({
  customImage,
  style,
}: {
  customImage: string;
  style?: CSSProperties;
}): ReactNode {
  const src = useVehicleCustomImage(customImage);
  const [broken, setBroken] = useState<string>();
  if (src === undefined || broken === src) return <EmptyBox />;
  return (
    <img
      data-testid="vehicle-custom-image"
      src={src}
      alt=""
      onError={() => setBroken(src)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style }}
    />
  );
}

/** A CSS colour at `alpha` of 255. */
function withAlpha(color: Color, alpha: number): string {
  return `color-mix(in srgb, ${color} ${(alpha / 255) * 100}%, transparent)`;
}

/**
 * The fade of the picture into the page: from 5% below the top to the bottom, transparent at
 * 0.2, then denser; a custom picture stays visible for longer.
 */
export function vehicleGradient(base: Color, hasCustomImage: boolean): string {
  const stops: [number, string][] = hasCustomImage
    ? [
        [0.2, withAlpha(base, 0)],
        [0.85, withAlpha(base, 10)],
        [1, base],
      ]
    : [
        [0.2, withAlpha(base, 0)],
        [0.65, withAlpha(base, 180)],
        [1, base],
      ];
  // The gradient's line starts 5% of the height below the top.
  const at = (stop: number) => `${(5 + stop * 95).toFixed(2)}%`;
  return `linear-gradient(to bottom, ${stops.map(([s, c]) => `${c} ${at(s)}`).join(', ')})`;
}

/** The no-car picture at the height of a car picture that has none. */
export function FallbackCarImage({ carImageUrl }: { carImageUrl?: string }): ReactNode {
  return (
    <img
      data-testid="no-car-image"
      src={NO_CAR_IMAGE}
      alt=""
      style={{ height: calculateVehicleHeight(carImageUrl), display: 'block' }}
    />
  );
}

export interface VehicleImageProps {
  /** The cache key of the car picture. */
  imageKey: string;
  carImageUrl?: string;
  /** The user's own photo: an "https" address or a local file path; it replaces the whole picture. */
  customImage?: string;
  /** Signed address of the full-size background; empty for none. */
  backgroundImageUrl?: string;
  /** Told when the car picture cannot be fetched. */
  onImageError?: () => void;
}

function BackgroundLayer({
  customImage,
  backgroundImageUrl,
}: Pick<VehicleImageProps, 'customImage' | 'backgroundImageUrl'>): ReactNode {
  if (customImage !== undefined) return <VehicleCustomImage customImage={customImage} />;
  if (backgroundImageUrl === undefined || backgroundImageUrl === '') return <EmptyBox />;
  return (
    <UniversalCachedImage
      url={backgroundImageUrl}
      cacheKey={backgroundImageUrl}
      cacheManager={S3CacheManager.instance}
      fit="cover"
      width="100%"
      height="100%"
    />
  );
}

/**
 * A vehicle as the app pictures it: the background, a fade into the page and the car in its
 * colour in front; or the user's own photo instead of all that.
 */
export function VehicleImage({
  imageKey,
  carImageUrl,
  customImage,
  backgroundImageUrl,
  onImageError,
}: VehicleImageProps): ReactNode {
  const roles = useThemeRoles();
  const height = calculateVehicleHeight(carImageUrl);
  const hasCustom = customImage !== undefined;
  return (
    <div
      data-testid="vehicle-image"
      style={{ position: 'relative', width: '100vw', height: '100vh', maxWidth: '100%', maxHeight: '100%' }}
    >
      <div
        data-layer="background"
        style={{ position: 'absolute', left: -5, right: -5, top: -10, bottom: 10 }}
      >
        <BackgroundLayer customImage={customImage} backgroundImageUrl={backgroundImageUrl} />
      </div>
      <div
        data-layer="gradient"
        style={{
          position: 'absolute',
          inset: '0 0 8px 0',
          backgroundImage: vehicleGradient(roles.backgroundColor, hasCustom),
        }}
      />
      {!hasCustom && (
        <div
          data-layer="car"
          style={{
            position: 'absolute',
            left: 20,
            right: 0,
            bottom: 5,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {carImageUrl === undefined ? (
            <FallbackCarImage />
          ) : (
            <CachedS3Image
              url={carImageUrl}
              cacheKey={imageKey}
              width="100%"
              height={height}
              fit="contain"
              error={onImageError ?? (() => undefined)}
            />
          )}
        </div>
      )}
    </div>
  );
}

VehicleImage.calculateVehicleHeight = calculateVehicleHeight;
VehicleImage.buildGradient = vehicleGradient;

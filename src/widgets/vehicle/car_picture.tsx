import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { CachedS3Image } from '../images/cached_s3_image';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { carImageCacheKey, customImageCacheKey } from './vehicle_image';

const FALLBACK = 'assets/images/no-car-image-alt.svg';

/**
 * The vehicle's picture beside its details, a 4.5th of the screen wide: its own photo or background
 * when the region shows custom pictures, else its catalogue image; the placeholder car when it fails.
 * The picture keeps its own proportions: the row beside it never stretches it to its height.
 */
export function CarPicture({
  vehicle,
  width = 'calc(100vw / 4.5)',
}: {
  vehicle: VehicleModel;
  width?: number | string;
}): ReactNode {
  const custom = Config.businessConfig?.SHOW_CUSTOM_IMAGE === true;
  const fallback = (
    <img src={FALLBACK} alt="" style={{ width: '100%', objectFit: 'cover', display: 'block' }} />
  );
  let picture: ReactNode;
  if (!custom) {
    const uri = vehicle.imageUri;
    picture = <CachedS3Image url={uri} cacheKey={carImageCacheKey(uri)} fit="contain" width="100%" />;
  } else {
    const address =
      vehicle.isCustomImage === true
        ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl ?? '')
        : (vehicle.background ?? '');
    picture =
      address === '' ? (
        fallback
      ) : (
        <UniversalCachedImage
          url={address}
          cacheKey={customImageCacheKey(address, vehicle.updatedAt)}
          cacheManager={S3CacheManager.instance}
          fit="cover"
          width="100%"
          errorWidget={() => fallback}
        />
      );
  }
  return (
    <div data-testid="car-picture" style={{ width, flex: '0 0 auto', alignSelf: 'center' }}>
      {picture}
    </div>
  );
}

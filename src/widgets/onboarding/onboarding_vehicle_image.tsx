/*
 * Turns a vehicle record into a layered picture. `VehicleImageWithBackground` derives the car
 * address, its cache key and the background from the record, waits until the background's lookup
 * has settled, and passes the same props to one of two layouts. The onboarding layout stacks a
 * background, a gradient and the car; a custom photo takes the background's place and removes the
 * car layer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_registry';
import { VehicleBackgroundImageProvider } from '../../providers/vehicle_background_image_provider';
import { CachedS3Image } from '../images/cached_s3_image';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { useThemeRoles } from '../theme/use_theme_roles';
import {
  calculateVehicleHeight,
  carImageCacheKey,
  FallbackCarImage,
  VehicleCustomImage,
  vehicleGradient,
  VehicleImage,
  type VehicleImageProps,
} from '../vehicle/vehicle_image';

/** The picture's background and fade: as wide as the screen, in 16:9. */
const PICTURE_BOX = { width: '100vw', height: '56.25vw' } as const;

/**
 * The error callback is left out because this layout reports no failure: a car picture that can't
 * be loaded leaves its place empty.
 */
export type OnboardingVehicleImageProps = Omit<VehicleImageProps, 'onImageError'>;

function BackgroundImageBg({
  customImage,
  backgroundImageUrl,
}: Pick<OnboardingVehicleImageProps, 'customImage' | 'backgroundImageUrl'>): ReactNode {
  // Tested first, so a photo wins when a background address is given too.
  if (customImage !== undefined) {
    return (
      <div data-layer="background" style={PICTURE_BOX}>
        <VehicleCustomImage customImage={customImage} />
      </div>
    );
  }
  // `VehicleImageWithBackground` passes an empty address when the lookup found nothing, and
  // undefined when the vehicle names no background. Neither draws a layer.
  if (backgroundImageUrl === undefined || backgroundImageUrl === '') return null;
  return (
    <div data-layer="background" style={PICTURE_BOX}>
      <UniversalCachedImage
        url={backgroundImageUrl}
        cacheKey={backgroundImageUrl}
        cacheManager={S3CacheManager.instance}
        fit="cover"
        width="100%"
        height="100%"
      />
    </div>
  );
}

/** The vehicle being added, as the three-step flow shows it above its form. */
export function OnboardingVehicleImage({
  imageKey,
  carImageUrl,
  customImage,
  backgroundImageUrl,
}: OnboardingVehicleImageProps): ReactNode {
  const roles = useThemeRoles();
  const hasCustom = customImage !== undefined;
  // Moving a layer right by half the parent and back by half its own width centres it even when it
  // is wider than the parent, as a 100vw layer can be. On a screen 400 pixels wide the picture box
  // is 400 by 225.
  const bottomCentre = {
    position: 'absolute',
    left: '50%',
    bottom: 0,
    transform: 'translateX(-50%)',
  } as const;
  // No layer has a z-index, so DOM order is paint order. With the gradient after the car, the car
  // would be faded too.
  return (
    <div
      data-testid="onboarding-vehicle-image"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div style={bottomCentre}>
        <BackgroundImageBg customImage={customImage} backgroundImageUrl={backgroundImageUrl} />
      </div>
      <div
        data-layer="gradient"
        style={{
          ...bottomCentre,
          ...PICTURE_BOX,
          backgroundImage: vehicleGradient(roles.backgroundColor, hasCustom),
        }}
      />
      {!hasCustom && (
        <div
          data-layer="car"
          style={
            carImageUrl === undefined
              ? { ...bottomCentre, width: '100vw', boxSizing: 'border-box', paddingLeft: 20 }
              : { ...bottomCentre, bottom: 15, width: PICTURE_BOX.width }
          }
        >
          {carImageUrl === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <FallbackCarImage />
            </div>
          ) : (
            <CachedS3Image
              url={carImageUrl}
              cacheKey={imageKey}
              width="100%"
              height={calculateVehicleHeight(carImageUrl)}
              fit="contain"
              error={() => undefined}
            />
          )}
        </div>
      )}
    </div>
  );
}

// Gives users of the component the height rule without a second import.
OnboardingVehicleImage.calculateVehicleHeight = calculateVehicleHeight;

export interface VehicleImageWithBackgroundProps {
  vehicle?: VehicleModel;
  /** The three-step flow's layout rather than the general vehicle picture. */
  useOnboardingImage: boolean;
}

/**
 * Whether the vehicle's background is known: undefined while it is looked up (by name, fetched
 * when the loaded list lacks it), then found or not.
 */
function useBackgroundFound(
  backgrounds: VehicleBackgroundImageProvider,
  name: string | undefined,
): boolean | undefined {
  // The answer is kept together with the name it belongs to, so that it can't be taken for another
  // vehicle's background.
  const [lookup, setLookup] = useState<{ of: string; found: boolean }>();
  useEffect(() => {
    if (name === undefined) return;
    // The cleanup clears this when the name or the provider changes or the component unmounts, so
    // a late answer is dropped.
    let current = true;
    // A rejected lookup counts as not found. Left unhandled, it would keep the result undefined
    // and the picture hidden.
    backgrounds.checkBackgroundImageForName(name).then(
      (image) => current && setLookup({ of: name, found: image !== undefined }),
      () => current && setLookup({ of: name, found: false }),
    );
    return () => {
      current = false;
    };
  }, [backgrounds, name]);
  // When the name changes from "a" to "b", the stored answer is still for "a" on the next render,
  // so the result is undefined until the one for "b" arrives.
  return name !== undefined && lookup?.of === name ? lookup.found : undefined;
}

/** The picture of a vehicle record: its car picture in the chosen colour, its own photo and its background. */
export function VehicleImageWithBackground({
  vehicle,
  useOnboardingImage,
}: VehicleImageWithBackgroundProps): ReactNode {
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  // An empty address becomes undefined too, so it leads to the fallback car and not to a request
  // without an address.
  const carImageUrl = vehicle?._vehicleColor?.signedImageUrl || undefined;
  const imageKey = carImageUrl !== undefined ? carImageCacheKey(carImageUrl) : '';
  const customImage = vehicle?.customImageUrl;
  // An empty name, which stands for no background, becomes undefined: no lookup starts and the
  // picture isn't held back.
  const name = vehicle?.background ? vehicle.background : undefined;
  const found = useBackgroundFound(backgrounds, name);

  let backgroundImageUrl: string | undefined;
  if (name !== undefined) {
    // Showing nothing yet avoids a picture that first appears without its background and then
    // changes. A custom photo waits here as well.
    if (found === undefined) return null;
    backgroundImageUrl = found ? backgrounds.getOriginalImageSignedUrl(name) : '';
  }
  const picture = { imageKey, carImageUrl, customImage, backgroundImageUrl };
  return useOnboardingImage ? <OnboardingVehicleImage {...picture} /> : <VehicleImage {...picture} />;
}

/*
 * Picks one image address from the vehicle and the region's setting, then renders it, falling back
 * to a stock picture when there is no address or the load fails.
 */
import { useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { customImageCacheKey } from '../vehicle/vehicle_image';

/** The car's picture on the journey's pages: its own picture where the region shows those, else the back end's. */
export function CarPicture({
  vehicle,
  width = 'calc(100vw / 4.5)',
}: {
  vehicle: VehicleModel;
  width?: number | string;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  const custom = Config.businessConfig?.SHOW_CUSTOM_IMAGE === true;
  const address = custom
    ? vehicle.isCustomImage === true
      ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl ?? '')
      : (vehicle.background ?? '')
    : (vehicle.imageUrl ?? '');
  // Without the custom setting the query is cut off, so 'car.png?sig=1' gives the key 'car.png',
  // while the image itself still loads from the full address.
  const key = custom ? customImageCacheKey(address, vehicle.updatedAt) : address.split('?')[0];
  if (address === '' || failed) {
    return <img src="assets/images/no-car-image-alt.svg" alt="" style={{ width, objectFit: 'cover' }} />;
  }
  return (
    <img
      src={address}
      data-cache-key={key}
      alt=""
      onError={() => setFailed(true)}
      style={{ width, objectFit: custom ? 'cover' : 'contain' }}
    />
  );
}

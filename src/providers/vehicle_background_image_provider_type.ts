/*
 * Declares a handle typed by the background image provider, whose class is imported only as a
 * type.
 */
import { ProviderHandle } from '../provider_types';
import type { VehicleBackgroundImageProvider } from './vehicle_background_image_provider';

export const VehicleBackgroundImageProviderType = new ProviderHandle<typeof VehicleBackgroundImageProvider>(
  'VehicleBackgroundImageProviderType',
);

/*
 * Creates the handle for VehicleShareConfirmationProvider, importing the class as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { VehicleShareConfirmationProvider } from './vehicle_share_confirmation_provider';

export const VehicleShareConfirmationProviderType = new ProviderHandle<
  typeof VehicleShareConfirmationProvider
>('VehicleShareConfirmationProviderType');

/*
 * Creates a typed handle for a provider, whose class is imported only as a type.
 */
import { ProviderHandle } from '../provider_types';
import type { VehicleTransferConfirmationProvider } from './vehicle_transfer_confirmation_provider';

export const VehicleTransferConfirmationProviderType = new ProviderHandle<
  typeof VehicleTransferConfirmationProvider
>('VehicleTransferConfirmationProviderType');

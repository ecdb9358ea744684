/*
 * The provider is imported as a type only, so this import loads nothing.
 */
import { ProviderHandle } from '../provider_types';
import type { TransferRequestProvider } from './transfer_request_provider';

export const TransferRequestProviderType = new ProviderHandle<typeof TransferRequestProvider>(
  'TransferRequestProviderType',
);

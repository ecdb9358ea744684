/*
 * Names the pending-request provider by handle; the type-only import does not load its module.
 */
import { ProviderHandle } from '../provider_types';
import type { TransferRequestInfoProvider } from './transfer_request_info_provider';

export const TransferRequestInfoProviderType = new ProviderHandle<typeof TransferRequestInfoProvider>(
  'TransferRequestInfoProviderType',
);

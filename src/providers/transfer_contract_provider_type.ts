/*
 * Names the contract transfer provider by handle, importing its class as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { TransferContractProvider } from './transfer_contract_provider';

export const TransferContractProviderType = new ProviderHandle<typeof TransferContractProvider>(
  'TransferContractProviderType',
);

/*
 * Creates the handle for CancelContractProvider through a type-only import, which loads no
 * provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { CancelContractProvider } from './cancel_contract_provider';

export const CancelContractProviderType = new ProviderHandle<typeof CancelContractProvider>(
  'CancelContractProviderType',
);

/*
 * Makes the provider's handle; the type-only import pulls in no provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { CreditUnionProvider } from './credit_union_provider';

export const CreditUnionProviderType = new ProviderHandle<typeof CreditUnionProvider>(
  'CreditUnionProviderType',
);

/*
 * Makes the provider's handle; the type-only import pulls in no provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { CreateAccountProvider } from './create_account_provider';

export const CreateAccountProviderType = new ProviderHandle<typeof CreateAccountProvider>(
  'CreateAccountProviderType',
);

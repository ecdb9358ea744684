/*
 * A type-only import gives the handle its type without loading the provider.
 */
import { ProviderHandle } from '../provider_types';
import type { UpdateContactInfoProvider } from './update_contact_info_provider';

export const UpdateContactInfoProviderType = new ProviderHandle<typeof UpdateContactInfoProvider>(
  'UpdateContactInfoProviderType',
);

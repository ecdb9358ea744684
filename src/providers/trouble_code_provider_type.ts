/*
 * The type-only import ties the handle's type to the provider class.
 */
import { ProviderHandle } from '../provider_types';
import type { TroubleCodeProvider } from './trouble_code_provider';

export const TroubleCodeProviderType = new ProviderHandle<typeof TroubleCodeProvider>(
  'TroubleCodeProviderType',
);

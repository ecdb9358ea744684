/*
 * A handle for asking for the cosmetic claims provider; its type-only import loads nothing at run
 * time.
 */
import { ProviderHandle } from '../provider_types';
import type { CosmeticClaimsProvider } from './cosmetic_claims_provider';

export const CosmeticClaimsProviderType = new ProviderHandle<typeof CosmeticClaimsProvider>(
  'CosmeticClaimsProviderType',
);

/*
 * Creates the handle for ClaimPaymentProvider through a type-only import, which loads no provider
 * code.
 */
import { ProviderHandle } from '../provider_types';
import type { ClaimPaymentProvider } from './claim_payment_provider';

export const ClaimPaymentProviderType = new ProviderHandle<typeof ClaimPaymentProvider>(
  'ClaimPaymentProviderType',
);

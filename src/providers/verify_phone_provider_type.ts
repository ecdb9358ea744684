/*
 * Creates the provider handle for VerifyPhoneProvider, which it imports as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { VerifyPhoneProvider } from './verify_phone_provider';

export const VerifyPhoneProviderType = new ProviderHandle<typeof VerifyPhoneProvider>(
  'VerifyPhoneProviderType',
);

/*
 * Makes the handle for the first forgotten-password step; the type-only import loads no provider.
 */
import { ProviderHandle } from '../provider_types';
import type { ForgotPasswordScreenProvider } from './forgot_password_screen_provider';

export const ForgotPasswordScreenProviderType = new ProviderHandle<typeof ForgotPasswordScreenProvider>(
  'ForgotPasswordScreenProviderType',
);

/*
 * Creates a typed handle for a provider; the class import is type-only and vanishes at runtime.
 */
import { ProviderHandle } from '../provider_types';
import type { VerifyOtpPasswordForgotPasswordProvider } from './verify_otp_password_forgot_password_provider';

export const VerifyOtpPasswordForgotPasswordProviderType = new ProviderHandle<
  typeof VerifyOtpPasswordForgotPasswordProvider
>('VerifyOtpPasswordForgotPasswordProviderType');

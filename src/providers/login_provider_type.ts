/*
 * Creates one handle typed by the sign-in provider's class, which is imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { LoginProvider } from './login_provider';

export const LoginProviderType = new ProviderHandle<typeof LoginProvider>('LoginProviderType');

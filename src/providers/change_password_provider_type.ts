/*
 * Creates the handle for ChangePasswordProvider through a type-only import, which loads no
 * provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { ChangePasswordProvider } from './change_password_provider';

export const ChangePasswordProviderType = new ProviderHandle<typeof ChangePasswordProvider>(
  'ChangePasswordProviderType',
);

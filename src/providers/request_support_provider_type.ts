/*
 * Builds one handle typed to the RequestSupportProvider class, which it imports as a type.
 */
import { ProviderHandle } from '../provider_types';
import type { RequestSupportProvider } from './request_support_provider';

export const RequestSupportProviderType = new ProviderHandle<typeof RequestSupportProvider>(
  'RequestSupportProviderType',
);

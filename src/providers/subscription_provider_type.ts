/*
 * Exports one ProviderHandle, typed by the SubscriptionProvider class through a type-only import.
 */
import { ProviderHandle } from '../provider_types';
import type { SubscriptionProvider } from './subscription_provider';

export const SubscriptionProviderType = new ProviderHandle<typeof SubscriptionProvider>(
  'SubscriptionProviderType',
);

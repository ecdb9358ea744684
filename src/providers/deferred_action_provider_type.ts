/*
 * Builds one shared ProviderHandle for DeferredActionProvider, importing that class as a type
 * only.
 */
import { ProviderHandle } from '../provider_types';
import type { DeferredActionProvider } from './deferred_action_provider';

export const DeferredActionProviderType = new ProviderHandle<typeof DeferredActionProvider>(
  'DeferredActionProviderType',
);

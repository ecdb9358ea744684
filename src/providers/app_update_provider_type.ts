/*
 * Gives AppUpdateProvider a typed handle; the type-only import loads none of its code.
 */
import { ProviderHandle } from '../provider_types';
import type { AppUpdateProvider } from './app_update_provider';

export const AppUpdateProviderType = new ProviderHandle<typeof AppUpdateProvider>('AppUpdateProviderType');

/*
 * Names the settings provider through a handle and imports its class only as a type.
 */
import { ProviderHandle } from '../provider_types';
import type { SettingsProvider } from './settings_provider';

export const SettingsProviderType = new ProviderHandle<typeof SettingsProvider>('SettingsProviderType');

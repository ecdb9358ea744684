/*
 * Creates one named handle typed to the notification settings provider, whose class is type-only
 * here.
 */
import { ProviderHandle } from '../provider_types';
import type { NotificationSettingsProvider } from './notification_settings_provider';

export const NotificationSettingsProviderType = new ProviderHandle<typeof NotificationSettingsProvider>(
  'NotificationSettingsProviderType',
);
